/*
 * Draws the top bar of the editor from its props alone: a title with the keyword, the save state
 * as a status line, and a close button. The state picks its text from a message table, so a new
 * save state needs an entry there.
 */
import { FileText, LoaderCircle, X } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { SAVE_STATE_MESSAGE_KEYS, type SaveState } from './reportMessageKeys';

interface ReportEditorHeaderProps {
  /**
   * Checked at run time: anything but a string counts as empty, and the trim then removes the
   * space left after the title prefix.
   */
  keyword: unknown;
  saveState: SaveState;
  onClose(): void;
}

export function ReportEditorHeader({ keyword, saveState, onClose }: ReportEditorHeaderProps) {
  const t = useTranslations();
  return (
    <header className="flex items-center gap-3 border-b border-current/10 px-4 py-3">
      <FileText aria-hidden className="size-7 shrink-0 text-signal" />
      <div className="min-w-0 flex-1">
        <h2 className="truncate text-lg font-bold">
          {`${t('tablet.report.title_prefix')} ${typeof keyword === 'string' ? keyword : ''}`.trim()}
        </h2>
        <p className="flex items-center gap-1 text-sm opacity-80" role="status">
          {`${t('common.status')} `}
          {saveState === 'saving' ? <LoaderCircle aria-hidden className="size-4 animate-spin" /> : null}
          <span className={saveState === 'error' ? 'font-bold text-red-500' : ''}>
            {t(SAVE_STATE_MESSAGE_KEYS[saveState])}
          </span>
        </p>
      </div>
      <button
        type="button"
        onClick={onClose}
        aria-label={t('common.close')}
        className="flex size-12 items-center justify-center rounded-xl active:bg-current/10"
      >
        <X aria-hidden className="size-7" />
      </button>
    </header>
  );
}
