/*
 * Shows the member's duty status as one large button and lets them pick another in a dialog. Until
 * a choice is made the shown value is worked out from the dashboard's props; from then on the
 * local choice takes over. A pick closes the dialog, appears at once and goes through
 * changePersonalStatus, whose outcome becomes the hint under the status. The same shown value
 * drives colour, label, hint and whether the button can be pressed.
 */
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { PersonalStatus } from '@/contracts/companion';
import { changePersonalStatus } from './statusApi';
import { StatusChoiceDialog } from './StatusChoiceDialog';
import {
  CARD_STATUS_MESSAGE_KEYS,
  ERROR_STATUS,
  LOADING_STATUS,
  OFFLINE_STATUS,
  shownCardStatus,
  STATUS_COLOUR_CLASSES,
} from './statusRules';
import { useStatusFailureText } from './useStatusFailureText';

/** The card's outcome texts, fixed German in both languages. */
export const CARD_QUEUED_TEXT = 'Offline: Status geändert & wird bei Reconnect gesendet.';
export const CARD_SENT_TEXT = 'Status erfolgreich aktualisiert.';
export const CARD_FAILED_TEXT = 'Status konnte nicht gespeichert werden.';

interface CardMessage {
  text: string;
  isFailure: boolean;
}

export interface DutyStatusCardProps {
  /** "Laden" while the dashboard has nothing yet, else the member's status (or nothing). */
  initialStatus?: string | null;
  /** Whether the dashboard's connection status says the server is out of reach. */
  isOffline?: boolean;
}

/** The dashboard's duty status: tap to choose another one, sent at once or queued while offline. */
export function DutyStatusCard({ initialStatus, isOffline = false }: DutyStatusCardProps) {
  const t = useTranslations();
  const toFailureText = useStatusFailureText();
  // Null until the first pick. Nothing sets it back to null, so later changes of initialStatus or
  // isOffline no longer alter the shown status while the card stays mounted.
  const [chosen, setChosen] = useState<PersonalStatus | null>(null);
  const [message, setMessage] = useState<CardMessage | null>(null);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // Disables the dialog's buttons during a request; the card itself stays pressable, so the dialog
  // can be reopened meanwhile.
  const [isSending, setIsSending] = useState(false);

  const shown = chosen ?? shownCardStatus(initialStatus, isOffline);
  const isUnlinked = shown === ERROR_STATUS;

  const choose = async (status: PersonalStatus) => {
    setIsDialogOpen(false);
    // Picking the status already shown just closes the dialog: with "Aktiv" on the card, choosing
    // "Aktiv" sends nothing.
    if (status === shown || isUnlinked) return;
    setChosen(status);
    // The old outcome goes before the request starts, so it can't be read as the result of the new
    // choice.
    setMessage(null);
    setIsSending(true);
    const result = await changePersonalStatus(status);
    setIsSending(false);
    if (result.outcome === 'queued') setMessage({ text: CARD_QUEUED_TEXT, isFailure: false });
    else if (result.outcome === 'sent') setMessage({ text: CARD_SENT_TEXT, isFailure: false });
    // The choice stays shown either way; the text says it was not kept.
    else setMessage({ text: toFailureText(result.failure, CARD_FAILED_TEXT), isFailure: true });
  };

  // The order decides which hint wins. The states without a usable status come first, then the
  // outcome of the last change, then the general hints. After a queued change with isOffline true,
  // for example, the member reads CARD_QUEUED_TEXT and not the cached-data hint.
  let hint: { text: string; className: string };
  if (shown === LOADING_STATUS) hint = { text: t('common.loading'), className: '' };
  else if (isUnlinked) hint = { text: t('companion.unlinked_account_error'), className: '' };
  else if (shown === OFFLINE_STATUS) hint = { text: t('companion.offline_status_hint'), className: '' };
  else if (message) {
    hint = { text: message.text, className: message.isFailure ? 'text-rose-300' : 'text-emerald-300' };
  } else if (isOffline) hint = { text: t('companion.offline_cached'), className: '' };
  else hint = { text: t('companion.tap_to_change'), className: '' };

  return (
    <>
      <button
        type="button"
        disabled={isUnlinked}
        onClick={() => setIsDialogOpen(true)}
        className={[
          'flex w-full flex-col items-start gap-2 rounded-xl border p-5 text-left transition-colors',
          'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal disabled:cursor-not-allowed',
          STATUS_COLOUR_CLASSES[shown],
        ].join(' ')}
      >
        <span className="text-xs font-semibold uppercase tracking-widest opacity-80">
          {t('companion.change_status')}
        </span>
        <span className="text-3xl font-black uppercase tracking-wide">
          {t(CARD_STATUS_MESSAGE_KEYS[shown])}
        </span>
        <span role="status" className={`text-sm ${hint.className}`}>
          {hint.text}
        </span>
      </button>
      <StatusChoiceDialog
        isOpen={isDialogOpen}
        shownStatus={shown}
        isDisabled={isSending}
        onChoose={(status) => void choose(status)}
        onClose={() => setIsDialogOpen(false)}
      />
    </>
  );
}
