/*
 * Lets the member set their duty status with a row of toggle buttons and reports the outcome below
 * them. A press is shown at once and sent through changePersonalStatus; a failure puts the earlier
 * choice back, any other outcome confirms it and updates the cached session record. One request
 * runs at a time, because a pending status disables every button. An unlinked account gets an
 * alert in place of the outcome line and can't press anything.
 */
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { PersonalStatus } from '@/contracts/companion';
import { updateCachedSessionStatus } from './sessionRecord';
import { changePersonalStatus } from './statusApi';
import {
  FORM_STATUS_MESSAGE_KEYS,
  PERSONAL_STATUSES,
  shownFormStatus,
  STATUS_COLOUR_CLASSES,
  UNLINKED_STATUS,
  type FormChoice,
} from './statusRules';
import { useStatusFailureText } from './useStatusFailureText';

interface FormMessage {
  text: string;
  isFailure: boolean;
}

export interface PersonalStatusFormProps {
  /** The member's current status as the page knows it. */
  initialStatus?: string | null;
}

/** The form of the status page: four buttons, the shown one pressed, and the outcome below them. */
export function PersonalStatusForm({ initialStatus }: PersonalStatusFormProps) {
  const t = useTranslations('companion.pages.status');
  const tCompanion = useTranslations('companion');
  const tLabel = useTranslations();
  const toFailureText = useStatusFailureText();
  const [choice, setChoice] = useState<FormChoice | null>(null);
  // Holds the status being sent, not just a flag, so that the pulsing dot can sit on the button
  // that was pressed.
  const [pending, setPending] = useState<PersonalStatus | null>(null);
  const [message, setMessage] = useState<FormMessage | null>(null);

  const isUnlinked = initialStatus === UNLINKED_STATUS;
  // Derived on each render from the prop and the local choice, so no effect has to copy
  // initialStatus into state.
  const shown = shownFormStatus(initialStatus, choice);

  const press = async (status: PersonalStatus) => {
    if (isUnlinked || pending) return;
    // Pressing the shown status does nothing unless a message stands. After a refused "Krank" has
    // fallen back to "Aktiv", the failure text is still there, so pressing "Aktiv" does send it.
    if (status === shown && !message) return;
    // Kept for the rollback: null when this is the first choice, which makes the form fall back to
    // initialStatus alone.
    const before = choice;
    // The choice records the initialStatus it was made against, so shownFormStatus receives both
    // that value and the present prop.
    setChoice({ status, madeAgainst: initialStatus });
    setMessage(null);
    setPending(status);
    const result = await changePersonalStatus(status);
    setPending(null);
    if (result.outcome === 'failed') {
      setChoice(before);
      setMessage({ text: toFailureText(result.failure, t('failed')), isFailure: true });
      return;
    }
    // Reached for a queued change as well as a sent one; both read as saved here. The message is
    // set before the cache write, so it doesn't wait for storage.
    setMessage({ text: t('saved'), isFailure: false });
    await updateCachedSessionStatus(status);
  };

  return (
    <div className="flex flex-col gap-4">
      <p className="text-ink-muted">{t('subtitle')}</p>
      {isUnlinked && (
        <p
          role="alert"
          className="rounded-lg border border-red-500/50 bg-red-500/15 p-4 text-sm text-red-300"
        >
          {tCompanion('unlinked_account_error')}
        </p>
      )}
      <div role="group" aria-label={t('title')} className="grid grid-cols-2 gap-3">
        {PERSONAL_STATUSES.map((status) => {
          const isShown = status === shown;
          return (
            <button
              key={status}
              type="button"
              aria-pressed={isShown}
              disabled={isUnlinked || pending !== null}
              onClick={() => void press(status)}
              className={[
                'relative flex min-h-14 items-center justify-center rounded-lg border px-3 font-bold uppercase tracking-wide',
                'transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal',
                'disabled:cursor-not-allowed disabled:opacity-60',
                isShown ? STATUS_COLOUR_CLASSES[status] : 'border-line bg-surface-raised text-ink-muted',
              ].join(' ')}
            >
              {tLabel(FORM_STATUS_MESSAGE_KEYS[status])}
              {pending === status && (
                <span
                  aria-hidden="true"
                  className="absolute right-3 top-3 h-2 w-2 animate-pulse rounded-full bg-current"
                />
              )}
            </button>
          );
        })}
      </div>
      {!isUnlinked && (
        <p
          role="status"
          className={`min-h-5 text-sm ${message?.isFailure ? 'text-rose-300' : 'text-emerald-300'}`}
        >
          {message?.text}
        </p>
      )}
    </div>
  );
}
