// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, controlPost, openEventStream, postJson, signIn, standinForTests } from '../testSupport';
import { DEVICE_CHANNEL_PATH, MAX_GEOFENCE_DISTANCE_KM } from './alarms';

const env = standinForTests();
let token: string;
beforeEach(async () => {
  ({ token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt'));
});

/**
 * Contains a colon, a slash and a plus on purpose for the URL: without encodeURIComponent, the
 * query parser would read the plus as a space and the device would connect under another token.
 */
const DEVICE_TOKEN = 'dX3k9Q:APA91b/abc+def';
const channelUrl = (base: string) =>
  `${base}${DEVICE_CHANNEL_PATH}?fcmToken=${encodeURIComponent(DEVICE_TOKEN)}`;
const subscribe = () =>
  postJson(`${env.server}/api/push/subscribe`, { fcmToken: DEVICE_TOKEN, wantsAlarms: true }, bearer(token));
/**
 * The default for the parameter is evaluated at each call, so it picks up the token that
 * beforeEach has just assigned.
 */
const testPush = (as = token) =>
  postJson(
    `${env.server}/api/push/test`,
    {
      fcmToken: DEVICE_TOKEN,
      keyword: 'SELBST-TEST',
      description: 'Velmora Alarm Selbst-Test (Latenzprüfung)',
    },
    bearer(as),
  );
/**
 * Drops the event stream's field name from the start of the block and parses the rest as the JSON
 * of the push.
 */
const dataOf = (block: string) => JSON.parse(block.replace(/^data: /, '')) as Record<string, unknown>;

describe('alarm groups and the radius limit', () => {
  it.each([
    ['the member’s own alarm groups', '?userOnly=true', [{ id: 'pl-m1', name: '1. Zug' }]],
    [
      'every alarm group of the department',
      '',
      [
        { id: 'pl-m1', name: '1. Zug' },
        { id: 'pl-mas', name: 'Atemschutz' },
      ],
    ],
  ])('answers %s', async (_case, query, expected) => {
    const answer = await fetch(`${env.server}/api/platoons${query}`, { headers: bearer(token) });
    expect(await answer.json()).toEqual(expected);
  });

  it('answers the radius limit in an envelope, and refuses without a sign-in', async () => {
    const answer = await fetch(`${env.server}/api/companion/info`, { headers: bearer(token) });
    expect(await answer.json()).toEqual({
      success: true,
      data: { features: { maxGeofenceDistanceKm: MAX_GEOFENCE_DISTANCE_KM } },
    });
    expect((await fetch(`${env.server}/api/platoons`)).status).toBe(401);
  });
});

describe('the self-test push', () => {
  it('reaches the connected device after a delay, through the hub too', async () => {
    // The push test looks for a subscription with this device token and the caller's username, and
    // answers 404 without one.
    await subscribe();
    const viaHub = `${env.standin.hubUrl}${DEVICE_CHANNEL_PATH}?fcmToken=${encodeURIComponent(DEVICE_TOKEN)}&tenant=ff-musterstadt`;
    const device = await openEventStream(viaHub);
    // The retry block is written as soon as the device connects. Reading it first proves the
    // connection is open and leaves the push as the next block.
    expect(await device.nextBlock()).toBe('retry: 3000');
    expect(await (await testPush()).json()).toEqual({ success: true });
    // The values inside data are strings, hence 'true' rather than a boolean.
    expect(dataOf(await device.nextBlock())).toMatchObject({
      title: 'SELBST-TEST',
      data: { missionId: 'test-mission-id', is_alarm: 'true', keyword: 'SELBST-TEST' },
    });
    device.close();
  });

  it('waits for a device that is not connected, and drops what waits on a reset', async () => {
    // No device is connected yet, so the push is queued under its token and written right after
    // the retry block on connection. The numeric count is dropped on the way, because only string
    // values of data are kept.
    await postJson(`${env.server}${DEVICE_CHANNEL_PATH}`, {
      fcmToken: DEVICE_TOKEN,
      notification: { title: 'B 3', data: { keyword: 'B 3', count: 3 } },
    });
    const device = await openEventStream(channelUrl(env.server));
    await device.nextBlock();
    expect(dataOf(await device.nextBlock())).toMatchObject({ title: 'B 3', data: { keyword: 'B 3' } });
    device.close();

    await postJson(`${env.server}${DEVICE_CHANNEL_PATH}`, {
      fcmToken: DEVICE_TOKEN,
      notification: { title: 'alt' },
    });
    // The reset gives the department a new state object, and the next channel lookup then starts
    // with an empty queue. Waiting pushes are sent oldest first, so 'alt' would arrive before
    // 'neu' if it had survived.
    await controlPost(env.standin.hubUrl, 'reset');
    await postJson(`${env.server}${DEVICE_CHANNEL_PATH}`, {
      fcmToken: DEVICE_TOKEN,
      notification: { title: 'neu' },
    });
    const again = await openEventStream(channelUrl(env.server));
    await again.nextBlock();
    expect(dataOf(await again.nextBlock())).toMatchObject({ title: 'neu' });
    again.close();
  });

  // Each request is wrapped in a function so that it is sent inside the test, after beforeEach has
  // signed in; the table itself is built before any token exists.
  it.each([
    ['a device without a subscription', async () => testPush(), 404],
    ['a body without a token', async () => postJson(`${env.server}/api/push/test`, {}, bearer(token)), 400],
    ['no sign-in', async () => postJson(`${env.server}/api/push/test`, { fcmToken: DEVICE_TOKEN }), 401],
    [
      'a push without a token',
      async () => postJson(`${env.server}${DEVICE_CHANNEL_PATH}`, { notification: {} }),
      400,
    ],
  ])('refuses %s', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // The 400 and 404 answers must carry an error text; for the 401 only the status is checked.
    if (status !== 401) expect(await answer.json()).toMatchObject({ error: expect.any(String) });
  });
});
