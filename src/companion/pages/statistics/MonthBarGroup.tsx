import type { MonthStats } from '@/contracts/statistics';
import { barHeightPercent } from './statisticsRules';

/** The height of a bar of the full scale. */
const BAR_TRACK_PX = 96;

/** The bars in their order: the member's, the median's, the section's. */
export const MONTH_BAR_CLASSES = ['bg-signal', 'bg-blue-500', 'bg-ink-muted/50'] as const;

export interface MonthBarGroupProps {
  month: Required<MonthStats>;
  year: number;
  scale: number;
  locale: string;
}

/** The month's stand-alone short name ("LLL"), e.g. German "Jan", "März". */
function monthName(year: number, month: number, locale: string): string {
  if (month < 1 || month > 12) return '';
  return new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 15)),
  );
}

/** One month of the participation chart. */
export function MonthBarGroup({ month, year, scale, locale }: MonthBarGroupProps) {
  const values = [month.personalMissions, month.medianMissions, month.totalMissions];
  const name = monthName(year, month.month, locale);
  return (
    <figure className="flex min-w-0 flex-1 flex-col items-center gap-2" aria-label={name}>
      <div className="flex w-full items-end justify-center gap-1">
        {values.map((value, index) => (
          <div key={MONTH_BAR_CLASSES[index]} className="flex w-5 flex-col items-center justify-end gap-1">
            <span className="text-[10px] font-semibold text-ink">{value}</span>
            <div
              data-testid="month-bar"
              className={`w-full rounded-t ${MONTH_BAR_CLASSES[index]}`}
              style={{ height: `${(barHeightPercent(value, scale) / 100) * BAR_TRACK_PX}px` }}
            />
          </div>
        ))}
      </div>
      <figcaption className="text-xs text-ink-muted">{name}</figcaption>
    </figure>
  );
}
