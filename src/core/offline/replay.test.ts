/*
 * Pins down processOfflineMutations case by case: what an answer does to the change itself, to the
 * changes queued behind it and to the returned counts. A typical test scripts the server, queues
 * changes, starts a run and compares the requests sent, the changes applied and the records left
 * in the queue. The later groups cover the bounds of a run, such as its timeout, being offline, a
 * second call meanwhile and a switch of member. The order of the setup matters, because a change
 * is recorded for the member signed in when it is queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { STORES } from './database';
import { enqueueMutation, updateMutationStatus, type StoredMutation } from './mutationQueue';
import {
  SERVER_A,
  SERVER_B,
  acceptingServer,
  signInAs,
  statusChange,
  tokenOf,
  useFreshOfflineDatabase,
} from '@/testing/offlineFixtures';
import { installFakeServer, type ScriptedAnswer, type ServerScript } from '@/testing/scriptedFetch';
import { MAX_MUTATION_TRIES, processOfflineMutations, REPLAY_REQUEST_TIMEOUT_MS } from './replay';
import { idbGetAll, idbSaveAll } from './storeOperations';

/**
 * Reads the whole store, so changes given up and those of other members show up as well.
 */
const queued = () => idbGetAll<StoredMutation>(STORES.MUTATION_QUEUE);
const CHANGE_PATH = '/api/companion/status';

/** The change under test answers as scripted; every other change is accepted. */
function answerFirstWith(answer: (...served: Parameters<ServerScript>) => ScriptedAnswer) {
  return installFakeServer((request, server) => {
    // The renewal fails, so the 401 row cannot be cured by a new token.
    if (request.path === '/api/auth/refresh') return { status: 500, body: { error: 'down' } };
    // The change under test is picked by its key, not by its place in the sequence, so the
    // follower gets a normal answer if it is sent at all.
    if (request.idempotencyKey === 'subject') return answer(request, server);
    server.apply(request);
    return { body: { success: true } };
  });
}

beforeEach(() => {
  useFreshOfflineDatabase();
  clearCompanionFetchCache();
  // Giving a change up writes an error line. The spy keeps the output quiet and lets the table
  // count those lines.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  signInAs(SERVER_A, 'jbecker');
});

describe('processOfflineMutations: outcome of one change', () => {
  type Row = {
    name: string;
    answer: Parameters<typeof answerFirstWith>[0];
    /**
     * Failed tries recorded before the run starts; 0 when left out.
     */
    triesBefore?: number;
    /** null: removed from the queue. */
    state: { status: string; retryCount: number; lastError?: string } | null;
    /**
     * True where the subject is settled, delivered or given up. False where it is to be tried
     * again, because a follower sent now would overtake it.
     */
    followerSent: boolean;
    /**
     * Counts subject and follower together. A follower that was sent adds one to processed; one
     * the run did not reach appears in neither number.
     */
    result: { processed: number; failed: number };
  };
  const rows: Row[] = [
    {
      name: '2xx JSON',
      answer: () => ({ body: { success: true } }),
      state: null,
      followerSent: true,
      result: { processed: 2, failed: 0 },
    },
    {
      name: '4xx with a text',
      // A refusal is final at the first answer: no try is counted, and the body becomes the reason
      // kept with the change.
      answer: () => ({ status: 422, body: 'Status unbekannt' }),
      state: { status: 'FAILED_FATAL', retryCount: 0, lastError: 'Status unbekannt' },
      followerSent: true,
      result: { processed: 1, failed: 1 },
    },
    {
      name: '4xx without a text',
      // With an empty body the reason is built from the status code.
      answer: () => ({ status: 404, body: '' }),
      state: { status: 'FAILED_FATAL', retryCount: 0, lastError: 'API Error: 404' },
      followerSent: true,
      result: { processed: 1, failed: 1 },
    },
    {
      name: '401 the renewal cannot cure',
      // A 401 is about the sign-in and not about the change, so it costs no try and the change
      // stays PENDING. The run stops, since the follower would go out under the same sign-in.
      answer: () => ({ status: 401, body: { error: 'expired' } }),
      state: { status: 'PENDING', retryCount: 0, lastError: 'Nicht authentifiziert' },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: '408',
      // Although a 4xx, this one is handled like a server fault: one try is counted and the change
      // stays queued.
      answer: () => ({ status: 408, body: 'Request Timeout' }),
      state: { status: 'FAILED_RETRYABLE', retryCount: 1, lastError: 'Request Timeout' },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: '429',
      // The server asks for fewer requests, so the run ends here instead of sending the follower
      // straight after.
      answer: () => ({ status: 429, body: 'Too Many Requests' }),
      state: { status: 'FAILED_RETRYABLE', retryCount: 1, lastError: 'Too Many Requests' },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: '5xx',
      // The body is kept as the reason just as it came, even when it is an HTML page.
      answer: () => ({ status: 503, body: '<html>down</html>', contentType: 'text/html' }),
      state: { status: 'FAILED_RETRYABLE', retryCount: 1, lastError: '<html>down</html>' },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: 'network failure',
      // fetch rejects with a TypeError when the network fails. There is no status to go by, so the
      // error's message becomes the reason.
      answer: () => {
        throw new TypeError('Failed to fetch');
      },
      state: { status: 'FAILED_RETRYABLE', retryCount: 1, lastError: 'Failed to fetch' },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: 'non-JSON 200 (applied, but unreadable)',
      // The server has the change but the client cannot know it, so the change stays queued for
      // another try. The text of lastError is left open in this row.
      answer: (request, server) => {
        server.apply(request);
        return { status: 200, body: 'OK' };
      },
      state: { status: 'FAILED_RETRYABLE', retryCount: 1 },
      followerSent: false,
      result: { processed: 0, failed: 1 },
    },
    {
      name: 'retryCount 5 (not sent again)',
      // This answer would deliver the change if it were asked for, so FAILED_FATAL shows that the
      // limit is checked before sending. The counts are one failed for the subject and one
      // processed for the follower.
      answer: () => ({ body: { success: true } }),
      triesBefore: 5,
      state: { status: 'FAILED_FATAL', retryCount: 5, lastError: 'Exceeded maximum retries (5)' },
      followerSent: true,
      result: { processed: 1, failed: 1 },
    },
  ];

  it.each(rows)('$name', async ({ answer, triesBefore = 0, state, followerSent, result }) => {
    const server = answerFirstWith(answer);
    // createdAt 1000 against 2000 puts the subject ahead of the follower.
    const subject = await enqueueMutation(statusChange('subject', 1000));
    await enqueueMutation(statusChange('follower', 2000, 'Krank'));
    // One call adds one to retryCount, so five calls produce the 5 that the last row expects.
    for (let i = 0; i < triesBefore; i += 1) await updateMutationStatus(subject, 'FAILED_RETRYABLE');

    expect(await processOfflineMutations()).toEqual(result);

    const records = await queued();
    const subjectRecord = records.find((m) => m.clientUuid === 'subject');
    if (state === null) expect(subjectRecord).toBeUndefined();
    else expect(subjectRecord).toMatchObject(state);
    // The path filter leaves out the token renewal that the 401 row sets off.
    const sentKeys = server.requests.filter((r) => r.path === CHANGE_PATH).map((r) => r.idempotencyKey);
    expect(sentKeys.includes('follower')).toBe(followerSent);
    if (triesBefore >= 5) expect(sentKeys).not.toContain('subject');
    const givenUp = vi.mocked(console.error).mock.calls.filter(([line]) => String(line).includes('subject'));
    // Giving up has to leave exactly one line that names the change; an outcome that delivers it
    // or keeps it for later leaves none.
    expect(givenUp.length).toBe(state?.status === 'FAILED_FATAL' ? 1 : 0);
  });

  it('sends the change with its key, the bearer token and the payload as JSON, to the active server', async () => {
    const server = installFakeServer(acceptingServer());
    await enqueueMutation(statusChange('u-1', 1000));
    await processOfflineMutations();
    // The recorded body is text, so it is parsed before comparing; otherwise the test would depend
    // on how the JSON is written.
    expect(
      server.requests.map(({ server: origin, path, method, idempotencyKey, token, body }) => ({
        server: origin,
        path,
        method,
        idempotencyKey,
        token,
        body: JSON.parse(body ?? 'null'),
      })),
    ).toEqual([
      {
        server: SERVER_A,
        path: CHANGE_PATH,
        method: 'PATCH',
        idempotencyKey: 'u-1',
        token: tokenOf(SERVER_A, 'jbecker'),
        body: { status: 'Urlaub' },
      },
    ]);
  });

  it('delivers the first and third change when the server refuses the second with 422', async () => {
    const server = installFakeServer((request, fake) => {
      if (request.idempotencyKey === 'second') return { status: 422, body: 'nein' };
      fake.apply(request);
      return { body: { success: true } };
    });
    // createdAt 1, 2 and 3 fix the sending order, which puts the refused change between two that
    // must get through.
    for (const [uuid, at] of [
      ['first', 1],
      ['second', 2],
      ['third', 3],
    ] as const) {
      await enqueueMutation(statusChange(uuid, at));
    }
    expect(await processOfflineMutations()).toEqual({ processed: 2, failed: 1 });
    expect(server.applied.map((r) => r.idempotencyKey)).toEqual(['first', 'third']);
    // The refused change stays in the queue with its final status, while the two delivered ones
    // are removed.
    expect((await queued()).map((m) => [m.clientUuid, m.status])).toEqual([['second', 'FAILED_FATAL']]);
  });

  it('gives {processed: 0, failed: 0} for an empty queue and sends nothing', async () => {
    const server = installFakeServer(acceptingServer());
    expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 0 });
    // Zero counts are also what a busy or an offline run gives, so the absence of requests is
    // checked as well.
    expect(server.requests).toEqual([]);
  });
});

describe('processOfflineMutations: a request that is never answered', () => {
  /** Lets the offline store's own work (on real macrotasks) go on until `condition` holds. */
  async function until(condition: () => boolean): Promise<void> {
    // Waiting with setTimeout would hang here, because the test below fakes it and its clock
    // stands still.
    while (!condition()) await new Promise((resolve) => setImmediate(resolve));
  }

  it('is aborted after 30 s: the change is retryable with one try, the run ends, the next sends it again', async () => {
    // Just these two are faked. setImmediate has to stay real, or the polling in until would not
    // move on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let isHanging = true;
      const server = installFakeServer((request, fake) => {
        if (isHanging) return new Promise<ScriptedAnswer>(() => {});
        fake.apply(request);
        return { body: { success: true } };
      });
      await enqueueMutation(statusChange('subject', 1000));
      await enqueueMutation(statusChange('follower', 2000, 'Krank'));
      let outcome: unknown = null;
      const run = processOfflineMutations().then((result) => (outcome = result));
      // The clock may move only once the request is out; before that the timeout might not be set
      // yet, and the advance would pass it by.
      await until(() => server.requests.length === 1);
      // One millisecond short of the limit the run must still be waiting, and the next one must
      // end it, which pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(REPLAY_REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await run;

      expect(outcome).toEqual({ processed: 0, failed: 1 });
      // The follower has no try counted and is still PENDING: the run ended at the hanging request
      // instead of waiting for a second one.
      expect(
        (await queued()).map(({ clientUuid, status, retryCount }) => [clientUuid, status, retryCount]),
      ).toEqual([
        ['subject', 'FAILED_RETRYABLE', 1],
        ['follower', 'PENDING', 0],
      ]);
      isHanging = false;
      expect(await processOfflineMutations()).toEqual({ processed: 2, failed: 0 });
      // The subject was sent twice, the follower once and after it, so the interrupted run did not
      // change the order. While hanging, the script applied nothing, which is why the subject is
      // applied once below.
      expect(server.requests.map((request) => request.idempotencyKey)).toEqual([
        'subject',
        'subject',
        'follower',
      ]);
      expect(server.applied.map((request) => request.idempotencyKey)).toEqual(['subject', 'follower']);
    } finally {
      // Runs even when an assertion fails, so that no later test is left with a setTimeout that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe('processOfflineMutations: a large change on a slow uplink', () => {
  it('waits longer for a claim with a receipt than for a status, so that its upload can finish', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // About 2 MB of receipt, which a 256 kbit/s uplink needs a minute to carry.
      const receipt = 'A'.repeat(2_000_000);
      // 2,000,000 characters are 16,000,000 bits, which take 62.5 s at 256,000 bits per second.
      // The scripted answer comes after 60 s, twice the 30 s after which the status change above
      // is aborted.
      const server = installFakeServer(() => ({ body: { success: true }, delayMs: 60_000 }));
      await enqueueMutation({
        clientUuid: 'claim-with-receipt',
        type: 'EXPENSE_CLAIM',
        endpoint: '/api/companion/expenses',
        method: 'POST',
        payload: { title: 'Tanken', amount: 58.4, fileBase64: receipt },
      });
      let outcome: unknown = null;
      const run = processOfflineMutations().then((result) => (outcome = result));
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Under the limit of a small change the run would have been aborted halfway and would report
      // one failed instead of one processed.
      await vi.advanceTimersByTimeAsync(60_000);
      await run;

      expect(outcome).toEqual({ processed: 1, failed: 0 });
      expect(await queued()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('processOfflineMutations while the web view is offline', () => {
  it('counts no try for runs that cannot reach the network, so the change is still sent once back online', async () => {
    const server = installFakeServer((request, fake) => {
      // A run that did send while offline would meet a network failure here, which costs a try in
      // the table above.
      if (!navigator.onLine) throw new TypeError('Failed to fetch');
      fake.apply(request);
      return { body: { success: true } };
    });
    await enqueueMutation(statusChange('made-offline', 1000));
    // onLine is a getter, so its getter is replaced. The replay and the server script then see the
    // same state.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Each dashboard load or refresh request while offline starts a run.
    for (let run = 0; run <= MAX_MUTATION_TRIES; run += 1) {
      // The loop makes one run more than the limit. If offline runs counted as tries, the limit of
      // 5 would be used up after five of them and the sixth would give the change up.
      expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 0 });
    }
    expect(await queued()).toMatchObject([{ clientUuid: 'made-offline', status: 'PENDING', retryCount: 0 }]);

    onLine.mockReturnValue(true);
    expect(await processOfflineMutations()).toEqual({ processed: 1, failed: 0 });
    expect(server.applied.map((request) => request.idempotencyKey)).toEqual(['made-offline']);
  });
});

describe('processOfflineMutations: one run at a time', () => {
  /** A server that accepts every change, but answers none until `release`. */
  function heldServer() {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already resolves this promise when heldServer returns
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = installFakeServer(async (request, fake) => {
      // The request is recorded before this wait, so a test can see it arrive, but it is applied
      // after the release. From then on the promise stays resolved and later requests are answered
      // without delay.
      await held;
      fake.apply(request);
      return { body: { success: true } };
    });
    return { server, release };
  }

  it('answers a second call during a run with zero counts and leaves the queue to the first', async () => {
    const { server, release } = heldServer();
    await enqueueMutation(statusChange('u-1', 1));
    await enqueueMutation(statusChange('u-2', 2));

    const first = processOfflineMutations();
    // Makes sure that the first run has a request under way before the second call is made.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The second call has to return at once. If it waited for the first run, the test would hang,
    // because release comes after it.
    expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 0 });
    release();
    expect(await first).toEqual({ processed: 2, failed: 0 });
    expect(server.requests.map((r) => r.idempotencyKey)).toEqual(['u-1', 'u-2']);
    expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 0 });
  });

  it('also sends a change queued while the run was under way, whose own call found the run busy', async () => {
    const { server, release } = heldServer();
    await enqueueMutation(statusChange('before-run', 1));

    const first = processOfflineMutations();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await enqueueMutation(statusChange('during-run', 2, 'Krank'));
    // The call made for during-run gives up at once and nobody repeats it, so the first run has to
    // look at the queue again before it ends.
    expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 0 });
    release();

    expect(await first).toEqual({ processed: 2, failed: 0 });
    expect(server.applied.map((r) => r.idempotencyKey)).toEqual(['before-run', 'during-run']);
    expect(await queued()).toEqual([]);
  });

  it('does not send a change given up while the run was under way, though the run had already read it', async () => {
    const { server, release } = heldServer();
    await enqueueMutation(statusChange('slow', 1));
    const givenUp = await enqueueMutation(statusChange('superseded', 2));

    const run = processOfflineMutations();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The copy the run has already read still says PENDING. The stored status therefore has to be
    // looked at again right before sending.
    await updateMutationStatus(givenUp, 'FAILED_FATAL', 'Superseded');
    release();

    // The superseded change appears in neither count, since it was given up elsewhere and not by
    // this run.
    expect(await run).toEqual({ processed: 1, failed: 0 });
    expect(server.requests.map((r) => r.idempotencyKey)).toEqual(['slow']);
    expect(await queued()).toMatchObject([{ clientUuid: 'superseded', status: 'FAILED_FATAL' }]);
  });

  it('passes an error of the offline store on and frees the run for the next call', async () => {
    installFakeServer(acceptingServer());
    await enqueueMutation(statusChange('u-1', 1));
    vi.stubGlobal('indexedDB', undefined);
    await expect(processOfflineMutations()).rejects.toThrow('IndexedDB is not supported in this environment');
    // Brings an empty database; u-1 stayed in the one that was taken away, hence the zero counts
    // of the next call.
    useFreshOfflineDatabase();
    await expect(processOfflineMutations()).resolves.toEqual({ processed: 0, failed: 0 });
  });
});

describe('processOfflineMutations: whose changes are sent', () => {
  it('sends only the changes of the active server and member and keeps the others untouched', async () => {
    const server = installFakeServer(acceptingServer());
    await enqueueMutation(statusChange('a-jbecker', 1));
    // The sign-in between two enqueues decides the owner: the three changes differ in user name,
    // in server or in both.
    signInAs(SERVER_A, 'lhoffmann');
    await enqueueMutation(statusChange('a-lhoffmann', 2));
    signInAs(SERVER_B, 'jbecker');
    await enqueueMutation(statusChange('b-jbecker', 3));

    // Now a-jbecker alone matches in server and user name: a-lhoffmann differs in the name,
    // b-jbecker in the server.
    signInAs(SERVER_A, 'jbecker');
    expect(await processOfflineMutations()).toEqual({ processed: 1, failed: 0 });
    expect(server.applied.map((r) => [r.server, r.idempotencyKey, r.token])).toEqual([
      [SERVER_A, 'a-jbecker', tokenOf(SERVER_A, 'jbecker')],
    ]);
    // Skipping is not a failed try: status and retryCount are as they were when the changes were
    // queued.
    expect((await queued()).map((m) => [m.clientUuid, m.status, m.retryCount])).toEqual([
      ['a-lhoffmann', 'PENDING', 0],
      ['b-jbecker', 'PENDING', 0],
    ]);

    signInAs(SERVER_B, 'jbecker');
    await processOfflineMutations();
    expect(server.applied.map((r) => [r.server, r.idempotencyKey])).toContainEqual([SERVER_B, 'b-jbecker']);
  });

  it('stops the run when the member switches server while a change is being sent', async () => {
    const server = installFakeServer((request, fake) => {
      fake.apply(request);
      // The switch takes effect before the answer to a-1 arrives, so the run meets a new owner
      // when it turns to the next change.
      if (request.idempotencyKey === 'a-1') signInAs(SERVER_B, 'jbecker');
      return { body: { success: true } };
    });
    await enqueueMutation(statusChange('a-1', 1));
    signInAs(SERVER_B, 'jbecker');
    // Queued between the changes of SERVER_A. It belongs to the server that becomes active during
    // the run, yet a run begun for SERVER_A must not send it either.
    await enqueueMutation(statusChange('b-1', 2));
    signInAs(SERVER_A, 'jbecker');
    await enqueueMutation(statusChange('a-2', 3));
    await enqueueMutation(statusChange('a-3', 4));

    // a-1 still counts as processed and leaves the queue, because its answer arrived. Sending a-2
    // now would carry it out under the new sign-in.
    expect(await processOfflineMutations()).toEqual({ processed: 1, failed: 0 });
    expect(server.requests.map((r) => [r.server, r.idempotencyKey])).toEqual([[SERVER_A, 'a-1']]);
    expect((await queued()).map((m) => [m.clientUuid, m.status, m.retryCount])).toEqual([
      ['b-1', 'PENDING', 0],
      ['a-2', 'PENDING', 0],
      ['a-3', 'PENDING', 0],
    ]);
  });

  it('gives up a change queued by an older version without owner, with a logged reason, unsent', async () => {
    const server = installFakeServer(acceptingServer());
    // Saved straight into the store, because enqueueMutation would record an owner. Without one
    // nothing tells whose sign-in may send the change.
    const legacy = { ...statusChange('legacy', 1), createdAt: 1, retryCount: 0, status: 'PENDING' };
    await idbSaveAll(STORES.MUTATION_QUEUE, [legacy]);

    expect(await processOfflineMutations()).toEqual({ processed: 0, failed: 1 });
    expect(server.requests).toEqual([]);
    expect(await queued()).toMatchObject([{ clientUuid: 'legacy', status: 'FAILED_FATAL' }]);
    // The newest log entry has to name the change by type, method and endpoint, so that it can be
    // recognised from the log.
    expect(getRecentClientLogs(40).at(-1)).toMatchObject({
      level: 'ERROR',
      message: expect.stringContaining('STATUS_UPDATE PATCH /api/companion/status'),
    });
  });
});

describe('a page that stopped mid-request', () => {
  it('sends a change left in PROCESSING again with the same key at the next page start', async () => {
    const id = await enqueueMutation(statusChange('u-1', 1));
    // Leaves the record as a page would that ended between marking the change and getting its
    // answer.
    await updateMutationStatus(id, 'PROCESSING');
    const server = installFakeServer(acceptingServer());

    // A new module instance stands for the next page: it knows nothing of an earlier run and has
    // just the stored record to go by.
    vi.resetModules();
    const freshPage = await import('./replay');
    expect(await freshPage.processOfflineMutations()).toEqual({ processed: 1, failed: 0 });
    // With the key unchanged, a server that had already applied the change could recognise the
    // repeat.
    expect(server.applied.map((r) => r.idempotencyKey)).toEqual(['u-1']);
    expect(await queued()).toEqual([]);
  });
});

describe('processOfflineMutations and the answer cache', () => {
  it('a delivered change makes the next load reach the server instead of an answer cached before it', async () => {
    const server = installFakeServer(acceptingServer({ [CHANGE_PATH]: { status: 'Aktiv' } }));
    // Fills the cache. Without this load the last one would reach the server anyway and the test
    // would show nothing.
    await companionFetch(CHANGE_PATH);
    await enqueueMutation(statusChange('delivered-then-reload'));

    expect(await processOfflineMutations()).toEqual({ processed: 1, failed: 0 });
    await companionFetch(CHANGE_PATH);

    // The final GET is the point: answered from the cache it would be missing, and the list would
    // end with the PATCH.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${CHANGE_PATH}`,
      `PATCH ${CHANGE_PATH}`,
      `GET ${CHANGE_PATH}`,
    ]);
  });
});
