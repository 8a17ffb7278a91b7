import { TZDate } from '@date-fns/tz';
import { format, formatISO } from 'date-fns';

/** The departments' wall clock: records carry Berlin offsets whatever zone the stand-in runs in. */
const DEPARTMENT_TIME_ZONE = 'Europe/Berlin';

export function toBerlinIso(epochMs: number): string {
  return formatISO(new TZDate(epochMs, DEPARTMENT_TIME_ZONE));
}

/** A Berlin wall-clock time `dayOffset` days from the day of `nowMs`, as ISO text with its offset. */
export function berlinAt(nowMs: number, dayOffset: number, hour: number, minute = 0): string {
  const today = new TZDate(nowMs, DEPARTMENT_TIME_ZONE);
  return formatISO(
    new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + dayOffset,
      hour,
      minute,
      DEPARTMENT_TIME_ZONE,
    ),
  );
}

/** The Berlin calendar date `dayOffset` days from the day of `nowMs`, "yyyy-MM-dd". */
export function berlinDate(nowMs: number, dayOffset: number): string {
  const today = new TZDate(nowMs, DEPARTMENT_TIME_ZONE);
  return format(
    new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, DEPARTMENT_TIME_ZONE),
    'yyyy-MM-dd',
  );
}
