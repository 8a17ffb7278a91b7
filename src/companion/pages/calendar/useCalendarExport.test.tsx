import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '@/contracts/companion';
import german from '@/messages/de.json';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import * as deviceCalendar from '@/companion/common/deviceCalendar/deviceCalendar';
import { useCalendarExport } from './useCalendarExport';

vi.mock('@/companion/common/deviceCalendar/deviceCalendar', async (original) => {
  const actual = await original<typeof import('@/companion/common/deviceCalendar/deviceCalendar')>();
  return {
    ...actual,
    getDeviceCalendars: vi.fn(),
    addDeviceCalendarEvent: vi.fn(),
    addDeviceCalendarEvents: vi.fn(),
    deleteDeviceCalendarEvent: vi.fn(),
    deleteSyncedDeviceCalendarEvents: vi.fn(),
    getSyncedCalendarEventIds: vi.fn(),
    setPreferredCalendarId: vi.fn(),
  };
});
const device = vi.mocked(deviceCalendar);

const DAY_MS = 24 * 60 * 60 * 1000;
const event = (id: string, startMs: number): CalendarEvent => ({
  id,
  title: `Termin ${id}`,
  start: new Date(startMs).toISOString(),
  end: new Date(startMs + 3_600_000).toISOString(),
  source: 'Dienstplan',
});
const TWO_CALENDARS = [
  { id: 'work', name: 'Dienst', isPrimary: false },
  { id: 'home', name: 'Privat', isPrimary: true },
];

let platform: FakePlatformHandle;

function renderExport(events: CalendarEvent[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale="de" messages={german} timeZone="Europe/Berlin">
      {children}
    </IntlProvider>
  );
  return renderHook(() => useCalendarExport(events), { wrapper });
}

beforeEach(() => {
  platform = installFakePlatform({ native: 'android' });
  device.getSyncedCalendarEventIds.mockResolvedValue(['cal-1']);
  device.getDeviceCalendars.mockResolvedValue([TWO_CALENDARS[0]!]);
  device.addDeviceCalendarEvent.mockResolvedValue({ success: true, eventId: 'device-1' });
  device.addDeviceCalendarEvents.mockImplementation(async (list) => ({
    success: true,
    addedCount: list.length,
  }));
});

afterEach(() => {
  platform.uninstall();
  vi.clearAllMocks();
});

describe('removing from the device calendar', () => {
  it.each([
    [
      'answered with success false',
      () => device.deleteDeviceCalendarEvent.mockResolvedValue({ success: false, deletedCount: 0 }),
    ],
    ['failing', () => device.deleteDeviceCalendarEvent.mockRejectedValue(new Error('no access'))],
  ])('reports a removal %s as a failure and keeps the entry synced', async (_case, answer) => {
    answer();
    const { result } = renderExport([event('cal-1', Date.now() + DAY_MS)]);
    await act(() => result.current.removeOne(event('cal-1', Date.now() + DAY_MS)));
    expect(result.current.message).toEqual({
      text: 'Der Termin konnte nicht aus dem Kalender entfernt werden.',
      isFailure: true,
    });
    expect(result.current.syncedIds).toEqual(['cal-1']);
  });

  it('asks the calendar the event went into, never the one remembered for exports', async () => {
    localStorage.setItem(deviceCalendar.PREFERRED_CALENDAR_ID_KEY, 'home');
    device.deleteDeviceCalendarEvent.mockResolvedValue({ success: true, deletedCount: 1 });
    const { result } = renderExport([]);
    await act(() => result.current.removeOne(event('cal-1', Date.now())));
    expect(device.deleteDeviceCalendarEvent).toHaveBeenCalledWith('cal-1');
    expect(result.current.message).toEqual({
      text: '"Termin cal-1" aus Kalender entfernt',
      isFailure: false,
    });
    expect(result.current.syncedIds).toEqual([]);
  });

  it.each([
    [{ success: true, deletedCount: 4 }, '4 Termine gelöscht'],
    [{ success: true } as { success: boolean; deletedCount: number }, '0 Termine gelöscht'],
  ])('deletes every synced event across calendars: %j says %s', async (answer, text) => {
    device.deleteSyncedDeviceCalendarEvents.mockResolvedValue(answer);
    const { result } = renderExport([]);
    await act(() => result.current.deleteAll());
    expect(device.deleteSyncedDeviceCalendarEvents).toHaveBeenCalledWith();
    expect(result.current.message).toEqual({ text, isFailure: false });
  });
});

describe('exporting', () => {
  it('with two calendars asks first; a cancelled pick saves nothing, and save-all then goes into the choice', async () => {
    device.getDeviceCalendars.mockResolvedValue(TWO_CALENDARS);
    const events = [event('past', Date.now() - 2 * DAY_MS), event('next', Date.now() + DAY_MS)];
    const { result } = renderExport(events);
    await act(() => result.current.saveOne(events[1]!));
    expect(result.current.isPickerOpen).toBe(true);
    act(() => result.current.closePicker());
    expect(device.addDeviceCalendarEvent).not.toHaveBeenCalled();

    await act(() => result.current.saveAll());
    expect(result.current.pickerCalendars).toEqual(TWO_CALENDARS);
    await act(async () => result.current.choose('work', true));
    expect(device.setPreferredCalendarId).toHaveBeenCalledWith('work');
    expect(device.addDeviceCalendarEvents).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'next' })],
      'work',
    );
    expect(result.current.message).toEqual({ text: '1 Termine im Kalender gespeichert', isFailure: false });
    expect(result.current.isPickerOpen).toBe(false);
  });

  it('says so when nothing lies ahead, and saves one event into the only calendar', async () => {
    const past = event('past', Date.now() - 2 * DAY_MS);
    const { result } = renderExport([past]);
    await act(() => result.current.saveAll());
    expect(result.current.message?.text).toBe('Keine zukünftigen Termine vorhanden');
    expect(device.addDeviceCalendarEvents).not.toHaveBeenCalled();
    await act(() => result.current.saveOne(past));
    expect(device.addDeviceCalendarEvent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'past' }),
      'work',
    );
    expect(result.current.message?.text).toBe('Termin past im Kalender gespeichert');
  });

  it('reports a save the calendar did not take as a failure', async () => {
    device.addDeviceCalendarEvent.mockResolvedValue({ success: false });
    const { result } = renderExport([]);
    await act(() => result.current.saveOne(event('next', Date.now() + DAY_MS)));
    expect(result.current.message).toEqual({
      text: 'Der Termin konnte nicht im Kalender gespeichert werden.',
      isFailure: true,
    });
  });
});
