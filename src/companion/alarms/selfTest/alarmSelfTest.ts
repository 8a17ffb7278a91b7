import { readRecord } from '@/core/json/read';
import type { NativeListener } from '@/platform/nativeCall';
import { onPushReceived, type PushNotification } from '@/platform/push';
import { requestTestPush } from './selfTestApi';

/** How long the test waits for its push before it reports a time-out. */
export const SELF_TEST_TIMEOUT_MS = 15_000;
export const TEST_MISSION_ID = 'test-mission-id';

export type SelfTestPhase = 'idle' | 'testing' | 'success' | 'timeout' | 'error';

export interface SelfTestState {
  phase: SelfTestPhase;
  /** Whole milliseconds from the request to the push, at least 1. */
  latencyMs: number | null;
  /** The failed request, described by the screen. */
  error: unknown;
}

export const IDLE_SELF_TEST: SelfTestState = { phase: 'idle', latencyMs: null, error: null };

/** The test's push, or any alarm push, which proves the same road. */
export function isTestPush(notification: PushNotification | null | undefined): boolean {
  const data = readRecord(notification?.data);
  return data?.missionId === TEST_MISSION_ID || data?.is_alarm === 'true';
}

export interface AlarmSelfTest {
  /** Starts a test unless one is running. */
  runAlarmSelfTest(token: string | null): Promise<void>;
  /** Ends a running test and forgets its outcome. */
  reset(): void;
  /** Ends a running test without a word, as the screen goes away. */
  dispose(): void;
}

/**
 * One self-test at a time: the push service's foreground listener and a 15 s timer race; whichever comes
 * first ends the test, and a failed request ends it as an error even when the push already came.
 */
export function createAlarmSelfTest(
  onChange: (state: SelfTestState) => void,
  now: () => number = Date.now,
): AlarmSelfTest {
  let phase: SelfTestPhase = 'idle';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let listener: NativeListener | null = null;
  let run = 0;

  const show = (state: SelfTestState) => {
    phase = state.phase;
    onChange(state);
  };
  const drop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    listener?.remove();
    listener = null;
  };

  return {
    async runAlarmSelfTest(token) {
      if (!token || phase === 'testing') return;
      drop();
      run += 1;
      const thisRun = run;
      show({ phase: 'testing', latencyMs: null, error: null });
      const startedAt = now();
      timer = setTimeout(() => {
        drop();
        show({ phase: 'timeout', latencyMs: null, error: null });
      }, SELF_TEST_TIMEOUT_MS);
      const fail = (error: unknown) => {
        if (thisRun !== run) return;
        drop();
        show({ phase: 'error', latencyMs: null, error });
      };
      listener = onPushReceived((notification) => {
        if (thisRun !== run || phase !== 'testing' || !isTestPush(notification)) return;
        drop();
        show({ phase: 'success', latencyMs: Math.max(1, Math.round(now() - startedAt)), error: null });
      });
      const registration = await listener.registration;
      if (registration.status === 'failed') {
        fail(registration.error);
        return;
      }
      try {
        await requestTestPush(token);
      } catch (error) {
        fail(error);
      }
    },
    reset() {
      run += 1;
      drop();
      show(IDLE_SELF_TEST);
    },
    dispose() {
      run += 1;
      drop();
    },
  };
}
