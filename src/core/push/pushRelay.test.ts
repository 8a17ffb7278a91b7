/*
 * Checks when `registerPushRelay` hands a relay to the native layer, when it calls the server's
 * registration callback and with which `renew` value, and which failures reach the caller. Each
 * test installs its own fake platform, whose memory of handed-over tokens decides whether a proof
 * is held. The order of calls within a test therefore matters: the first call for a token creates
 * the proof that later calls meet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { registerPushRelay } from './pushRelay';

const SERVER = 'https://ff-musterstadt.example';
const RELAY = { stationId: 'st-ff-musterstadt', hubUrl: 'https://hub.velmora.example' };
const ANSWER = { success: true, pushRelay: RELAY };

let platform: FakePlatformHandle | undefined;
let tokenCounter = 0;

/** The set of relays registered with a proof lives as long as the page, so each test has a token of its own. */
function freshToken(): string {
  tokenCounter += 1;
  return `device-token-${tokenCounter}`;
}

// Optional, as a test may fail before it has installed a platform.
afterEach(() => platform?.uninstall());

describe('registerPushRelay', () => {
  // Both station and hub must be present as text; otherwise neither the callback nor the native
  // layer is reached.
  it.each([
    ['no relay in the answer', { success: true }],
    ['a relay without a station', { pushRelay: { hubUrl: RELAY.hubUrl } }],
    ['a relay whose hub is no text', { pushRelay: { stationId: 'st', hubUrl: 42 } }],
    ['no answer at all', null],
  ])('does nothing for %s', async (_case, answer) => {
    platform = installFakePlatform();
    const register = vi.fn(async () => {});
    await registerPushRelay(SERVER, freshToken(), answer, register);
    expect(register).not.toHaveBeenCalled();
    expect(platform.callsTo('Session', 'savePushRelay')).toEqual([]);
  });

  it('does nothing in a plain browser', async () => {
    platform = installFakePlatform({ native: false });
    const register = vi.fn(async () => {});
    // The answer is complete here, so only the missing native shell stops the registration.
    await registerPushRelay(SERVER, freshToken(), ANSWER, register);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with renew every time without a proof, and once per run with renew false while a proof is held', async () => {
    platform = installFakePlatform();
    const token = freshToken();
    const renewals: boolean[] = [];
    const register = async (renew: boolean) => void renewals.push(renew);

    await registerPushRelay(SERVER, token, ANSWER, register);
    expect(platform.state().Session.pushRelays[SERVER]).toEqual({ token, ...RELAY });
    // The fake holds a proof from now on: the same token was handed over before.
    await registerPushRelay(SERVER, token, ANSWER, register);
    await registerPushRelay(SERVER, token, ANSWER, register);
    // The first call had no proof and renewed, the second confirmed the held proof with false, and
    // the third sent nothing.
    expect(renewals).toEqual([true, false]);

    platform.uninstall();
    // A new fake has seen no token, so both calls below renew again.
    platform = installFakePlatform();
    await registerPushRelay(SERVER, freshToken(), ANSWER, register);
    await registerPushRelay('https://ff-nordheim.example', freshToken(), ANSWER, register);
    expect(renewals).toEqual([true, false, true, true]);
  });

  it('only warns about a failed registration while a proof is held, and tries again in the same run', async () => {
    platform = installFakePlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const token = freshToken();
    // Creates the proof, so the failing calls below run with one held.
    await registerPushRelay(SERVER, token, ANSWER, async () => {});
    const failing = vi.fn(async () => {
      throw new Error('Push relay registration failed: 500');
    });

    await expect(registerPushRelay(SERVER, token, ANSWER, failing)).resolves.toBeUndefined();
    await registerPushRelay(SERVER, token, ANSWER, failing);
    // Two calls show that a failure is not remembered as done; otherwise the second would have
    // been skipped.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      '[Companion] Push relay verification skipped (existing proof active):',
      expect.any(Error),
    );
  });

  it('passes on a failed registration without a proof, and a failure of the native layer', async () => {
    platform = installFakePlatform();
    const failure = new Error('Push relay registration failed: 500');
    // The same error object must come through, because the caller reads the status from it.
    await expect(
      registerPushRelay(SERVER, freshToken(), ANSWER, async () => Promise.reject(failure)),
    ).rejects.toBe(failure);

    // Here the callback would succeed, so the rejection comes from saving alone.
    platform.fail('Session.savePushRelay');
    await expect(registerPushRelay(SERVER, freshToken(), ANSWER, async () => {})).rejects.toThrow(
      'Session.savePushRelay failed',
    );
  });
});
