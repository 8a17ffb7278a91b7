/*
 * Collects the current password and the new one twice, checks them on the device and sends them to
 * the server. All three texts live in one state object, from which the hints and the button's
 * disabled state are worked out on each render. On submit the path is refusal check, request, then
 * message; success also empties the fields. Refusals, server errors and success share one message
 * line, coloured by its `success` flag.
 */
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import { PasswordField } from './PasswordField';
import {
  isLongEnough,
  isMatching,
  MIN_PASSWORD_LENGTH,
  passwordFailureText,
  PASSWORD_MESSAGE_KEYS,
  passwordFormRefusal,
  type PasswordFields,
  type PasswordMessageText,
} from './passwordRules';
import { changePassword } from './settingsApi';

/**
 * Used at the start and again after a successful change.
 */
const EMPTY_FIELDS: PasswordFields = { currentPassword: '', newPassword: '', confirmPassword: '' };
const CURRENT_PASSWORD_PLACEHOLDER = '••••••••';

/**
 * The order here is the order on screen. Each name is also a key of the form state and of the
 * label table, so the three have to stay in step.
 */
const PASSWORD_FIELDS = [
  { name: 'currentPassword', autoComplete: 'current-password' },
  { name: 'newPassword', autoComplete: 'new-password' },
  { name: 'confirmPassword', autoComplete: 'new-password' },
] as const;

/**
 * The text is either a translation key or wording that came from the server; the flag picks the
 * colour and whether it is announced as a status or an alert.
 */
interface FormMessage {
  text: PasswordMessageText;
  success: boolean;
}

function HintLine({ isMet, children }: { isMet: boolean; children: string }) {
  return (
    <li className={`flex items-center gap-2 ${isMet ? 'text-green-400' : 'text-red-400'}`}>
      <span className={`h-2 w-2 rounded-full ${isMet ? 'bg-green-400' : 'bg-red-400'}`} aria-hidden="true" />
      {children}
    </li>
  );
}

/** The member's own password change; a failure keeps what was typed so it can be corrected and sent again. */
export function PasswordForm() {
  const t = useTranslations();
  const tPassword = useTranslations('companion.pages.password');
  const [fields, setFields] = useState<PasswordFields>(EMPTY_FIELDS);
  const [isSending, setIsSending] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const { currentPassword, newPassword, confirmPassword } = fields;
  // The hints appear as soon as one of the two new-password fields has text. Seven characters give
  // "(7/8)" in red; the opening bracket is part of the translated hint, and the code adds the
  // count and the closing one.
  const longEnough = isLongEnough(newPassword);
  const matching = isMatching(newPassword, confirmPassword);

  // Returns a change handler for one field. It builds on the current state rather than on the
  // rendered one, so changes in quick succession do not overwrite each other.
  const setField = (name: keyof PasswordFields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    // The fields are checked once more at the moment of sending, so a refusal gets its own message
    // and no request leaves the device.
    const refusal = passwordFormRefusal(fields);
    if (refusal) {
      setMessage({ text: { key: refusal }, success: false });
      return;
    }
    setIsSending(true);
    // Takes away the message of the last attempt, so it cannot be read as the answer to this one.
    setMessage(null);
    try {
      await changePassword(fields);
      setMessage({ text: { key: PASSWORD_MESSAGE_KEYS.success }, success: true });
      // Reached only when the request succeeded; an error jumps past it and leaves the typed texts
      // in place.
      setFields(EMPTY_FIELDS);
    } catch (error) {
      clientLogger.warn(`Password change failed: ${errorText(error)}`, 'PasswordForm');
      setMessage({ text: passwordFailureText(error), success: false });
    } finally {
      setIsSending(false);
    }
  };

  // A key is translated, while the server's own wording is shown as it came.
  const messageText = message ? ('key' in message.text ? t(message.text.key) : message.text.serverText) : '';
  return (
    <form
      noValidate
      className="flex w-full max-w-md flex-col gap-4"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // Guards against a second request while the first is still under way.
        if (!isSending) void submit();
      }}
    >
      {PASSWORD_FIELDS.map(({ name, autoComplete }) => (
        <PasswordField
          key={name}
          label={t(PASSWORD_MESSAGE_KEYS.fieldLabels[name])}
          value={fields[name]}
          placeholder={
            name === 'currentPassword' ? CURRENT_PASSWORD_PLACEHOLDER : tPassword('min_length_placeholder')
          }
          autoComplete={autoComplete}
          disabled={isSending}
          onChange={setField(name)}
        />
      ))}
      {(newPassword !== '' || confirmPassword !== '') && (
        <ul className="flex flex-col gap-1 rounded-lg border border-line bg-surface p-3 text-xs">
          <HintLine isMet={longEnough}>
            {`${tPassword('min_length_hint')}${newPassword.length}/${MIN_PASSWORD_LENGTH})`}
          </HintLine>
          <HintLine isMet={matching}>{tPassword('passwords_match')}</HintLine>
        </ul>
      )}
      <p
        role={message ? (message.success ? 'status' : 'alert') : undefined}
        className={`min-h-5 text-sm ${message?.success ? 'text-green-400' : 'text-red-400'}`}
      >
        {messageText}
      </p>
      <Button
        type="submit"
        variant="primary"
        fullWidth
        isLoading={isSending}
        disabled={isSending || currentPassword === '' || !longEnough || !matching}
        icon={<KeyRound className="h-4 w-4" aria-hidden="true" />}
      >
        {tPassword('change_password_button')}
      </Button>
    </form>
  );
}
