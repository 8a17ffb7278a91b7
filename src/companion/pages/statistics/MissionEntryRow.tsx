/*
 * Draws one mission as a tappable row and mounts the detail modal next to it while it is open. The
 * row's date comes from `missionDateOf` and feeds the weekday, the day number and the time, so the
 * three agree. A single state value records both whether the modal is open and when it was opened,
 * and closing sets it back to null.
 */
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { MissionEntry, StatisticsPersonnelRecord } from '@/contracts/statistics';
import { isValidDateTime } from '@/ui/dateFormat/formatCompanionDate';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { MissionDetailModal } from './MissionDetailModal';
import { missionDateOf } from './statisticsRules';

/**
 * The formatter is not used by the row itself but handed on to the modal.
 */
export interface MissionEntryRowProps {
  entry: MissionEntry;
  euroFormatter: (euros: number) => string;
  personnelRecord?: StatisticsPersonnelRecord | null;
}

/** One mission of the history; a tap opens its details, counting "days ago" from the moment of the tap. */
export function MissionEntryRow({ entry, euroFormatter, personnelRecord }: MissionEntryRowProps) {
  const t = useTranslations('companion.pages.statistics');
  const tCommon = useTranslations('common');
  const { format, toDateTime } = useCompanionDateFormat();
  // Null means closed; a number means open and is the tap's time in milliseconds. It is tested
  // against null and not recalculated on render, so "days ago" stays put while the modal is open,
  // and a later tap takes a new time.
  const [openedAtMs, setOpenedAtMs] = useState<number | null>(null);
  const report = entry.missionReport;
  const date = missionDateOf(entry);
  // The day number is read from this converted value rather than from the raw date, so that it
  // follows the conversion of the date hook. An invalid date leaves the day box blank where
  // `getDate` would give NaN.
  const berlin = toDateTime(date);
  const suffix = t('clock_suffix');
  // May be empty, in which case the whole time part is left out, suffix included.
  const time = format(date, 'time');

  return (
    <li>
      <button
        type="button"
        onClick={() => setOpenedAtMs(Date.now())}
        className="flex min-h-11 w-full items-center gap-3 rounded-xl border border-line bg-surface-raised p-3 text-left transition-colors hover:border-ink-muted"
      >
        <span className="flex w-11 shrink-0 flex-col items-center rounded-lg bg-black/30 py-1">
          <span className="text-[10px] font-semibold uppercase text-ink-muted">
            {format(date, 'weekdayShort')}
          </span>
          <span className="text-lg font-black text-white">
            {isValidDateTime(berlin) ? berlin.getDate() : ''}
          </span>
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="truncate font-semibold text-ink">{report.alarmstichwort}</span>
          <span className="flex flex-wrap items-center gap-2 text-xs text-ink-muted">
            {report.kategorie ? (
              <span className="rounded bg-signal/15 px-1.5 py-0.5 font-semibold text-signal">
                {report.kategorie}
              </span>
            ) : null}
            {time ? <span>{suffix ? `${time} ${suffix}` : time}</span> : null}
            {report.ort ? <span className="truncate">{report.ort}</span> : null}
          </span>
        </span>
        <span className="flex shrink-0 items-center gap-1 text-xs text-ink-muted">
          {tCommon('details')}
          <ChevronRight size={14} aria-hidden="true" />
        </span>
      </button>
      {openedAtMs !== null && (
        <MissionDetailModal
          entry={entry}
          euroFormatter={euroFormatter}
          nowMs={openedAtMs}
          personnelRecord={personnelRecord}
          onClose={() => setOpenedAtMs(null)}
        />
      )}
    </li>
  );
}
