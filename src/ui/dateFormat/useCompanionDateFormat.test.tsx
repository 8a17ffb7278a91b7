/*
 * Checks that the hook follows the app language while its time zone stays Berlin, and that the
 * functions it returns keep their identity for as long as they can. The language comes from a real
 * context provider, whose value a test changes through `switchTo`; two tests leave the provider
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CompanionLocaleContext } from '@/core/locale/CompanionLocaleContext';
import type { CompanionLocale } from '@/core/locale/localeSources';
import { DATE_FORMAT_KINDS } from './formatCompanionDate';
import { useCompanionDateFormat } from './useCompanionDateFormat';

/**
 * An afternoon in March, so the 12-hour clock and the month names set the two languages apart.
 */
const REFERENCE_UTC = '2026-03-05T13:07:09Z';

function renderInLanguage(initial: CompanionLocale) {
  let locale = initial;
  // Reads `locale` from the closure on each render. The component itself stays the same across
  // rerenders, so the hook is not remounted and keeps its memoized values.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CompanionLocaleContext.Provider value={{ locale, mode: 'manual', setLocale: async () => {} }}>
      {children}
    </CompanionLocaleContext.Provider>
  );
  const view = renderHook(() => useCompanionDateFormat(), { wrapper });
  return {
    ...view,
    switchTo(next: CompanionLocale) {
      // Set before the rerender, which would otherwise still provide the old language.
      locale = next;
      view.rerender();
    },
  };
}

afterEach(cleanup);

describe('useCompanionDateFormat', () => {
  it('speaks German in Berlin time outside the language provider', () => {
    const { result } = renderHook(() => useCompanionDateFormat());
    expect(result.current.locale).toBe('de-DE');
    expect(result.current.timezone).toBe('Europe/Berlin');
    expect(result.current.format(REFERENCE_UTC, 'long')).toBe('5. März 2026, 14:07:09');
  });

  it('switches every kind but "dayMonthTime" with the language and keeps the zone', () => {
    const view = renderInLanguage('de');
    // Collected before the switch, because `result.current` holds only the latest render's value.
    const german = DATE_FORMAT_KINDS.map((kind) => view.result.current.format(REFERENCE_UTC, kind));
    view.switchTo('en');
    const english = DATE_FORMAT_KINDS.map((kind) => view.result.current.format(REFERENCE_UTC, kind));

    const unchanged = DATE_FORMAT_KINDS.filter((_kind, index) => german[index] === english[index]);
    expect(unchanged).toEqual(['dayMonthTime']);
    expect(view.result.current.locale).toBe('en-US');
    expect(view.result.current.timezone).toBe('Europe/Berlin');
    // `\s` also matches the narrow no-break space that locale data may put before "PM".
    expect(view.result.current.format('2026-07-01T12:00:00Z', 'timeWithSeconds')).toMatch(/^2:00:00\sPM$/);
  });

  it('keeps its functions across renders until the language changes', () => {
    const view = renderInLanguage('de');
    const first = view.result.current;
    view.rerender();
    // The provider gets a new value object on each render, yet `format` depends on the locale
    // alone. `toDateTime` and `now` are module functions and so outlast even a language change.
    expect(view.result.current.format).toBe(first.format);
    view.switchTo('en');
    expect(view.result.current.format).not.toBe(first.format);
    expect(view.result.current.toDateTime).toBe(first.toDateTime);
    expect(view.result.current.now).toBe(first.now);
  });

  it('gives the current instant in Berlin', () => {
    const { result } = renderHook(() => useCompanionDateFormat());
    const before = Date.now();
    const now = result.current.now();
    expect(now.timeZone).toBe('Europe/Berlin');
    // The clock is real here, so the result is bracketed by readings taken before and after the
    // call.
    expect(now.getTime()).toBeGreaterThanOrEqual(before);
    expect(now.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
