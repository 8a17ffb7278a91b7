/*
 * Drives the hook with a fake clock, a scripted fetch and window events, and checks the
 * reachability it reports and the probes it sends. The setup stores a hub address with a tenant
 * and installs a fetch mock that reads the shared answers list, which a test may rescript before
 * it renders the hook. The hook's first probe waits in a zero-delay timer, so no request goes out
 * until a test moves the clock. One block covers the probes themselves, the other the observations
 * that arrive as events.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { SERVER_STATUS_EVENT } from '@/core/api/serverStatus';
import { TARGET_URL_KEY } from '@/core/session/storageKeys';
import { CONNECTION_PROBE_TIMEOUT_MS } from './probeServer';
import { OFFLINE_REPROBE_INTERVAL_MS, useConnectionStatus } from './useConnectionStatus';

const HUB = 'https://hub.velmora.example';
const HUB_SERVER = `${HUB}?tenant=ff-musterstadt`;
/**
 * The path belongs between the origin and the stored query; plain appending to HUB_SERVER would
 * put it behind the tenant.
 */
const PROBE_ADDRESS = `${HUB}/api/config/public?tenant=ff-musterstadt`;

/**
 * A number is answered as that HTTP status, 'network' rejects the way a failed fetch does, and
 * 'silent' stays pending until the probe's signal aborts.
 */
type ProbeAnswer = number | 'network' | 'silent';

let platform: FakePlatformHandle;
let answers: ProbeAnswer[];
let fetchMock: ReturnType<typeof vi.fn>;

/** Each probe takes the next scripted answer; the last one repeats. */
function scriptProbes(...scripted: ProbeAnswer[]) {
  answers = scripted;
}

function setOnlineFlag(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

/**
 * The async timer call lets a probe's promises settle between timers, and act flushes the state
 * updates that follow. With 0 it runs the timer of the first probe and no re-probe.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function fire(event: Event) {
  act(() => {
    window.dispatchEvent(event);
  });
}

const serverStatus = (detail: unknown) => new CustomEvent(SERVER_STATUS_EVENT, { detail });

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform({ native: false });
  localStorage.setItem(TARGET_URL_KEY, HUB_SERVER);
  answers = [200];
  fetchMock = vi.fn((_url: string, init: RequestInit) => {
    // Shifting only while more than one entry is left keeps a scripted list from running empty,
    // which the non-null assertions rely on.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'silent') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(new Response(null, { status: answer }));
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that the hook's
  // clearTimeout and clearInterval reach the timers that clock handed out.
  cleanup();
  platform.uninstall();
  vi.useRealTimers();
});

describe('the probe', () => {
  it.each<[string, ProbeAnswer, boolean]>([
    ['200', 200, true],
    ['401', 401, true],
    ['403', 403, true],
    ['404', 404, true],
    ['500', 500, false],
    ['502', 502, false],
    ['503', 503, false],
    ['a network failure', 'network', false],
    ['no answer within 4000 ms', 'silent', false],
  ])('takes %s as reachable: %s', async (_name, answer, reachable) => {
    scriptProbes(answer);
    const { result } = renderHook(() => useConnectionStatus());
    await advance(CONNECTION_PROBE_TIMEOUT_MS);
    expect(result.current.isOnline).toBe(reachable);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Only an unreachable server is probed again, every 15000 ms.
    await advance(OFFLINE_REPROBE_INTERVAL_MS * 2);
    // Two intervals add two probes for an unreachable server, 1 + 2 = 3. A reachable one stays at
    // 1, because the hook starts its interval only while isOnline is false.
    expect(fetchMock).toHaveBeenCalledTimes(reachable ? 1 : 3);
  });

  it('sends a HEAD without cache and without token to the stored server, tenant carried over', async () => {
    // Puts a token into local storage, so that the check for a missing Authorization header is not
    // met merely because the storage was empty.
    localStorage.setItem('velmora_companion_access_token', 'secret-token');
    renderHook(() => useConnectionStatus());
    await advance(0);
    expect(fetchMock).toHaveBeenCalledWith(
      PROBE_ADDRESS,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
    // Headers accepts undefined, which is what init.headers is here, and looks names up without
    // regard to case.
    expect(new Headers(init.headers).has('Authorization')).toBe(false);
  });

  it('asks the bare path when no server is stored', async () => {
    localStorage.removeItem(TARGET_URL_KEY);
    renderHook(() => useConnectionStatus());
    await advance(0);
    expect(fetchMock).toHaveBeenCalledWith('/api/config/public', expect.anything());
  });

  it('gives false at once and sends nothing while the web view says offline', async () => {
    setOnlineFlag(false);
    const { result } = renderHook(() => useConnectionStatus());
    let answer: boolean | undefined;
    // The fake clock has not moved, so the first probe is still waiting in its timer; this answer
    // comes from the direct call, which ends at probeServer's online-flag check.
    await act(async () => {
      answer = await result.current.checkConnection();
    });
    expect(answer).toBe(false);
    expect(result.current.isOnline).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stops probing once the server answers again, and that return is a reconnection', async () => {
    vi.setSystemTime(1_000_000);
    scriptProbes(502, 'network', 404);
    const { result } = renderHook(() => useConnectionStatus());
    await advance(0);
    expect(result.current).toMatchObject({ isOnline: false, wasOffline: false });
    await advance(OFFLINE_REPROBE_INTERVAL_MS * 2);
    // The probes run at 1,000,000 (502), 1,015,000 (network failure) and 1,030,000 (404). The 404
    // is the first answer below 500 after an offline observation, hence the timestamp.
    expect(result.current).toMatchObject({ isOnline: true, wasOffline: true, reconnectedAt: 1_030_000 });
    await advance(OFFLINE_REPROBE_INTERVAL_MS * 3);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('cancels the first probe when the screen goes away before it ran', async () => {
    const { unmount } = renderHook(() => useConnectionStatus());
    // The effect has already run and set its timer, so it is the effect's cleanup that must clear
    // it.
    unmount();
    await advance(OFFLINE_REPROBE_INTERVAL_MS);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('online and offline observations', () => {
  it('marks each return after offline: wasOffline stays true, reconnectedAt moves on', async () => {
    const { result } = renderHook(() => useConnectionStatus());
    await advance(0);
    // Each step holds an event, the clock time at which it fires and the view expected afterwards.
    // The offline event at 2,000 marks the hook as having been offline; the return at 3,000 uses
    // that mark up and stamps 3,000. The server-status pair does the same and stamps 5,000. The
    // online event at 6,000 finds no mark, so 5,000 stays.
    const steps: [Event, number, { isOnline: boolean; wasOffline: boolean; reconnectedAt: number | null }][] =
      [
        [new Event('offline'), 2_000, { isOnline: false, wasOffline: false, reconnectedAt: null }],
        [new Event('online'), 3_000, { isOnline: true, wasOffline: true, reconnectedAt: 3_000 }],
        [serverStatus({ online: false }), 4_000, { isOnline: false, wasOffline: true, reconnectedAt: 3_000 }],
        [serverStatus({ online: true }), 5_000, { isOnline: true, wasOffline: true, reconnectedAt: 5_000 }],
        [new Event('online'), 6_000, { isOnline: true, wasOffline: true, reconnectedAt: 5_000 }],
      ];
    for (const [event, at, expected] of steps) {
      // This changes what Date.now() gives without firing timers, so no re-probe slips in between
      // the events.
      vi.setSystemTime(at);
      fire(event);
      expect(result.current).toMatchObject(expected);
    }
  });

  it('going online without a prior offline observation is no reconnection', async () => {
    setOnlineFlag(true);
    // The clock is not moved in this test, so the probe that would get the 503 is still waiting
    // and the online event is the first observation.
    scriptProbes(503);
    const { result } = renderHook(() => useConnectionStatus());
    fire(new Event('online'));
    expect(result.current).toMatchObject({ isOnline: true, wasOffline: false, reconnectedAt: null });
  });

  it('counts a start while the web view is offline as an observed offline state', async () => {
    setOnlineFlag(false);
    // No offline event is fired: the hook's effect notes the offline state itself when the flag is
    // already down at mount.
    const { result } = renderHook(() => useConnectionStatus());
    expect(result.current.isOnline).toBe(false);
    setOnlineFlag(true);
    fire(new Event('online'));
    expect(result.current.wasOffline).toBe(true);
  });

  it.each([
    ['a text', { online: 'false' }],
    ['no online field', {}],
    ['no detail', null],
  ])('ignores a server-status event with %s', async (_name, detail) => {
    const { result } = renderHook(() => useConnectionStatus());
    await advance(0);
    const before = result.current;
    fire(serverStatus(detail));
    // Identity is the point: the hook memoises its view, so even a state update with equal values
    // would give a new object.
    expect(result.current).toBe(before);
  });

  it('stops listening when the screen goes away', async () => {
    const { result, unmount } = renderHook(() => useConnectionStatus());
    await advance(0);
    unmount();
    fire(new Event('offline'));
    await advance(OFFLINE_REPROBE_INTERVAL_MS);
    expect(result.current.isOnline).toBe(true);
    // The one request is the first probe, sent before the unmount.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
