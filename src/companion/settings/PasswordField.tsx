/*
 * Draws a labelled password input whose text belongs to the parent, while the choice between
 * hidden and plain text is the field's own state. Each keystroke goes up through `onChange` and
 * comes back as `value`. Several fields in one form are therefore shown or hidden independently.
 * The eye switch is left out of the tab order, so Tab leads from one password to the next.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslations } from 'use-intl';
import { Input } from '@/ui/controls/Input';

interface PasswordFieldProps {
  label: string;
  value: string;
  placeholder: string;
  /**
   * These are the standard autofill tokens; they tell a password manager whether to fill in the
   * stored password or to offer a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  disabled: boolean;
  onChange: (value: string) => void;
}

/** A password field with its label and a switch between hidden and plain text. */
export function PasswordField({
  label,
  value,
  placeholder,
  autoComplete,
  disabled,
  onChange,
}: PasswordFieldProps) {
  const t = useTranslations('auth');
  // Unique for each instance, so that every label points at its own input when several of these
  // fields share a page.
  const id = useId();
  const [isShown, setIsShown] = useState(false);
  // Names what the next press does. The button shows only an icon, so this text is both its
  // accessible name and its tooltip.
  const switchLabel = isShown ? t('hide_password') : t('show_password');
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-xs font-bold tracking-wider text-ink-muted uppercase">
        {label}
      </label>
      <div className="relative">
        <Input
          id={id}
          size="sm"
          type={isShown ? 'text' : 'password'}
          value={value}
          placeholder={placeholder}
          autoComplete={autoComplete}
          disabled={disabled}
          className="pr-12"
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          tabIndex={-1}
          aria-pressed={isShown}
          aria-label={switchLabel}
          title={switchLabel}
          onClick={() => setIsShown((shown) => !shown)}
          className="absolute top-0 right-0 inline-flex h-11 w-11 items-center justify-center text-ink-muted hover:text-white"
        >
          {isShown ? (
            <EyeOff className="h-4 w-4" aria-hidden="true" />
          ) : (
            <Eye className="h-4 w-4" aria-hidden="true" />
          )}
        </button>
      </div>
    </div>
  );
}
