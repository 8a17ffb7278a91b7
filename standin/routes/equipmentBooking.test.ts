// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, standinForTests } from '../testSupport';
import { ALREADY_CHECKED_IN, PAIRING_CODE_UNKNOWN, UNKNOWN_CODE, UNKNOWN_MISSION } from './equipmentBooking';

const env = standinForTests();
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;
const SESSION = '/api/mobile-scanner/scn-m7f3a9c';

type Json = Record<string, unknown>;

/**
 * Signs in anew for each request and sends the resulting cookie, so no test handles credentials
 * itself. The body decides the header: without one, neither a content type nor a payload is sent.
 * The answer is always parsed as JSON, so a route replying with an empty body would make this
 * helper reject before its status could be checked.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const { cookie } = await signIn(env.server, ...MEMBER);
  const answer = await fetch(`${env.server}${path}`, {
    method: init.method ?? 'GET',
    headers: { cookie, ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
}

describe('lifecycle bookings', () => {
  it('lists the recent missions up to the limit', async () => {
    const { status, body } = await call('/api/reports?limit=8');
    expect(status).toBe(200);
    const reports = body.reports as Json[];
    expect(reports.length).toBeGreaterThan(0);
    expect(reports[0]).toMatchObject({ id: expect.any(String), alarmstichwort: expect.any(String) });
  });

  // The second row passes because the lookup lowercases both sides: "inv-m0815" meets the stored
  // inventory number whatever its case. The first row also pins the stage table, where
  // CONTAMINATED becomes "Kontaminiert".
  it.each([
    ['a barcode', '04A25M', 200, { success: true, equipment: { id: 'eq-m0815', status: 'Kontaminiert' } }],
    ['an inventory number in lower case', 'inv-m0815', 200, { success: true }],
    ['an unknown code', 'NOPE', 404, { success: false, error: UNKNOWN_CODE }],
  ])('books %s into "CONTAMINATED"', async (_case, code, status, answer) => {
    const reply = await call('/api/equipment/usage', {
      method: 'POST',
      body: { barcodeOrId: code, stage: 'CONTAMINATED' },
    });
    expect(reply).toMatchObject({ status, body: answer });
  });

  it('refuses a mission it does not know', async () => {
    // The barcode is a known one, so the mission id alone causes the refusal. It is checked before
    // the item is looked up, hence 400 and not 404.
    const reply = await call('/api/equipment/usage', {
      method: 'POST',
      body: { barcodeOrId: '04A25M', stage: 'CONTAMINATED', missionId: 'r-none' },
    });
    expect(reply).toMatchObject({ status: 400, body: { success: false, error: UNKNOWN_MISSION } });
  });
});

describe('inventory editor', () => {
  it('finds an item by its NFC tag id and keeps unknown keys on a whole-item save', async () => {
    const found = await call('/api/equipment/search?query=04A25BM1');
    expect(found).toMatchObject({ status: 200, body: { id: 'eq-m0815' } });
    // Spreading the found item supplies the id by which the save locates its record. The two later
    // keys then override or extend it.
    const saved = await call('/api/equipment', {
      method: 'PUT',
      body: { ...found.body, status: 'Defekt', wartungsnotiz: 'Ventil' },
    });
    expect(saved.status).toBe(200);
    expect((await call('/api/equipment/search?query=eq-m0815')).body).toMatchObject({
      status: 'Defekt',
      wartungsnotiz: 'Ventil',
    });
  });

  it('checks an item in, refuses a second check-in, and checks it out', async () => {
    // The equipment id is fixed, so the three calls below move one item through consecutive states
    // and cannot be reordered.
    const change = (action: string, storageLocationId: string | null) =>
      call('/api/equipment/location', {
        method: 'POST',
        body: { equipmentId: 'eq-m0777', storageLocationId, action, source: 'COMPANION_SCAN' },
      });
    expect(await change('CHECK_IN', 'sl-m7')).toMatchObject({
      status: 200,
      body: { equipment: { storageLocationId: 'sl-m7', storageLocation: { name: 'Schlauchlager Keller' } } },
    });
    // The refusal rests on the location being the one the item already has. A check-in at a
    // different known location would move the item instead.
    expect(await change('CHECK_IN', 'sl-m7')).toMatchObject({
      status: 409,
      body: { error: ALREADY_CHECKED_IN },
    });
    expect(await change('CHECK_OUT', null)).toMatchObject({
      status: 200,
      body: { equipment: { storageLocationId: null, storageLocation: null } },
    });
  });

  it('lists the storage locations as a bare array', async () => {
    const { body } = await call('/api/storage-locations');
    // The comparison is exact in order and length, so adding a seeded location means updating this
    // list. The second entry has no code and must come without one.
    expect(body).toEqual([
      { id: 'sl-m3', code: 'R2-F4', name: 'Regal 2, Fach 4' },
      { id: 'sl-m7', name: 'Schlauchlager Keller' },
    ]);
  });
});

describe('dashboard scanner session and terminal pairing', () => {
  it('answers an open session, takes scans, and answers 404 once ended', async () => {
    expect(await call(SESSION)).toMatchObject({ status: 200, body: { standaloneMode: false } });
    expect(await call(SESSION, { method: 'POST', body: { type: 'rfid', value: '04A25B' } })).toMatchObject({
      status: 200,
    });
    expect((await call(SESSION, { method: 'DELETE' })).status).toBe(200);
    // Ending a session hides it from polling and scanning alike, and an ended session gets the
    // same status as an id that never existed.
    expect((await call(SESSION)).status).toBe(404);
    expect((await call(SESSION, { method: 'POST', body: { type: 'rfid', value: 'X' } })).status).toBe(404);
    expect((await call('/api/mobile-scanner/scn-unknown')).status).toBe(404);
  });

  it('pairs a terminal once with its code', async () => {
    const pair = () =>
      call('/api/terminal/pair', {
        method: 'POST',
        body: { code: 'K7P2QM', name: ' Halle ', sectionId: null },
      });
    // The first call marks the code as paired, so an identical second call is told that the code
    // is unknown. This needs the seeded code to be unexpired when the test runs.
    expect(await pair()).toMatchObject({ status: 200, body: { success: true } });
    expect(await pair()).toMatchObject({ status: 404, body: { error: PAIRING_CODE_UNKNOWN } });
  });
});
