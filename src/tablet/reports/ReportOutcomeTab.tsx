/*
 * Edits the outcome of a report: the narrative, the fire watch flag and the number of rescued
 * persons. The narrative has three sources, namely typing, which replaces the whole text, and
 * dictation and snippets, which both add to it through one shared helper. Nothing is stored here;
 * each edit is handed to change as an updater that works on the report it receives, and the new
 * values come back through the report prop.
 */
import { Minus, Plus } from 'lucide-react';
import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { SpeechToTextButton } from './dictation/SpeechToTextButton';
import { FIELD_LABEL, type EditorTheme } from './reportEditorStyles';
import { appendToNarrative, type EditedReport } from './reportRules';

/** Fixed German text snippets for the narrative. */
const SNIPPETS = [
  'Keine Feststellung vor Ort.',
  'Fehlalarmierung durch Brandmeldeanlage.',
  'Einsatzstelle an Polizei übergeben.',
  'Ablöschen von Glutnestern mittels C-Rohr.',
] as const;
const NARRATIVE_ROWS = 6;

interface ReportOutcomeTabProps {
  report: EditedReport;
  theme: EditorTheme;
  /**
   * The updater must return a new report and leave its argument untouched, as the ones below do by
   * spreading it.
   */
  change(update: (current: EditedReport) => EditedReport): void;
}

export function ReportOutcomeTab({ report, theme, change }: ReportOutcomeTabProps) {
  const t = useTranslations();
  const narrativeId = useId();
  // Shared by the dictation button and the snippet buttons. It reads the narrative from current
  // and not from the report prop, because a transcript can arrive well after the tap that started
  // it; using the rendered text would overwrite whatever was typed in between.
  const append = (addition: string) =>
    change((current) => ({
      ...current,
      einsatzVerlauf: appendToNarrative(current.einsatzVerlauf, addition),
    }));
  // For display only, with a missing number shown as 0. The step buttons count from the current
  // report instead, so two quick taps from 2 reach 4 even if no render happens between them.
  // Decreasing stops at 0: from a missing value it computes Math.max(0, 0 - 1) and stores 0.
  const rescued = report.personenGerettet ?? 0;
  const stepButton = `flex size-12 items-center justify-center rounded-xl border ${theme.choice}`;
  return (
    <div className="flex flex-col gap-6">
      <div>
        <div className="mb-2 flex flex-wrap items-center justify-between gap-2">
          <label htmlFor={narrativeId} className={`${FIELD_LABEL} mb-0`}>
            {t('tablet.report.report_history')}
          </label>
          <SpeechToTextButton onTranscribe={append} />
        </div>
        <textarea
          id={narrativeId}
          rows={NARRATIVE_ROWS}
          value={report.einsatzVerlauf ?? ''}
          placeholder={t('tablet.report.report_placeholder')}
          onChange={(event) => {
            // Read before the updater is built, so that the updater carries the text of this event
            // and does not depend on what the textarea holds when it runs.
            const einsatzVerlauf = event.target.value;
            change((current) => ({ ...current, einsatzVerlauf }));
          }}
          className={`w-full rounded-xl border p-4 text-base ${theme.field}`}
        />
      </div>
      <fieldset>
        <legend className={FIELD_LABEL}>{t('tablet.report.text_snippets')}</legend>
        <div className="flex flex-wrap gap-2">
          {SNIPPETS.map((snippet) => (
            <button
              key={snippet}
              type="button"
              onClick={() => append(snippet)}
              className={`min-h-11 rounded-xl border px-3 text-sm ${theme.choice}`}
            >
              {`+ ${snippet}`}
            </button>
          ))}
        </div>
      </fieldset>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <div>
          <span className={FIELD_LABEL}>{t('tablet.report.fire_watch_needed')}</span>
          <button
            type="button"
            aria-pressed={report.brandwache === true}
            onClick={() => change((current) => ({ ...current, brandwache: current.brandwache !== true }))}
            className={`min-h-12 w-full rounded-xl border px-4 font-bold ${theme.choice} ${report.brandwache === true ? 'text-red-500' : ''}`}
          >
            {report.brandwache === true ? t('common.yes') : t('common.no')}
          </button>
        </div>
        <div>
          <span className={FIELD_LABEL}>{t('tablet.report.rescued_persons')}</span>
          <div className="flex items-center gap-4">
            <button
              type="button"
              aria-label={t('tablet.report.decrease_rescued_persons')}
              onClick={() =>
                change((current) => ({
                  ...current,
                  personenGerettet: Math.max(0, (current.personenGerettet ?? 0) - 1),
                }))
              }
              className={stepButton}
            >
              <Minus aria-hidden className="size-5" />
            </button>
            <output className="min-w-10 text-center text-2xl font-bold">{rescued}</output>
            <button
              type="button"
              aria-label={t('tablet.report.increase_rescued_persons')}
              onClick={() =>
                change((current) => ({ ...current, personenGerettet: (current.personenGerettet ?? 0) + 1 }))
              }
              className={stepButton}
            >
              <Plus aria-hidden className="size-5" />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
