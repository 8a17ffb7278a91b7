/*
 * Combines a typed date field, an optional time field and two popovers into one control whose
 * value belongs to the caller. Text is parsed on each keystroke; a complete date or time goes out
 * through `onChange`, and the new value then comes back as a prop from which fields, calendar
 * month and ongoing state are derived. Unfinished text lives only in the field until it is
 * completed, rejected or replaced on leaving. Since an emission returns as a changed value, typed
 * text has to be marked as taken before it is emitted, or it would be reformatted under the
 * member's hands.
 */
import { CalendarDays, Clock } from 'lucide-react';
import { useId, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { useTranslations } from 'use-intl';
import { Input } from '@/ui/controls/Input';
import {
  useAnchoredFloating,
  useMouseDownOutside,
  type AnchoredFloating,
} from '@/ui/dialogs/anchoredPlacement';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { OverlayPortal } from '@/ui/dialogs/OverlayPortal';
import { useOverlayLayer } from '@/ui/dialogs/useOverlayLayer';
import { CalendarPopover } from './CalendarPopover';
import { calendarMonthOf } from './calendarMonth';
import { formatShownDate, getLocaleDatePattern, parseLocalizedDate } from './localeDate';
import { usePickerLocale } from './pickerLocale';
import {
  composeValue,
  datePartOf,
  parseTypedTime,
  shownTimeOf,
  timeOnDevice,
  todayOnDevice,
  workingDateOf,
} from './pickerValue';
import { FieldIconButton, PickerEndButton } from './PickerButtons';
import { calendarPosition, timePosition } from './popoverPosition';
import { TimePopover } from './TimePopover';
import { useTypedFieldText } from './useTypedFieldText';

/**
 * Room for a full date such as "05.03.2026", which is exactly ten characters.
 */
const DATE_FIELD_MAX_LENGTH = 10;
const DATE_SEPARATORS = new Set(['.', '/', '-']);

export interface DateTimePickerProps {
  /** "", yyyy-MM-dd with `dateOnly`, else yyyy-MM-ddTHH:mm (HH:mm:ss with `showSeconds`). */
  value: string;
  /**
   * Also called with "" when the value is emptied or switched to ongoing, so the caller must
   * accept the empty string.
   */
  onChange: (value: string) => void;
  dateOnly?: boolean;
  showSeconds?: boolean;
  /** The value may be emptied: clear button, the calendar's delete button, blanking the text. */
  allowEmpty?: boolean;
  /** Offers the "∞" button: the empty value then stands for an ongoing matter. */
  allowInfinity?: boolean;
  /** Also offers the "∞" button and becomes its name. */
  emptyLabel?: string;
  /** A value whose date serves when the value has none of its own. */
  baseDate?: string;
  disabled?: boolean;
  /** The date field's placeholder; the language's pattern (TT.MM.JJJJ) by default. */
  placeholder?: string;
  locale?: string;
  /** Id of the date field; the error line gets this id followed by "-error". */
  id?: string;
  /**
   * Names both fields; `dateAriaLabel` and `timeAriaLabel` take precedence for their own field.
   */
  ariaLabel?: string;
  dateAriaLabel?: string;
  timeAriaLabel?: string;
  className?: string;
  inputClassName?: string;
}

/** Selects the digits around the caret, so that one tap selects day, month or year for overtyping. */
function selectDigitsAroundCaret(field: HTMLInputElement): void {
  const { value, selectionStart, selectionEnd } = field;
  // A range the member dragged open is left alone; only a bare caret is widened.
  if (selectionStart === null || selectionStart !== selectionEnd) return;
  let start = selectionStart;
  // Walks left and right to the nearest separator or the end of the text. In "05.03.2026" with the
  // caret at 4, start stops at 3 and end at 5, which selects "03".
  while (start > 0 && !DATE_SEPARATORS.has(value[start - 1] ?? '')) start--;
  let end = selectionStart;
  while (end < value.length && !DATE_SEPARATORS.has(value[end] ?? '')) end++;
  field.setSelectionRange(start, end);
}

/** Closes a popover; a focus inside it goes back to the button that opens it. */
function closeGivingFocusBack(
  floating: AnchoredFloating<unknown>,
  popoverRef: RefObject<HTMLElement | null>,
  buttonRef: RefObject<HTMLElement | null>,
) {
  // Checked before closing, while the focused element still exists. A member who is typing in the
  // date field keeps the focus there.
  if (popoverRef.current?.contains(document.activeElement)) buttonRef.current?.focus();
  floating.close();
}

/** Opens a popover and moves the focus into it, for a member who opened it with the keyboard. */
function openWithFocusInside(floating: AnchoredFloating<unknown>, popoverRef: RefObject<HTMLElement | null>) {
  floating.open();
  // The popover enters the page only once React has rendered the open state, so its ref is still
  // empty right after `open()`. If it is missing in the next frame too, nothing is focused.
  requestAnimationFrame(() =>
    popoverRef.current
      ?.querySelector<HTMLElement>('[aria-pressed="true"], [aria-current="date"], button')
      ?.focus(),
  );
}

/**
 * The entry control for a date, or a date and a time: typed in the language's order, or chosen in the
 * calendar and time popovers. The screen owns the value and gets every change through `onChange`.
 */
export function DateTimePicker({
  value,
  onChange,
  dateOnly = false,
  showSeconds = false,
  allowEmpty = false,
  allowInfinity = false,
  emptyLabel,
  baseDate,
  disabled = false,
  placeholder,
  locale: localeProperty,
  id,
  ariaLabel,
  dateAriaLabel,
  timeAriaLabel,
  className,
  inputClassName,
}: DateTimePickerProps) {
  const t = useTranslations('ui.datetime_picker');
  const locale = usePickerLocale(localeProperty);
  const generatedId = useId();
  // The generated id keeps the field and its error line linked when the caller gives none.
  const fieldId = id ?? generatedId;
  const errorId = `${fieldId}-error`;
  const rootRef = useRef<HTMLDivElement>(null);
  const timeFieldRef = useRef<HTMLDivElement>(null);
  const calendarRef = useRef<HTMLDivElement>(null);
  const timeRef = useRef<HTMLDivElement>(null);
  const calendarButtonRef = useRef<HTMLButtonElement>(null);
  const clockButtonRef = useRef<HTMLButtonElement>(null);

  const datePart = datePartOf(value);
  // Filled even when the value has no time: the default 08:00 is what a newly chosen date goes out
  // with.
  const shownTime = shownTimeOf(value, showSeconds);
  const today = todayOnDevice();
  // The date a time is attached to: the value's own, else that of `baseDate`, else today.
  const workingDate = workingDateOf(value, baseDate, today);
  const offersOngoing = allowInfinity || emptyLabel !== undefined;
  // Derived rather than stored: with the ongoing button on offer, an empty value and the ongoing
  // state are the same thing.
  const isOngoing = offersOngoing && value === '';
  const fieldsDisabled = disabled || isOngoing;

  const [hasError, setHasError] = useState(false);
  // The second argument is the key of what the field stands for. When it changes from outside, the
  // text is rewritten. The language is part of it, so switching languages reformats the date,
  // while a change of the time alone leaves half-typed date text untouched.
  const dateText = useTypedFieldText(
    datePart ? formatShownDate(datePart, locale) : '',
    `${datePart}|${locale}`,
  );
  // An error belongs to rejected text, so it goes when another date or language replaces that
  // text.
  if (dateText.hasKeyChanged) setHasError(false);
  // Here the shown text is its own key. An empty value leaves the field blank, although
  // `shownTime` still holds the default.
  const timeText = useTypedFieldText(value === '' ? '' : shownTime, value === '' ? '' : shownTime);

  const [shownMonth, setShownMonth] = useState(() => calendarMonthOf(datePart ?? today));
  const [monthFollows, setMonthFollows] = useState(datePart);
  // Adjusts the state during rendering, so the calendar never paints the old month first. Only a
  // changed date turns the page: browsing is not undone by other renders, and emptying the value
  // leaves the month where it is.
  if (monthFollows !== datePart) {
    setMonthFollows(datePart);
    if (datePart) setShownMonth(calendarMonthOf(datePart));
  }
  // What the ongoing button switches back to.
  const [lastFilledValue, setLastFilledValue] = useState(value);
  // Empty values are skipped, so the last real one survives the ongoing state. It stays "" for a
  // picker that was created empty.
  if (value !== '' && value !== lastFilledValue) setLastFilledValue(value);

  const calendar = useAnchoredFloating(() => rootRef.current && calendarPosition(rootRef.current));
  const time = useAnchoredFloating(() => timeFieldRef.current && timePosition(timeFieldRef.current));
  // A field that gets disabled hides its popover even though the open flag is still set.
  const isCalendarShown = calendar.isOpen && !fieldsDisabled;
  const isTimeShown = time.isOpen && !fieldsDisabled && !dateOnly;
  const closeCalendar = () => closeGivingFocusBack(calendar, calendarRef, calendarButtonRef);
  const closeTime = () => closeGivingFocusBack(time, timeRef, clockButtonRef);
  useOverlayLayer(isCalendarShown, 'popover', calendarRef, closeCalendar);
  useOverlayLayer(isTimeShown, 'popover', timeRef, closeTime);
  // The popover is drawn through a portal, outside the root element, so it has to be listed or a
  // press inside it would count as outside. These calls use the plain `close`, as the press itself
  // decides where the focus goes.
  useMouseDownOutside(() => [rootRef.current, calendarRef.current], calendar.close);
  useMouseDownOutside(() => [timeFieldRef.current, timeRef.current], time.close);

  /** A date goes out with the shown time; an unchanged date is not sent again (it would drop seconds). */
  const emitDate = (date: string) => {
    if (date !== datePart) onChange(composeValue(date, shownTime, dateOnly));
  };
  const emitEmpty = () => {
    // Blanking the text emits at once and leaving the field comes here again; the comparison keeps
    // that second call silent.
    if (value !== '') onChange('');
  };
  // A time never goes out without a date: 09:05 typed on an empty value becomes today's date, or
  // that of `baseDate`, at 09:05.
  const emitTime = (chosenTime: string) => onChange(`${workingDate}T${chosenTime}`);
  /** A date chosen outright: the field shows its full form at once. */
  const takeDate = (date: string) => {
    // Pressing a day can first blur the date field and flag its unfinished text; the chosen date
    // settles that.
    setHasError(false);
    // Needed even if the date is the same. After "5.3.2026" was typed, the value already matches,
    // so no key change would turn the text into "05.03.2026".
    dateText.setText(formatShownDate(date, locale));
    emitDate(date);
  };
  const empty = () => {
    setHasError(false);
    // Written directly, because rejected text can stand in the field while the value is already
    // empty, and then no change of value would remove it.
    dateText.setText('');
    emitEmpty();
    closeCalendar();
  };

  const onDateChange = (text: string) => {
    dateText.setText(text);
    const parsed = parseLocalizedDate(text, locale);
    if (parsed) {
      setHasError(false);
      // Must come before the emission. It announces the key the new value will produce, in the
      // same date and language form as above, so the text stays as typed.
      dateText.markTaken(`${parsed}|${locale}`);
      emitDate(parsed);
    } else if (!text.trim() && allowEmpty) {
      setHasError(false);
      emitEmpty();
    }
  };

  const onDateBlur = () => {
    const text = dateText.text;
    // Blank text is no mistake: an optional value is emptied, a required one gets its date back.
    if (!text.trim()) {
      setHasError(false);
      if (allowEmpty) emitEmpty();
      else dateText.setText(datePart ? formatShownDate(datePart, locale) : '');
      return;
    }
    const parsed = parseLocalizedDate(text, locale);
    if (parsed) takeDate(parsed);
    else setHasError(true);
  };

  const onDateClick = (event: MouseEvent<HTMLInputElement>) => {
    selectDigitsAroundCaret(event.currentTarget);
    // Opens without moving the focus, so the member can go on typing with the calendar in view.
    if (!calendar.isOpen) calendar.open();
  };

  const onTimeChange = (text: string) => {
    timeText.setText(text);
    const typed = parseTypedTime(text, showSeconds);
    // There is no error state for the time: text that does not parse emits nothing and gives way
    // to the value's time on leaving the field.
    if (typed) {
      timeText.markTaken(typed);
      emitTime(typed);
    }
  };

  const switchOngoing = () => {
    setHasError(false);
    if (isOngoing) {
      // A picker created empty has nothing to go back to, so it starts with the working date, at
      // the shown time unless only a date is wanted.
      onChange(lastFilledValue || (dateOnly ? workingDate : `${workingDate}T${shownTime}`));
      return;
    }
    // Disabling the fields would merely hide the popovers. Closing them clears the open flags, so
    // they do not reappear when the ongoing state ends.
    calendar.close();
    time.close();
    onChange('');
  };

  const pattern = getLocaleDatePattern(locale).pattern;

  // The ongoing button takes the place of the clear button when both would apply. It follows
  // `disabled` alone, not `fieldsDisabled`, since it is the only way out of the ongoing state.
  return (
    <div ref={rootRef} className={joinClasses('flex items-start gap-2', className)}>
      <div className="relative min-w-0 flex-1">
        <Input
          id={fieldId}
          inputMode="numeric"
          autoComplete="off"
          maxLength={DATE_FIELD_MAX_LENGTH}
          placeholder={placeholder ?? pattern}
          value={dateText.text}
          disabled={fieldsDisabled}
          error={hasError}
          aria-label={dateAriaLabel ?? ariaLabel}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          className={joinClasses('pr-11 tabular-nums', inputClassName)}
          onChange={(event) => onDateChange(event.target.value)}
          onBlur={onDateBlur}
          onClick={onDateClick}
        />
        <FieldIconButton
          buttonRef={calendarButtonRef}
          label={t('open_calendar')}
          icon={CalendarDays}
          disabled={fieldsDisabled}
          isExpanded={isCalendarShown}
          onPress={() => (calendar.isOpen ? closeCalendar() : openWithFocusInside(calendar, calendarRef))}
        />
        {hasError && (
          <p id={errorId} role="alert" className="mt-1 text-xs text-red-400">
            {t('invalid_date')}
          </p>
        )}
      </div>
      {!dateOnly && (
        <div ref={timeFieldRef} className="relative w-32 shrink-0">
          <Input
            inputMode="numeric"
            autoComplete="off"
            placeholder={showSeconds ? 'HH:mm:ss' : 'HH:mm'}
            value={timeText.text}
            disabled={fieldsDisabled}
            aria-label={timeAriaLabel ?? ariaLabel}
            className={joinClasses('pr-11 tabular-nums', inputClassName)}
            onChange={(event) => onTimeChange(event.target.value)}
            onBlur={() => timeText.setText(value === '' ? '' : shownTime)}
          />
          <FieldIconButton
            buttonRef={clockButtonRef}
            label={t('open_time')}
            icon={Clock}
            disabled={fieldsDisabled}
            isExpanded={isTimeShown}
            onPress={() => (time.isOpen ? closeTime() : openWithFocusInside(time, timeRef))}
          />
        </div>
      )}
      {offersOngoing ? (
        <PickerEndButton
          kind="ongoing"
          isOngoing={isOngoing}
          emptyLabel={emptyLabel}
          disabled={disabled}
          onPress={switchOngoing}
        />
      ) : (
        allowEmpty && value !== '' && <PickerEndButton kind="clear" disabled={disabled} onPress={empty} />
      )}
      <OverlayPortal>
        {isCalendarShown && calendar.position && (
          <CalendarPopover
            popoverRef={calendarRef}
            position={calendar.position}
            locale={locale}
            shownMonth={shownMonth}
            onShowMonth={setShownMonth}
            selectedDate={datePart}
            today={today}
            onPickDay={(date) => {
              takeDate(date);
              closeCalendar();
            }}
            onToday={() => {
              takeDate(today);
              // Set explicitly, because the month follows only a changed date: if the value is
              // today already and the member has browsed away, nothing else would turn the
              // calendar back.
              setShownMonth(calendarMonthOf(today));
              closeCalendar();
            }}
            onDelete={allowEmpty ? empty : undefined}
            onClose={closeCalendar}
          />
        )}
        {isTimeShown && time.position && (
          <TimePopover
            popoverRef={timeRef}
            position={time.position}
            showSeconds={showSeconds}
            shownTime={shownTime}
            onPickTime={emitTime}
            onNow={() => {
              // Takes only the time from the device; the date remains the working date, even if
              // that is not today.
              emitTime(timeOnDevice(showSeconds));
              closeTime();
            }}
            onClose={closeTime}
          />
        )}
      </OverlayPortal>
    </div>
  );
}
