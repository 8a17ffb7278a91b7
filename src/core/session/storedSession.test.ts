/*
 * Covers the stored session's readers, writers and sign-out removal across the preferences store,
 * local storage and the native shell's session. Tests seed the stores, make single platform calls
 * fail where needed and then compare what each place holds or was told. Much of it concerns one
 * rule: a token may only be used with the address it was stored for, even when a switch, a renewal
 * or a refused removal comes in between. Tests that replace the platform do so through `install`,
 * which drops the previous fake first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreference } from '@/platform/preferences';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { stubPageLocation } from '@/testing/pageLocation';
import { setActiveCompanionProfile, upsertCompanionProfile } from './profiles';
import {
  REFRESH_TOKEN_KEY,
  SERVER_URL_KEY,
  TARGET_URL_KEY,
  TOKEN_KEY,
  USER_ROLE_KEY,
  VEHICLE_ID_KEY,
} from './storageKeys';
import {
  clearStoredSessionLocalKeys,
  clearStoredSessionPreferences,
  getStoredServerUrl,
  getStoredToken,
  getStoredUserRole,
  getStoredVehicleId,
  setStoredServerUrl,
  setStoredToken,
  setStoredTokenFor,
  setStoredUserRole,
  setStoredVehicleId,
} from './storedSession';

const HUB = 'http://127.0.0.1:4100';

let platform: FakePlatformHandle;

/**
 * The optional call covers the very first install, when there is no platform yet. Local storage is
 * not reset by this, so a test may fill it first and then install the preferences it wants.
 * Recorded calls start afresh with the new platform.
 */
function install(options: FakePlatformOptions = {}) {
  platform?.uninstall();
  platform = installFakePlatform(options);
}

/**
 * Gives the argument of each hand-over in call order, so comparing the whole list checks which
 * fields were sent as well as how often the shell was called.
 */
function savedSessions() {
  return platform.callsTo('Session', 'saveSession').map((call) => call.args[0]);
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  install();
});

afterEach(() => platform.uninstall());

describe('read orders', () => {
  // The token is read from local storage first because a switch of server changes it there at
  // once. Role and vehicle id are read from the preferences store first and are not copied back.
  const readers = {
    token: { key: TOKEN_KEY, read: getStoredToken, copiesBack: true, localFirst: true },
    role: { key: USER_ROLE_KEY, read: getStoredUserRole, copiesBack: false, localFirst: false },
    vehicle: { key: VEHICLE_ID_KEY, read: getStoredVehicleId, copiesBack: false, localFirst: false },
  };

  describe.each(Object.entries(readers))('%s', (_name, { key, read, copiesBack, localFirst }) => {
    // With both stores filled, the result depends on the read order: the token gives `in-local`,
    // the other two give `in-prefs`. An empty local value counts as none, which matters for the
    // token, since its reader looks there first.
    it.each([
      ['both stores', 'in-local', 'in-prefs', localFirst ? 'in-local' : 'in-prefs'],
      ['local storage only', 'in-local', null, 'in-local'],
      ['the preferences store only', null, 'in-prefs', 'in-prefs'],
      ['an empty local value', '', 'in-prefs', 'in-prefs'],
      ['neither', null, null, null],
    ])('with a value in %s reads %j', async (_label, local, prefs, expected) => {
      if (local !== null) localStorage.setItem(key, local);
      install({ preferences: prefs === null ? {} : { [key]: prefs } });
      await expect(read()).resolves.toBe(expected);
    });

    it(copiesBack ? 'copies a preferences value into local storage' : 'copies nothing back', async () => {
      // This test stores no address beside the value. How the addresses decide whether a token may
      // be copied back is covered further down.
      install({ preferences: { [key]: 'in-prefs' } });
      await read();
      expect(localStorage.getItem(key)).toBe(copiesBack ? 'in-prefs' : null);
    });

    it('goes on with the next place when a place fails', async () => {
      localStorage.setItem(key, 'in-local');
      // The two halves break one store each: first the preferences read is refused and the local
      // value must answer, then local storage throws and the preferences value must.
      install({ preferences: { [key]: 'in-prefs' }, failing: ['Preferences.get'] });
      await expect(read()).resolves.toBe('in-local');

      install({ preferences: { [key]: 'in-prefs' } });
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      await expect(read()).resolves.toBe('in-prefs');
    });
  });

  it('follows a switch of the active server for the token but keeps the signed-in role', async () => {
    upsertCompanionProfile({ baseUrl: 'ff-one', token: 't-one', role: 'VIEWER' });
    await setStoredUserRole('VIEWER');
    // Linking mirrors the second server's token and role into local storage only. The token reader
    // looks there first and gives `t-two`, while the role reader finds `VIEWER` in the preferences
    // store, written by the call above, before it gets to the local `TABLET`.
    upsertCompanionProfile({ baseUrl: 'ff-two', token: 't-two', role: 'TABLET' });
    setActiveCompanionProfile('ff-two');
    await expect(getStoredToken()).resolves.toBe('t-two');
    await expect(getStoredUserRole()).resolves.toBe('VIEWER');
  });
});

describe('getStoredServerUrl', () => {
  it('answers the normalised local address and leaves the stored text as it is', async () => {
    // Written directly to bypass the normalising setter, so the stored text differs from the
    // address that the reader must answer.
    localStorage.setItem(TARGET_URL_KEY, 'ff-musterstadt');
    await expect(getStoredServerUrl()).resolves.toBe(`${HUB}?tenant=ff-musterstadt`);
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe('ff-musterstadt');
  });

  it('falls back to a usable preferences address and writes it to local storage', async () => {
    install({ preferences: { [SERVER_URL_KEY]: 'https://ff.example.org/companion' } });
    await expect(getStoredServerUrl()).resolves.toBe('https://ff.example.org');
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe('https://ff.example.org');
  });

  // The last resort is the page's own origin, and only the first row has one that counts as a
  // server. The local origin, the loopback page, even with a port, and the file page all give an
  // empty address.
  it.each([
    ['a server of its own', 'https://ff.example.org/companion', 'https://ff.example.org'],
    ["the shell's local origin", 'http://localhost/login', ''],
    ['a loopback page', 'http://127.0.0.1:4173/login', ''],
    ['a file page', 'file:///android_asset/index.html', ''],
  ])(
    'removes an unusable preferences address and falls back to a page on %s',
    async (_label, page, expected) => {
      // This text normalises to nothing. It has to be removed as well as skipped, or each later
      // read would come across it again.
      install({ preferences: { [SERVER_URL_KEY]: ' https:// ' } });
      stubPageLocation(page);
      await expect(getStoredServerUrl()).resolves.toBe(expected);
      await expect(getPreference(SERVER_URL_KEY)).resolves.toBeNull();
    },
  );
});

describe('writers', () => {
  it('stores the token in both stores and hands only the token to the shell', async () => {
    await setStoredToken('t-1');
    expect([localStorage.getItem(TOKEN_KEY), await getPreference(TOKEN_KEY)]).toEqual(['t-1', 't-1']);
    // The comparison is exact, so an address sent along with the token would fail it: storing a
    // token must not redirect the shell.
    expect(savedSessions()).toEqual([{ token: 't-1' }]);
  });

  it('goes on with the next place when one fails', async () => {
    // The preferences store comes before the other places, so its failure must not keep the token
    // from local storage and the shell.
    install({ failing: ['Preferences.set'] });
    await setStoredToken('t-1');
    expect(localStorage.getItem(TOKEN_KEY)).toBe('t-1');
    expect(savedSessions()).toEqual([{ token: 't-1' }]);
  });

  it('stores the normalised server address everywhere and ignores an unusable one', async () => {
    // The single hand-over expected below also proves that this call was ignored, since it would
    // otherwise have added an entry of its own.
    await setStoredServerUrl('  https:// ');
    await setStoredServerUrl('FF-Nord');
    const expected = `${HUB}?tenant=FF-Nord`;
    expect([localStorage.getItem(TARGET_URL_KEY), await getPreference(SERVER_URL_KEY)]).toEqual([
      expected,
      expected,
    ]);
    // The shell gets the department with the address, and forgets the previous server's token.
    expect(savedSessions()).toEqual([{ targetUrl: expected, tenant: 'FF-Nord', token: null }]);
  });

  it.each([
    ['role', setStoredUserRole, USER_ROLE_KEY, 'role'],
    ['vehicle id', setStoredVehicleId, VEHICLE_ID_KEY, 'vehicleId'],
  ] as const)(
    'sets and clears the %s in both stores and always tells the shell',
    async (_l, write, key, field) => {
      await write('value-1');
      expect([localStorage.getItem(key), await getPreference(key)]).toEqual(['value-1', 'value-1']);
      // An empty text clears just as null does. The null that follows changes nothing in the
      // stores but is still handed over, which is why three calls are expected.
      await write('');
      expect([localStorage.getItem(key), await getPreference(key)]).toEqual([null, null]);
      await write(null);
      expect(savedSessions()).toEqual([{ [field]: 'value-1' }, { [field]: null }, { [field]: null }]);
    },
  );

  it('does nothing native in a plain browser', async () => {
    install({ native: false });
    // Without the native shell the token is still stored and read back; only the session hand-over
    // is left out.
    await setStoredToken('t-1');
    await setStoredUserRole('VIEWER');
    expect(platform.callsTo('Session')).toEqual([]);
    await expect(getStoredToken()).resolves.toBe('t-1');
  });
});

describe('the preferences pair of address and token', () => {
  const A = 'https://ff-a.example';
  const B = `${HUB}?tenant=ff-b`;

  async function preferencesPair() {
    return [await getPreference(SERVER_URL_KEY), await getPreference(TOKEN_KEY)];
  }

  it("never pairs one server's address with another's token across a sign-in, a switch and a renewal", async () => {
    await setStoredServerUrl(A);
    await setStoredToken('t-a');
    expect(await preferencesPair()).toEqual([A, 't-a']);

    upsertCompanionProfile({ baseUrl: A, token: 't-a' });
    // Linking and switching servers that have tokens writes to local storage only. Until the next
    // token is stored, the preferences store therefore keeps A with `t-a`, which is out of date
    // but still a matching pair.
    upsertCompanionProfile({ baseUrl: B, token: 't-b' });
    setActiveCompanionProfile(B);
    // A renewal on B after the switch takes the pair along to B.
    await setStoredToken('t-b2');
    expect(await preferencesPair()).toEqual([B, 't-b2']);

    // A sign-in on A again: the address moves first and B's token goes with the move.
    await setStoredServerUrl(A);
    expect(await preferencesPair()).toEqual([A, null]);
  });

  it.each([
    ['of the active server', A, 't-a'],
    ['of another server', 'https://ff-other.example', null],
  ])(
    'copies a preferences token back into local storage only when its address is that %s',
    async (_label, preferencesAddress, expected) => {
      // Local storage knows the active address but has no token, so the reader must turn to the
      // preferences store. There the token counts only if the address beside it is A; otherwise
      // the reader answers null and copies nothing.
      localStorage.setItem(TARGET_URL_KEY, A);
      install({ preferences: { [SERVER_URL_KEY]: preferencesAddress, [TOKEN_KEY]: 't-a' } });
      await expect(getStoredToken()).resolves.toBe(expected);
      expect(localStorage.getItem(TOKEN_KEY)).toBe(expected);
    },
  );

  it('leaves no token to copy back after a switch to a server without one whose removal was refused', async () => {
    await setStoredServerUrl(A);
    await setStoredToken('t-a');
    upsertCompanionProfile({ baseUrl: B });
    platform.fail('Preferences.remove');
    setActiveCompanionProfile(B);
    // When the removal is refused, the token is overwritten with an empty text instead, which
    // reads as no token. This runs in the background after the switch, so the test has to wait for
    // it before it clears local storage.
    await vi.waitFor(async () => expect(await getPreference(TOKEN_KEY)).toBe(''));
    // Even with the web view's storage gone, the preferences store has no token of A to bring back.
    localStorage.clear();
    await expect(getStoredToken()).resolves.toBeNull();
  });

  it('leaves no token to copy back after a sign-out whose removal and overwrite were refused', async () => {
    await setStoredServerUrl(A);
    await setStoredToken('t-a');
    platform.fail('Preferences.remove');
    platform.fail('Preferences.set');
    // The preferences store is cleared first. When it refuses both ways, a mark in local storage
    // has to record that its token no longer counts, and the mark must outlive the local clearing
    // that follows.
    await clearStoredSessionPreferences();
    clearStoredSessionLocalKeys();
    await expect(getPreference(TOKEN_KEY)).resolves.toBe('t-a');
    // The old token is still there and its address still matches the active one, so the address
    // check alone would let it back in. Only the mark prevents that.
    await expect(getStoredToken()).resolves.toBeNull();
    // The next sign-in's token counts again.
    platform.restore('Preferences.set');
    // Storing a token succeeds now and lifts the mark, although removals are still refused.
    await setStoredToken('t-a2');
    await expect(getStoredToken()).resolves.toBe('t-a2');
  });
});

describe('a token stored for a server', () => {
  it('is written nowhere once another server has become active, however far the write had got', async () => {
    const A = 'https://ff-a.example';
    const B = 'https://ff-b.example';
    upsertCompanionProfile({ baseUrl: B, token: 't-b' });
    // Linked last, so A is the active server when the write begins.
    upsertCompanionProfile({ baseUrl: A, token: 't-a' });
    await setStoredServerUrl(A);
    // The switch happens in the middle of the write: right after the preferences store took the token.
    install({
      state: platform.state(),
      // The callback runs while the write is still under way and makes B active, which puts `t-b`
      // into local storage. The writer has to notice this before its next step, or it would
      // replace B's token there with A's.
      onStateChange: (state) => {
        if (state.Preferences[TOKEN_KEY] === 't-a2') setActiveCompanionProfile(B);
      },
    });
    // False tells the caller that the token was not stored for good because its server is no
    // longer active. The checks below show that B's token stayed and that the shell was told
    // nothing.
    await expect(setStoredTokenFor(A, 't-a2')).resolves.toBe(false);
    expect(localStorage.getItem(TOKEN_KEY)).toBe('t-b');
    expect(savedSessions()).toEqual([]);
  });
});

describe('sign-out removal', () => {
  const signedIn = {
    [TOKEN_KEY]: 't',
    [REFRESH_TOKEN_KEY]: 'r',
    [USER_ROLE_KEY]: 'VIEWER',
    [VEHICLE_ID_KEY]: 'v',
    [SERVER_URL_KEY]: 'https://ff.example.org',
  };

  it('removes the session keys from the preferences store in order and keeps the address', async () => {
    install({ preferences: signedIn });
    await clearStoredSessionPreferences();
    // The order is part of the contract: the token comes first, so it has already been dealt with
    // if a later removal fails and ends the run.
    expect(platform.callsTo('Preferences', 'remove').map((call) => call.args[0])).toEqual(
      [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY].map((key) => ({ key })),
    );
    await expect(getPreference(SERVER_URL_KEY)).resolves.toBe('https://ff.example.org');
  });

  it('stops that removal at the first failure', async () => {
    install({ preferences: signedIn, failing: ['Preferences.remove'] });
    await clearStoredSessionPreferences();
    // The one recorded call is the refused removal of the first key; the other three keys are not
    // tried after it.
    expect(platform.callsTo('Preferences', 'remove')).toHaveLength(1);
  });

  it('removes token, role and vehicle from local storage and keeps the address', () => {
    // Fills local storage with every session key, including two that the local clearing does not
    // touch, so the check below shows that exactly token, role and vehicle id go.
    for (const [key, value] of Object.entries(signedIn)) localStorage.setItem(key, value);
    localStorage.setItem(TARGET_URL_KEY, 'https://ff.example.org');
    clearStoredSessionLocalKeys();
    // Both sides are sorted because the order in which local storage lists its keys is not
    // defined.
    expect(Object.keys(localStorage).sort()).toEqual(
      [REFRESH_TOKEN_KEY, SERVER_URL_KEY, TARGET_URL_KEY].sort(),
    );
  });
});
