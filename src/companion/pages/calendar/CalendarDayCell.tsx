/*
 * Draws a single day as a toggle-like button and reports a tap by handing the whole cell back to
 * its parent. It keeps no state: selection, today, personal relevance and dot colours all arrive
 * as props.
 */
import { useTranslations } from 'use-intl';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import type { GridDay } from './calendarRules';

export interface CalendarDayCellProps {
  cell: GridDay;
  isSelected: boolean;
  isToday: boolean;
  isPersonal: boolean;
  /**
   * CSS colours, drawn in this order. An empty list also makes the spoken label say that the day
   * has no events.
   */
  dots: string[];
  onSelect: (cell: GridDay) => void;
}

/** One day of the month grid: its number, up to three dots, and the marks for selected, personal and today. */
export function CalendarDayCell({
  cell,
  isSelected,
  isToday,
  isPersonal,
  dots,
  onSelect,
}: CalendarDayCellProps) {
  const t = useTranslations('companion.pages.calendar');
  const { format } = useCompanionDateFormat();
  // The first match wins: a selected day outside the month still gets the signal colour, while a
  // personal day outside the month stays muted and loses its green.
  const look = isSelected
    ? 'bg-signal text-white'
    : !cell.isInMonth
      ? 'text-ink-muted/40'
      : isPersonal
        ? 'bg-emerald-500/15 text-emerald-200'
        : 'text-ink';
  // Selecting a day hides its dots and today's underline, but the dot row keeps its fixed height
  // so the number doesn't shift.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      // A day alone names the same day in Berlin, whatever the device's zone.
      aria-label={t('day_aria', {
        date: format(cell.day, 'weekdayShortDate'),
        hasEvents: String(dots.length > 0),
      })}
      onClick={() => onSelect(cell)}
      className={`flex aspect-square min-h-10 flex-col items-center justify-center gap-1 rounded-md text-sm font-bold ${look}`}
    >
      <span className={!isSelected && isToday ? 'border-b-2 border-signal leading-tight' : 'leading-tight'}>
        {cell.dayOfMonth}
      </span>
      <span className="flex h-1.5 gap-0.5" aria-hidden="true">
        {!isSelected &&
          dots.map((color, index) => (
            <span
              key={index}
              className={`h-1.5 w-1.5 rounded-full ${cell.isInMonth ? '' : 'opacity-40'}`}
              style={{ backgroundColor: color }}
            />
          ))}
      </span>
    </button>
  );
}
