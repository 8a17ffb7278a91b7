/*
 * Shows the outcome of calendar actions next to the buttons that act on all events at once. The
 * parent supplies the message and the progress flags and does the work behind both callbacks;
 * nothing is kept here. In the browser only the save button appears, labelled as a download.
 */
import { CalendarPlus, CircleAlert, CircleCheck, Download, Trash2 } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import type { StatusMessage } from './useStatusMessage';

export interface CalendarSyncBarProps {
  /**
   * Null brings back the title, which shows from the sm width up; on narrower screens the text
   * area is then hidden to leave room for the buttons.
   */
  message: StatusMessage | null;
  isNative: boolean;
  /**
   * Disables the save button and changes its label to the saving text, so a running save can't be
   * started twice from here.
   */
  isSavingAll: boolean;
  /**
   * Disables the delete button without changing its label, unlike the save button.
   */
  isDeletingAll: boolean;
  onSaveAll: () => void;
  onDeleteAll: () => void;
}

/** The bar above the month: the status message or the title, save all and, in the app, delete all. */
export function CalendarSyncBar({
  message,
  isNative,
  isSavingAll,
  isDeletingAll,
  onSaveAll,
  onDeleteAll,
}: CalendarSyncBarProps) {
  const t = useTranslations('companion.pages.calendar');
  const tCommon = useTranslations('common');
  // On a narrow screen a message takes a full row and the buttons wrap below it; from sm up both
  // share one row. A failure has the role "alert", so screen readers announce it at once, while a
  // success is a "status" that waits its turn. The delete button carries two labels, of which the
  // width shows one: the short common word below sm, the full wording above.
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-line bg-surface-raised px-3 py-2">
      <div
        className={`min-w-0 flex-1 text-sm sm:block sm:basis-0 ${message ? 'basis-full' : 'hidden'}`}
        aria-live="polite"
      >
        {message ? (
          <span
            role={message.isFailure ? 'alert' : 'status'}
            className={`flex items-center gap-2 ${message.isFailure ? 'text-red-400' : 'text-emerald-400'}`}
          >
            {message.isFailure ? (
              <CircleAlert size={16} className="shrink-0" aria-hidden="true" />
            ) : (
              <CircleCheck size={16} className="shrink-0" aria-hidden="true" />
            )}
            <span className="min-w-0 break-words">{message.text}</span>
          </span>
        ) : (
          <span className="font-bold text-ink">{t('sync_title')}</span>
        )}
      </div>
      <div className="flex min-w-0 flex-1 flex-wrap items-center justify-end gap-2 sm:flex-none">
        <Button
          type="button"
          variant="outline"
          size="sm"
          title={t('sync_all_tooltip')}
          icon={
            isNative ? (
              <CalendarPlus size={14} aria-hidden="true" />
            ) : (
              <Download size={14} aria-hidden="true" />
            )
          }
          disabled={isSavingAll}
          onClick={onSaveAll}
        >
          {isSavingAll ? t('saving') : t(isNative ? 'save_all_future' : 'calendar_download')}
        </Button>
        {isNative && (
          <Button
            type="button"
            variant="destructive-outline"
            size="sm"
            title={t('delete_synced_tooltip')}
            icon={<Trash2 size={14} aria-hidden="true" />}
            disabled={isDeletingAll}
            onClick={onDeleteAll}
          >
            <span className="hidden sm:inline">{t('delete_synced')}</span>
            <span className="sm:hidden">{tCommon('delete')}</span>
          </Button>
        )}
      </div>
    </div>
  );
}
