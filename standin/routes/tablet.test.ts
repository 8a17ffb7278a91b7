// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../data/departments';
import { bearer, controlGet, openEventStream, postJson, signIn, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * Throws when the account is missing, so a renamed demo account shows up as a clear error and not
 * as a failed sign-in. The department is compared too, as the username alone might not be unique.
 */
function account(username: string) {
  const found = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === 'ff-musterstadt' && candidate.username === username,
  );
  if (!found) throw new Error(`No demo account ${username}`);
  return found;
}

async function tokenOf(username: string): Promise<string> {
  return (await signIn(env.server, username, account(username).password)).token;
}

/**
 * Headers are a required argument, so each call shows whether it sends a token, a cookie or
 * nothing.
 */
const get = (path: string, headers: Record<string, string>) => fetch(`${env.server}${path}`, { headers });

describe('GET /api/tablet', () => {
  // No vehicleId is sent, so the vehicle comes from the account itself. The mission appears both
  // as the vehicle's own activeMission and in the section's list.
  it("answers the vehicle account's own vehicle with its section, missions and layers", async () => {
    const answer = await get('/api/tablet', bearer(await tokenOf('hlf20')));
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      vehicleId: 'veh-hlf20-1',
      vehicleName: 'HLF 20',
      funkrufname: 'Florian Musterstadt 1/46-1',
      section: { id: 's-mitte', stationLocation: [51.3127, 9.4797] },
      status: 2,
      activeMission: { keyword: 'B3 Wohnungsbrand' },
      activeMissions: [{ keyword: 'B3 Wohnungsbrand' }],
      vehicles: [{ id: 'veh-hlf20-1' }, { id: 'veh-dlk-1' }],
      lastMission: { keyword: 'TH1 Ölspur' },
    });
  });

  // The first case asks by uuid but gets the plain id back, which shows that both find the same
  // vehicle. The last has neither a query nor a vehicle on the account, so the answer falls back
  // to the account's section with a null status.
  it.each([
    [
      'an asked vehicle by its uuid',
      '?vehicleId=0c9d7e41-2b3a-4d5e-8f60-7a1b2c3d4e5f',
      200,
      { vehicleId: 'veh-dlk-1' },
    ],
    ['an unknown vehicle', '?vehicleId=veh-unbekannt', 404, { error: 'Fahrzeug nicht gefunden' }],
    ['no vehicle at all', '', 200, { status: null, activeMission: null, sectionId: 's-mitte' }],
  ])('for a tablet account without vehicle: %s', async (_, query, status, body) => {
    const answer = await get(`/api/tablet${query}`, bearer(await tokenOf('tablet')));
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject(body);
  });

  it('refuses a request without bearer token', async () => {
    expect((await get('/api/tablet', {})).status).toBe(401);
  });
});

describe('POST /api/tablet', () => {
  it('takes a status once per idempotency key and tells every stream', async () => {
    const token = await tokenOf('hlf20');
    // The stream is opened before the post, because a broadcast reaches only the streams that are
    // open at that moment.
    const stream = await openEventStream(`${env.server}/api/events`);
    try {
      // The two blocks that a new stream starts with are read off first, so that the next one is
      // the message the post causes.
      await stream.nextBlock();
      await stream.nextBlock();
      const body = {
        vehicleId: 'veh-hlf20-1',
        uuid: 'veh-hlf20-1',
        status: 3,
        location: { lat: 51.31, lng: 9.48 },
      };
      // The same headers, and so the same key, go with both posts; that is what makes the second a
      // repeat.
      const headers = { ...bearer(token), 'x-idempotency-key': 'tablet-1' };
      const first = await postJson(`${env.server}/api/tablet`, body, headers);
      expect(first.status).toBe(200);
      expect(await first.json()).toMatchObject({ success: true, timestamp: expect.any(String) });
      // The "data: " prefix of the event stream format has to go before the rest can be parsed as
      // JSON.
      expect(JSON.parse((await stream.nextBlock()).replace(/^data: /, ''))).toMatchObject({
        type: 'vehicle_status',
        vehicles: [{ id: 'veh-hlf20-1', status: 3, location: { lat: 51.31, lng: 9.48 } }],
      });
      await postJson(`${env.server}/api/tablet`, body, headers);
      const { deliveries } = await controlGet<{ deliveries: { outcome: string }[] }>(
        env.server,
        'deliveries?path=/api/tablet',
      );
      // The repeat is still recorded as a delivery, but its outcome tells that it was not applied
      // a second time.
      expect(deliveries.map(({ outcome }) => outcome)).toEqual(['applied', 'duplicate']);
    } finally {
      // Closed even if an expectation fails, so that no open connection outlives the test.
      stream.close();
    }
  });

  // Status 7 lies just above the accepted range of 1 to 6 and is refused before any vehicle is
  // looked up. In the second case the status is fine, but an unknown id gives 404 and does not
  // fall back to the account's own vehicle.
  it.each([
    [{ status: 7, location: null }, 400],
    [{ vehicleId: 'veh-unbekannt', status: 3, location: null }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await postJson(`${env.server}/api/tablet`, body, bearer(await tokenOf('hlf20')))).status).toBe(
      status,
    );
  });
});

describe('GET /api/ors/route', () => {
  it('answers the points from start to end, longitude first in the query', async () => {
    const { cookie } = await signIn(env.server, 'hlf20', account('hlf20').password);
    const answer = await get('/api/ors/route?start=9.48,51.31&end=9.49,51.32', { cookie });
    // The query gives longitude first while the answer names its fields, so 9.48,51.31 must come
    // back as lat 51.31 and lng 9.48. Swapped coordinates would fail here.
    const points = (await answer.json()) as { lat: number; lng: number }[];
    expect(points[0]).toEqual({ lat: 51.31, lng: 9.48 });
    expect(points.at(-1)).toEqual({ lat: 51.32, lng: 9.49 });
  });

  // These are a start with one number, no start at all, and a start whose two parts are not
  // numbers.
  it.each(['start=9.48&end=9.49,51.32', 'end=9.49,51.32', 'start=a,b&end=9.49,51.32'])(
    'refuses %s',
    async (query) => {
      const { cookie } = await signIn(env.server, 'hlf20', account('hlf20').password);
      expect((await get(`/api/ors/route?${query}`, { cookie })).status).toBe(400);
    },
  );
});

describe("a tablet's own stream", () => {
  it("follows the snapshot with its vehicle's mission", async () => {
    // Naming the vehicle in the query is what earns this stream the extra message; the streams
    // opened without it above go straight on to broadcasts.
    const stream = await openEventStream(`${env.server}/api/events?sectionId=s-mitte&vehicleId=veh-hlf20-1`);
    try {
      await stream.nextBlock();
      // The order matters: the full snapshot is the second block, and the vehicle's mission
      // follows it as the third.
      expect(await stream.nextBlock()).toContain('"type":"full"');
      expect(JSON.parse((await stream.nextBlock()).replace(/^data: /, ''))).toMatchObject({
        vehicleId: 'veh-hlf20-1',
        activeMission: { keyword: 'B3 Wohnungsbrand' },
      });
    } finally {
      stream.close();
    }
  });
});

describe('POST /api/tablet/staging', () => {
  it("records the vehicle's last action, answers it and tells every stream", async () => {
    const token = await tokenOf('hlf20');
    const stream = await openEventStream(`${env.server}/api/events`);
    try {
      await stream.nextBlock();
      await stream.nextBlock();
      // The mission id is taken as given, since the handler checks only that it is a string and
      // looks up no mission.
      const request = { action: 'advance', vehicleId: 'veh-hlf20-1', missionId: 'm-1' };
      const answer = await postJson(`${env.server}/api/tablet/staging`, request, bearer(token));
      expect(answer.status).toBe(200);
      // The whole request comes back unchanged because it already uses the vehicle's plain id,
      // which is the one the handler stores.
      expect(await answer.json()).toEqual({ stagingAction: request });
      expect(JSON.parse((await stream.nextBlock()).replace(/^data: /, ''))).toMatchObject({
        type: 'staging',
        stagingActions: { 'veh-hlf20-1': request },
      });
      // Reading the state again shows that the action was kept and not only broadcast.
      const state = await get('/api/tablet', bearer(token));
      expect(await state.json()).toMatchObject({ stagingActions: { 'veh-hlf20-1': { action: 'advance' } } });
    } finally {
      stream.close();
    }
  });

  // An empty vehicleId ends in 404 although this account has a vehicle of its own: staging, unlike
  // a status report, never falls back to it.
  it.each([
    ['an unknown action', { action: 'wait', vehicleId: 'veh-hlf20-1', missionId: null }, 400],
    ['an unknown vehicle', { action: 'hold', vehicleId: 'veh-unbekannt', missionId: null }, 404],
    ['no vehicle', { action: 'hold', vehicleId: '', missionId: null }, 404],
  ])('refuses %s', async (_, request, status) => {
    const answer = await postJson(
      `${env.server}/api/tablet/staging`,
      request,
      bearer(await tokenOf('hlf20')),
    );
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('refuses a request without bearer token', async () => {
    // The body names no vehicle either, but the missing token is answered first, so the status is
    // 401 and not 404.
    expect((await postJson(`${env.server}/api/tablet/staging`, { action: 'hold' }, {})).status).toBe(401);
  });
});
