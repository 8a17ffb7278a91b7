/*
 * Runs sendOrQueue against a scripted fetch and an offline database renewed for each test, and
 * checks the outcomes 'sent', 'queued' and 'failed' together with the requests, the callbacks and
 * the pending queue. The mocked online flag decides which way a change takes, so a test sets it
 * before it sends anything. The last block also runs the replay, to check how a queued change and
 * a newer one sent directly get along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { getPendingMutations } from '@/core/offline/mutationQueue';
import { processOfflineMutations } from '@/core/offline/replay';
import { SERVER_A, signInAs, useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { sendOrQueue, type CompanionChange } from './sendOrQueue';

const STATUS_CHANGE: CompanionChange = {
  type: 'STATUS_UPDATE',
  endpoint: '/api/companion/status',
  method: 'PATCH',
  payload: { status: 'Urlaub' },
};

const setOnline = (isOnline: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);

let platform: FakePlatformHandle;

beforeEach(() => {
  platform = installFakePlatform();
  useFreshOfflineDatabase();
  // An answer cached by an earlier test could otherwise serve a read here without a request.
  clearCompanionFetchCache();
  signInAs(SERVER_A, 'mitglied');
});

afterEach(() => platform.uninstall());

/**
 * Starts the change at once and returns its promise unawaited next to the spies. The online flag
 * must therefore be set before this is called.
 */
function change(script: FetchScript) {
  const requests = installScriptedFetch(script);
  const applyLocally = vi.fn();
  const rollback = vi.fn();
  const result = sendOrQueue(STATUS_CHANGE, { applyLocally, rollback });
  return { requests, applyLocally, rollback, result };
}

describe('sendOrQueue online', () => {
  it('sends the change at once, without an idempotency key, and applies nothing locally', async () => {
    setOnline(true);
    const { requests, applyLocally, rollback, result } = change(() => ({ body: { success: true } }));
    expect(await result).toEqual({ outcome: 'sent', answer: { success: true } });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${SERVER_A}/api/companion/status`,
      method: 'PATCH',
      body: JSON.stringify({ status: 'Urlaub' }),
    });
    expect(requests[0]?.headers.authorization).toMatch(/^Bearer /);
    // The missing key also marks a direct send: the replay test at the end tells the two kinds of
    // request apart by this header.
    expect(requests[0]?.headers).not.toHaveProperty('x-idempotency-key');
    expect(applyLocally).not.toHaveBeenCalled();
    expect(rollback).not.toHaveBeenCalled();
    expect(await getPendingMutations()).toEqual([]);
  });

  it('makes the next read after a sent change go to the server, not to the answer cache', async () => {
    setOnline(true);
    let status = 'Aktiv';
    const requests = installScriptedFetch((request) => {
      // The scripted server changes its status only when the PATCH arrives, so a later read can
      // give 'Urlaub' only by reaching it.
      if (request.method === 'PATCH') status = 'Urlaub';
      return { body: { success: true, data: { status } } };
    });
    // Gives the answer cache its chance to keep the old status before the change is sent.
    await companionFetch('/api/companion/dashboard');
    await sendOrQueue(STATUS_CHANGE, { applyLocally: () => {} });
    await expect(companionFetch('/api/companion/dashboard')).resolves.toEqual({
      success: true,
      data: { status: 'Urlaub' },
    });
    // Had the second read come from the cache, the list would end after PATCH.
    expect(requests.map((request) => request.method)).toEqual(['GET', 'PATCH', 'GET']);
  });

  // Each row gives a label, the script, the expected kind and the error text. While the online
  // flag is up, even a network failure is reported and not queued, so the caller has to send the
  // change again.
  it.each<[string, FetchScript, string, string]>([
    [
      'a refusal',
      () => ({ status: 409, body: 'Dein Account ist mit keinem Personal-Datensatz verknüpft.' }),
      'server',
      'Dein Account ist mit keinem Personal-Datensatz verknüpft.',
    ],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'network',
      'Failed to fetch',
    ],
  ])(
    'reports %s as a failure of kind %s, rolls back and queues nothing',
    async (_label, script, kind, text) => {
      setOnline(true);
      const { applyLocally, rollback, result } = change(script);
      const outcome = await result;
      expect(outcome).toMatchObject({ outcome: 'failed', errorKind: kind });
      // The comparison narrows the outcome to the variant that has an error; for another outcome
      // the expression is false and the match fails.
      expect(outcome.outcome === 'failed' && outcome.error.message).toBe(text);
      expect(rollback).toHaveBeenCalledTimes(1);
      expect(applyLocally).not.toHaveBeenCalled();
      expect(await getPendingMutations()).toEqual([]);
    },
  );

  it('still reports the failure when the rollback itself fails', async () => {
    setOnline(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installScriptedFetch(() => ({ status: 500 }));
    const outcome = await sendOrQueue(STATUS_CHANGE, {
      applyLocally: () => {},
      // The rollback's own rejection must not replace the result: the kind 'server' below belongs
      // to the 500 answer.
      rollback: () => Promise.reject(new Error('screen gone')),
    });
    expect(outcome).toMatchObject({ outcome: 'failed', errorKind: 'server' });
  });
});

describe('sendOrQueue offline', () => {
  it('queues the change, then applies it locally with its idempotency key, sending nothing', async () => {
    setOnline(false);
    // Fixes the creation time, so that the id built from it, uuid-1760000000000, and the stored
    // createdAt can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000);
    const queuedWhenApplied: unknown[] = [];
    const requests = installScriptedFetch(() => ({ body: {} }));
    const outcome = await sendOrQueue(
      { ...STATUS_CHANGE, makeClientUuid: (createdAt) => `uuid-${createdAt}` },
      {
        // Reading the queue from inside the callback proves the order: the change is already
        // stored when it is applied locally, so nothing is shown that is not also kept for
        // sending.
        applyLocally: async (queued) => {
          queuedWhenApplied.push(
            queued,
            (await getPendingMutations()).map((m) => m.clientUuid),
          );
        },
      },
    );
    expect(outcome).toEqual({ outcome: 'queued', clientUuid: 'uuid-1760000000000' });
    expect(queuedWhenApplied).toEqual([
      { clientUuid: 'uuid-1760000000000', createdAt: 1_760_000_000_000 },
      ['uuid-1760000000000'],
    ]);
    expect(requests).toEqual([]);
    expect(await getPendingMutations()).toMatchObject([
      {
        clientUuid: 'uuid-1760000000000',
        type: 'STATUS_UPDATE',
        endpoint: '/api/companion/status',
        method: 'PATCH',
        payload: { status: 'Urlaub' },
        createdAt: 1_760_000_000_000,
        status: 'PENDING',
      },
    ]);
  });

  it('gives a queued change a random UUID where the platform has one', async () => {
    setOnline(false);
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('0b8f2c1e-4d5a-4e6f-8a9b-0c1d2e3f4a5b');
    // STATUS_CHANGE has no makeClientUuid, so the id comes from crypto.randomUUID.
    const outcome = await sendOrQueue(STATUS_CHANGE, { applyLocally: () => {} });
    expect(outcome).toEqual({ outcome: 'queued', clientUuid: '0b8f2c1e-4d5a-4e6f-8a9b-0c1d2e3f4a5b' });
  });

  it('reports a change the offline store could not keep as a failure and rolls back', async () => {
    setOnline(false);
    // Without IndexedDB the queue cannot store the change. Offline it is then neither sent nor
    // kept, so the outcome is 'failed' and not 'queued'.
    vi.stubGlobal('indexedDB', undefined);
    const applyLocally = vi.fn();
    const rollback = vi.fn();
    const outcome = await sendOrQueue(STATUS_CHANGE, { applyLocally, rollback });
    expect(outcome).toMatchObject({ outcome: 'failed' });
    expect(outcome.outcome === 'failed' && outcome.error.message).toBe(
      'IndexedDB is not supported in this environment',
    );
    expect(rollback).toHaveBeenCalledTimes(1);
    expect(applyLocally).not.toHaveBeenCalled();
  });

  it('keeps a queued change queued when applying it locally fails', async () => {
    setOnline(false);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rollback = vi.fn();
    const outcome = await sendOrQueue(STATUS_CHANGE, {
      // The change is in the queue by the time this rejects and will still be sent, so a rollback
      // would show the member a state that the replay later contradicts.
      applyLocally: () => Promise.reject(new Error('store full')),
      rollback,
    });
    expect(outcome.outcome).toBe('queued');
    expect(rollback).not.toHaveBeenCalled();
    expect(await getPendingMutations()).toHaveLength(1);
  });
});

describe('a status sent online while an older one is still queued', () => {
  // Differs in type and endpoint from the status change, so the test can see that a newer status
  // affects queued status changes only.
  const EXPENSE_CLAIM: CompanionChange = {
    type: 'EXPENSE_CLAIM',
    endpoint: '/api/companion/expenses',
    method: 'POST',
    payload: { title: 'Tanken', amount: 58.4 },
  };

  it('is not undone by a later replay of the older one; other queued changes still go', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setOnline(false);
    await sendOrQueue(STATUS_CHANGE, { applyLocally: () => {} });
    await sendOrQueue(EXPENSE_CLAIM, { applyLocally: () => {} });
    // Back online, the replay first meets a server that is briefly unwell; the member meanwhile
    // reports for duty again.
    setOnline(true);
    // The script reads this flag at each request, so flipping it later changes the answers without
    // installing a new script.
    let isUnwell = true;
    const requests = installScriptedFetch(() => (isUnwell ? { status: 503 } : { body: { success: true } }));
    // This replay meets the 503. The second one, after the newer status has gone out, is the one
    // that could bring the old status back.
    await processOfflineMutations();
    isUnwell = false;
    const available = await sendOrQueue(
      { ...STATUS_CHANGE, payload: { status: 'Aktiv' } },
      { applyLocally: () => {} },
    );
    expect(available.outcome).toBe('sent');

    await processOfflineMutations();

    // Pairs each status body with how it was sent; the idempotency header is present on replayed
    // requests and absent on direct ones.
    const statusBodies = requests
      .filter((request) => request.path === STATUS_CHANGE.endpoint)
      .map((request) => [request.body, request.headers['x-idempotency-key'] ? 'replay' : 'online']);
    // The order matters, not the count: a replayed 'Urlaub' after the direct 'Aktiv' would be the
    // last entry and leave the server with the older status.
    expect(statusBodies.at(-1)).toEqual([JSON.stringify({ status: 'Aktiv' }), 'online']);
    expect(requests.filter((request) => request.path === EXPENSE_CLAIM.endpoint).at(-1)?.body).toBe(
      JSON.stringify(EXPENSE_CLAIM.payload),
    );
    // The older status must be gone as well, though no status request followed the direct one;
    // left in the queue, it could still go out with a later replay.
    expect(await getPendingMutations()).toEqual([]);
  });
});
