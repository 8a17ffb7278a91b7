// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, controlGet, controlPost, postJson, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
let token: string;
// The tests share one server and one device token, so a subscription left by one would show up in
// the next without the reset. Signing in follows it, so each test holds a token issued after the
// reset.
beforeEach(async () => {
  await controlPost(env.server, 'reset');
  ({ token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt'));
});

const DEVICE_TOKEN = 'dX3k9Q:APA91b-abc_def';
/**
 * The default is evaluated at each call, so it picks up the token of the latest beforeEach. The
 * device token's colon may stand raw in a query; the removal below encodes it, and both forms
 * decode to the same text.
 */
const readBack = async (as = token) =>
  (await fetch(`${env.server}/api/push/subscribe?fcmToken=${DEVICE_TOKEN}`, { headers: bearer(as) })).json();

describe('push subscription', () => {
  it('keeps the channel choices a device sent, and answers defaults for an unknown device', async () => {
    expect(await readBack()).toEqual({
      sectionId: null,
      wantsAlarms: true,
      wantsExercises: true,
      wantsCertificates: true,
      selectedPlatoonIds: null,
      maxResponseRangeKm: null,
    });

    const subscribe = await postJson(
      `${env.server}/api/push/subscribe`,
      {
        fcmToken: DEVICE_TOKEN,
        wantsAlarms: true,
        wantsExercises: false,
        wantsCertificates: true,
        sectionId: 's-mitte',
        devicePlatform: 'android',
      },
      bearer(token),
    );
    expect(await subscribe.json()).toEqual({
      success: true,
      pushRelay: { stationId: 'st-ff-musterstadt', hubUrl: env.standin.hubUrl },
    });
    expect(await readBack()).toMatchObject({ wantsExercises: false, sectionId: 's-mitte' });

    // Same device token, other account: reading matches both, so the first member's choice of
    // false stays hidden and the default true comes back.
    const other = await signIn(env.server, 'seelsorge', 'seelsorge-musterstadt');
    expect(await readBack(other.token)).toMatchObject({ wantsExercises: true });
  });

  it('forgets a device on removal and records relay calls for tests', async () => {
    await postJson(
      `${env.server}/api/push/subscribe`,
      { fcmToken: DEVICE_TOKEN, wantsExercises: false },
      bearer(token),
    );
    await postJson(
      `${env.server}/api/push/relay`,
      { action: 'register', token: DEVICE_TOKEN, renew: true },
      bearer(token),
    );
    const removal = await fetch(
      `${env.server}/api/push/subscribe?fcmToken=${encodeURIComponent(DEVICE_TOKEN)}`,
      {
        method: 'DELETE',
        headers: bearer(token),
      },
    );
    expect(await removal.json()).toEqual({ success: true });

    expect(await readBack()).toMatchObject({ wantsExercises: true });
    // Removing the device leaves the recorded relay call standing, and the username in it comes
    // from the sign-in, not from the body.
    expect(await controlGet(env.server, 'push')).toMatchObject({
      subscriptions: [],
      relayCalls: [{ action: 'register', token: DEVICE_TOKEN, renew: true, username: 'mitglied' }],
    });
  });

  // The first body lacks fcmToken; the second names an action other than register and unregister.
  it.each([
    { path: '/api/push/subscribe', body: { wantsAlarms: true } },
    { path: '/api/push/relay', body: { action: 'renew', token: DEVICE_TOKEN } },
  ])('refuses a malformed body at $path with 400', async ({ path, body }) => {
    expect((await postJson(`${env.server}${path}`, body, bearer(token))).status).toBe(400);
  });
});
