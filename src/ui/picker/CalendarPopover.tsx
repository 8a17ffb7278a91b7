/*
 * Draws one month as a grid of day buttons, with arrows that turn the month and a row of actions
 * below. It keeps no state: the owner passes in the shown month, the selected date and today's
 * date, and each press goes out through a callback. Browsing therefore leaves the value alone
 * until a day, today or delete is pressed. Dates travel as yyyy-MM-dd strings and are matched by
 * plain string comparison.
 */
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';
import type { Ref } from 'react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import {
  calendarCells,
  dayLabel,
  monthTitle,
  shiftMonth,
  weekdayNames,
  type CalendarMonth,
} from './calendarMonth';
import { PickerPopover, POPOVER_TEXT_BUTTON } from './PickerPopover';
import type { PopoverPosition } from './popoverPosition';

export interface CalendarPopoverProps {
  popoverRef: Ref<HTMLDivElement>;
  position: PopoverPosition;
  locale: string;
  /**
   * Held apart from the selected date, so that the member can browse to a month in which no day is
   * marked.
   */
  shownMonth: CalendarMonth;
  onShowMonth: (month: CalendarMonth) => void;
  /** The value's date, yyyy-MM-dd. */
  selectedDate: string | undefined;
  /**
   * Must have the same yyyy-MM-dd form as the cells, because the highlight compares the two with
   * ===.
   */
  today: string;
  onPickDay: (date: string) => void;
  /**
   * Separate from `onPickDay`, because another month may be on show and the owner then has to turn
   * the calendar as well.
   */
  onToday: () => void;
  /** Only with a value that may be emptied. */
  onDelete?: () => void;
  onClose: () => void;
}

/**
 * Zero-based columns of a week that starts on Monday: 5 is Saturday, 6 is Sunday. Another order of
 * the weekday names would colour the wrong days.
 */
const WEEKEND_COLUMNS = new Set([5, 6]);

/**
 * Four of these at w-9 (2.25rem) take 9rem of the 18rem popover, which leaves the month title,
 * kept on one line, at most the other half.
 */
const NAV_BUTTON =
  'inline-flex h-11 w-9 shrink-0 items-center justify-center rounded-md text-ink-muted hover:bg-white/5 hover:text-white ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal';

export function CalendarPopover({
  popoverRef,
  position,
  locale,
  shownMonth,
  onShowMonth,
  selectedDate,
  today,
  onPickDay,
  onToday,
  onDelete,
  onClose,
}: CalendarPopoverProps) {
  const t = useTranslations('ui.datetime_picker');
  const tCommon = useTranslations('common');
  // The order counts: the header puts the first two entries left of the title and the rest right
  // of it, so a new entry has to respect that split.
  const navigation = [
    { label: t('prev_year'), months: -12, Icon: ChevronsLeft },
    { label: t('prev_month'), months: -1, Icon: ChevronLeft },
    { label: t('next_month'), months: 1, Icon: ChevronRight },
    { label: t('next_year'), months: 12, Icon: ChevronsRight },
  ];
  // `months` doubles as the React key, so the steps on one side must differ. The step is counted
  // from the shown month, not from the selected date.
  const navButton = ({ label, months, Icon }: (typeof navigation)[number]) => (
    <button
      key={months}
      type="button"
      className={NAV_BUTTON}
      title={label}
      aria-label={label}
      onClick={() => onShowMonth(shiftMonth(shownMonth, months))}
    >
      <Icon className="h-4 w-4" aria-hidden="true" />
    </button>
  );

  // The weekday row is hidden from screen readers because every day button carries its full date
  // as a label. Null cells become blank spans that push day 1 into its column: March 2026 starts
  // on a Sunday, so six blanks come first. The visible number is cut from the string, "2026-03-07"
  // giving "07" and then 7.
  return (
    <PickerPopover
      popoverRef={popoverRef}
      position={position}
      label={t('select_date')}
      widthClass="w-[18rem]"
    >
      <div className="flex items-center">
        {navigation.slice(0, 2).map(navButton)}
        <p
          aria-live="polite"
          className="min-w-0 flex-1 whitespace-nowrap text-center text-xs font-bold uppercase tracking-wide text-white"
        >
          {monthTitle(shownMonth, locale)}
        </p>
        {navigation.slice(2).map(navButton)}
      </div>
      <div className="mt-1 grid grid-cols-7 text-center text-[0.65rem] font-bold" aria-hidden="true">
        {weekdayNames(locale).map((name, column) => (
          <span key={column} className={WEEKEND_COLUMNS.has(column) ? 'text-red-400' : 'text-ink-muted'}>
            {name}
          </span>
        ))}
      </div>
      <div className="mt-1 grid grid-cols-7 gap-0.5">
        {calendarCells(shownMonth).map((date, index) =>
          date === null ? (
            <span key={`blank-${index}`} />
          ) : (
            <button
              key={date}
              type="button"
              aria-label={dayLabel(date, locale)}
              aria-pressed={date === selectedDate}
              aria-current={date === today ? 'date' : undefined}
              onClick={() => onPickDay(date)}
              className={joinClasses(
                'h-9 rounded-md text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-white',
                date === selectedDate ? 'bg-signal font-bold text-white' : 'text-ink hover:bg-white/10',
                date === today && 'ring-1 ring-inset ring-signal',
              )}
            >
              {Number(date.slice(8))}
            </button>
          ),
        )}
      </div>
      <div className="mt-2 flex items-center justify-between gap-1 border-t border-line pt-2">
        <button
          type="button"
          className={`${POPOVER_TEXT_BUTTON} text-red-400 hover:bg-signal/10`}
          onClick={onToday}
        >
          {tCommon('today')}
        </button>
        {onDelete && (
          <button
            type="button"
            className={`${POPOVER_TEXT_BUTTON} text-ink-muted hover:bg-signal/10 hover:text-red-400`}
            onClick={onDelete}
          >
            {tCommon('delete')}
          </button>
        )}
        <button
          type="button"
          className={`${POPOVER_TEXT_BUTTON} text-ink-muted hover:bg-white/5`}
          onClick={onClose}
        >
          {tCommon('close')}
        </button>
      </div>
    </PickerPopover>
  );
}
