/*
 * Runs syncCompanionData against a scripted server and a new database, then reads the offline
 * stores back by record id. The cases follow the path of the sync itself: the queue is replayed,
 * five lists are fetched, and each list that arrived is saved. Expenses get cases of their own,
 * because there the server's list is merged with local placeholders, depending on whether their
 * claim is still queued. The return value is checked along the way: a failed list request still
 * gives true, a missing store gives false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCompanionFetchCache } from '@/core/api/companionFetch';
import { STORES } from './database';
import { enqueueMutation } from './mutationQueue';
import { syncCompanionData } from './offlineSync';
import {
  SERVER_A,
  acceptingServer,
  signInAs,
  statusChange,
  useFreshOfflineDatabase,
} from '@/testing/offlineFixtures';
import { installFakeServer } from '@/testing/scriptedFetch';
import { idbGetAll, idbSaveAll } from './storeOperations';

/**
 * The lists sit under the field names that saveAnswers reads. Cases replace a single path by
 * spreading this object and overriding one key.
 */
const SERVER_LISTS = {
  '/api/companion/exercises': {
    upcomingExercises: [{ id: 'ex-318', title: 'Technische Hilfeleistung' }],
    completedExercises: [{ id: 'ex-301', title: 'Atemschutzübung' }],
  },
  '/api/companion/examinations': { examinations: [{ id: 'ue-77' }] },
  '/api/companion/documents': { documents: [{ id: 'doc-9010' }] },
  '/api/companion/calendar': { events: [{ id: 'cal-88' }] },
  '/api/companion/expenses': { expenses: [{ id: 'exp-2240' }, { id: 'exp-2302' }] },
};

/**
 * The ids come back in id order, not in the order of saving: ex-301 is expected before ex-318
 * although the upcoming list is written first.
 */
const ids = async (store: (typeof STORES)[keyof typeof STORES]) =>
  (await idbGetAll<{ id: string }>(store)).map((record) => record.id);

/**
 * The id equals the uuid of the queued claim. That is the link refreshExpenseCopy goes by: a
 * record flagged isOfflinePending stays while its id is among the undelivered uuids.
 */
function placeholder(clientUuid: string) {
  return { id: clientUuid, title: 'Tanken', amount: 58.4, status: 'SUBMITTED', isOfflinePending: true };
}

/**
 * Queues the claim without touching the expense store, so a test that needs the placeholder too
 * saves it itself under the same uuid.
 */
async function queueClaim(clientUuid: string) {
  await enqueueMutation({
    clientUuid,
    type: 'EXPENSE_CLAIM',
    endpoint: '/api/companion/expenses',
    method: 'POST',
    payload: { title: 'Tanken', amount: 58.4 },
  });
}

beforeEach(() => {
  // A GET answer cached by an earlier test would hide the lists scripted here, and a change is
  // recorded for the member signed in when it is queued, so both are settled before a test starts.
  useFreshOfflineDatabase();
  clearCompanionFetchCache();
  signInAs(SERVER_A, 'jbecker');
});

describe('syncCompanionData', () => {
  it('replays the queue first, then saves all five copies', async () => {
    const server = installFakeServer(acceptingServer(SERVER_LISTS));
    await enqueueMutation(statusChange('u-1', 1));

    expect(await syncCompanionData()).toBe(true);

    expect(server.requests[0]).toMatchObject({ method: 'PATCH', idempotencyKey: 'u-1' });
    // fetchAll starts the five requests together, so the methods are compared but not which path
    // comes first.
    expect(server.requests.slice(1).map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET', 'GET']);
    expect(await ids(STORES.EXERCISES)).toEqual(['ex-301', 'ex-318']);
    expect(await ids(STORES.EXAMINATIONS)).toEqual(['ue-77']);
    expect(await ids(STORES.DOCUMENTS)).toEqual(['doc-9010']);
    expect(await ids(STORES.CALENDAR)).toEqual(['cal-88']);
    expect(await ids(STORES.EXPENSES)).toEqual(['exp-2240', 'exp-2302']);
  });

  it('still saves the other copies when the examinations request fails', async () => {
    const accept = acceptingServer(SERVER_LISTS);
    installFakeServer((request, server) =>
      request.path === '/api/companion/examinations'
        ? { status: 500, body: 'kaputt' }
        : accept(request, server),
    );
    // The result is true despite the 500, because fetchData turns the error into null and
    // saveAnswers skips a list it did not get.
    expect(await syncCompanionData()).toBe(true);
    expect(await ids(STORES.EXAMINATIONS)).toEqual([]);
    expect(await ids(STORES.DOCUMENTS)).toEqual(['doc-9010']);
    expect(await ids(STORES.CALENDAR)).toEqual(['cal-88']);
  });

  // A missing upcoming list leaves the store unwritten although ex-1 is at hand. An empty array is
  // not null, so in the second row the completed list is saved and ex-1 shows up.
  it.each([
    ['without upcomingExercises, even with completed ones', { completedExercises: [{ id: 'ex-1' }] }, []],
    [
      'with an empty upcoming list',
      { upcomingExercises: [], completedExercises: [{ id: 'ex-1' }] },
      ['ex-1'],
    ],
  ])('saves exercises only with an upcoming list: %s', async (_name, exercises, expected) => {
    installFakeServer(acceptingServer({ ...SERVER_LISTS, '/api/companion/exercises': exercises }));
    await syncCompanionData();
    expect(await ids(STORES.EXERCISES)).toEqual(expected);
  });

  it('leaves the expense copy and its placeholders alone when the answer has no expense list', async () => {
    await idbSaveAll(STORES.EXPENSES, [placeholder('offline-claim-1'), { id: 'exp-1' }]);
    installFakeServer(acceptingServer({ ...SERVER_LISTS, '/api/companion/expenses': { total: 0 } }));
    // No claim is queued for offline-claim-1, so a refresh of the copy would have dropped it. That
    // it survives shows that refreshExpenseCopy was not run.
    expect(await syncCompanionData()).toBe(true);
    expect(await ids(STORES.EXPENSES)).toEqual(['exp-1', 'offline-claim-1']);
  });

  it('keeps the placeholders of undelivered claims beside the server list and drops the rest', async () => {
    // Two claims wait for a server that is still unwell; the copy also holds a stale server claim.
    await queueClaim('offline-claim-a');
    await queueClaim('offline-claim-b');
    await idbSaveAll(STORES.EXPENSES, [
      placeholder('offline-claim-a'),
      placeholder('offline-claim-b'),
      placeholder('offline-claim-delivered'),
      { id: 'exp-old' },
    ]);
    const serverList = ['exp-1', 'exp-2', 'exp-3', 'exp-4', 'exp-5'].map((id) => ({ id }));
    const accept = acceptingServer({ ...SERVER_LISTS, '/api/companion/expenses': { expenses: serverList } });
    // Just the POSTs fail, so both claims stay queued while the GET still brings the server's
    // list.
    installFakeServer((request, server) =>
      request.method === 'POST' ? { status: 503, body: 'busy' } : accept(request, server),
    );

    expect(await syncCompanionData()).toBe(true);
    // Of the four stored records two remain: offline-claim-delivered has no queued claim and
    // exp-old is no placeholder. With the five from the server that makes seven.
    expect((await ids(STORES.EXPENSES)).sort()).toEqual(
      ['exp-1', 'exp-2', 'exp-3', 'exp-4', 'exp-5', 'offline-claim-a', 'offline-claim-b'].sort(),
    );
  });

  it('drops a placeholder once the replay has delivered its claim', async () => {
    await queueClaim('offline-claim-a');
    await idbSaveAll(STORES.EXPENSES, [placeholder('offline-claim-a')]);
    installFakeServer(
      acceptingServer({ ...SERVER_LISTS, '/api/companion/expenses': { expenses: [{ id: 'exp-9' }] } }),
    );
    // The replay takes the claim off the queue before the lists are fetched and saved, so its uuid
    // is no longer undelivered when the copy is refreshed.
    expect(await syncCompanionData()).toBe(true);
    expect(await ids(STORES.EXPENSES)).toEqual(['exp-9']);
  });

  it('gives false instead of throwing when the offline store is missing', async () => {
    installFakeServer(() => ({ body: { success: true } }));
    // The replay is the first step to need the store; its rejection becomes false, and the list
    // requests behind it are not reached.
    vi.stubGlobal('indexedDB', undefined);
    await expect(syncCompanionData()).resolves.toBe(false);
  });
});
