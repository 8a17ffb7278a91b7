/*
 * Shows the smart-home log as a panel that folds out, with the number of entries and an error
 * badge visible even while it is closed. The entries come from the page state, and clearing them
 * goes back through it; only the fold state belongs to the panel. Each entry is drawn by
 * SmartHomeLogRow.
 */
import { ChevronDown, History } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { SmartHomeLogRow } from './SmartHomeLogRow';
import type { SmartHomePageState } from './useSmartHome';

export function SmartHomeLogPanel({ state }: { state: SmartHomePageState }) {
  const t = useTranslations('companion.pages.smarthome');
  // Starts closed, so the rows are not rendered until the header is clicked.
  const [isOpen, setOpen] = useState(false);
  // The list is drawn in the order given, and the newest entry is expected first. A change of that
  // order would also change what the error badge means.
  const { logs } = state;
  // The badge looks at the first entry alone: an error followed by a successful run no longer
  // shows it, though the failed row stays in the list. On an empty log logs[0] is undefined, and
  // the optional chaining hides the badge. The clear button is offered only when there is
  // something to clear.
  return (
    <section className="rounded-2xl border border-line bg-surface-raised" aria-label={t('history_title')}>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
        className="flex w-full items-start gap-3 p-4 text-left"
      >
        <History size={20} className="mt-0.5 text-signal" aria-hidden="true" />
        <span className="min-w-0 flex-1">
          <span className="flex flex-wrap items-center gap-2">
            <span className="text-base font-bold text-white">{t('history_title')}</span>
            <span
              className="rounded-full bg-surface-overlay px-2 text-xs text-ink"
              data-testid="smarthome-log-count"
            >
              {logs.length}
            </span>
            {logs[0]?.status === 'error' && (
              <span className="rounded-full bg-signal/20 px-2 text-xs text-red-300">{t('status_error')}</span>
            )}
          </span>
          <span className="block text-sm text-ink-muted">{t('history_subtitle')}</span>
        </span>
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={`mt-1 text-ink-muted ${isOpen ? 'rotate-180' : ''}`}
        />
      </button>
      {isOpen && (
        <div className="border-t border-line px-4 pb-4">
          <div className="flex items-center justify-between py-2">
            <span className="text-sm text-ink-muted">
              {logs.length} {t('entries')}
            </span>
            {logs.length > 0 && (
              <Button variant="ghost" size="sm" onClick={state.clearLogs}>
                {t('clear_history')}
              </Button>
            )}
          </div>
          {logs.length === 0 ? (
            <p className="py-4 text-center text-sm text-ink-muted">{t('no_logs')}</p>
          ) : (
            <ul className="max-h-[360px] divide-y divide-line overflow-y-auto">
              {logs.map((entry) => (
                <SmartHomeLogRow key={entry.id} entry={entry} />
              ))}
            </ul>
          )}
        </div>
      )}
    </section>
  );
}
