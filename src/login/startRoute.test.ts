/*
 * Checks the route `decideStartRoute` answers for different mixes of stored address, token and
 * role, held in a fake platform's preferences, in localStorage or in a companion profile. Each
 * test installs the platform, fills the stores and only then asks. The installed platform's undo
 * function sits in a variable shared by the tests, which the hook after each test calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPageLocation } from '@/testing/pageLocation';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { SERVER_URL_KEY, TARGET_URL_KEY, TOKEN_KEY, USER_ROLE_KEY } from '@/core/session/storageKeys';
import { installFakePlatform, type FakePlatformOptions } from '@/platform/testing/fakePlatform';
import { decideStartRoute } from './startRoute';

const HUB = 'http://127.0.0.1:4100';
const SERVER = 'https://ff-musterstadt.example';

/**
 * Does nothing until `install` replaces it, so the hook after a test has a function to call even
 * when no platform was installed.
 */
let uninstall = () => {};

function install(options: FakePlatformOptions) {
  uninstall = installFakePlatform(options).uninstall;
}

beforeEach(() => vi.stubEnv('CENTRAL_HUB_URL', HUB));
afterEach(() => uninstall());

describe('decideStartRoute', () => {
  it.each<[string, FakePlatformOptions, Record<string, string>, string]>([
    ['a first start in the shell', {}, {}, '/login'],
    ['a token without any server', { preferences: { [TOKEN_KEY]: 't-1' } }, {}, '/login'],
    ['a server without a token', {}, { [TARGET_URL_KEY]: SERVER }, '/login'],
    ['server and token, no role', {}, { [TARGET_URL_KEY]: SERVER, [TOKEN_KEY]: 't-1' }, '/companion'],
    [
      'a stored TABLET role',
      { preferences: { [USER_ROLE_KEY]: 'TABLET' } },
      { [TARGET_URL_KEY]: SERVER, [TOKEN_KEY]: 't-1' },
      '/tablet',
    ],
    [
      'a stored TERMINAL role',
      { preferences: { [USER_ROLE_KEY]: 'TERMINAL' } },
      { [TARGET_URL_KEY]: SERVER, [TOKEN_KEY]: 't-1' },
      '/companion',
    ],
    [
      'an address and a token only in the preferences store',
      { preferences: { [SERVER_URL_KEY]: SERVER, [TOKEN_KEY]: 't-1' } },
      {},
      '/companion',
    ],
  ])('%s opens %s', async (_case, platform, local, route) => {
    install(platform);
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    expect(await decideStartRoute()).toBe(route);
  });

  it('makes an address found only in the preferences store active again', async () => {
    install({ preferences: { [SERVER_URL_KEY]: SERVER, [TOKEN_KEY]: 't-1' } });
    // The route is ignored here: what counts is the side effect that the stored address becomes
    // the active one.
    await decideStartRoute();
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe(SERVER);
  });

  it("takes a browser's own server as the active one", async () => {
    install({ native: false });
    // The page address ends in a slash, but the address expected in localStorage has none.
    stubPageLocation(`${SERVER}/`);
    localStorage.setItem(TOKEN_KEY, 't-1');
    expect(await decideStartRoute()).toBe('/companion');
    expect(localStorage.getItem(TARGET_URL_KEY)).toBe(SERVER);
  });

  it.each([
    ['the stored TABLET role wins over a VIEWER profile', 'TABLET', 'VIEWER'],
    ['a TABLET profile decides without a stored role', null, 'TABLET'],
  ])('%s', async (_case, storedRole, profileRole) => {
    install({ preferences: storedRole ? { [USER_ROLE_KEY]: storedRole } : {} });
    upsertCompanionProfile({ baseUrl: SERVER, token: 't-1', role: profileRole });
    // Leaves the profile's role as the only one that can decide in the second case.
    if (!storedRole) localStorage.removeItem(USER_ROLE_KEY);
    expect(await decideStartRoute()).toBe('/tablet');
  });
});
