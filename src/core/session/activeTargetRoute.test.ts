/*
 * Checks which start route follows from two role sources, the active profile and local storage: a
 * tablet role in either one is enough. Each case runs on a newly installed fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { getActiveCompanionTargetRoute } from './activeTargetRoute';
import { setActiveCompanionBaseUrl, upsertCompanionProfile } from './profiles';
import { USER_ROLE_KEY } from './storageKeys';

const MUSTERSTADT = 'https://hub.velmora.app?tenant=ff-musterstadt';

let platform: FakePlatformHandle;

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', 'https://hub.velmora.app');
  platform = installFakePlatform();
});

afterEach(() => {
  platform.uninstall();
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
    // The role is left out rather than passed as null, so the profile simply has none in the rows
    // that start with null.
    upsertCompanionProfile({ baseUrl: MUSTERSTADT, ...(profileRole ? { role: profileRole } : {}) });
    if (localRole) localStorage.setItem(USER_ROLE_KEY, localRole);
    else localStorage.removeItem(USER_ROLE_KEY);
    expect(getActiveCompanionTargetRoute()).toBe(expected);
  });

  it('uses the stored role when no profile is active', () => {
    // Without an active profile its role reads as undefined, which leaves the decision to the
    // stored role.
    setActiveCompanionBaseUrl(null);
    localStorage.setItem(USER_ROLE_KEY, 'TABLET');
    expect(getActiveCompanionTargetRoute()).toBe('/tablet');
  });
});
