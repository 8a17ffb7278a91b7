// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openEventStream, signIn, standinForTests } from '../testSupport';
import { END_BEFORE_START, FIRE_CONTROL_BEFORE_START, REPORT_LOCK_LAPSE_MS } from './reports';

const env = standinForTests();
const TABLET = ['hlf20', 'hlf20-musterstadt'] as const;
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;
const SEEDED = 'r-ff-musterstadt-0409';

type Json = Record<string, unknown>;

/**
 * Signs in anew for every call, as the tablet unless `as` names another account, and sends the
 * cookie as the only credential. The lock tests can still take and release in separate calls,
 * because a lock belongs to the account and not to one sign-in.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; as?: readonly [string, string] } = {},
) {
  const { cookie } = await signIn(env.server, ...(init.as ?? TABLET));
  const answer = await fetch(`${env.server}${path}`, {
    method: init.method ?? 'GET',
    headers: { cookie, ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

/**
 * A block of the event stream is "data: " followed by JSON; the prefix has to go before parsing.
 */
const dataOf = (block: string) => JSON.parse(block.replace(/^data: /, '')) as Json;

describe('mission reports', () => {
  // The search is a substring match, so 0409 finds 2026-000409 just as the full number does.
  it.each([
    ['the exact number', 'search=2026-000409&limit=1', [SEEDED]],
    ['a part of the number', 'search=0409', [SEEDED]],
    ['an unknown number', 'search=1999-1', []],
    ['no search, newest first', 'limit=8', [SEEDED]],
  ])('finds by %s', async (_case, query, ids) => {
    const { status, body } = await call(`/api/reports?${query}`);
    expect(status).toBe(200);
    expect((body as { reports: Json[] }).reports.map((report) => report.id)).toEqual(ids);
  });

  it('creates a report, answers it whole and replaces it on PUT, keeping unknown keys', async () => {
    const created = await call('/api/reports', {
      method: 'POST',
      body: { einsatznummer: 'F-1', zeitVon: '2026-03-01T10:00:00+01:00', eigenes: { a: 1 } },
    });
    expect(created).toEqual({ status: 200, body: { success: true, id: expect.any(String) } });
    const { id } = created.body as { id: string };
    const updated = await call(`/api/reports/${id}`, {
      method: 'PUT',
      body: { einsatznummer: 'F-1', einsatzVerlauf: 'Neu', eigenes: { a: 2 } },
    });
    expect(updated).toEqual({ status: 200, body: { success: true, id } });
    // zeitVon is gone: PUT replaces the stored report as a whole instead of merging, and just the
    // id is carried over.
    expect((await call(`/api/reports/${id}`)).body).toEqual({
      id,
      einsatznummer: 'F-1',
      einsatzVerlauf: 'Neu',
      eigenes: { a: 2 },
    });
    const found = await call('/api/reports?search=F-1&limit=1');
    expect((found.body as { reports: Json[] }).reports.map((report) => report.id)).toEqual([id]);
  });

  // The second row sets brandUnterKontrolle to 09:59, one minute before the 10:00 start; an equal
  // time would pass.
  it.each([
    [{ zeitVon: '2026-03-01T10:00:00+01:00', zeitBis: '2026-03-01T09:00:00+01:00' }, END_BEFORE_START],
    [
      { zeitVon: '2026-03-01T10:00:00+01:00', brandUnterKontrolle: '2026-03-01T09:59:00+01:00' },
      FIRE_CONTROL_BEFORE_START,
    ],
  ])('refuses times out of order: %j', async (body, error) => {
    expect(await call('/api/reports', { method: 'POST', body })).toEqual({
      status: 400,
      body: { success: false, error },
    });
    // An existing report has to be named here, since PUT looks the id up before it checks the
    // times and would otherwise answer 404.
    expect(await call(`/api/reports/${SEEDED}`, { method: 'PUT', body })).toMatchObject({ status: 400 });
  });

  it('answers 404 for an unknown report', async () => {
    expect((await call('/api/reports/r-none')).status).toBe(404);
    // An empty object is a valid body, so the 404 comes from the lookup and not from parsing.
    expect(await call('/api/reports/r-none', { method: 'PUT', body: {} })).toMatchObject({
      status: 404,
      body: { success: false },
    });
  });

  it('refuses a request without sign-in', async () => {
    expect((await fetch(`${env.server}/api/reports?limit=1`)).status).toBe(401);
  });
});

describe('report lock', () => {
  // The lapse test below fakes Date; without this the moved clock would carry over into the tests
  // after it.
  afterEach(() => vi.useRealTimers());
  const lockPath = `/api/reports/${SEEDED}/lock`;

  it('is held, announced on the stream and released only by its holder', async () => {
    const stream = await openEventStream(`${env.server}/api/events`);
    try {
      // Two blocks reach a new stream before any lock news; they are read away so that the next
      // one is the announcement.
      await stream.nextBlock();
      await stream.nextBlock();
      // The username in the body is the name shown to other editors; the account behind the cookie
      // is kept separately as the holder.
      const taken = await call(lockPath, { method: 'POST', body: { username: 'HLF 20 (Tablet)' } });
      expect(taken).toEqual({ status: 200, body: { success: true } });
      expect(dataOf(await stream.nextBlock())).toEqual({
        type: 'report_lock',
        reportLocks: { [SEEDED]: { username: 'HLF 20 (Tablet)' } },
      });
      // Taking is refused because the names differ, releasing because the accounts do. Neither
      // refusal is announced, so the block read after the release is the one with the empty map.
      const other = await call(lockPath, { method: 'POST', body: { username: 'Max (Desktop)' }, as: MEMBER });
      expect(other.status).toBe(409);
      expect((await call(lockPath, { method: 'DELETE', as: MEMBER })).status).toBe(409);
      expect((await call(lockPath, { method: 'DELETE' })).status).toBe(200);
      expect(dataOf(await stream.nextBlock())).toEqual({ type: 'report_lock', reportLocks: {} });
    } finally {
      // Closed even when an expectation fails, so that the open connection does not outlive the
      // test.
      stream.close();
    }
  });

  it('lapses without renewal', async () => {
    await call(lockPath, { method: 'POST', body: { username: 'HLF 20 (Tablet)' } });
    // The lock was renewed before this line, so at least 16,000 ms lie between, above the 15,000
    // after which it lapses.
    const later = Date.now() + REPORT_LOCK_LAPSE_MS + 1000;
    // Only Date is faked: the request itself still needs real timers to finish.
    vi.useFakeTimers({ now: later, toFake: ['Date'] });
    const taken = await call(lockPath, { method: 'POST', body: { username: 'Max (Desktop)' }, as: MEMBER });
    expect(taken.status).toBe(200);
  });

  // The name is checked before a standing lock is looked at, so the first row answers 400 even if
  // an earlier test left the report locked.
  it.each([
    ['no username', {}, 400],
    ['an unknown report', { username: 'x' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const path = status === 404 ? '/api/reports/r-none/lock' : lockPath;
    expect((await call(path, { method: 'POST', body })).status).toBe(status);
  });
});

describe('exercise reports', () => {
  it('are kept by exercise, created with and refused without exerciseId', async () => {
    // An unreadable zeitVon passes the time check, so the refusal comes from the missing
    // exerciseId.
    expect(await call('/api/exercise-reports', { method: 'POST', body: { zeitVon: 'x' } })).toMatchObject({
      status: 400,
    });
    const created = await call('/api/exercise-reports', { method: 'POST', body: { exerciseId: 'm-uebung' } });
    const { id } = created.body as { id: string };
    // This report is the newer one and stands first in the store. It has to be filtered out before
    // limit=1 cuts the list, or the answer below would be empty.
    await call('/api/exercise-reports', { method: 'POST', body: { exerciseId: 'm-other' } });
    expect((await call('/api/exercise-reports?exerciseId=m-uebung&limit=1')).body).toEqual([
      { exerciseId: 'm-uebung', id },
    ]);
    await call(`/api/exercise-reports/${id}`, {
      method: 'PUT',
      body: { exerciseId: 'm-uebung', brandwache: true },
    });
    expect((await call(`/api/exercise-reports/${id}`)).body).toEqual({
      exerciseId: 'm-uebung',
      brandwache: true,
      id,
    });
  });
});

describe('GET /api/personnel', () => {
  it('answers the crew as a bare list with the fields the editor reads', async () => {
    const { status, body } = await call('/api/personnel');
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    // toEqual tolerates no further field with a value, so a handler that returned a fuller stored
    // record whole would fail here.
    expect((body as Json[])[0]).toEqual({
      id: expect.any(String),
      vorname: expect.any(String),
      nachname: expect.any(String),
      nummer: expect.any(String),
      dienstgrad: expect.any(String),
      sectionId: expect.any(String),
    });
  });
});
