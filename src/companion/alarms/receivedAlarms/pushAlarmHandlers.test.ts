/*
 * Checks what a push does when it arrives in the open app and when it is tapped. The handlers run
 * against a fake Android platform and the real alarm history, while the home automation is
 * replaced by a mock and navigation by a recorder. Arriving pushes reach history and automation;
 * tapped ones reach history and routing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { saveCompanionSettings } from '@/companion/settings/companionSettings';
import { runSmartHomeAutomations } from '@/companion/alarms/smartHome/runSmartHomeAutomations';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { handleForegroundPush, handleTappedPush } from './pushAlarmHandlers';
import { getReceivedAlarmHistory, RECEIVED_ALARM_HISTORY_CHANGED_EVENT } from './receivedAlarmHistory';

// The mock rejects at each call, so these tests also cover that the handler swallows a failed
// automation.
vi.mock('@/companion/alarms/smartHome/runSmartHomeAutomations', () => ({
  runSmartHomeAutomations: vi.fn(() => Promise.reject(new Error('home unreachable'))),
}));

let platform: FakePlatformHandle;
const navigate = vi.fn<(path: string) => void>();
const changes = vi.fn();

beforeEach(() => {
  platform = installFakePlatform({ native: 'android' });
  navigate.mockReset();
  changes.mockReset();
  // Clears only the recorded calls; the rejecting implementation has to stay.
  vi.mocked(runSmartHomeAutomations).mockClear();
  window.addEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, changes);
});
afterEach(() => {
  window.removeEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, changes);
  platform.uninstall();
});

it('records a foreground push and fires the home automation with its keyword, also with the history off', () => {
  saveCompanionSettings({ enableAlarmHistory: true });
  handleForegroundPush({ id: 'p1', title: 'Alarm', data: { keyword: 'B 3', lage: 'Brand', tenant: 'ff-x' } });
  expect(getReceivedAlarmHistory()).toMatchObject([
    { id: 'p1', title: 'B 3', body: 'Brand', departmentId: 'ff-x' },
  ]);
  expect(runSmartHomeAutomations).toHaveBeenLastCalledWith('alarm', 'B 3');

  saveCompanionSettings({ enableAlarmHistory: false });
  handleForegroundPush({ id: 'p2', data: {} });
  // Without a keyword the automation still runs, and gets undefined instead of null.
  expect(runSmartHomeAutomations).toHaveBeenLastCalledWith('alarm', undefined);
  // The first push gives two events, one from storing the alarm and one from the handler. With the
  // history off nothing is stored, so the second push adds only the handler's: 2 + 1 = 3.
  expect(changes).toHaveBeenCalledTimes(3);
});

it.each([
  [
    'an exercise reminder opens its exercise in the app',
    { type: 'exercise', exerciseId: 42 },
    ['/companion/exercises?exerciseId=42'],
  ],
  ['a javascript address is dropped', { url: 'javascript:alert(1)' }, []],
  ['nothing to route to stays', {}, []],
])('a tap: %s', (_case, data, navigations) => {
  handleTappedPush({ actionId: 'tap', notification: { id: 'n', data } }, navigate);
  // Compares all paths navigated to, so an empty list means the app stays where it is.
  expect(navigate.mock.calls.map(([path]) => path)).toEqual(navigations);
});

it('records a tapped alarm, but not a tap that names nothing, and fires no home automation', () => {
  saveCompanionSettings({ enableAlarmHistory: true });
  handleTappedPush(
    { actionId: 'tap', notification: { id: 'n1', data: { type: 'exercise', exerciseId: '7' } } },
    navigate,
  );
  // The reminder has neither keyword, body nor place, so it is routed without being recorded.
  expect(getReceivedAlarmHistory()).toEqual([]);
  handleTappedPush(
    { actionId: 'tap', notification: { id: 'n2', title: 'B 3', data: { ort: 'Musterstadt' } } },
    navigate,
  );
  expect(getReceivedAlarmHistory()).toMatchObject([{ id: 'n2', title: 'B 3', ort: 'Musterstadt' }]);
  // Only a push arriving in the open app starts the automation; a tap does not.
  expect(runSmartHomeAutomations).not.toHaveBeenCalled();
});
