import { ArrowLeft, LogIn } from 'lucide-react';
import type { FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input, type InputProps } from '@/ui/controls/Input';
import { FormMessage } from './FormMessage';

export interface SignInFormProps {
  /** The selected server's label; the box is left out without one. */
  serverLabel: string | null;
  onChangeServer: () => void;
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
        <div className="flex items-center justify-between gap-3 rounded-lg border border-line bg-surface-overlay px-4 py-3">
          <div className="min-w-0">
            <p className="text-xs uppercase tracking-wider text-ink-muted">{t('selected_server')}</p>
            <p className="truncate font-mono text-sm text-white">{serverLabel}</p>
          </div>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            icon={<ArrowLeft className="h-4 w-4" aria-hidden="true" />}
            onClick={onChangeServer}
          >
            {t('change_server')}
          </Button>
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
