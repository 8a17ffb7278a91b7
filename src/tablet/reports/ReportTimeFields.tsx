/*
 * Shows the start and end time as buttons and opens one picker dialog for whichever was tapped.
 * The field being picked is the only state and also decides whether the dialog is open. Stored
 * times are converted to picker values on the way in and back on confirm, after which the complete
 * report with the new time goes to the parent.
 */
import { Clock } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { FIELD_LABEL, type EditorTheme } from './reportEditorStyles';
import { TIME_FIELD_MESSAGE_KEYS, type TimeField } from './reportMessageKeys';
import {
  checkReportTimes,
  fromPickerValue,
  timeButtonText,
  toPickerValue,
  type EditedReport,
} from './reportRules';
import { TimestampPickerModal } from './timePicker/TimestampPickerModal';

/**
 * The key order of the message table decides which time comes first in the grid.
 */
const TIME_FIELDS = Object.keys(TIME_FIELD_MESSAGE_KEYS) as TimeField[];

interface ReportTimeFieldsProps {
  report: EditedReport;
  theme: EditorTheme;
  isLightMode: boolean;
  /** The report with the picked time; the editor checks the pair and saves it like any change. */
  onPicked(next: EditedReport): void;
}

/** Start and end time, shown and picked as the station's (Berlin) time whatever zone the tablet has. */
export function ReportTimeFields({ report, theme, isLightMode, onPicked }: ReportTimeFieldsProps) {
  const t = useTranslations();
  // Null means no dialog. Confirming, cancelling and closing all reset it to null, which also
  // unmounts the picker, so the next opening starts from the stored time.
  const [picking, setPicking] = useState<TimeField | null>(null);
  // Only the end field gets the red border, even if the start was the one just changed: with a
  // start of 11:00 and an end of 10:30 the end is marked. The mark does not stop a pick from being
  // reported.
  const isEndWrong = checkReportTimes(report) !== null;
  const confirm = (picked: string) => {
    // A picked value that cannot be converted gives null; then nothing is reported and the stored
    // time stays, but the dialog closes all the same.
    const stored = picking === null ? null : fromPickerValue(picked);
    if (picking !== null && stored !== null) onPicked({ ...report, [picking]: stored });
    setPicking(null);
  };
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
      {TIME_FIELDS.map((field) => (
        <div key={field}>
          <span className={FIELD_LABEL}>{t(TIME_FIELD_MESSAGE_KEYS[field])}</span>
          <button
            type="button"
            aria-label={`${t(TIME_FIELD_MESSAGE_KEYS[field])}: ${timeButtonText(report[field]) ?? t('tablet.report.not_set')}`}
            onClick={() => setPicking(field)}
            className={`flex min-h-12 w-full items-center gap-3 rounded-xl border px-4 text-left text-lg ${theme.field} ${field === 'zeitBis' && isEndWrong ? 'border-red-500 ring-2 ring-red-500' : ''}`}
          >
            <Clock aria-hidden className="size-5 opacity-70" />
            {timeButtonText(report[field]) ?? t('tablet.report.not_set')}
          </button>
        </div>
      ))}
      <ContentModal
        isOpen={picking !== null}
        onClose={() => setPicking(null)}
        title={t('terminal.set_timestamp')}
        contentClassName={isLightMode ? 'bg-white text-zinc-950' : 'text-white'}
      >
        {picking !== null ? (
          <TimestampPickerModal
            value={toPickerValue(report[picking])}
            baseDate={picking === 'zeitBis' ? toPickerValue(report.zeitVon) : undefined}
            onChange={confirm}
            onCancel={() => setPicking(null)}
          />
        ) : null}
      </ContentModal>
    </div>
  );
}
