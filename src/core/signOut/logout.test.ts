/*
 * Runs the whole sign-out against a fake platform, a fake IndexedDB and scripted requests, then
 * reads back what is left in each place. The fixture fills the session, two linked servers, the
 * member stores, the tablet store, the queue and the dashboard copy, so that both removal and
 * survival can be seen. The cases differ in where the app runs (native shell or plain browser) and
 * in what fails: the network, a silent server, storage or the native layer. In each of them the
 * page must still end at the sign-in address.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { getCompanionOfflineStats, saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { STORES, type StoreName } from '@/core/offline/database';
import { enqueueMutation, getPendingMutations } from '@/core/offline/mutationQueue';
import { statusChange, useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { idbGetAll, idbSaveAll, idbSetItem } from '@/core/offline/storeOperations';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type RecordedRequest } from '@/testing/scriptedFetch';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import {
  FCM_TOKEN_KEY,
  SERVER_URL_KEY,
  TARGET_URL_KEY,
  TOKEN_KEY,
  USER_ROLE_KEY,
  VEHICLE_ID_KEY,
} from '@/core/session/storageKeys';
import {
  getStoredToken,
  setStoredServerUrl,
  setStoredToken,
  setStoredUserRole,
  setStoredVehicleId,
} from '@/core/session/storedSession';
import { LOGOUT_TIMEOUT_MS, logoutCompanion } from './logout';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = 'https://ff-musterstadt.example';
const NORDHEIM_VIA_HUB = `${HUB}?tenant=ff-nordheim`;
/**
 * The colon makes the encoding visible: in the query of the push deletion it has to appear as
 * `%3A`.
 */
const PUSH_TOKEN = 'dX3k9Q:APA91b';
const MEMBER_STORES: StoreName[] = [
  STORES.EXPENSES,
  STORES.EXERCISES,
  STORES.EXAMINATIONS,
  STORES.DOCUMENTS,
  STORES.CALENDAR,
];

let platform: FakePlatformHandle;
let requests: RecordedRequest[];

/** A member signed in on Nordheim (through the hub), also linked to Musterstadt, with offline copies. */
async function signedInMemberWithData(): Promise<void> {
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', username: 'mitglied', role: 'VIEWER' });
  // Added last, so Nordheim is the active profile and comes first in the list that the first test
  // compares.
  upsertCompanionProfile({
    baseUrl: NORDHEIM_VIA_HUB,
    token: 'token-n',
    username: 'mitglied',
    role: 'VIEWER',
  });
  await setStoredServerUrl(NORDHEIM_VIA_HUB);
  await setStoredToken('token-n');
  await setStoredUserRole('VIEWER');
  await setStoredVehicleId('veh-1');
  localStorage.setItem(FCM_TOKEN_KEY, PUSH_TOKEN);
  for (const store of MEMBER_STORES) await idbSaveAll(store, [{ id: `${store}-1` }]);
  await idbSetItem(STORES.AUTH, 'user', { username: 'mitglied' });
  // The tablet status and the queued change below are the data that has to survive; the records
  // stored above are the data that has to go.
  await idbSetItem(STORES.TABLET, 'lastStatus', 3);
  await enqueueMutation(statusChange('change-1'));
  await saveCompanionOfflineStats({ personnel: { id: 'p-1042' } });
}

function preferences(): Record<string, string> {
  return platform.state().Preferences;
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  useFreshOfflineDatabase();
  platform = installFakePlatform();
  // No network: every request fails without an answer.
  requests = installScriptedFetch(() => {
    // `fetch` itself rejects with a `TypeError` when no connection is made, so the code under test
    // meets the same kind of failure here.
    throw new TypeError('Failed to fetch');
  });
});

afterEach(() => {
  platform.uninstall();
  // One test replaces the timers; left in place, they would stall any later test that waits on a
  // timeout.
  vi.useRealTimers();
});

describe('logoutCompanion', () => {
  it('without network clears the member stores, the dashboard copy and the session, keeps the rest and lands on "/login?tenant="', async () => {
    await signedInMemberWithData();
    const assign = stubPageLocation('http://localhost/companion/settings?tenant=ff-nordheim');
    await logoutCompanion();

    for (const store of [...MEMBER_STORES, STORES.AUTH]) expect(await idbGetAll(store)).toEqual([]);
    expect(await idbGetAll(STORES.TABLET)).toEqual([3]);
    // Changes not yet sent outlive the sign-out, so the queue still holds the one entry with its
    // own id.
    expect((await getPendingMutations()).map((change) => change.clientUuid)).toEqual(['change-1']);
    expect(getCompanionOfflineStats()).toBeNull();

    for (const key of [TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY, FCM_TOKEN_KEY])
      expect(localStorage.getItem(key)).toBeNull();
    // The server address is the one preference left, so the sign-in page still knows which server
    // to use.
    expect(Object.keys(preferences())).toEqual([SERVER_URL_KEY]);
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe(NORDHEIM_VIA_HUB);

    // Every linked server stays, without its token.
    expect(
      getCompanionProfiles().map(({ baseUrl, username, role, token }) => ({
        baseUrl,
        username,
        role,
        token,
      })),
    ).toEqual([
      { baseUrl: NORDHEIM_VIA_HUB, username: 'mitglied', role: 'VIEWER', token: null },
      { baseUrl: MUSTERSTADT, username: 'mitglied', role: 'VIEWER', token: null },
    ]);
    expect(platform.state().Session.pushRelays).toEqual({});
    // Compares the whole set of fields: a token still held by the shell would make this fail.
    expect(platform.state().Session.fields).toEqual({ targetUrl: NORDHEIM_VIA_HUB, tenant: 'ff-nordheim' });
    // The tenant is taken from the page's own address, set by the stub above, and not from the
    // stored server address.
    expect(assign.mock.calls).toEqual([['/login?tenant=ff-nordheim']]);
  });

  it('withdraws push from every linked server with its own token, then ends the session the shell keeps', async () => {
    await signedInMemberWithData();
    stubPageLocation('http://localhost/companion');
    await logoutCompanion();

    const deletions = requests.filter((request) => request.method === 'DELETE');
    // Sorted because the deletions are started together and their order is not part of the
    // contract. Each one must carry the token of its own server, so they have to be sent before
    // the profile tokens are set to null.
    expect(deletions.map((request) => [request.url, request.headers.authorization]).sort()).toEqual([
      [`${HUB}/api/push/subscribe?fcmToken=dX3k9Q%3AAPA91b&tenant=ff-nordheim`, 'Bearer token-n'],
      [`${MUSTERSTADT}/api/push/subscribe?fcmToken=dX3k9Q%3AAPA91b`, 'Bearer token-m'],
    ]);
    // The shell holds the session cookie: the sign-out goes by bare path to the server it delivers to.
    const last = requests[requests.length - 1]!;
    // The `undefined` is the point: the request carries no bearer token, since the shell adds the
    // session cookie itself.
    expect([last.method, last.url, last.headers.authorization]).toEqual([
      'POST',
      '/api/auth/logout',
      undefined,
    ]);
    expect(vi.mocked(fetch).mock.lastCall?.[1]).toMatchObject({ credentials: 'same-origin' });
    expect(platform.state().activeServer).toEqual({ url: NORDHEIM_VIA_HUB, tenant: 'ff-nordheim' });
  });

  it('in a plain browser ends the session at the server address with the browser cookies', async () => {
    // The setup has already installed a native platform. It is replaced before the fixture runs,
    // so that the session is also stored the way a browser stores it.
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    await signedInMemberWithData();
    stubPageLocation('https://ff-musterstadt.example/companion');
    await logoutCompanion();

    // The single request shows that no push deletion was sent. The tenant of the stored address
    // ends up in the query behind the path: `?tenant=ff-nordheim` follows `/api/auth/logout`.
    expect(requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', `${HUB}/api/auth/logout?tenant=ff-nordheim`],
    ]);
    expect(vi.mocked(fetch).mock.lastCall?.[1]).toMatchObject({ credentials: 'include' });
  });

  it('in a plain browser skips push and the native session and does all the rest', async () => {
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    await signedInMemberWithData();
    const assign = stubPageLocation('https://ff-musterstadt.example/companion');
    await logoutCompanion();

    expect(requests.map((request) => request.method)).toEqual(['POST']);
    // `withdrawPushFromEveryServer` returns before its last line outside the shell, so the push
    // token stays in local storage.
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe(PUSH_TOKEN);
    expect(platform.callsTo('Session')).toEqual([]);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await idbGetAll(STORES.CALENDAR)).toEqual([]);
    expect(assign.mock.calls).toEqual([['/login']]);
  });

  it('waits no longer than 1500 ms for a server that does not answer the sign-out', async () => {
    platform.uninstall();
    platform = installFakePlatform({ native: false });
    await signedInMemberWithData();
    const assign = stubPageLocation('http://localhost/companion');
    // Faked only after the fixture has finished, and only these two functions: the other timers
    // stay real, so storage work scheduled on them can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An answer after an hour, far past the limit, stands for a server that never replies.
    installScriptedFetch(() => ({ delayMs: 3_600_000 }));
    const done = logoutCompanion();

    // Stops at 1499 ms, where the page must not have moved yet. The next step adds the one
    // millisecond that reaches the limit.
    await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
    expect(assign).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The deadline only ends the request. Clearing the stores and the session comes after it, so
    // the address is checked once the whole sign-out has settled.
    await done;
    expect(assign.mock.calls).toEqual([['/login']]);
  });

  it('still lands on "/login" when storage and the native layer fail', async () => {
    await signedInMemberWithData();
    // The tenant is decoded to `a b` when read and encoded again for the new address, so `a%20b`
    // must come out unchanged.
    const assign = stubPageLocation('http://localhost/companion?tenant=a%20b');
    // Taken away only after the fixture has written its data; from here on the member stores
    // cannot be opened.
    vi.stubGlobal('indexedDB', undefined);
    for (const operation of ['Session.clearSession', 'Session.clearAllPushRelays', 'Preferences.remove'])
      platform.fail(operation);
    await expect(logoutCompanion()).resolves.toBeUndefined();
    expect(assign.mock.calls).toEqual([['/login?tenant=a%20b']]);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    // The preferences store refused the removal: what it still holds is never copied back.
    await expect(getStoredToken()).resolves.toBeNull();
  });
});
