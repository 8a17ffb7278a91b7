// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompanionStatistics } from '@/contracts/statistics';
import { bearer, controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
const PATH = '/api/companion/statistics';

/**
 * The password is built from the username, so this works only for accounts that follow that
 * pattern. The response is handed back unread, since a body can be read only once and some tests
 * need just the status.
 */
async function statisticsOf(username: string) {
  const { token, cookie } = await signIn(env.server, username, `${username}-musterstadt`);
  const response = await fetch(`${env.server}${PATH}`, { headers: bearer(token) });
  return { response, cookie };
}

describe('GET /api/companion/statistics', () => {
  it('answers the member record in the envelope, with the current quarter first and its sum in the tile', async () => {
    const { response } = await statisticsOf('mitglied');
    const { success, data } = (await response.json()) as { success: boolean; data: CompanionStatistics };
    expect(success).toBe(true);
    const [current] = data.quarterStats ?? [];
    // The three mission figures must equal those of the first quarter in the list, which ties the
    // tile to the same data. Only the compensation is compared with a fixed sum.
    expect(data.summary).toEqual({
      totalMissions: current?.totalMissions,
      personalMissions: current?.personalMissions,
      participationRate: current?.participationRate,
      // 24 + (18 + 12.50) for the two missions and 15 for the exercise of the current quarter.
      compensationCurrentQuarter: 69.5,
    });
    expect(data.personnelRecord).toMatchObject({ rank: 'Oberfeuerwehrmann', nummer: '1042' });
    expect(data.mainSectionName).toBeTruthy();
    // A quarter lists all three of its months.
    expect(current?.months?.map(({ month }) => month)).toHaveLength(3);
    const [latest] = data.missionEntries ?? [];
    expect(latest?.missionReport.dokumente?.[0]?.title).toMatch(/^Einsatzbestätigung/);
  });

  it('serves the mission confirmation the record names', async () => {
    const { response, cookie } = await statisticsOf('mitglied');
    const { data } = (await response.json()) as { data: CompanionStatistics };
    // Follows the id from the newest entry's first document to the document route, which is asked
    // with the cookie instead of the bearer token.
    const documentId = data.missionEntries?.[0]?.missionReport.dokumente?.[0]?.id ?? '';
    const file = await fetch(`${env.server}/api/documents/${documentId}`, { headers: { cookie } });
    expect(file.status).toBe(200);
  });

  // The sign-in itself succeeds here; the account merely has no person behind it, and that is
  // answered as a normal reply and not as an error.
  it('answers an account without a personnel record with empty lists', async () => {
    const { response } = await statisticsOf('tablet');
    const { data } = (await response.json()) as { data: CompanionStatistics };
    expect(data).toMatchObject({ personnelRecord: null, missionEntries: [], quarterStats: [] });
  });

  it('refuses a request without bearer token, and answers the fault the control API sets', async () => {
    const { cookie } = await statisticsOf('mitglied');
    // A valid cookie is sent on purpose: the 401 shows that this route does not accept it in place
    // of the token.
    expect((await fetch(`${env.server}${PATH}`, { headers: { cookie } })).status).toBe(401);
    await controlPost(env.server, 'faults', { path: PATH, status: 500 });
    // The helper signs in again first, which still works because the fault is armed for the
    // statistics path alone.
    expect((await statisticsOf('mitglied')).response.status).toBe(500);
  });
});
