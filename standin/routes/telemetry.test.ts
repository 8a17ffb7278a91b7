// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bearer, postJson, signIn, standinForTests } from '../testSupport';
import { UNKNOWN_TELEMETRY_VEHICLE, WRONG_OBD_ID } from './telemetry';

/**
 * The refusal cases below expect the vehicle offline although the first test puts it online, so
 * they rely on each test starting with fresh telemetry state.
 */
const env = standinForTests();
const VEHICLE = 'veh-hlf20-1';
/**
 * Has to equal the vehicle's own obdId in the department data, or the upload in the first test is
 * answered 403 instead of 200.
 */
const VEHICLE_OBD_ID = '4F2A';

const memberToken = async () => (await signIn(env.server, 'mitglied', 'mitglied-musterstadt')).token;
const telemetry = async (vehicleId: string, headers: Record<string, string>) => {
  // Encoding keeps the id in one path segment: "veh-hlf20-1/../x" travels as
  // "veh-hlf20-1%2F..%2Fx", so the URL parser cannot resolve the ".." and turn it into another
  // path.
  const answer = await fetch(`${env.server}/api/vehicles/${encodeURIComponent(vehicleId)}/telemetry`, {
    headers,
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
};
/**
 * No token is passed, because the upload route is not wrapped in withMember; the OBD id in the
 * body decides instead.
 */
const upload = (vehicleId: string, body: unknown) =>
  postJson(`${env.server}/api/vehicles/${encodeURIComponent(vehicleId)}/telemetry`, body);

describe('GET /api/vehicles/:id/telemetry', () => {
  it('answers offline before the dongle reported and online with its time after', async () => {
    const headers = bearer(await memberToken());
    // The first read creates the telemetry entry with these offline defaults, so a vehicle that
    // never reported still gets 200 and not 404.
    expect(await telemetry(VEHICLE, headers)).toEqual({
      status: 200,
      body: { success: true, isOnline: false, lastSeen: null },
    });
    expect((await upload(VEHICLE, { obdId: VEHICLE_OBD_ID, speed: 42 })).status).toBe(200);
    const after = await telemetry(VEHICLE, headers);
    expect(after.body).toMatchObject({ success: true, isOnline: true, lastSeen: expect.any(String) });
  });

  it.each([
    ['an unknown vehicle', 'veh-nope', 404, { success: false, error: UNKNOWN_TELEMETRY_VEHICLE }],
    ['an id with a slash', 'veh-hlf20-1/../x', 404, { success: false, error: UNKNOWN_TELEMETRY_VEHICLE }],
  ])('answers %s with an error', async (_case, id, status, body) => {
    expect(await telemetry(id, bearer(await memberToken()))).toEqual({ status, body });
  });

  it('refuses a request without sign-in', async () => {
    // Without a header or cookie, signedInMember finds no username, and withMember answers before
    // the vehicle is looked up.
    expect((await telemetry(VEHICLE, {})).status).toBe(401);
  });
});

describe('POST /api/vehicles/:id/telemetry (the dongle)', () => {
  it.each([
    ['another OBD id', { obdId: '7C1D' }, 403, WRONG_OBD_ID],
    ['no OBD id', { speed: 1 }, 403, WRONG_OBD_ID],
  ])('refuses %s and leaves the vehicle offline', async (_case, body, status, error) => {
    const answer = await upload(VEHICLE, body);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error });
    // A second request checks the stored entry, since a 403 alone would not show that the handler
    // returned before setting isOnline.
    expect((await telemetry(VEHICLE, bearer(await memberToken()))).body).toMatchObject({ isOnline: false });
  });

  it('refuses a body that is no JSON object', async () => {
    // Uses fetch directly because the body must arrive as broken JSON text; the handler parses it
    // before it looks up the vehicle.
    const answer = await fetch(`${env.server}/api/vehicles/${VEHICLE}/telemetry`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1',
    });
    expect(answer.status).toBe(400);
  });
});
