/*
 * Checks when the page's local storage counts as usable and what takes its place when it does not.
 * Each case replaces the `localStorage` getter of the window, then compares the results by
 * identity with the real storage. The second group makes the getter throw and uses the memory
 * store through two separately fetched references.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSafeStorage, MEMORY_STORAGE_GLOBAL, reachLocalStorage } from './safeStorage';

/**
 * Taken before any getter is replaced, since afterwards `window.localStorage` gives the mocked
 * value.
 */
const realStorage = window.localStorage;

function withLocalStorage(getter: () => unknown): void {
  // The getter is mocked, not the storage's methods, because a browser may throw as soon as the
  // property is read.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(getter as () => Storage);
}

afterEach(() => {
  // Before the shared clean-up, which clears the real storage.
  vi.restoreAllMocks();
  // The memory store is shared through this global; left there, its entries would reach the next
  // test.
  delete (globalThis as Record<string, unknown>)[MEMORY_STORAGE_GLOBAL];
});

describe('reaching local storage', () => {
  it.each<[string, () => unknown, boolean]>([
    ['a working local storage', () => realStorage, true],
    [
      'a getter that throws (private mode)',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
      false,
    ],
    ['a storage without getItem', () => ({ setItem() {} }), false],
    ['no storage at all', () => null, false],
  ])('%s counts: %s', (_case, getter, counts) => {
    withLocalStorage(getter);
    expect(reachLocalStorage() === realStorage).toBe(counts);
    expect(getSafeStorage() === realStorage).toBe(counts);
  });
});

describe('the memory store', () => {
  it('is one store for every caller of the page, with the calls of local storage', () => {
    withLocalStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const settings = getSafeStorage();
    const alarmHistory = getSafeStorage();
    settings.setItem('velmora_companion_settings', '{"alarmTimeout":60}');
    alarmHistory.setItem('velmora_received_alarm_history', '[]');
    settings.setItem('velmora_companion_settings', '{"alarmTimeout":15}');

    expect(alarmHistory.getItem('velmora_companion_settings')).toBe('{"alarmTimeout":15}');
    // Writing the settings twice leaves one entry in first place, so the length is 2 and index 2
    // is already past the end, which gives null.
    expect([settings.length, settings.key(0), settings.key(1), settings.key(2)]).toEqual([
      2,
      'velmora_companion_settings',
      'velmora_received_alarm_history',
      null,
    ]);
    settings.removeItem('velmora_companion_settings');
    expect(alarmHistory.getItem('velmora_companion_settings')).toBeNull();
    alarmHistory.clear();
    expect(settings.length).toBe(0);
  });
});
