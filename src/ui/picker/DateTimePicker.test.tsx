/*
 * Drives the date and time picker as a member would, by typing, tapping and leaving fields, and
 * checks both what the fields show and which values go out. A small owner component feeds each
 * emitted value back in and records it in a shared list that is emptied after each test. The list
 * is mostly compared as a whole, so a superfluous emission fails a test just as a missing one
 * does. Fields and buttons are found by their German accessible names, so a changed translation
 * shows up here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { CompanionLocaleContext, type CompanionLocaleValue } from '@/core/locale/CompanionLocaleContext';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

/**
 * Shared by the tests of this file and emptied in place, since the owner component pushes into
 * this very array.
 */
const emitted: string[] = [];
afterEach(() => {
  emitted.length = 0;
  // One test fakes the date. Restoring it here rather than in that test also covers the case that
  // an assertion there throws.
  vi.useRealTimers();
});

/** The picker with its value owned as a screen owns it; every value it emits is recorded. */
function Owned({ initial = '', ...rest }: Partial<DateTimePickerProps> & { initial?: string }) {
  // `initial` only seeds the state. Because `value` and `onChange` stand after the spread, a test
  // cannot replace them by accident and bypass the recording.
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      dateAriaLabel="Datum"
      timeAriaLabel="Uhrzeit"
      {...rest}
      value={value}
      onChange={(next) => {
        emitted.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looked up anew on each call, so an assertion sees the field as it is after the latest render.
 */
const dateField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Datum' });
const timeField = () => screen.getByRole('textbox', { name: 'Uhrzeit' });

describe('typing a date', () => {
  it('takes 5.3.2026 in German at once and shows its full form on leaving the field', async () => {
    renderWithMessages(<Owned />);
    await userEvent.type(dateField(), '5.3.2026');
    // A single entry shows that beginnings such as "5.3.202" are not taken for dates. The empty
    // value had no time, so 08:00 is added.
    expect(emitted).toEqual(['2026-03-05T08:00']);
    // The value has already changed, yet the text must stay as typed while the member is still in
    // the field.
    expect(dateField()).toHaveValue('5.3.2026');
    await userEvent.tab();
    expect(dateField()).toHaveValue('05.03.2026');
    expect(timeField()).toHaveValue('08:00');
  });

  it('lets the member overtype the day digit by digit', async () => {
    renderWithMessages(<Owned initial="2026-03-05T09:15" />);
    const field = dateField();
    // Offset 1 puts the caret between the 0 and the 5 of "05.03.2026"; the click handler widens
    // that to the range 0 to 2.
    await userEvent.pointer({ target: field, offset: 1, keys: '[MouseLeft]' });
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2]);
    await userEvent.keyboard('12');
    // Only the last emission is checked: after the first digit the field reads "1.03.2026", which
    // may count as a date by itself.
    expect(emitted.at(-1)).toBe('2026-03-12T09:15');
    expect(field).toHaveValue('12.03.2026');
  });

  // One text names a day that does not exist, the other has a two-digit year.
  it.each(['31.02.2026', '05.03.26'])('rejects %s on leaving the field and keeps the value', async (text) => {
    renderWithMessages(<Owned initial="2026-03-05T08:00" id="termin" />);
    await userEvent.clear(dateField());
    await userEvent.type(dateField(), text);
    await userEvent.tab();
    expect(dateField()).toHaveValue(text);
    expect(dateField()).toHaveAttribute('aria-invalid', 'true');
    expect(dateField()).toHaveAccessibleDescription('Ungültiges Datum. Die Eingabe wurde zurückgewiesen.');
    expect(screen.getByRole('alert')).toHaveAttribute('id', 'termin-error');
    // Neither the clearing nor the rejected text may reach the owner, because the date is required
    // here.
    expect(emitted).toEqual([]);
  });

  it('restores a required date that was blanked, and empties an optional one at once', async () => {
    const { unmount } = renderWithMessages(<Owned initial="2026-03-05" dateOnly />);
    await userEvent.clear(dateField());
    await userEvent.tab();
    expect(dateField()).toHaveValue('05.03.2026');
    expect(emitted).toEqual([]);
    // The first picker has to go before the second is rendered; otherwise the lookup by name would
    // find two date fields.
    unmount();
    renderWithMessages(<Owned initial="2026-03-05" dateOnly allowEmpty />);
    await userEvent.clear(dateField());
    // No tab comes before this check: the empty value goes out on the clearing itself, not on
    // leaving the field.
    expect(emitted).toEqual(['']);
  });

  // Columns: language of the texts, app language from the provider (undefined means no provider),
  // expected placeholder, expected date. 5 March tells the orders apart, as 03/05 and 05/03
  // differ.
  it.each<[string, CompanionLocaleValue['locale'] | undefined, string, string]>([
    ['de', 'de', 'TT.MM.JJJJ', '05.03.2026'],
    ['en', 'en', 'MM/DD/YYYY', '03/05/2026'],
    // English outside the language provider: the date formatting speaks German, so British order.
    ['en', undefined, 'DD/MM/YYYY', '05/03/2026'],
  ])('in %s (app language %s) asks for %s and shows %s', (language, appLocale, placeholder, shown) => {
    const picker = <Owned initial="2026-03-05" dateOnly />;
    const tree: ReactElement = appLocale ? (
      <CompanionLocaleContext.Provider
        value={{ locale: appLocale, mode: 'manual', setLocale: async () => {} }}
      >
        {picker}
      </CompanionLocaleContext.Provider>
    ) : (
      picker
    );
    renderWithMessages(tree, language as 'de' | 'en');
    expect(dateField()).toHaveAttribute('placeholder', placeholder);
    expect(dateField()).toHaveValue(shown);
  });
});

describe('the popovers', () => {
  it('shows 14:30 for 14:30:15 without seconds, and a chosen minute keeps the hour', async () => {
    renderWithMessages(<Owned initial="2026-03-05T14:30:15" />);
    expect(timeField()).toHaveValue('14:30');
    await userEvent.click(screen.getByRole('button', { name: 'Uhrzeit öffnen' }));
    const minutes = within(screen.getByRole('group', { name: 'Minute' }));
    expect(minutes.getByRole('button', { name: '30', pressed: true })).toBeInTheDocument();
    await userEvent.click(minutes.getByRole('button', { name: '45' }));
    // The hour 14 stays and the minute becomes 45; the 15 seconds are gone because this picker
    // works without them.
    expect(emitted).toEqual(['2026-03-05T14:45']);
    // The popover stays open after a choice, so that hour and minute can be chosen one after the
    // other.
    expect(screen.getByRole('dialog', { name: 'Uhrzeit wählen' })).toBeInTheDocument();
  });

  it('gives a date without time 08:00, and a tapped day keeps it', async () => {
    renderWithMessages(<Owned initial="2026-03-05" />);
    expect(timeField()).toHaveValue('08:00');
    await userEvent.click(screen.getByRole('button', { name: 'Kalender öffnen' }));
    const calendar = within(screen.getByRole('dialog', { name: 'Datum wählen' }));
    expect(calendar.getByText('März 2026')).toBeInTheDocument();
    await userEvent.click(calendar.getByRole('button', { name: 'Samstag, 7. März 2026' }));
    expect(emitted).toEqual(['2026-03-07T08:00']);
    // Unlike a chosen minute, a chosen day completes the choice and closes the popover.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dateField()).toHaveValue('07.03.2026');
  });

  it('opens the calendar by a tap on the field and closes it on Escape alone inside a dialog', async () => {
    // The surrounding modal is a dialog as well, so the popover is looked up by its name, and this
    // spy tells whether Escape reached the modal too.
    const onClose = vi.fn();
    renderWithMessages(
      <ContentModal isOpen onClose={onClose} title="Termin">
        <Owned initial="2026-03-05" dateOnly />
      </ContentModal>,
    );
    await userEvent.click(dateField());
    expect(screen.getByRole('dialog', { name: 'Datum wählen' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Datum wählen' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('empties an optional value by the clear button and by the calendar\u2019s delete button', async () => {
    renderWithMessages(<Owned initial="2026-03-05T08:00" allowEmpty />);
    await userEvent.click(screen.getByRole('button', { name: 'Datum leeren' }));
    expect(emitted).toEqual(['']);
    // The clear button is rendered only while there is something to clear.
    expect(screen.queryByRole('button', { name: 'Datum leeren' })).toBeNull();
    // Typing starts with a tap on the field, which opens the calendar.
    await userEvent.type(dateField(), '6.3.2026');
    await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    // Three steps, three values: cleared, typed with 08:00 again, deleted. The first clearing
    // leaves no earlier time behind.
    expect(emitted).toEqual(['', '2026-03-06T08:00', '']);
  });
});

describe('the ongoing switch', () => {
  it('switches to the ongoing state and back to the value it had', async () => {
    renderWithMessages(<Owned initial="2026-03-05T08:00" allowInfinity />);
    await userEvent.click(screen.getByRole('button', { name: 'Laufend' }));
    expect(emitted).toEqual(['']);
    expect(dateField()).toBeDisabled();
    expect(dateField()).toHaveValue('');
    expect(timeField()).toBeDisabled();
    const back = screen.getByRole('button', { name: 'Laufend deaktivieren' });
    expect(back).toHaveAttribute('title', 'Laufend deaktivieren und vorherigen Wert wiederherstellen');
    await userEvent.click(back);
    // The exact former value comes back, although the owner held an empty string in between.
    expect(emitted).toEqual(['', '2026-03-05T08:00']);
    expect(dateField()).toHaveValue('05.03.2026');
  });

  it('restores today at 08:00 when it was created empty', async () => {
    // Only Date is faked. Timers stay real, so that the simulated user input does not wait on a
    // clock nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June. The late hour proves that the restored 08:00 is the
    // default and not the device's time.
    vi.setSystemTime(new Date(2026, 5, 15, 22, 30));
    // `emptyLabel` alone is enough to offer the button, and the empty initial value means the
    // picker starts in the ongoing state.
    renderWithMessages(<Owned emptyLabel="Unbefristet" dateOnly={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Laufend deaktivieren' }));
    expect(emitted).toEqual(['2026-06-15T08:00']);
    expect(screen.getByRole('button', { name: 'Unbefristet' })).toBeInTheDocument();
  });
});

describe('typing a time', () => {
  it('takes a complete time on the working date and shows the value again on leaving', async () => {
    renderWithMessages(<Owned initial="2026-03-05T08:00" />);
    await userEvent.clear(timeField());
    await userEvent.type(timeField(), '9:05');
    // The date is still there after the time field was cleared, since blanking the time text emits
    // nothing.
    expect(emitted.at(-1)).toBe('2026-03-05T09:05');
    fireEvent.blur(timeField());
    expect(timeField()).toHaveValue('09:05');
  });
});
