/*
 * Exercises the dashboard copy through its three functions: reading with unusable content or
 * unreachable storage, saving, and clearing. The save and clear tests first install a fake
 * platform, as a plain browser or the native shell, because that choice decides whether the text
 * also goes to the native session. Calls recorded by the fake are then compared with what local
 * storage holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOfflineStats } from '@/platform/session';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  COMPANION_DASHBOARD_CACHE_KEY,
  clearCompanionOfflineStats,
  getCompanionOfflineStats,
  saveCompanionOfflineStats,
} from './dashboardOfflineCopy';

/**
 * Carries no cachedAt, so a save of these figures alone takes the current time; tests that need a
 * fixed stamp spread one in.
 */
const FIGURES = {
  user: { username: 'jbecker', sectionId: 's-mitte' },
  personnel: { id: 'p-1042', status: 'Aktiv', isPeerCounselor: true },
  personalMissionCount: 58,
  exerciseStats: { attended: 18, total: 22, participationRate: 81.8 },
  examinations: [{ id: 'ue-78' }],
};

let platform: FakePlatformHandle | undefined;
// The reading tests install no platform, hence the optional call.
afterEach(() => platform?.uninstall());

describe('reading the dashboard offline copy', () => {
  // The rows stop at different guards: null has no text, the cut-off JSON throws in the parser,
  // the date text fails the number check on cachedAt, and 42 parses but is not an object.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"cachedAt":'],
    ['a cachedAt that is a date text', JSON.stringify({ ...FIGURES, cachedAt: '2026-03-19T08:00:00Z' })],
    ['JSON that is not a record', '42'],
  ])('gives null for %s', (_name, stored) => {
    if (stored !== null) localStorage.setItem(COMPANION_DASHBOARD_CACHE_KEY, stored);
    expect(getCompanionOfflineStats()).toBeNull();
  });

  it('gives null when local storage cannot be reached', () => {
    const denied = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(getCompanionOfflineStats()).toBeNull();
    // Put back by hand, since the afterEach only uninstalls the platform and later tests need a
    // working localStorage.
    denied.mockRestore();
  });
});

describe('saving the dashboard offline copy', () => {
  it('stamps the current time without cachedAt and keeps the cachedAt of a copy read earlier', async () => {
    platform = installFakePlatform({ native: false });
    vi.useFakeTimers({ toFake: ['Date'], now: 1_773_900_000_000 });
    await saveCompanionOfflineStats(FIGURES);
    const first = getCompanionOfflineStats();
    expect(first).toEqual({ ...FIGURES, cachedAt: 1_773_900_000_000 });

    vi.setSystemTime(1_773_999_999_999);
    // The copy just read carries its own cachedAt, so saving it again keeps the first stamp
    // although the clock has moved on by 99,999,999 ms. The null passed below counts as absent and
    // takes the new time.
    await saveCompanionOfflineStats(first!);
    expect(getCompanionOfflineStats()?.cachedAt).toBe(1_773_900_000_000);
    await saveCompanionOfflineStats({ ...FIGURES, cachedAt: null });
    expect(getCompanionOfflineStats()?.cachedAt).toBe(1_773_999_999_999);
    vi.useRealTimers();
  });

  it.each([
    ['in the native shell', 'android' as const, 1],
    ['in a plain browser', false as const, 0],
  ])('hands the same text to the native session %s', async (_name, native, handOvers) => {
    platform = installFakePlatform({ native });
    await saveCompanionOfflineStats(FIGURES);
    const calls = platform.callsTo('Session', 'saveOfflineStats');
    expect(calls).toHaveLength(handOvers);
    if (handOvers)
      expect(calls[0]?.args).toEqual([{ stats: localStorage.getItem(COMPANION_DASHBOARD_CACHE_KEY) }]);
  });

  it('keeps the previous copy and hands nothing over when local storage refuses the write', async () => {
    platform = installFakePlatform({ native: 'android' });
    // This save must succeed before setItem is replaced: it leaves the copy with 58 missions and
    // accounts for the single hand-over expected at the end. The refused save returns before it
    // reaches the native session.
    await saveCompanionOfflineStats({ ...FIGURES, cachedAt: 1 });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    await saveCompanionOfflineStats({ ...FIGURES, personalMissionCount: 59 });

    expect(getCompanionOfflineStats()).toMatchObject({ personalMissionCount: 58, cachedAt: 1 });
    expect(platform.callsTo('Session', 'saveOfflineStats')).toHaveLength(1);
    expect(consoleError).toHaveBeenCalledWith(
      'Failed to save companion offline stats to localStorage:',
      expect.any(DOMException),
    );
  });

  it.each([
    ['a plain browser', false, false],
    ['the shell', 'android', true],
  ] as const)(
    'is gone after clearCompanionOfflineStats in %s, the native fallback included',
    async (_label, native, handsOver) => {
      platform = installFakePlatform({ native });
      await saveCompanionOfflineStats(FIGURES);
      await clearCompanionOfflineStats();
      expect(getCompanionOfflineStats()).toBeNull();
      await expect(getOfflineStats()).resolves.toBeNull();
      // In the shell the save hands over the JSON text and the clear hands over an empty one,
      // which makes two calls; a browser makes none.
      expect(platform.callsTo('Session', 'saveOfflineStats')).toHaveLength(handsOver ? 2 : 0);
    },
  );
});
