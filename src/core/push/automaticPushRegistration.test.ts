/*
 * Drives the automatic push registration from start to finish on a fake native platform with two
 * linked servers and a scripted fetch. The first group lets the platform report a token and then
 * judges the recorded requests: which server got a read, a withdrawal or a subscription, and in
 * which order. The second group registers first and then emits tapped notifications, checking
 * where each one leads. The platform handle, the request list and the two callbacks are shared by
 * all tests and renewed or reset for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { registerPushAutomatically, type PushReloginEntry } from './automaticPushRegistration';

const MUSTERSTADT = 'https://ff-musterstadt.example';
const NORDHEIM = 'https://ff-nordheim.example';
/**
 * Contains characters that a query string would misread, such as '+', which is commonly decoded as
 * a space; a read that forgets to encode the token therefore fails the URL check.
 */
const NEW_TOKEN = 'new:token/+=';

let platform: FakePlatformHandle;
let requests: RecordedRequest[];
const navigate = vi.fn<(path: string) => void>();
const setReloginList = vi.fn<(entries: PushReloginEntry[]) => void>();

/**
 * A script only needs to answer the requests it cares about; undefined falls back to a plain
 * success. Call it before registering, since it also replaces the request list.
 */
function answerWith(script: (request: RecordedRequest) => ScriptedAnswer | undefined) {
  requests = installScriptedFetch((request) => script(request) ?? { body: { success: true } });
}

/**
 * A function rather than a value, because the request list is replaced by each answerWith and
 * grows while the registration runs.
 */
const subscriptions = () =>
  requests
    .filter((request) => request.method === 'POST' && request.path === '/api/push/subscribe')
    .map((request) => ({
      server: request.server,
      body: JSON.parse(request.body ?? '{}') as Record<string, unknown>,
    }));

/** The fake push service reports NEW_TOKEN once registered. */
async function registerAndReport() {
  await registerPushAutomatically({ navigate, setReloginList, getCurrentServerUrl: () => MUSTERSTADT });
  // The re-login list is taken as the sign that the token has been dealt with on the servers; the
  // tests read the requests only after that.
  await vi.waitFor(() => expect(setReloginList).toHaveBeenCalled());
}

beforeEach(() => {
  platform = installFakePlatform({ native: 'android', pushToken: NEW_TOKEN });
  upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n', displayName: 'FF Nordheim' });
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m' });
  navigate.mockReset();
  setReloginList.mockReset();
});

afterEach(() => platform.uninstall());

describe('registerPushAutomatically', () => {
  it('does nothing in a plain browser', async () => {
    // The outer setup has already installed an Android platform, so it is removed first;
    // reassigning the handle lets afterEach uninstall the browser one.
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    answerWith(() => undefined);
    await registerPushAutomatically({ navigate, setReloginList, getCurrentServerUrl: () => MUSTERSTADT });
    expect(requests).toEqual([]);
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
  });

  it('sends every channel on for a first token whose choices cannot be read, on every linked server', async () => {
    // Only the reads fail; the subscriptions still get the default success.
    answerWith((request) => (request.method === 'GET' ? { status: 500 } : undefined));
    await registerAndReport();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe(NEW_TOKEN);
    // Subscribing on the other server must not leave that server active.
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    // toEqual also compares the order: Musterstadt comes first although Nordheim was linked before
    // it.
    expect(subscriptions()).toEqual(
      [MUSTERSTADT, NORDHEIM].map((server) => ({
        server,
        body: expect.objectContaining({
          fcmToken: NEW_TOKEN,
          wantsAlarms: true,
          wantsExercises: true,
          wantsCertificates: true,
          devicePlatform: 'android',
        }) as unknown,
      })),
    );
    // A 500 on the read is no refused sign-in, so no department is listed, unlike with the 401
    // further down.
    expect(setReloginList).toHaveBeenCalledWith([]);
  });

  it('sends stored choices back unchanged and subscribes once per server', async () => {
    // The stored answer leaves out alarms and certificates; those are expected as true, while the
    // explicit false and the section come back as they were.
    answerWith((request) =>
      request.method === 'GET' && request.server === MUSTERSTADT
        ? { body: { wantsExercises: false, sectionId: 's-mitte' } }
        : undefined,
    );
    await registerAndReport();
    const musterstadt = subscriptions().filter(({ server }) => server === MUSTERSTADT);
    // The expected list has a single entry, so a second subscription on the same server fails the
    // test.
    expect(musterstadt).toEqual([
      {
        server: MUSTERSTADT,
        body: expect.objectContaining({
          wantsAlarms: true,
          wantsExercises: false,
          wantsCertificates: true,
          sectionId: 's-mitte',
        }) as unknown,
      },
    ]);
    // The token is percent-encoded in the read.
    expect(requests.find((request) => request.method === 'GET')?.url).toContain(
      `fcmToken=${encodeURIComponent(NEW_TOKEN)}`,
    );
  });

  it('withdraws a replaced token everywhere before the new one is subscribed', async () => {
    // The '&' would end the parameter early if sent raw, hence the check for %26 below.
    localStorage.setItem(FCM_TOKEN_KEY, 'old&token');
    answerWith(() => undefined);
    await registerAndReport();
    const deletes = requests.filter((request) => request.method === 'DELETE');
    // Sets ignore order and repeats: what counts is that both servers were asked.
    expect(new Set(deletes.map((request) => request.server))).toEqual(new Set([MUSTERSTADT, NORDHEIM]));
    for (const request of deletes) expect(request.url).toContain('fcmToken=old%26token');
    // Found by identity, as filter keeps the same request objects. If no subscription was sent,
    // findIndex gives -1 and the comparison fails too, so the test cannot pass by accident.
    const lastDelete = requests.lastIndexOf(deletes.at(-1)!);
    const firstSubscription = requests.findIndex(
      (request) => request.method === 'POST' && request.path === '/api/push/subscribe',
    );
    expect(lastDelete).toBeLessThan(firstSubscription);
  });

  it('hands a department that refuses the sign-in to the re-login banner', async () => {
    // Every request carrying Nordheim's token is refused, whatever its method; Musterstadt's
    // succeed.
    answerWith((request) => (request.token === 'token-n' ? { status: 401 } : undefined));
    await registerAndReport();
    expect(setReloginList).toHaveBeenLastCalledWith([{ profileId: NORDHEIM, displayName: 'FF Nordheim' }]);
  });
});

describe('a tapped push', () => {
  const tap = (data: Record<string, unknown>) =>
    platform.emitPushTapped({ actionId: 'tap', notification: { id: '1', data } });

  // Runs after the outer beforeEach, so the tap listener lands on the fresh platform and navigate
  // starts without calls.
  beforeEach(async () => {
    answerWith(() => undefined);
    await registerPushAutomatically({ navigate, setReloginList, getCurrentServerUrl: () => MUSTERSTADT });
  });

  it('opens the exercise it reminds of', () => {
    tap({ type: 'exercise', exerciseId: 42 });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/companion/exercises?exerciseId=42');
  });

  it('drops a javascript: address', () => {
    // An address could be followed by the router, the page itself or the system browser, so all
    // three are checked for staying untouched.
    const before = window.location.href;
    tap({ url: 'javascript:alert(1)' });
    expect(navigate).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
    expect(platform.callsTo('App', 'openUrl')).toEqual([]);
  });

  it('opens a foreign https address outside the web view', async () => {
    tap({ url: 'https://example.org/info' });
    // Polled, since the call to the App plugin may come after the tap has returned; the exact list
    // also rules out a second opening.
    await vi.waitFor(() =>
      expect(platform.callsTo('App', 'openUrl').map((call) => call.args)).toEqual([
        [{ url: 'https://example.org/info' }],
      ]),
    );
  });
});
