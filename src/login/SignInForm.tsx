import { ArrowLeft, LogIn } from 'lucide-react';
import type { FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input, type InputProps } from '@/ui/controls/Input';
import { FormMessage } from './FormMessage';

export interface SignInFormProps {
  /** The selected server's label; the box is left out without one. */
  serverLabel: string | null;
  /** Offers the change of server; left out where the sign-in cannot go to another server. */
  onChangeServer?: () => void;
  username: string;
  onUsernameChange: (username: string) => void;
  password: string;
  onPasswordChange: (password: string) => void;
  /** The department has switched the app off. */
  isDisabled: boolean;
  isSubmitting: boolean;
  error: string | null;
  success: string | null;
  onSubmit: () => void;
}

interface LabelledInputProps extends Omit<InputProps, 'onChange' | 'id'> {
  id: string;
  label: string;
  onChange: (value: string) => void;
}

/** A small text action beside (or, on a phone, below) the server's name. */
const CHANGE_SERVER_CLASSES =
  '-mr-2 ml-auto inline-flex min-h-11 shrink-0 items-center gap-1 rounded-md px-2 text-xs font-semibold ' +
  'text-ink-muted hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ink-muted';

/** A required field of the form under its label; the id doubles as the field's name. */
function LabelledInput({ id, label, onChange, ...rest }: LabelledInputProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm text-ink-muted">
        {label}
      </label>
      <Input {...rest} id={id} name={id} required onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/** The sign-in with user name and password, under the server it signs in to. */
export function SignInForm({
  serverLabel,
  onChangeServer,
  username,
  onUsernameChange,
  password,
  onPasswordChange,
  isDisabled,
  isSubmitting,
  error,
  success,
  onSubmit,
}: SignInFormProps) {
  const t = useTranslations('auth');
  const tCommon = useTranslations('common');
  const submit = (event: FormEvent) => {
    // The sign-in runs on this page; the form itself never navigates.
    event.preventDefault();
    onSubmit();
  };

  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      {serverLabel && (
        // On a phone the action wraps below, so the whole id or host keeps the full row and is never cut.
        <div className="flex flex-wrap items-end justify-between gap-x-3 rounded-lg border border-line bg-surface-overlay px-4 py-2">
          <div className="min-w-0 flex-1 basis-48 py-1">
            <p className="text-xs uppercase tracking-wider text-ink-muted">{t('selected_server')}</p>
            <p className="font-mono text-sm break-all text-white">{serverLabel}</p>
          </div>
          {onChangeServer && (
            <Button
              type="button"
              variant="unstyled"
              className={CHANGE_SERVER_CLASSES}
              icon={<ArrowLeft className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />}
              onClick={onChangeServer}
            >
              {t('change_server')}
            </Button>
          )}
        </div>
      )}
      <LabelledInput
        id="username"
        label={t('username')}
        autoComplete="username"
        autoCapitalize="none"
        autoCorrect="off"
        value={username}
        onChange={onUsernameChange}
        disabled={isDisabled}
      />
      <LabelledInput
        id="password"
        label={t('password')}
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={onPasswordChange}
        disabled={isDisabled}
      />
      {error && <FormMessage tone="error">{error}</FormMessage>}
      {success && <FormMessage tone="success">{success}</FormMessage>}
      <Button
        type="submit"
        fullWidth
        size="lg"
        isLoading={isSubmitting}
        disabled={isDisabled}
        icon={<LogIn className="h-4 w-4" aria-hidden="true" />}
      >
        {isSubmitting ? tCommon('loading') : t('login')}
      </Button>
    </form>
  );
}
