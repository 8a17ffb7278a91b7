/*
 * Exercises the operations on the list of linked servers and checks what each one leaves in local
 * storage. A test links servers through `link`, which steps a fake clock, then compares the sorted
 * list, the active address and the three mirrored values for token, role and vehicle id. The fake
 * platform stands behind the preferences store, where a token is removed in the background, so
 * those checks wait while the local ones do not. The last group covers which route follows from
 * the active profile's role and the stored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreference } from '@/platform/preferences';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { recordWindowEvent } from '@/testing/scriptedFetch';
import {
  ACTIVE_PROFILE_CHANGED_EVENT,
  getActiveCompanionProfile,
  getActiveCompanionTargetRoute,
  removeCompanionProfile,
  setActiveCompanionBaseUrl,
  setActiveCompanionProfile,
  updateCompanionProfile,
  upsertCompanionProfile,
} from './profiles';
import { getActiveCompanionBaseUrl, getCompanionProfiles, type CompanionProfile } from './profileList';
import { PROFILES_KEY, TARGET_URL_KEY, TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY } from './storageKeys';
import { setStoredToken } from './storedSession';

const HUB = 'https://hub.velmora.app';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const NORDHEIM = `${HUB}?tenant=ff-nordheim`;
const DIRECT = 'http://192.168.1.20:8080';

let platform: FakePlatformHandle;

beforeEach(() => {
  // Bare names such as `ff-nordheim` are resolved against this hub, giving
  // `HUB?tenant=ff-nordheim`, so the tests may use a name and its full address for the same
  // server.
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  // Only `Date` is replaced. Real timers must keep running, because `vi.waitFor` in
  // `expectNoStoredToken` polls with them.
  vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z'), toFake: ['Date'] });
  platform = installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
  platform.uninstall();
});

/** Links a server a minute after the previous one, so that the order by `lastUsedAt` is known. */
function link(input: Parameters<typeof upsertCompanionProfile>[0]) {
  // `Date.now()` is already the fake time, so the steps add up: the first link of a test is
  // stamped 10:01, the second 10:02. Without the step, several links would share one `lastUsedAt`
  // and the sort could not tell them apart.
  vi.setSystemTime(Date.now() + 60_000);
  return upsertCompanionProfile(input);
}

/**
 * Gives token, role and vehicle id in that order, with null for a key that is absent; the expected
 * triples below rely on this order.
 */
function mirrored() {
  return [TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY].map((key) => localStorage.getItem(key));
}

/** The preferences removal is started in the background, so it is waited for. */
async function expectNoStoredToken() {
  expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  await vi.waitFor(async () => expect(await getPreference(TOKEN_KEY)).toBeNull());
}

describe('reading the list', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{nope'],
    ['JSON that is not a list', '{"id":"x"}'],
  ])('gives the empty list for %s', (_label, raw) => {
    if (raw !== null) localStorage.setItem(PROFILES_KEY, raw);
    expect(getCompanionProfiles()).toEqual([]);
  });

  it('drops entries without the four required texts and sorts by lastUsedAt, newest first', () => {
    const entry = (id: string, lastUsedAt: string) => ({ id, baseUrl: id, displayName: id, lastUsedAt });
    // The incomplete entry carries the newest time of the three, so it would head the list if it
    // were not dropped.
    const { displayName: _dropped, ...withoutName } = entry('broken', '2026-03-05T12:00:00.000Z');
    localStorage.setItem(
      PROFILES_KEY,
      JSON.stringify([
        entry('old', '2026-01-01T00:00:00.000Z'),
        withoutName,
        entry('new', '2026-03-01T00:00:00.000Z'),
      ]),
    );
    expect(getCompanionProfiles().map((profile) => profile.id)).toEqual(['new', 'old']);
  });
});

describe('upsertCompanionProfile', () => {
  it('creates the full record in field order and makes it active', () => {
    const profile = link({
      url: 'ff-musterstadt',
      token: 't-1',
      username: 'jbecker',
      role: 'VIEWER',
      sectionId: 's-mitte',
      sections: [{ id: 's-mitte', name: 'Abteilung Stadtmitte' }],
      personnelName: 'Jonas Becker',
    });
    // Comparing the key list checks order as well as presence. `tenant` appears although the input
    // has none, since it is derived from the address, while `vehicleId` and `pushSubscribedAt` are
    // missing because fields without a value are filtered out.
    expect(Object.keys(profile ?? {})).toEqual([
      'id',
      'baseUrl',
      'displayName',
      'lastUsedAt',
      'token',
      'username',
      'role',
      'tenant',
      'sectionId',
      'sections',
      'personnelName',
    ]);
    expect(profile).toMatchObject({
      id: MUSTERSTADT.toLowerCase(),
      baseUrl: MUSTERSTADT,
      displayName: 'ff-musterstadt',
      lastUsedAt: '2026-03-05T10:01:00.000Z',
      tenant: 'ff-musterstadt',
    });
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(mirrored()).toEqual(['t-1', 'VIEWER', null]);
  });

  // Two ways to be refused: null and the two objects offer no text as an address, while the blank
  // text and the bare scheme are texts that normalise to nothing. Both return before the list is
  // written.
  it.each([null, '', '   https:// ', { displayName: 'x' }, { baseUrl: 42 }])('refuses %j', (input) => {
    expect(upsertCompanionProfile(input as never)).toBeNull();
    expect(getCompanionProfiles()).toEqual([]);
  });

  it('keeps one profile per address, its label for a blank name, its token for null, and drops it for ""', () => {
    link({ baseUrl: DIRECT, displayName: 'Wache Nord', token: 't-1', role: 'VIEWER' });
    // The path is cut off by normalising, so this address has the same id as the first one. The
    // blank name trims to nothing and null is not a text, so label and token both fall back to the
    // existing profile.
    const again = link({ baseUrl: `${DIRECT}/login`, displayName: '  ', token: null, username: 'jb' });
    expect(getCompanionProfiles()).toHaveLength(1);
    expect(again).toMatchObject({ displayName: 'Wache Nord', token: 't-1', role: 'VIEWER', username: 'jb' });

    // An empty text counts as given, unlike null, so it replaces the old token with no value and
    // the field is filtered out of the record.
    const cleared = link({ baseUrl: DIRECT, token: '' });
    expect(cleared).not.toHaveProperty('token');
  });

  it('puts the refreshed profile first', () => {
    link(MUSTERSTADT);
    link(NORDHEIM);
    link(MUSTERSTADT);
    expect(getCompanionProfiles().map((profile) => profile.baseUrl)).toEqual([MUSTERSTADT, NORDHEIM]);
  });

  it("removes the stored token when a server without one becomes active, but keeps the same server's", async () => {
    link({ baseUrl: MUSTERSTADT, token: 't-1' });
    // Linking mirrors the token into local storage only. This call puts it into the preferences
    // store too, so that its later removal there can be observed.
    await setStoredToken('t-1');
    // A plain address brings no token, but the refreshed profile inherits `t-1` from the existing
    // one, and that is what gets mirrored again.
    link(MUSTERSTADT);
    expect(localStorage.getItem(TOKEN_KEY)).toBe('t-1');

    link(NORDHEIM);
    await expectNoStoredToken();
  });

  it('fails when the list cannot be written and then changes nothing else', () => {
    link({ baseUrl: MUSTERSTADT, token: 't-1' });
    // Replacing the method on the prototype makes every local write throw. The list is written
    // first and without a guard, so the error leaves the function before the active address moves
    // or the old server's token is forgotten.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => link({ baseUrl: NORDHEIM })).toThrow('full');
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(localStorage.getItem(TOKEN_KEY)).toBe('t-1');
  });
});

describe('updateCompanionProfile', () => {
  it('patches in place without touching order or lastUsedAt, mirroring role and vehicle of the active one', () => {
    link({ baseUrl: MUSTERSTADT, role: 'VIEWER' });
    link({ baseUrl: NORDHEIM, role: 'TABLET', vehicleId: 'veh-1' });
    const before = getCompanionProfiles();

    // The upper-case address is found through the lower-cased id. A null in a patch is laid over
    // the record as it is, so `token` stays present as null instead of being dropped as in an
    // upsert.
    const updated = updateCompanionProfile(MUSTERSTADT.toUpperCase(), { role: 'ADMIN', token: null });
    expect(updated).toMatchObject({
      id: before[1]?.id,
      role: 'ADMIN',
      token: null,
      lastUsedAt: before[1]?.lastUsedAt,
    });
    expect(getCompanionProfiles().map((profile) => profile.baseUrl)).toEqual([NORDHEIM, MUSTERSTADT]);
    // The patched server is not the active one, so its new role must not reach the mirrors, which
    // still describe the second server.
    expect(mirrored()).toEqual([null, 'TABLET', 'veh-1']);

    // Only `role` and `vehicleId` are mirrored from a patch, and only when the patch names them:
    // the vehicle goes, the role stays and the token is not passed on.
    updateCompanionProfile('ff-nordheim', { vehicleId: null, token: 'ignored-by-mirror' });
    expect(mirrored()).toEqual([null, 'TABLET', null]);
    expect(updateCompanionProfile('ff-unknown', { role: 'ADMIN' })).toBeNull();
  });
});

describe('setActiveCompanionProfile', () => {
  it("switches to the profile's own token, role and vehicle and announces it", () => {
    const announced = recordWindowEvent<CompanionProfile>(ACTIVE_PROFILE_CHANGED_EVENT);
    link({ baseUrl: MUSTERSTADT, token: 't-m', role: 'VIEWER' });
    link({ baseUrl: NORDHEIM, token: 't-n', role: 'TABLET', vehicleId: 'veh-1' });

    const active = setActiveCompanionProfile('ff-musterstadt');
    expect(active?.baseUrl).toBe(MUSTERSTADT);
    expect(getCompanionProfiles()[0]?.baseUrl).toBe(MUSTERSTADT);
    expect(mirrored()).toEqual(['t-m', 'VIEWER', null]);
    // One entry, although two servers were linked before: linking changes the active server
    // without sending the event, and only the explicit switch sends it, with the updated record as
    // its detail.
    expect(announced).toEqual([active]);
    expect(setActiveCompanionProfile('ff-unknown')).toBeNull();
  });

  it('leaves no token in either store when the profile has none', async () => {
    link({ baseUrl: MUSTERSTADT });
    link({ baseUrl: NORDHEIM, token: 't-n' });
    await setStoredToken('t-n');
    setActiveCompanionProfile(MUSTERSTADT);
    await expectNoStoredToken();
  });
});

describe('removeCompanionProfile', () => {
  it('hands over to the most recently used remaining server with its token, role and vehicle', () => {
    link({ baseUrl: DIRECT, token: 't-d', role: 'TABLET', vehicleId: 'veh-1' });
    link({ baseUrl: NORDHEIM, token: 't-n', role: 'VIEWER' });
    link({ baseUrl: MUSTERSTADT, token: 't-m', role: 'ADMIN' });
    // The clock is not stepped here, so this server gets the same 10:03 as the one linked last.
    // Once it is removed, the remaining times are 10:03 and 10:02, which decides the successor.
    setActiveCompanionProfile(DIRECT);

    removeCompanionProfile(`${DIRECT}/anything`);
    expect(getActiveCompanionProfile()?.baseUrl).toBe(MUSTERSTADT);
    // The successor has no vehicle, so `veh-1` of the removed server has to disappear rather than
    // linger beside the new token.
    expect(mirrored()).toEqual(['t-m', 'ADMIN', null]);
    expect(getCompanionProfiles().map((profile) => profile.baseUrl)).toEqual([MUSTERSTADT, NORDHEIM]);
  });

  it('leaves no active address and no stored session after the last one', async () => {
    link({ baseUrl: MUSTERSTADT, token: 't-m', role: 'TABLET', vehicleId: 'veh-1' });
    await setStoredToken('t-m');
    removeCompanionProfile(MUSTERSTADT);
    expect(localStorage.getItem(TARGET_URL_KEY)).toBeNull();
    expect(mirrored()).toEqual([null, null, null]);
    await expectNoStoredToken();
  });

  it('keeps the active server when another one is removed, and ignores unusable input', () => {
    link({ baseUrl: NORDHEIM, token: 't-n' });
    link({ baseUrl: MUSTERSTADT, token: 't-m' });
    // Removing an inactive server rewrites the list and returns before the address or the mirrors
    // are touched.
    removeCompanionProfile(NORDHEIM);
    removeCompanionProfile(42);
    removeCompanionProfile('');
    expect(getActiveCompanionBaseUrl()).toBe(MUSTERSTADT);
    expect(mirrored()[0]).toBe('t-m');
  });
});

describe('getActiveCompanionTargetRoute', () => {
  it.each([
    ['TABLET', null, '/tablet'],
    ['VIEWER', 'TABLET', '/tablet'],
    ['VIEWER', null, '/companion'],
    [null, 'TABLET', '/tablet'],
    [null, 'TERMINAL', '/companion'],
    [null, null, '/companion'],
  ])('profile role %j, stored role %j → %s', (profileRole, localRole, expected) => {
    link({ baseUrl: MUSTERSTADT, ...(profileRole ? { role: profileRole } : {}) });
    // Linking has just mirrored the profile's role under this key, so the stored role is set or
    // removed afterwards to make the two sources independent. Either one is enough for the tablet:
    // profile `VIEWER` with stored `TABLET` still gives `/tablet`.
    if (localRole) localStorage.setItem(USER_ROLE_KEY, localRole);
    else localStorage.removeItem(USER_ROLE_KEY);
    expect(getActiveCompanionTargetRoute()).toBe(expected);
  });

  it('uses the stored role when no profile is active', () => {
    // Without an active address no profile is found, even if some are linked, which leaves the
    // stored role as the only source.
    setActiveCompanionBaseUrl(null);
    localStorage.setItem(USER_ROLE_KEY, 'TABLET');
    expect(getActiveCompanionTargetRoute()).toBe('/tablet');
  });
});
