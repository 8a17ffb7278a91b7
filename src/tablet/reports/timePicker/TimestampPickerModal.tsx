/*
 * Renders a touch calendar with hour and minute steppers and turns taps into one date-time text. A
 * single working value in state feeds the month title, the day grid and both steppers; each tap
 * replaces it with the result of a pure function from the picker rules, and the new value is drawn
 * again. Nothing leaves the component until confirm writes the working value as text and passes it
 * to the caller. The grid and the steppers hold no state of their own, so date logic belongs in
 * the rules, not here.
 */
import { ChevronLeft, ChevronRight, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { useLocale, useTranslations } from 'use-intl';
import {
  movePickerMinutes,
  pickerDayCells,
  pickerMonthTitle,
  pickerStartValue,
  pickerWeekdayNames,
  setPickerDay,
  shiftPickerMonth,
  stepPickerHour,
  writePickerValue,
  type PickerDateTime,
} from './timePickerRules';
import { twoDigits } from '@/ui/picker/pickerValue';

/**
 * The callbacks only report the user's choice. The modal does not hide itself, so the parent has
 * to take it away after either one.
 */
export interface TimestampPickerModalProps {
  /** The field's current text: an ISO date-time, a time of day alone, or empty. */
  value: string | null | undefined;
  /** Completes a time of day, or stands in for an empty value (the start time when the end is picked). */
  baseDate?: string | null;
  /** The picked Berlin wall-clock time, "yyyy-MM-dd'T'HH:mm:ss". */
  onChange(value: string): void;
  /**
   * Carries no value: edits live only in this component's state, so the field's text was never
   * touched and needs no restoring.
   */
  onCancel(): void;
}

/**
 * Multiplied by the direction, so the two buttons move by -15 or +15 minutes. They don't snap to
 * quarters: 10:05 minus 15 is 09:50.
 */
const QUARTER_HOUR_MIN = 15;
/** Saturday and Sunday in a Monday-first week. */
const WEEKEND_COLUMNS = new Set([5, 6]);

/**
 * Shared by the steppers and the month arrows, so a change here resizes both. The tints derive
 * from the current text colour.
 */
const stepButton =
  'flex size-14 items-center justify-center rounded-xl bg-current/10 active:bg-current/25 disabled:opacity-40';

/**
 * A minus and a plus button around a value that is already formatted. It knows no limits and never
 * disables a button, because the hour wraps and the minutes carry over.
 */
function Stepper(props: {
  label: string;
  shown: string;
  decrementLabel: string;
  incrementLabel: string;
  /**
   * Tells the direction only; the caller decides the step size and what happens at the end of the
   * range.
   */
  onStep(direction: -1 | 1): void;
}) {
  return (
    <div className="flex flex-col items-center gap-2">
      <span className="text-sm font-bold tracking-wide opacity-70 uppercase">{props.label}</span>
      <div className="flex items-center gap-3">
        <button
          type="button"
          aria-label={props.decrementLabel}
          title={props.decrementLabel}
          onClick={() => props.onStep(-1)}
          className={stepButton}
        >
          <Minus aria-hidden className="size-6" />
        </button>
        <output aria-label={props.label} className="w-16 text-center font-mono text-4xl font-black">
          {props.shown}
        </output>
        <button
          type="button"
          aria-label={props.incrementLabel}
          title={props.incrementLabel}
          onClick={() => props.onStep(1)}
          className={stepButton}
        >
          <Plus aria-hidden className="size-6" />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the weekday names and the 42 day cells into one seven-column grid. The cell count is the
 * same for each month, so the calendar keeps six rows of days and the controls below don't jump
 * when the month changes.
 */
function DayGrid(props: { value: PickerDateTime; onPick(day: number): void }) {
  const language = useLocale();
  const weekdays = pickerWeekdayNames(language);
  const cells = pickerDayCells(props.value.year, props.value.month);
  return (
    <div className="grid grid-cols-7 gap-1 text-center">
      {weekdays.map((name, column) => (
        <span
          key={name}
          className={`py-1 text-xs font-bold ${WEEKEND_COLUMNS.has(column) ? 'text-signal' : 'opacity-60'}`}
        >
          {name}
        </span>
      ))}
      {cells.map((cell, index) => {
        // Cells start on a Monday like the header, so the remainder is the weekday column: index 5
        // is a Saturday, index 13 a Sunday.
        const column = index % 7;
        // Neighbour days only fill the grid: they can't be tapped and are hidden from screen
        // readers. The key prefix keeps cell index 3 apart from the button of day 3.
        if (!cell.isInMonth) {
          return (
            <span
              key={`n${index}`}
              aria-hidden
              className="flex min-h-11 items-center justify-center opacity-25"
            >
              {cell.day}
            </span>
          );
        }
        // Comparing the day number is enough, since the grid is built from the same year and month
        // as the value and neighbour days have already returned above.
        const isPicked = cell.day === props.value.day;
        // The picked look is tested first, so a picked Saturday or Sunday loses its weekend colour
        // and stays readable on the filled background.
        const tone = isPicked
          ? 'bg-signal font-black text-white'
          : WEEKEND_COLUMNS.has(column)
            ? 'bg-current/5 text-signal'
            : 'bg-current/5';
        // `aria-pressed` is set on unpicked days too, which marks them as toggles; `aria-current`
        // is left off unless the day is picked.
        return (
          <button
            key={`d${cell.day}`}
            type="button"
            aria-pressed={isPicked}
            aria-current={isPicked ? 'date' : undefined}
            onClick={() => props.onPick(cell.day)}
            className={`min-h-11 rounded-lg text-lg active:bg-current/25 ${tone}`}
          >
            {cell.day}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The touch picker for a report's start or end time: month calendar and hour and minute steppers, all
 * in Berlin wall-clock time whatever zone the tablet is set to. The working value is fixed when the
 * picker opens; a later change of `value` does not move it.
 */
export function TimestampPickerModal(props: TimestampPickerModalProps) {
  const t = useTranslations();
  const language = useLocale();
  // The initialiser is passed as a function, so the start value, and with it the present time used
  // when nothing is readable, is worked out at mount and not on each render. To start from another
  // `value`, the parent must mount the picker anew, for example with a different `key`.
  const [working, setWorking] = useState(() => pickerStartValue(props.value, props.baseDate));

  // The controls below pass `setWorking` a function instead of a computed value, so quick taps add
  // up even before a redraw: two taps on plus 15 at 23:50 give 00:05 and then 00:20 on the next
  // day. The hour stepper stays within its day, while minute moves can change hour, day, month and
  // year, so the calendar may turn its page after a minute tap.
  return (
    <div className="flex flex-col gap-4 p-4">
      <div className="flex flex-col gap-4 md:flex-row">
        <section className="flex-1" aria-label={t('ui.datetime_picker.select_date')}>
          <h3 className="mb-2 text-sm font-bold tracking-wide opacity-70 uppercase">
            {t('ui.datetime_picker.select_date')}
          </h3>
          <div className="mb-2 flex items-center justify-between gap-2">
            <button
              type="button"
              aria-label={t('ui.datetime_picker.prev_month')}
              title={t('ui.datetime_picker.prev_month')}
              onClick={() => setWorking((value) => shiftPickerMonth(value, -1))}
              className={stepButton}
            >
              <ChevronLeft aria-hidden className="size-6" />
            </button>
            <span className="text-lg font-black" aria-live="polite">
              {pickerMonthTitle(working, language)}
            </span>
            <button
              type="button"
              aria-label={t('ui.datetime_picker.next_month')}
              title={t('ui.datetime_picker.next_month')}
              onClick={() => setWorking((value) => shiftPickerMonth(value, 1))}
              className={stepButton}
            >
              <ChevronRight aria-hidden className="size-6" />
            </button>
          </div>
          <DayGrid value={working} onPick={(day) => setWorking((value) => setPickerDay(value, day))} />
        </section>
        <section className="flex flex-col items-center justify-center gap-6 border-current/15 pt-4 max-md:border-t md:border-l md:pt-0 md:pl-4">
          <Stepper
            label={t('ui.datetime_picker.hour')}
            shown={twoDigits(working.hour)}
            decrementLabel={t('ui.datetime_picker.decrement_hour')}
            incrementLabel={t('ui.datetime_picker.increment_hour')}
            onStep={(direction) => setWorking((value) => stepPickerHour(value, direction))}
          />
          <Stepper
            label={t('ui.datetime_picker.minute')}
            shown={twoDigits(working.minute)}
            decrementLabel={t('ui.datetime_picker.decrement_minute')}
            incrementLabel={t('ui.datetime_picker.increment_minute')}
            onStep={(direction) => setWorking((value) => movePickerMinutes(value, direction))}
          />
          <div className="flex gap-3">
            {([-1, 1] as const).map((direction) => (
              <button
                key={direction}
                type="button"
                onClick={() => setWorking((value) => movePickerMinutes(value, direction * QUARTER_HOUR_MIN))}
                className="min-h-11 rounded-xl bg-current/10 px-4 font-bold active:bg-current/25"
              >
                {t(direction < 0 ? 'ui.datetime_picker.minus_15_min' : 'ui.datetime_picker.plus_15_min')}
              </button>
            ))}
          </div>
        </section>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={props.onCancel}
          className="min-h-12 rounded-xl border border-current/30 font-bold active:bg-current/10"
        >
          {t('common.cancel')}
        </button>
        <button
          type="button"
          onClick={() => props.onChange(writePickerValue(working))}
          className="min-h-12 rounded-xl bg-signal font-bold text-white active:opacity-80"
        >
          {t('common.confirm')}
        </button>
      </div>
    </div>
  );
}
