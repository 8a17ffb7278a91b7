/*
 * Offers the personal statuses as buttons in a modal and reports the pressed one to its parent. It
 * keeps no state: the parent decides whether it is open, which status is highlighted and when the
 * buttons are locked. Pressing a status calls onChoose alone, so closing the modal after a choice
 * is the parent's task.
 */
import { useTranslations } from 'use-intl';
import type { PersonalStatus } from '@/contracts/companion';
import { FadeInItem } from '@/ui/brand/FadeIn';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import {
  CARD_STATUS_MESSAGE_KEYS,
  PERSONAL_STATUSES,
  STATUS_COLOUR_CLASSES,
  type CardStatus,
} from './statusRules';

export interface StatusChoiceDialogProps {
  isOpen: boolean;
  /**
   * Wider than the statuses on offer: when it is none of PERSONAL_STATUSES, no button is
   * highlighted or marked as pressed.
   */
  shownStatus: CardStatus;
  /**
   * Locks the status buttons while a change is being sent; onClose is unaffected.
   */
  isDisabled: boolean;
  onChoose: (status: PersonalStatus) => void;
  onClose: () => void;
}

/** The four statuses over the page, at the bottom on narrow screens; the shown one highlighted. */
export function StatusChoiceDialog({
  isOpen,
  shownStatus,
  isDisabled,
  onChoose,
  onClose,
}: StatusChoiceDialogProps) {
  const t = useTranslations();
  return (
    <ContentModal
      isOpen={isOpen}
      onClose={onClose}
      title={t('companion.select_status')}
      rootClassName="items-end sm:items-center"
    >
      <div className="flex flex-col gap-2 p-4">
        {PERSONAL_STATUSES.map((status, index) => {
          const isShown = status === shownStatus;
          return (
            <FadeInItem key={status} index={index}>
              <button
                type="button"
                disabled={isDisabled}
                aria-pressed={isShown}
                onClick={() => onChoose(status)}
                className={[
                  'flex min-h-14 w-full items-center rounded-lg border px-4 text-left text-lg font-bold uppercase tracking-wide',
                  'transition-colors disabled:cursor-not-allowed disabled:opacity-60',
                  isShown ? STATUS_COLOUR_CLASSES[status] : 'border-line bg-surface text-ink-muted',
                ].join(' ')}
              >
                {t(CARD_STATUS_MESSAGE_KEYS[status])}
              </button>
            </FadeInItem>
          );
        })}
      </div>
    </ContentModal>
  );
}
