/*
 * Checks when the calendar entries leave local storage and when they stay. The fixture links two
 * servers, records the active member as owner of the copies, and only then writes two calendar
 * entries beside an unrelated key. Sign-out and a switch to the other server must remove both
 * entries, while a switch to the server already active must leave them. Requests fail throughout,
 * so the clearing cannot depend on a server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch } from '@/testing/scriptedFetch';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { CALENDAR_CACHE_PREFIX, calendarCacheKeys } from './calendarCopies';
import { logoutCompanion } from './logout';
import { keepCopiesToActiveMember } from './memberCopies';
import { switchCompanionServer } from './serverSwitch';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const NORDHEIM = 'http://127.0.0.3:4102';
const COUNSELING = JSON.stringify([{ id: 'counseling-cr-1', title: 'Seelsorge-Gespräch' }]);

let platform: FakePlatformHandle;

/** A member of Musterstadt whose calendar copies stand beside other local keys. */
async function memberWithCalendarCopies(): Promise<void> {
  upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n', username: 'mitglied' });
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', username: 'mitglied' });
  // Runs before the entries are written: with no owner recorded yet it empties the copies, so a
  // later call would delete what this fixture adds.
  await keepCopiesToActiveMember();
  localStorage.setItem(`${CALENDAR_CACHE_PREFIX}p-1042:s-mitte:all`, COUNSELING);
  localStorage.setItem(`${CALENDAR_CACHE_PREFIX}dashboard:all-sections:upcoming`, '[]');
  localStorage.setItem('velmora_preferred_calendar_id', 'work');
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  useFreshOfflineDatabase();
  platform = installFakePlatform();
  installScriptedFetch(() => {
    throw new TypeError('Failed to fetch');
  });
});

afterEach(() => {
  platform.uninstall();
  localStorage.clear();
});

describe('the calendar copies, which hold counseling appointments', () => {
  it.each([
    ['sign-out', () => logoutCompanion()],
    ['a switch to another server', () => switchCompanionServer(NORDHEIM).then(() => undefined)],
  ])('are all gone after %s; other local keys stay', async (_case, change) => {
    stubPageLocation('http://localhost/companion');
    await memberWithCalendarCopies();
    // Two of the keys carry the prefix. Without this check the empty result below would also pass
    // if nothing had been stored.
    expect(calendarCacheKeys()).toHaveLength(2);
    await change();
    expect(calendarCacheKeys()).toEqual([]);
    expect(localStorage.getItem('velmora_preferred_calendar_id')).toBe('work');
  });

  it('stay while the same member stays on the same server', async () => {
    await memberWithCalendarCopies();
    // The owner recorded by the fixture equals the member after this switch, so
    // `keepCopiesToActiveMember` returns before it clears anything.
    await switchCompanionServer(MUSTERSTADT);
    expect(calendarCacheKeys()).toHaveLength(2);
  });
});
