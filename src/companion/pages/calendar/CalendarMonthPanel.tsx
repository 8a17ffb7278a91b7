/*
 * Renders a month as a grid and leaves all navigation and selection to its parent. The month prop
 * yields the cells, and for each cell the full event list is narrowed to that day, from which the
 * personal mark and the dots follow. Nothing is stored here, so a move or a tap shows up only once
 * the parent passes new props.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { CalendarEvent } from '@/contracts/companion';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { CalendarDayCell } from './CalendarDayCell';
import { dayDots, eventsOnDay, monthGrid, type DayKey, type GridDay } from './calendarRules';

/** The grid's column heads, Monday first. */
export const WEEKDAY_MESSAGE_KEYS = [
  'companion.pages.calendar.weekday_mon',
  'companion.pages.calendar.weekday_tue',
  'companion.pages.calendar.weekday_wed',
  'companion.pages.calendar.weekday_thu',
  'companion.pages.calendar.weekday_fri',
  'companion.pages.calendar.weekday_sat',
  'companion.pages.calendar.weekday_sun',
] as const;

export interface CalendarMonthPanelProps {
  /**
   * Sets both the heading and the grid. It is separate from selectedDay, so paging through months
   * need not change the selection.
   */
  month: DayKey;
  selectedDay: DayKey;
  today: DayKey;
  /**
   * Should cover the neighbouring days at the grid's edges too, since those cells look up their
   * events in the same list.
   */
  events: readonly CalendarEvent[];
  /**
   * Decides which calendar day an event falls on, so an event close to midnight can move to
   * another cell if this changes.
   */
  timeZone: string;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
  onSelect: (cell: GridDay) => void;
}

/** The displayed month: its name, the three moves, the weekday row and the 42 day cells. */
export function CalendarMonthPanel({
  month,
  selectedDay,
  today,
  events,
  timeZone,
  onPrevious,
  onToday,
  onNext,
  onSelect,
}: CalendarMonthPanelProps) {
  const t = useTranslations('companion.pages.calendar');
  const tCommon = useTranslations('common');
  // Has no namespace because the weekday keys are full message paths; the translator above would
  // prefix them a second time.
  const tKey = useTranslations();
  const { format } = useCompanionDateFormat();
  // The weekday row is hidden from screen readers, as every day button names its weekday in its
  // own label.
  return (
    <section className="rounded-xl border border-line bg-surface-raised p-3">
      <div className="mb-3 flex items-center justify-between gap-2">
        <h2 className="text-base font-bold capitalize text-ink">{format(month, 'monthYear')}</h2>
        <div className="flex items-center gap-1">
          <Button
            type="button"
            variant="ghost"
            size="sm"
            aria-label={t('previous_month')}
            onClick={onPrevious}
          >
            <ChevronLeft size={18} aria-hidden="true" />
          </Button>
          <Button type="button" variant="outline" size="sm" onClick={onToday}>
            {tCommon('today')}
          </Button>
          <Button type="button" variant="ghost" size="sm" aria-label={t('next_month')} onClick={onNext}>
            <ChevronRight size={18} aria-hidden="true" />
          </Button>
        </div>
      </div>
      <div
        className="grid grid-cols-7 gap-1 text-center text-[11px] font-bold uppercase text-ink-muted"
        aria-hidden="true"
      >
        {WEEKDAY_MESSAGE_KEYS.map((key) => (
          <span key={key}>{tKey(key)}</span>
        ))}
      </div>
      <div className="mt-1 grid grid-cols-7 gap-1">
        {monthGrid(month).map((cell) => {
          // Runs once per cell on every render, so its cost grows with cells times events. The
          // result feeds both the personal mark and the dots, which keeps them in agreement.
          const dayEvents = eventsOnDay(events, cell.day, timeZone);
          // Day keys are compared as they stand, so selectedDay and today must be written in the
          // same form as the keys of the grid. The key is also the React key and therefore has to
          // be unique within the grid.
          return (
            <CalendarDayCell
              key={cell.day}
              cell={cell}
              isSelected={cell.day === selectedDay}
              isToday={cell.day === today}
              isPersonal={dayEvents.some((event) => event.isPersonal)}
              dots={dayDots(dayEvents)}
              onSelect={onSelect}
            />
          );
        })}
      </div>
    </section>
  );
}
