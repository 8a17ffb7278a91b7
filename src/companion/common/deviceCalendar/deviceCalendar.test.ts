/*
 * Runs the device calendar functions against a fake platform, as a plain browser where events
 * become file downloads and as a native shell where calls reach the `Calendar` plugin. Each test
 * installs its own platform before it calls anything, and the hook after it uninstalls that
 * platform and restores the spies. Results are checked in the returned value, in the recorded
 * plugin calls or captured downloads, and in the id list kept in `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  addDeviceCalendarEvent,
  addDeviceCalendarEvents,
  deleteDeviceCalendarEvent,
  deleteSyncedDeviceCalendarEvents,
  getSyncedCalendarEventIds,
  SYNCED_CALENDAR_EVENT_IDS_KEY,
  type DeviceCalendarEvent,
} from './deviceCalendar';

/**
 * The two times use different formats on purpose of coverage: the start is ISO text with an offset
 * (19:30+01:00, so 18:30 UTC), the end is epoch milliseconds as text (20:30 UTC). The month
 * argument 2 is March, since `Date.UTC` counts months from 0.
 */
const event = (id: string, title = `Übung ${id}`): DeviceCalendarEvent => ({
  id,
  title,
  startTime: '2026-03-16T19:30:00+01:00',
  endTime: String(Date.UTC(2026, 2, 16, 20, 30)),
});

let platform: FakePlatformHandle | undefined;
afterEach(() => {
  platform?.uninstall();
  vi.restoreAllMocks();
});

/**
 * An absent key reads as null, so a removed list can be told from an empty one.
 */
const storedIds = () => JSON.parse(localStorage.getItem(SYNCED_CALENDAR_EVENT_IDS_KEY) ?? 'null') as unknown;
/**
 * Takes raw text instead of an array, so that a test can also store broken JSON such as `[`.
 */
const storeIds = (value: string) => localStorage.setItem(SYNCED_CALENDAR_EVENT_IDS_KEY, value);

/** Captures the downloads a plain browser offers: file name and text. */
function captureDownloads() {
  const downloads: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The map's size before the insert numbers the address, giving `blob:test/0`, then
    // `blob:test/1`.
    const address = `blob:test/${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  // Revoking leaves the map alone, so a blob can still be read after its address was given up.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A `function` and not an arrow, because `this` has to be the clicked anchor, which carries the
  // file name and the address.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '')! });
  });
  // The array is filled by later clicks, so callers fetch it before they add events.
  return downloads;
}

describe('in a plain browser', () => {
  it('downloads one event under its title and many under one name, leaving the synced ids alone', async () => {
    platform = installFakePlatform({ native: false });
    storeIds('["7"]');
    const downloads = captureDownloads();
    expect(await addDeviceCalendarEvent(event('1', 'Übung'))).toEqual({ success: true });
    expect(await addDeviceCalendarEvents([event('2'), event('3')])).toEqual({ success: true, addedCount: 2 });
    expect(downloads.map(({ name }) => name)).toEqual(['Übung.ics', 'velmora-termine.ics']);
    expect(downloads[0]!.blob.type).toBe('text/calendar;charset=utf-8');
    expect((await downloads[1]!.blob.text()).match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(storedIds()).toEqual(['7']);
    // The stored "7" is not reported: outside the native shell the answer is empty whatever the
    // list holds.
    expect(await getSyncedCalendarEventIds()).toEqual([]);
  });

  it('answers an empty list at once and offers nothing for a bad time', async () => {
    platform = installFakePlatform({ native: false });
    const downloads = captureDownloads();
    expect(await addDeviceCalendarEvents([])).toEqual({ success: true, addedCount: 0 });
    // The file text is built before the blob, so the bad time rejects while nothing has been
    // offered yet.
    await expect(addDeviceCalendarEvent({ ...event('1'), endTime: 'morgen' })).rejects.toThrow(
      'Ungültiges Datumsformat: morgen',
    );
    expect(downloads).toEqual([]);
  });
});

describe('in the native shell', () => {
  it('adds one event with converted times and records its id once', async () => {
    platform = installFakePlatform({ native: 'android' });
    await addDeviceCalendarEvent(
      { ...event('1'), description: '', location: 'Halle', allDay: false },
      'work',
    );
    await addDeviceCalendarEvent(event('1'));
    // The empty description is dropped, but `allDay: false` is passed on, since only an undefined
    // flag is left out.
    expect(platform.callsTo('Calendar', 'addEvent')[0]!.args).toEqual([
      {
        id: '1',
        title: 'Übung 1',
        startTime: Date.UTC(2026, 2, 16, 18, 30),
        endTime: Date.UTC(2026, 2, 16, 20, 30),
        location: 'Halle',
        allDay: false,
        calendarId: 'work',
      },
    ]);
    // The second add of "1" changes nothing, because the lists are united through a set.
    expect(storedIds()).toEqual(['1']);
  });

  it('unites the ids of a bulk add with the stored ones, and records none when the plugin fails', async () => {
    platform = installFakePlatform({ native: 'android' });
    storeIds('["0","1"]');
    expect(await addDeviceCalendarEvents([event('1'), event('2')])).toEqual({ success: true, addedCount: 2 });
    expect(storedIds()).toEqual(['0', '1', '2']);
    // From here the plugin fails, and that failure is thrown before the id list is written, so "3"
    // never gets in.
    platform.fail('Calendar.addEvents');
    await expect(addDeviceCalendarEvents([event('3')])).rejects.toThrow('Calendar.addEvents failed');
    expect(storedIds()).toEqual(['0', '1', '2']);
  });

  it('removes the ids before the plugin is asked, whatever it answers', async () => {
    // Only the bulk removal is set to fail; the single removal below still succeeds.
    platform = installFakePlatform({ native: 'android', failing: ['Calendar.deleteSyncedEvents'] });
    storeIds('["1","2"]');
    await deleteDeviceCalendarEvent('1');
    expect(storedIds()).toEqual(['2']);
    await expect(deleteSyncedDeviceCalendarEvents()).rejects.toThrow();
    // The key goes before the plugin call, so it stays gone although the call was rejected.
    expect(localStorage.getItem(SYNCED_CALENDAR_EVENT_IDS_KEY)).toBeNull();
  });

  it('removes an event from the calendar it was saved into, and names none it does not know', async () => {
    platform = installFakePlatform({
      native: 'android',
      calendar: {
        calendars: [
          { id: 'work', name: 'Dienst', isPrimary: false },
          { id: 'home', name: 'Privat', isPrimary: true },
        ],
      },
    });
    await addDeviceCalendarEvent(event('1'), 'work');
    await addDeviceCalendarEvents([event('2'), event('3')], 'home');
    // With no calendar named, nothing is remembered for "4", and its removal below passes the id
    // alone.
    await addDeviceCalendarEvent(event('4'));
    // The removals run one after another, and the second "1" has to follow the first to show that
    // the entry was dropped.
    for (const id of ['1', '2', '4', '1']) await deleteDeviceCalendarEvent(id);
    expect(platform.callsTo('Calendar', 'deleteEvent').map((call) => call.args[0])).toEqual([
      { id: '1', calendarId: 'work' },
      { id: '2', calendarId: 'home' },
      { id: '4' },
      // Once removed, its calendar is forgotten.
      { id: '1' },
    ]);
    // A calendar named by the caller wins over the remembered "home", so "3" is looked for in the
    // wrong place and nothing is deleted.
    expect(await deleteDeviceCalendarEvent('3', 'elsewhere')).toEqual({ success: true, deletedCount: 0 });
  });

  it.each([
    ['unites both lists, stored ids first', 'granted', '["b","a"]', ['b', 'a', 'c']],
    ['keeps to the stored list while access is refused', 'denied', '["b","a"]', ['b', 'a']],
    ['reads an object as no ids', 'granted', '{"a":1}', ['a', 'c']],
    ['reads broken text as no ids', 'granted', '[', ['a', 'c']],
  ] as const)('reading the synced ids %s', async (_case, permission, stored, expected) => {
    platform = installFakePlatform({
      native: 'android',
      calendar: { permission, syncedEventIds: ['a', 'c'] },
    });
    storeIds(stored);
    expect(await getSyncedCalendarEventIds()).toEqual(expected);
    // Refused access returns the stored list before the plugin is asked for its ids, hence no call
    // in that case.
    expect(platform.callsTo('Calendar', 'getSyncedEventIds')).toHaveLength(permission === 'granted' ? 1 : 0);
  });
});
