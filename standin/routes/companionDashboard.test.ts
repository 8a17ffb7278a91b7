// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompanionDashboardData } from '@/contracts/companion';
import { DEMO_ACCOUNTS } from '../data/departments';
import { bearer, controlGet, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
/**
 * Evaluated while the module loads, because `describe.each` needs its rows when tests are
 * collected, before any of them runs. An account added to the data without `isDisabled` is
 * therefore tested without a change here.
 */
const members = DEMO_ACCOUNTS.filter((account) => !account.isDisabled);

/**
 * Checks the status and the `success` flag before unwrapping, so a failed request ends the test
 * here and not later on a missing field.
 */
async function dashboardOf(server: string, token: string): Promise<CompanionDashboardData> {
  const answer = await fetch(`${server}/api/companion/dashboard`, { headers: bearer(token) });
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { success: boolean; data: CompanionDashboardData };
  expect(body.success).toBe(true);
  return body.data;
}

/**
 * Hands back the raw response, since both 200 and 409 are expected outcomes. Without a key the
 * header is left out altogether; a header value of `undefined` would be sent as the text
 * "undefined".
 */
function patchStatus(server: string, token: string, status: string, key?: string): Promise<Response> {
  return fetch(`${server}/api/companion/status`, {
    method: 'PATCH',
    headers: {
      ...bearer(token),
      'content-type': 'application/json',
      ...(key ? { 'x-idempotency-key': key } : {}),
    },
    body: JSON.stringify({ status }),
  });
}

describe.each(members)('the dashboard and status of $username in $department', (account) => {
  it('answers the dashboard and takes a status change as the next dashboard shows it', async () => {
    const server = env.standin.departmentUrl(account.department);
    const { token } = await signIn(server, account.username, account.password);
    const before = await dashboardOf(server, token);
    expect(before).toMatchObject({
      personalMissionCount: expect.any(Number),
      exerciseStats: { attended: expect.any(Number), total: expect.any(Number) },
      examinations: expect.any(Array),
    });
    expect(['Aktiv', 'Inaktiv', 'Urlaub', 'Krank', 'Unbekannt']).toContain(before.personnel.status);

    // The key carries the username so that no two accounts send the same one: a repeated key is
    // acknowledged but not applied, as the hub test below shows.
    const change = await patchStatus(server, token, 'Urlaub', `key-${account.username}`);
    const after = await dashboardOf(server, token);
    // A member whose status is 'Unbekannt' cannot change it: the request gets a conflict and the
    // next dashboard still shows the old value.
    if (before.personnel.status === 'Unbekannt') {
      expect(change.status).toBe(409);
      expect(after.personnel.status).toBe('Unbekannt');
    } else {
      expect(change.status).toBe(200);
      expect(after.personnel.status).toBe('Urlaub');
    }
  });
});

describe('a status change replayed through the hub', () => {
  it('is applied once per idempotency key', async () => {
    const hub = `${env.standin.hubUrl}?tenant=ff-musterstadt`;
    // The tenant sits in the query, so the path has to go in front of it; appending a path to
    // `hub` would make it part of the tenant's value.
    const viaHub = (path: string) => `${env.standin.hubUrl}${path}?tenant=ff-musterstadt`;
    const { token } = await signIn(hub, 'mitglied', 'mitglied-musterstadt');
    const send = (status: string, key: string) =>
      fetch(viaHub('/api/companion/status'), {
        method: 'PATCH',
        headers: { ...bearer(token), 'content-type': 'application/json', 'x-idempotency-key': key },
        body: JSON.stringify({ status }),
      });
    expect((await send('Krank', 'uuid-a')).status).toBe(200);
    expect((await send('Aktiv', 'uuid-b')).status).toBe(200);
    // The third request repeats the first, key included. It gets a 200 like the others, but must
    // not take effect: applied again, it would turn the 'Aktiv' of `uuid-b` back into 'Krank'.
    expect((await send('Krank', 'uuid-a')).status).toBe(200);

    const dashboard = (await (
      await fetch(viaHub('/api/companion/dashboard'), { headers: bearer(token) })
    ).json()) as {
      data: CompanionDashboardData;
    };
    expect(dashboard.data.personnel.status).toBe('Aktiv');
    const { deliveries } = await controlGet<{ deliveries: { key: string; outcome: string }[] }>(
      hub,
      'deliveries',
    );
    // The log keeps the order of arrival and records the replay as a delivery of its own, so it
    // has three entries for two keys.
    expect(deliveries.map(({ key, outcome }) => [key, outcome])).toEqual([
      ['uuid-a', 'applied'],
      ['uuid-b', 'applied'],
      ['uuid-a', 'duplicate'],
    ]);
  });
});
