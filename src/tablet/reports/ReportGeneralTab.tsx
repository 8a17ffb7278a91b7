/*
 * Edits the general part of a report: category, incident commander, and start and end time, with
 * the address shown read-only. It holds no copy of the report. Category and commander changes go
 * out through change as updater functions, whereas a picked time goes out through onTimesPicked as
 * a finished report, so that the parent can check the times with it.
 */
import { useTranslations } from 'use-intl';
import type { ReportCategory } from '@/contracts/reports';
import { IncidentCommanderSelect } from './IncidentCommanderSelect';
import { CATEGORY_MESSAGE_KEYS } from './reportMessageKeys';
import { FIELD_LABEL, type EditorTheme } from './reportEditorStyles';
import type { EditedReport } from './reportRules';
import { ReportTimeFields } from './ReportTimeFields';

/**
 * The buttons follow the key order of the message table, so reordering its entries reorders the
 * grid.
 */
const CATEGORIES = Object.keys(CATEGORY_MESSAGE_KEYS) as ReportCategory[];
/** Fixed German example of the commander field. */
const COMMANDER_EXAMPLE = 'z.B. M. Mustermann';

interface ReportGeneralTabProps {
  report: EditedReport;
  theme: EditorTheme;
  isLightMode: boolean;
  /**
   * Takes a function from the current report to the next one. Spreading current inside it keeps
   * edits made since this tab last rendered.
   */
  change(update: (current: EditedReport) => EditedReport): void;
  onTimesPicked(next: EditedReport): void;
}

export function ReportGeneralTab({
  report,
  theme,
  isLightMode,
  change,
  onTimesPicked,
}: ReportGeneralTabProps) {
  const t = useTranslations();
  // Drops null, missing and empty parts before joining: a null street with the town "Musterstadt"
  // gives "Musterstadt" without a leading comma, and two missing parts give an empty field.
  const location = [report.strasse, report.ort].filter((part) => typeof part === 'string' && part !== '');
  return (
    <div className="flex flex-col gap-6">
      <fieldset>
        <legend className={FIELD_LABEL}>{t('tablet.report.category')}</legend>
        <div className="grid grid-cols-2 gap-2">
          {CATEGORIES.map((category) => {
            const isChosen = report.kategorie === category;
            return (
              <button
                key={category}
                type="button"
                aria-pressed={isChosen}
                onClick={() => change((current) => ({ ...current, kategorie: category }))}
                className={`min-h-12 rounded-xl border px-3 font-bold ${isChosen ? theme.chosen : theme.choice}`}
              >
                {t(CATEGORY_MESSAGE_KEYS[category])}
              </button>
            );
          })}
        </div>
      </fieldset>
      <IncidentCommanderSelect
        value={report.einsatzleiter ?? ''}
        onChange={(einsatzleiter) => change((current) => ({ ...current, einsatzleiter }))}
        label={t('tablet.report.einsatzleiter')}
        labelClassName={FIELD_LABEL}
        selectClassName="w-full"
        selectPlaceholder={COMMANDER_EXAMPLE}
      />
      <label className="block">
        <span className={FIELD_LABEL}>{t('tablet.report.location_address')}</span>
        <input
          readOnly
          value={location.join(', ')}
          className={`min-h-12 w-full rounded-xl border px-4 ${theme.field}`}
        />
      </label>
      <ReportTimeFields report={report} theme={theme} isLightMode={isLightMode} onPicked={onTimesPicked} />
    </div>
  );
}
