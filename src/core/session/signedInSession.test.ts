/*
 * Checks that recording a sign-in keeps address and token matched in each store while it moves
 * from one server to another. The setup signs in to a first server, then reinstalls the fake
 * platform with a listener that notes the pair held by the preferences store, local storage and
 * the native session at each platform state change. A second test checks how given, null and
 * absent fields end up in the linked profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { upsertCompanionProfile } from './profiles';
import { getCompanionProfiles } from './profileList';
import { recordSignedInSession } from './signedInSession';
import { SERVER_URL_KEY, TARGET_URL_KEY, TOKEN_KEY } from './storageKeys';
import { getStoredToken, setStoredServerUrl, setStoredToken } from './storedSession';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const NORDHEIM = 'http://127.0.0.3:4102';

let platform: FakePlatformHandle;
/** Every (address, token) pair a store held on the way, in order. */
let pairsSeen: { preferences: string; local: string; native: string }[];

/**
 * A missing half shows as `-`, so an address that has no token yet gives a pair of its own and is
 * not taken for a mismatch.
 */
function pairOf(address: unknown, token: unknown): string {
  return `${String(address ?? '-')} + ${String(token ?? '-')}`;
}

beforeEach(async () => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  platform = installFakePlatform();
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', username: 'mitglied' });
  // The address goes in before the token, because moving to another address takes the stored token
  // away.
  await setStoredServerUrl(MUSTERSTADT);
  await setStoredToken('token-m');
  pairsSeen = [];
  platform.uninstall();
  // The new platform starts from the old one's state, so the first server stays signed in while
  // only changes from here on are recorded. Local storage is sampled at those moments, not at its
  // own writes.
  platform = installFakePlatform({
    state: platform.state(),
    onStateChange: (state) =>
      pairsSeen.push({
        preferences: pairOf(state.Preferences[SERVER_URL_KEY], state.Preferences[TOKEN_KEY]),
        local: pairOf(localStorage.getItem(TARGET_URL_KEY), localStorage.getItem(TOKEN_KEY)),
        native: pairOf(state.Session.fields.targetUrl, state.Session.fields.token),
      }),
  });
});

afterEach(() => platform.uninstall());

describe('recordSignedInSession', () => {
  it('never pairs one server with the other one’s token in any store on the way to a new server', async () => {
    await recordSignedInSession({
      server: { address: NORDHEIM, tenant: null },
      token: 'token-n',
      role: 'VIEWER',
      vehicleId: null,
      profile: { username: 'mitglied' },
    });

    // Guards the next check, which would pass without proving anything if no state change had been
    // recorded.
    expect(pairsSeen.length).toBeGreaterThan(3);
    const mismatches = new Set([pairOf(NORDHEIM, 'token-m'), pairOf(MUSTERSTADT, 'token-n')]);
    const mismatched = pairsSeen.flatMap((seen) =>
      Object.values(seen).filter((pair) => mismatches.has(pair)),
    );
    expect(mismatched).toEqual([]);
    expect(pairsSeen.at(-1)?.preferences).toBe(pairOf(NORDHEIM, 'token-n'));
    await expect(getStoredToken()).resolves.toBe('token-n');
  });

  it('records the profile with the fields given, clears those given as null and keeps the others', async () => {
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'old', username: 'vorher', sectionId: 's-1' });
    // The null username needs the second step of the recording: an upsert alone treats null as not
    // given and would keep `vorher`. The null token is left out altogether, so `old` survives, as
    // does the section that is not mentioned.
    await recordSignedInSession({
      server: { address: NORDHEIM, tenant: null },
      token: null,
      role: 'TABLET',
      vehicleId: 'veh-1',
      profile: { username: null, personnelName: 'Jonas Becker' },
    });
    expect(getCompanionProfiles()[0]).toMatchObject({
      baseUrl: NORDHEIM,
      token: 'old',
      username: null,
      sectionId: 's-1',
      role: 'TABLET',
      vehicleId: 'veh-1',
      personnelName: 'Jonas Becker',
    });
  });
});
