import { Lock } from 'lucide-react';
import { useTranslations } from 'use-intl';

/** Where the holder's name goes in the catalogue text, so that it can be set in bold as a node of its own. */
const HOLDER_MARK = '\u0000';

/** Covers the whole editor while another editor of the system holds the report's lock. */
export function ReportLockOverlay({ holder, onClose }: { holder: string; onClose(): void }) {
  const t = useTranslations();
  const [before, after] = t('tablet.report.locked_by_editor', { user: HOLDER_MARK }).split(HOLDER_MARK);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="report-lock-title"
      className="absolute inset-0 z-20 flex items-center justify-center bg-black/80 p-6 backdrop-blur-sm"
    >
      <div className="flex max-w-md flex-col items-center gap-4 rounded-2xl border border-white/15 bg-surface p-6 text-center text-white">
        <Lock aria-hidden className="size-12 text-amber-400" />
        <h2 id="report-lock-title" className="text-xl font-bold">
          {t('tablet.report.report_locked')}
        </h2>
        <p>
          {before}
          <strong>{holder}</strong>
          {after}
        </p>
        <button
          type="button"
          onClick={onClose}
          className="min-h-12 rounded-xl bg-white/15 px-6 font-bold active:bg-white/25"
        >
          {t('common.close')}
        </button>
      </div>
    </div>
  );
}
