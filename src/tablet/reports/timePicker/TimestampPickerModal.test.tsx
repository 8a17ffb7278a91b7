/*
 * Drives the picker as a user would, through its accessible names, and checks what it shows and
 * what it hands to its callbacks. Each test mounts the modal inside a rendered page with fresh
 * callback mocks, clicks through steppers, calendar and footer, then compares the exact calls. The
 * date arithmetic runs for real, so the expected texts also cover how the component wires its
 * buttons to those rules.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CompanionLocale } from '@/core/locale/localeSources';
import { renderPage } from '@/testing/renderPage';
import { TimestampPickerModal } from './TimestampPickerModal';

/**
 * The locale defaults to German, which is why the button names queried in most tests are German.
 */
async function openPicker(value: string, baseDate?: string, locale: CompanionLocale = 'de') {
  const onChange = vi.fn();
  const onCancel = vi.fn();
  await renderPage('/tablet', {
    page: <TimestampPickerModal value={value} baseDate={baseDate} onChange={onChange} onCancel={onCancel} />,
    answers: {},
    locale,
  });
  return { onChange, onCancel, user: userEvent.setup() };
}

/**
 * An `<output>` element has the implicit role `status`; its label tells the hour from the minute.
 */
const shown = (name: string) => screen.getByRole('status', { name }).textContent;

describe('TimestampPickerModal', () => {
  it('opens a time of day on the base date and confirms the stepped Berlin wall-clock time', async () => {
    const { onChange, onCancel, user } = await openPicker('14:30', '2026-12-19T08:00:00+01:00');
    expect(screen.getByText('DEZEMBER 2026')).toBeInTheDocument();
    expect([shown('Stunde'), shown('Minute')]).toEqual(['14', '30']);
    // Only day buttons carry a pressed state, so this query finds the one picked day, and the
    // unpressed count below is December's other 30 days.
    const picked = screen.getByRole('button', { pressed: true });
    expect(picked).toHaveTextContent('19');
    expect(picked).toHaveAttribute('aria-current', 'date');
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(30);

    // 14:30 becomes 15:30, then 15:15, then 15:16. The month step keeps day 19, until day 3 is
    // picked in January.
    await user.click(screen.getByRole('button', { name: 'Stunde erhöhen' }));
    await user.click(screen.getByRole('button', { name: '-15 Min' }));
    await user.click(screen.getByRole('button', { name: 'Minute erhöhen' }));
    await user.click(screen.getByRole('button', { name: 'Nächster Monat' }));
    expect(screen.getByText('JANUAR 2027')).toBeInTheDocument();
    // A string name must match in full, so 13, 23, 30 and 31 don't match. Neighbour days are
    // hidden spans, not buttons, so no second 3 turns up either.
    await user.click(screen.getByRole('button', { name: '3', pressed: false }));
    await user.click(screen.getByRole('button', { name: 'Bestätigen' }));

    expect(onChange.mock.calls).toEqual([['2027-01-03T15:16:00']]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels without a value', async () => {
    const { onChange, onCancel, user } = await openPicker('2026-12-19T10:00:00Z');
    // 10:00 UTC is 11:00 in Berlin in December.
    expect([shown('Stunde'), shown('Minute')]).toEqual(['11', '00']);
    await user.click(screen.getByRole('button', { name: 'Stunde verringern' }));
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('wraps the hour within the day and carries minutes into the next day', async () => {
    // One minute more gives 00:00:30 on 1 January; the hour step back then wraps to 23 on that
    // same day instead of returning to December. The 30 seconds pass through both steps.
    const { onChange, user } = await openPicker('2026-12-31T23:59:30');
    await user.click(screen.getByRole('button', { name: 'Minute erhöhen' }));
    expect(screen.getByText('JANUAR 2027')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Stunde verringern' }));
    await user.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(onChange.mock.calls).toEqual([['2027-01-01T23:00:30']]);
  });

  it.each([
    ['de', 'DEZEMBER 2026', ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO'], ['Abbrechen', 'Bestätigen']],
    ['en', 'DECEMBER 2026', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'], ['Cancel', 'Confirm']],
  ] as const)(
    'in %s shows the month, the weekdays and the footer',
    async (locale, title, weekdays, footer) => {
      await openPicker('2026-12-19T10:00:00', undefined, locale);
      expect(screen.getByText(title)).toBeInTheDocument();
      const grid = screen.getByText(weekdays[0]).parentElement as HTMLElement;
      // `getByText` itself throws when a name is missing or appears twice in the grid; the length
      // only restates the count.
      expect(weekdays.map((name) => within(grid).getByText(name))).toHaveLength(7);
      for (const name of footer) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    },
  );
});
