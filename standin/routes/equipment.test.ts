// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { berlinDate } from '../data/dates';
import { bearer, controlPost, openEventStream, signIn, standinForTests } from '../testSupport';
import { INSPECTION_DATE_IN_FUTURE, NO_INSPECTION_RIGHT } from './equipment';

const env = standinForTests();
const WARDEN = ['geraetewart', 'geraetewart-musterstadt'] as const;
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;
/**
 * The seed gives this item one active inspection (insp-m201, with the report doc-m991) and one
 * archived one, in that order. Several tests below read the list by position and depend on it.
 */
const ITEM = 'eq-m0815';

type Json = Record<string, unknown>;

/**
 * Sends a request with the session cookie and parses the answer as JSON, so it suits only roads
 * that answer JSON, refusals included. The headers built here replace any in init. A JSON content
 * type is set only for a string body.
 */
async function call(path: string, cookie: string, init: RequestInit = {}) {
  const answer = await fetch(`${env.server}${path}`, {
    ...init,
    headers: {
      cookie,
      ...(init.body && typeof init.body === 'string' ? { 'content-type': 'application/json' } : {}),
    },
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

const wardenCookie = async () => (await signIn(env.server, ...WARDEN)).cookie;
/**
 * Lists come back in stored order, and a newly created inspection is put first, so index 0 is the
 * newest record and not necessarily an active one.
 */
const inspectionsOf = async (cookie: string, id = ITEM) =>
  (await call(`/api/inspections/equipment?equipmentId=${id}`, cookie)).body as Json[];
const post = (path: string, cookie: string, body: unknown) =>
  call(path, cookie, { method: 'POST', body: JSON.stringify(body) });

/**
 * Builds the three parts the upload handler reads: the file, the fixed type "equipment" and the id
 * of the inspection. The Blob's type travels as the content type of the file part and ends up as
 * the stored fileType.
 */
function reportForm(inspectionId: string, fileName: string, text: string) {
  const form = new FormData();
  form.append('file', new Blob([text], { type: 'application/pdf' }), fileName);
  form.append('type', 'equipment');
  form.append('id', inspectionId);
  return form;
}

describe('equipment lists (bare-path, session cookie)', () => {
  // Each row brings its own check, because the four lists share nothing but the status and being
  // bare arrays. The target filter is covered by the last row, which must leave out et-g26.
  it.each([
    [
      '/api/equipment',
      (body: unknown) =>
        expect(body).toEqual(
          expect.arrayContaining([expect.objectContaining({ id: ITEM, name: 'Pressluftatmer PA 12' })]),
        ),
    ],
    [
      '/api/sections',
      (body: unknown) =>
        expect((body as Json[])[0]).toEqual({ id: expect.any(String), name: expect.any(String) }),
    ],
    [
      '/api/examinations/types',
      (body: unknown) => expect((body as Json[]).map((t) => t.id)).toContain('et-g26'),
    ],
    [
      '/api/examinations/types?target=EQUIPMENT',
      (body: unknown) => expect((body as Json[]).map((t) => t.id)).toEqual(['et-pa-jahr', 'et-schlauch']),
    ],
  ])('GET %s answers a bare list', async (path, check) => {
    const answer = await call(path, await wardenCookie());
    expect(answer.status).toBe(200);
    check(answer.body);
  });

  it.each(['/api/equipment', '/api/sections', '/api/inspections/equipment?equipmentId=eq-m0815'])(
    'refuses %s without the session cookie, also with a bearer token',
    async (path) => {
      // The token is a valid one, so the 401 shows that these roads ignore bearer credentials
      // rather than that the token was bad.
      const { token } = await signIn(env.server, ...WARDEN);
      expect((await fetch(`${env.server}${path}`, { headers: bearer(token) })).status).toBe(401);
    },
  );

  it("lists an item's inspections with the embedded type and the report files", async () => {
    // Destructuring relies on the seeded order: the active inspection first, the archived one
    // second.
    const [active, archived] = await inspectionsOf(await wardenCookie());
    expect(active).toMatchObject({
      status: 'ACTIVE',
      examinationType: { id: 'et-pa-jahr', name: 'Jahresprüfung PA', validityMonths: 12 },
      documents: [{ id: 'doc-m991', fileName: 'Pruefbericht_PA12.pdf', fileType: 'application/pdf' }],
    });
    expect(archived).toMatchObject({ status: 'ARCHIVED', documents: [] });
  });
});

describe('recording inspections', () => {
  // The day is worked out in Berlin time, as the server does for its "not in the future" check; a
  // UTC date could differ from it around midnight.
  const today = () => berlinDate(Date.now(), 0);
  // A complete, valid body for today with an expiry 365 days ahead. Each refusal case overrides
  // just one field, so the expected reason can come from that field alone.
  const creation = (fields: Json = {}) => ({
    equipmentId: ITEM,
    examinationTypeId: 'et-pa-jahr',
    inspectedAt: today(),
    expiresAt: berlinDate(Date.now(), 365),
    status: 'ACTIVE',
    ...fields,
  });

  it('a new active one archives the older one of its type, updates the item and tells the streams', async () => {
    const cookie = await wardenCookie();
    // The stream is opened before the save, since a broadcast reaches only the streams that are
    // connected at that moment.
    const stream = await openEventStream(`${env.server}/api/events`);
    // Two blocks arrive on a fresh stream ahead of any change. They are read away so that the next
    // block is the message the save causes.
    await stream.nextBlock();
    await stream.nextBlock();
    const saved = await post('/api/inspections/equipment', cookie, creation());
    expect(saved).toEqual({ status: 200, body: { id: expect.any(String) } });
    // An event-stream block carries its payload after "data: "; the prefix has to go before the
    // rest parses as JSON.
    expect(JSON.parse((await stream.nextBlock()).replace(/^data: /, ''))).toEqual({
      type: 'equipment',
      action: 'updated',
      equipmentId: ITEM,
    });
    stream.close();

    // The seeded active inspection has the same type, et-pa-jahr, so exactly one active record,
    // the new one, may remain.
    const list = await inspectionsOf(cookie);
    expect(list.filter((inspection) => inspection.status === 'ACTIVE').map((i) => i.id)).toEqual([
      (saved.body as Json).id,
    ]);
    const items = (await call('/api/equipment', cookie)).body as Json[];
    // With the older record archived, both dates come from the new inspection alone. The NFC tag
    // is checked too, to show that the item is updated in place and keeps its other fields.
    expect(items.find((item) => item.id === ITEM)).toMatchObject({
      letztePruefung: today(),
      naechstePruefung: berlinDate(Date.now(), 365),
      nfcTagId: expect.any(String),
    });
  });

  // The rows are built when the tests are collected, not when they run. A date two days ahead
  // stays in the future even if midnight passes in between, which one day ahead would not.
  it.each([
    [
      'an inspection date after today',
      creation({ inspectedAt: berlinDate(Date.now(), 2) }),
      400,
      INSPECTION_DATE_IN_FUTURE,
    ],
    ['an unknown type', creation({ examinationTypeId: 'et-none' }), 400, 'Prüfungsart nicht gefunden.'],
    [
      'a date-time',
      creation({ inspectedAt: '2026-01-01T10:00:00Z' }),
      400,
      'Datum ungültig (erwartet JJJJ-MM-TT).',
    ],
  ])('refuses %s with its reason', async (_, body, status, error) => {
    expect(await post('/api/inspections/equipment', await wardenCookie(), body)).toEqual({
      status,
      body: { error },
    });
  });

  it('refuses a member without the inspection right', async () => {
    const { cookie } = await signIn(env.server, ...MEMBER);
    // The body is valid, so the 403 can only come from the member's roles.
    expect(await post('/api/inspections/equipment', cookie, creation())).toEqual({
      status: 403,
      body: { error: NO_INSPECTION_RIGHT },
    });
  });

  it('archives by id and status alone, then deletes only what is archived', async () => {
    const cookie = await wardenCookie();
    // The id is read from the list while the inspection is still active; the steps after it follow
    // this one record through its whole life.
    const [active] = await inspectionsOf(cookie);
    const id = String(active?.id);
    const put = (body: unknown) =>
      call('/api/inspections/equipment', cookie, { method: 'PUT', body: JSON.stringify(body) });
    const remove = () => call(`/api/inspections/equipment?id=${id}`, cookie, { method: 'DELETE' });

    // The order matters: the first delete must fail while the record is active, and the same call
    // succeeds once it has been archived.
    expect((await remove()).status).toBe(409);
    // Without an examinationTypeId the body takes the short archiving path and skips the field
    // checks, which would otherwise refuse it for the missing equipmentId.
    expect((await put({ id, status: 'ARCHIVED' })).status).toBe(200);
    expect((await inspectionsOf(cookie)).find((i) => i.id === id)?.status).toBe('ARCHIVED');
    expect((await remove()).status).toBe(200);
    expect((await inspectionsOf(cookie)).some((i) => i.id === id)).toBe(false);
  });
});

describe('report files', () => {
  it('stores each uploaded file on its inspection, serves it and removes it by the document id', async () => {
    const cookie = await wardenCookie();
    // No content type is set here: fetch writes the multipart one itself, with the boundary the
    // server needs to split the parts.
    const upload = (form: FormData) =>
      fetch(`${env.server}/api/inspections/upload`, { method: 'POST', headers: { cookie }, body: form });
    // The umlauts in the name check that it survives the trip through the multipart headers, where
    // the server reads it byte by byte.
    expect((await upload(reportForm('insp-m201', 'Prüfbericht März.pdf', '%PDF-1.4 Bericht'))).status).toBe(
      200,
    );

    const [active] = await inspectionsOf(cookie);
    // Reports are appended to the inspection, so the new one is the last, after the seeded
    // doc-m991.
    const added = (active?.documents as Json[]).at(-1);
    expect(added).toMatchObject({ fileName: 'Prüfbericht März.pdf', fileType: 'application/pdf' });
    // The document road takes the cookie as well, and the uploaded text must come back unchanged.
    const file = await fetch(`${env.server}/api/documents/${String(added?.id)}`, { headers: { cookie } });
    expect(await file.text()).toBe('%PDF-1.4 Bericht');

    // For DELETE the id names the document, while the id field of an upload names the inspection.
    expect(
      (await call(`/api/inspections/upload?id=${String(added?.id)}`, cookie, { method: 'DELETE' })).status,
    ).toBe(200);
    // Only the uploaded report is gone; the seeded one stays on the inspection.
    expect(((await inspectionsOf(cookie))[0]?.documents as Json[]).map((d) => d.id)).toEqual(['doc-m991']);
  });

  // An empty file reaches a known inspection and so gets past the 404 check; the refusal comes
  // from its length of zero.
  it.each([
    ['an unknown inspection', reportForm('insp-none', 'a.pdf', 'x'), 404],
    ['an empty file', reportForm('insp-m201', 'a.pdf', ''), 400],
  ])('refuses %s', async (_, form, status) => {
    const cookie = await wardenCookie();
    const answer = await fetch(`${env.server}/api/inspections/upload`, {
      method: 'POST',
      headers: { cookie },
      body: form,
    });
    expect(answer.status).toBe(status);
  });

  it('answers a planned fault for one file and takes the next', async () => {
    const cookie = await wardenCookie();
    // The planned fault is used up by the first matching request, so the second upload reaches the
    // real handler.
    await controlPost(env.server, 'faults', { path: '/api/inspections/upload', method: 'POST', status: 500 });
    const upload = (name: string) =>
      fetch(`${env.server}/api/inspections/upload`, {
        method: 'POST',
        headers: { cookie },
        body: reportForm('insp-m201', name, 'x'),
      });
    expect((await upload('erste.pdf')).status).toBe(500);
    expect((await upload('zweite.pdf')).status).toBe(200);
    // The failed upload must leave no trace: "erste.pdf" is missing from the list, and the second
    // file follows the seeded report directly.
    expect(((await inspectionsOf(cookie))[0]?.documents as Json[]).map((d) => d.fileName)).toEqual([
      'Pruefbericht_PA12.pdf',
      'zweite.pdf',
    ]);
  });
});
