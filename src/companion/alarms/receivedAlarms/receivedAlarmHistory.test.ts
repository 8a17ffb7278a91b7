/*
 * Checks the stored history of received alarms: refusing duplicates, the on/off setting, and
 * taking over alarms the native layer left in local storage. Reading the history is what moves
 * those pending alarms into it, so many checks look at both storage keys after a read. The clock
 * is set by hand, which makes the duplicate window testable without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveCompanionSettings } from '@/companion/settings/companionSettings';
import { PENDING_RECEIVED_ALARMS_KEY } from '@/platform/shell';
import {
  addReceivedAlarm,
  clearReceivedAlarmHistory,
  getReceivedAlarmHistory,
  RECEIVED_ALARM_HISTORY_CHANGED_EVENT,
  RECEIVED_ALARM_HISTORY_KEY,
} from './receivedAlarmHistory';

/**
 * A fixed moment, later than the native alarms used below, so that order by time and order by
 * arrival can be told apart.
 */
const NOW = new Date('2026-03-05T20:00:00.000+01:00');
const pending = (alarms: unknown) =>
  localStorage.setItem(PENDING_RECEIVED_ALARMS_KEY, JSON.stringify(alarms));
const titles = () => getReceivedAlarmHistory().map((entry) => entry.title);

beforeEach(() => {
  localStorage.clear();
  // Only `Date` is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  saveCompanionSettings({ enableAlarmHistory: true });
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes back a spy on `Storage.prototype` if a test fails before restoring it.
  vi.restoreAllMocks();
});

it('records an alarm once within 10 s and again after, and announces each change', () => {
  const changes = vi.fn();
  window.addEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, changes);
  expect(addReceivedAlarm({ title: 'B 3', body: 'Brand' })).toMatchObject({ title: 'B 3' });
  vi.setSystemTime(NOW.getTime() + 3000);
  expect(addReceivedAlarm({ title: 'B 3', body: 'Brand' })).toBeNull();
  // 12 s after the stored alarm but only 9 s after the refused one: the window counts from the
  // stored entry, and a refused repeat does not extend it.
  vi.setSystemTime(NOW.getTime() + 12_000);
  expect(addReceivedAlarm({ title: 'B 3', body: 'Brand' })).not.toBeNull();
  expect(titles()).toEqual(['B 3', 'B 3']);
  // Two stored alarms, two events; the refused repeat announces nothing.
  expect(changes).toHaveBeenCalledTimes(2);
  window.removeEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, changes);
});

it('stores nothing while the history is off, and drops pending alarms read meanwhile', () => {
  saveCompanionSettings({ enableAlarmHistory: false });
  pending([{ title: 'native' }]);
  expect(addReceivedAlarm({ title: 'B 3' })).toBeNull();
  expect(getReceivedAlarmHistory()).toEqual([]);
  // The read empties the pending list even with the history off, so those alarms do not turn up
  // when it is switched on again.
  expect(localStorage.getItem(PENDING_RECEIVED_ALARMS_KEY)).toBeNull();
  saveCompanionSettings({ enableAlarmHistory: true });
  expect(getReceivedAlarmHistory()).toEqual([]);
});

describe('the alarms the native layer handled on its own', () => {
  it('go on top in reverse order of the list, even when older than the stored ones', () => {
    addReceivedAlarm({ title: 'stored' });
    pending([
      { id: 'n1', title: 'first', receivedAt: '2026-03-01T08:00:00+01:00', lage: 'Lage' },
      { id: 'n2', title: 'second', receivedAt: '2026-03-01T09:00:00+01:00' },
    ]);
    const history = getReceivedAlarmHistory();
    // Each pending alarm is put on top in turn: n1 goes above the stored one, then n2 above n1.
    // The stored alarm came without an id and got a generated one.
    expect(history.map((entry) => entry.id)).toEqual(['n2', 'n1', expect.stringMatching(/^alarm-/)]);
    expect(history[1]).toMatchObject({ receivedAt: '2026-03-01T08:00:00+01:00', lage: 'Lage' });
    expect(localStorage.getItem(PENDING_RECEIVED_ALARMS_KEY)).toBeNull();
  });

  it('stay pending when the history cannot be written, and arrive on the next reading', () => {
    pending([{ id: 'n1', title: 'native' }]);
    // Fails only the next write. The pending list was written before the spy, so the write that
    // fails is the history's.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    expect(getReceivedAlarmHistory()).toEqual([]);
    // The pending list may be removed only after the history is written; otherwise a full storage
    // would lose the alarms.
    expect(localStorage.getItem(PENDING_RECEIVED_ALARMS_KEY)).not.toBeNull();
    setItem.mockRestore();
    expect(titles()).toEqual(['native']);
  });

  it.each([
    ['not a list', '{"title":"x"}'],
    ['an empty list', '[]'],
    ['unreadable JSON', '[{'],
  ])('stay where they are when %s', (_case, text) => {
    // Written as raw text, since the `pending` helper could not produce broken JSON.
    localStorage.setItem(PENDING_RECEIVED_ALARMS_KEY, text);
    expect(getReceivedAlarmHistory()).toEqual([]);
    expect(localStorage.getItem(PENDING_RECEIVED_ALARMS_KEY)).toBe(text);
  });
});

it('reads unreadable stored JSON as an empty history, and clearing leaves pending alarms alone', () => {
  localStorage.setItem(RECEIVED_ALARM_HISTORY_KEY, '[{');
  expect(getReceivedAlarmHistory()).toEqual([]);
  // Adding after the broken value shows that it does not block later alarms.
  addReceivedAlarm({ title: 'B 3' });
  // Set after the last read, so only the clearing could touch it. Alarms not yet taken over must
  // survive that.
  localStorage.setItem(PENDING_RECEIVED_ALARMS_KEY, 'not yet');
  clearReceivedAlarmHistory();
  expect(localStorage.getItem(RECEIVED_ALARM_HISTORY_KEY)).toBeNull();
  expect(localStorage.getItem(PENDING_RECEIVED_ALARMS_KEY)).toBe('not yet');
});
