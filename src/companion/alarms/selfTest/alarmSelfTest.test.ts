/*
 * Drives the alarm self-test through a fake platform that emits pushes, a scripted server answer
 * and a hand-moved clock, and checks the states it reports. Awaiting a run covers only the
 * listener's registration and the request; the outcome then comes from an emitted push or from
 * advancing the timer. The shared variables are refilled by the setup hook and by start, so start
 * has to run before requests or states are read.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/errors';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { createAlarmSelfTest, SELF_TEST_TIMEOUT_MS, type SelfTestState } from './alarmSelfTest';

let platform: FakePlatformHandle;
let requests: RecordedRequest[];
let states: SelfTestState[];
let clock: number;
const last = () => states.at(-1);
const testPushes = () => requests.filter((request) => request.path === '/api/push/test');

function start(answer: () => ScriptedAnswer | Promise<ScriptedAnswer> = () => ({ body: { success: true } })) {
  requests = installScriptedFetch(answer);
  states = [];
  return createAlarmSelfTest(
    (state) => states.push(state),
    () => clock,
  );
}

beforeEach(() => {
  // Only the time-out runs on fake timers. Latency is read from clock, so advancing the timers
  // leaves it unchanged, and moving clock fires no timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = 1_000;
  platform = installFakePlatform({ native: 'android' });
  upsertCompanionProfile({ baseUrl: 'https://ff-musterstadt.example', token: 'member-token' });
});
afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

it('measures the latency of the test push and ignores pushes without a mark', async () => {
  const test = start();
  await test.runAlarmSelfTest('device-token');
  expect(JSON.parse(testPushes()[0]!.body!)).toEqual({
    fcmToken: 'device-token',
    keyword: 'SELBST-TEST',
    description: 'Velmora Alarm Selbst-Test (Latenzprüfung)',
  });
  // Neither mark fits: the mission id is another one and is_alarm is the text 'false', so the test
  // keeps waiting.
  platform.emitPushReceived({ id: 'x', data: { missionId: 'm-1', is_alarm: 'false' } });
  expect(last()?.phase).toBe('testing');
  clock += 842;
  platform.emitPushReceived({ id: 'y', data: { missionId: 'test-mission-id' } });
  expect(last()).toEqual({ phase: 'success', latencyMs: 842, error: null });
  // The push cleared the timer, so letting the full 15 s pass must not turn the success into a
  // time-out.
  await vi.advanceTimersByTimeAsync(SELF_TEST_TIMEOUT_MS);
  expect(last()?.phase).toBe('success');
});

it('counts any alarm push, and one at once as 1 ms', async () => {
  const test = start();
  await test.runAlarmSelfTest('device-token');
  platform.emitPushReceived({ id: 'real', data: { is_alarm: 'true', keyword: 'B 3' } });
  // The clock has not moved since the start, so the measured 0 ms is raised to the minimum of 1.
  expect(last()).toMatchObject({ phase: 'success', latencyMs: 1 });
});

it('times out after exactly 15 s, and a second press meanwhile sends nothing', async () => {
  const test = start();
  await test.runAlarmSelfTest('device-token');
  await test.runAlarmSelfTest('device-token');
  expect(testPushes()).toHaveLength(1);
  // At 14,999 ms the test is still waiting; the next millisecond ends it.
  await vi.advanceTimersByTimeAsync(SELF_TEST_TIMEOUT_MS - 1);
  expect(last()?.phase).toBe('testing');
  await vi.advanceTimersByTimeAsync(1);
  expect(last()?.phase).toBe('timeout');
  // The time-out has removed the listener, so a late push changes nothing. The phase is no longer
  // 'testing' either, which lets the next press send a second request.
  platform.emitPushReceived({ id: 'late', data: { is_alarm: 'true' } });
  expect(last()?.phase).toBe('timeout');
  await test.runAlarmSelfTest('device-token');
  expect(testPushes()).toHaveLength(2);
});

it('ends as an error when the request fails, even after the push came', async () => {
  let answer!: (value: ScriptedAnswer) => void;
  // The request stays open until answer is called, so the push can arrive first. The run is
  // therefore not awaited here, and waiting for the recorded request makes sure that answer has
  // been set.
  const test = start(() => new Promise((resolve) => (answer = resolve)));
  const running = test.runAlarmSelfTest('device-token');
  await vi.waitFor(() => expect(testPushes()).toHaveLength(1));
  platform.emitPushReceived({ id: 'y', data: { is_alarm: 'true' } });
  answer({ status: 409, body: { error: 'Empfänger nicht verifiziert' } });
  await running;
  // A failure checks only that its run is still the current one, not the phase, so it replaces the
  // success already shown.
  expect(last()?.phase).toBe('error');
  expect(last()?.error).toBeInstanceOf(ApiError);
});

it('does nothing without a token, and a reset ends a running test without a time-out', async () => {
  const test = start();
  await test.runAlarmSelfTest(null);
  // Without a token the run returns before it reports a state, so not even 'testing' appears.
  expect(states).toEqual([]);
  await test.runAlarmSelfTest('device-token');
  test.reset();
  expect(last()).toEqual({ phase: 'idle', latencyMs: null, error: null });
  // The reset has cleared the timer and removed the listener, so neither the elapsed 15 s nor the
  // push can move the test out of idle.
  await vi.advanceTimersByTimeAsync(SELF_TEST_TIMEOUT_MS);
  platform.emitPushReceived({ id: 'y', data: { is_alarm: 'true' } });
  expect(last()?.phase).toBe('idle');
});
