import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreference } from '@/platform/preferences';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { stubPageLocation } from '@/core/testing/pageLocation';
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
  setStoredUserRole,
  setStoredVehicleId,
} from './storedSession';

const HUB = 'http://127.0.0.1:4100';

let platform: FakePlatformHandle;

function install(options: FakePlatformOptions = {}) {
  platform?.uninstall();
  platform = installFakePlatform(options);
}

function savedSessions() {
  return platform.callsTo('Session', 'saveSession').map((call) => call.args[0]);
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  install();
});

afterEach(() => platform.uninstall());

describe('read orders', () => {
  const readers = {
    token: { key: TOKEN_KEY, read: getStoredToken, copiesBack: true, localFirst: true },
    role: { key: USER_ROLE_KEY, read: getStoredUserRole, copiesBack: false, localFirst: false },
    vehicle: { key: VEHICLE_ID_KEY, read: getStoredVehicleId, copiesBack: false, localFirst: false },
  };

  describe.each(Object.entries(readers))('%s', (_name, { key, read, copiesBack, localFirst }) => {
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
      install({ preferences: { [key]: 'in-prefs' } });
      await read();
      expect(localStorage.getItem(key)).toBe(copiesBack ? 'in-prefs' : null);
    });

    it('goes on with the next place when a place fails', async () => {
      localStorage.setItem(key, 'in-local');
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
    upsertCompanionProfile({ baseUrl: 'ff-two', token: 't-two', role: 'TABLET' });
    setActiveCompanionProfile('ff-two');
    await expect(getStoredToken()).resolves.toBe('t-two');
    await expect(getStoredUserRole()).resolves.toBe('VIEWER');
  });
});

describe('getStoredServerUrl', () => {
  it('answers the normalised local address and leaves the stored text as it is', async () => {
    localStorage.setItem(TARGET_URL_KEY, 'ff-musterstadt');
    await expect(getStoredServerUrl()).resolves.toBe(`${HUB}?tenant=ff-musterstadt`);
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe('ff-musterstadt');
  });

  it('falls back to a usable preferences address and writes it to local storage', async () => {
    install({ preferences: { [SERVER_URL_KEY]: 'https://ff.example.org/companion' } });
    await expect(getStoredServerUrl()).resolves.toBe('https://ff.example.org');
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe('https://ff.example.org');
  });

  it.each([
    ['a server of its own', 'https://ff.example.org/companion', 'https://ff.example.org'],
    ["the shell's local origin", 'http://localhost/login', ''],
    ['a loopback page', 'http://127.0.0.1:4173/login', ''],
    ['a file page', 'file:///android_asset/index.html', ''],
  ])(
    'removes an unusable preferences address and falls back to a page on %s',
    async (_label, page, expected) => {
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
    expect(savedSessions()).toEqual([{ token: 't-1' }]);
  });

  it('goes on with the next place when one fails', async () => {
    install({ failing: ['Preferences.set'] });
    await setStoredToken('t-1');
    expect(localStorage.getItem(TOKEN_KEY)).toBe('t-1');
    expect(savedSessions()).toEqual([{ token: 't-1' }]);
  });

  it('stores the normalised server address everywhere and ignores an unusable one', async () => {
    await setStoredServerUrl('  https:// ');
    await setStoredServerUrl('FF-Nord');
    const expected = `${HUB}?tenant=FF-Nord`;
    expect([localStorage.getItem(TARGET_URL_KEY), await getPreference(SERVER_URL_KEY)]).toEqual([
      expected,
      expected,
    ]);
    expect(savedSessions()).toEqual([{ targetUrl: expected }]);
  });

  it.each([
    ['role', setStoredUserRole, USER_ROLE_KEY, 'role'],
    ['vehicle id', setStoredVehicleId, VEHICLE_ID_KEY, 'vehicleId'],
  ] as const)(
    'sets and clears the %s in both stores and always tells the shell',
    async (_l, write, key, field) => {
      await write('value-1');
      expect([localStorage.getItem(key), await getPreference(key)]).toEqual(['value-1', 'value-1']);
      await write('');
      expect([localStorage.getItem(key), await getPreference(key)]).toEqual([null, null]);
      await write(null);
      expect(savedSessions()).toEqual([{ [field]: 'value-1' }, { [field]: null }, { [field]: null }]);
    },
  );

  it('does nothing native in a plain browser', async () => {
    install({ native: false });
    await setStoredToken('t-1');
    await setStoredUserRole('VIEWER');
    expect(platform.callsTo('Session')).toEqual([]);
    await expect(getStoredToken()).resolves.toBe('t-1');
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
    expect(platform.callsTo('Preferences', 'remove').map((call) => call.args[0])).toEqual(
      [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_ROLE_KEY, VEHICLE_ID_KEY].map((key) => ({ key })),
    );
    await expect(getPreference(SERVER_URL_KEY)).resolves.toBe('https://ff.example.org');
  });

  it('stops that removal at the first failure', async () => {
    install({ preferences: signedIn, failing: ['Preferences.remove'] });
    await clearStoredSessionPreferences();
    expect(platform.callsTo('Preferences', 'remove')).toHaveLength(1);
  });

  it('removes token, role and vehicle from local storage and keeps the address', () => {
    for (const [key, value] of Object.entries(signedIn)) localStorage.setItem(key, value);
    localStorage.setItem(TARGET_URL_KEY, 'https://ff.example.org');
    clearStoredSessionLocalKeys();
    expect(Object.keys(localStorage).sort()).toEqual(
      [REFRESH_TOKEN_KEY, SERVER_URL_KEY, TARGET_URL_KEY].sort(),
    );
  });
});
