/*
 * Puts the report editor together: header, tabs, message bar, the chosen tab's form and the
 * footer. All report data, saving, locking and closing live in useReportEditor; this component
 * passes that state down and routes the edits of the tabs back to it, keeping only the selected
 * tab itself. While the report loads a spinner replaces the content, but the lock overlay sits
 * outside that switch and can cover either view.
 */
import { AlertTriangle, RotateCcw } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Mission } from '@/contracts/operations';
import { TabletSpinner } from '../TabletSpinner';
import { ReportEditorHeader } from './ReportEditorHeader';
import { editorTheme } from './reportEditorStyles';
import { TAB_MESSAGE_KEYS, type Tab } from './reportMessageKeys';
import { ReportGeneralTab } from './ReportGeneralTab';
import { ReportLockOverlay } from './ReportLockOverlay';
import { ReportOutcomeTab } from './ReportOutcomeTab';
import { ReportUnitsTab } from './ReportUnitsTab';
import { useReportEditor } from './useReportEditor';

export interface TabletReportEditorProps {
  mission: Mission;
  onClose(): void;
  /**
   * Used for the theme and passed to the general tab, whose time picker dialog needs its own
   * colours; dark when left out.
   */
  isLightMode?: boolean;
}

/**
 * The tab bar follows the key order of the message table. A further key would get a button, but
 * its panel would fall through to the outcome form until the branches below know it.
 */
const TABS = Object.keys(TAB_MESSAGE_KEYS) as Tab[];

/** The crew's report of a mission or exercise, saved by itself while they write. */
export function TabletReportEditor({ mission, onClose, isLightMode = false }: TabletReportEditorProps) {
  const t = useTranslations();
  // onClose goes to the hook and is not called directly here, so leaving the editor is decided by
  // the hook's close.
  const editor = useReportEditor(mission, onClose);
  // Only the selected tab is mounted. Switching discards a tab's local state, such as an open time
  // picker, whereas the edits survive because they are in the hook's report.
  const [tab, setTab] = useState<Tab>('general');
  const theme = editorTheme(isLightMode);
  // Shared by the header, the footer button and the lock overlay, so each way out takes the same
  // path. The void discards the result, as the click handlers do not wait for it.
  const close = () => void editor.close();

  return (
    <section
      aria-label={t('tablet.report.title_prefix')}
      className={`absolute inset-0 z-20 flex flex-col ${theme.surface}`}
    >
      {editor.isLoading ? (
        <div className="flex flex-1 flex-col items-center justify-center gap-2">
          <TabletSpinner label={t('common.loading')} />
          <p>{t('common.loading')}</p>
        </div>
      ) : (
        <>
          <ReportEditorHeader
            keyword={editor.report.alarmstichwort}
            saveState={editor.saveState}
            onClose={close}
          />
          <div role="tablist" className="flex border-b border-current/10">
            {TABS.map((entry) => (
              <button
                key={entry}
                type="button"
                role="tab"
                aria-selected={tab === entry}
                onClick={() => setTab(entry)}
                className={`min-h-12 flex-1 px-2 text-sm font-bold ${tab === entry ? 'border-b-4 border-signal' : 'opacity-70'}`}
              >
                {t(TAB_MESSAGE_KEYS[entry])}
              </button>
            ))}
          </div>
          {editor.message ? (
            <div role="alert" className="flex items-center gap-3 bg-red-600/90 px-4 py-2 text-white">
              <AlertTriangle aria-hidden className="size-5 shrink-0" />
              <span className="flex-1">
                {'key' in editor.message ? t(editor.message.key) : editor.message.text}
              </span>
              {editor.needsSearchRetry ? (
                <button
                  type="button"
                  onClick={() => void editor.retrySearch()}
                  className="flex min-h-10 items-center gap-2 rounded-lg bg-white/20 px-3 font-bold"
                >
                  <RotateCcw aria-hidden className="size-4" />
                  {t('common.retry')}
                </button>
              ) : null}
            </div>
          ) : null}
          <div role="tabpanel" className="min-h-0 flex-1 overflow-y-auto p-4">
            {tab === 'general' ? (
              <ReportGeneralTab
                report={editor.report}
                theme={theme}
                isLightMode={isLightMode}
                change={editor.change}
                onTimesPicked={(next) => {
                  // The updater ignores the current report because next is already complete. The
                  // check gets next as an argument, since editor.report in this closure is still
                  // the report from before the pick and would be judged by its old times.
                  editor.change(() => next);
                  editor.checkTimes(next);
                }}
              />
            ) : tab === 'units' ? (
              <ReportUnitsTab
                report={editor.report}
                vehicles={editor.vehicles}
                personnel={editor.personnel}
                theme={theme}
                change={editor.change}
              />
            ) : (
              <ReportOutcomeTab report={editor.report} theme={theme} change={editor.change} />
            )}
          </div>
          <footer className="flex items-center justify-between gap-3 border-t border-current/10 px-4 py-3">
            <span className="text-sm opacity-70">{t('tablet.report.auto_save_active')}</span>
            <button
              type="button"
              onClick={close}
              disabled={editor.isClosing}
              className="min-h-12 rounded-xl bg-green-600 px-6 font-bold text-white active:bg-green-700 disabled:opacity-60"
            >
              {t('tablet.report.finish')}
            </button>
          </footer>
        </>
      )}
      {editor.holder !== null ? <ReportLockOverlay holder={editor.holder} onClose={close} /> : null}
    </section>
  );
}
