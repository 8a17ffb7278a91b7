/*
 * Plays random sequences of enqueues, sign-ins, replays and page restarts against a server whose
 * behaviour is random too, and checks that no change is lost, sent again after confirmation,
 * reordered or delivered for the wrong member. Every round starts with an empty database and local
 * storage, plays its commands, then heals the network and replays once per owner. The result is
 * judged after that, since until then a change may rightly be waiting. The server script and the
 * command loop share nextMode, isHealing and pageStopped, which lets an answer end the page that
 * asked for it.
 */
import fc from 'fast-check';
import { beforeEach, expect, it, vi } from 'vitest';
import {
  SERVER_A,
  SERVER_B,
  signInAs,
  statusChange,
  tokenOf,
  useFreshOfflineDatabase,
} from '@/testing/offlineFixtures';
import { installFakeServer, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';

/**
 * Two members share a server and one user name exists on both servers, so neither the server nor
 * the name alone is enough to tell the owners apart.
 */
const OWNERS = [
  { server: SERVER_A, username: 'jbecker' },
  { server: SERVER_A, username: 'lhoffmann' },
  { server: SERVER_B, username: 'jbecker' },
] as const;

/** How the network and the server treat one change request. */
const MODES = [
  'ok',
  'unavailable',
  'networkBefore',
  'lostAnswer',
  'unreadable',
  'refused',
  'unauthorized',
  'hangBefore',
  'hangAfterApply',
  'switchDuringRequest',
] as const;
type Mode = (typeof MODES)[number];

/**
 * The owner is an index into OWNERS. With sameTimeAsPrevious two changes carry the same createdAt,
 * so their order has to survive a tie.
 */
type Command =
  | { kind: 'enqueue'; owner: number; sameTimeAsPrevious: boolean }
  | { kind: 'signIn'; owner: number }
  | { kind: 'replay' }
  | { kind: 'restart' };

const ownerIndex = fc.integer({ min: 0, max: OWNERS.length - 1 });
/**
 * The weights add up to 10: on average four commands in ten enqueue, three replay, two sign in and
 * one restarts the page.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('enqueue' as const),
      owner: ownerIndex,
      sameTimeAsPrevious: fc.boolean(),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('signIn' as const), owner: ownerIndex }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'replay' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
);

/** One page of the app: everything in memory is lost with it; the database and local storage stay. */
async function startPage() {
  // After the reset the imports give new module instances, so a run still hanging on the old page
  // cannot keep the new one busy.
  vi.resetModules();
  const [replay, queue, store, database] = await Promise.all([
    import('./replay'),
    import('./mutationQueue'),
    import('./storeOperations'),
    import('./database'),
  ]);
  return {
    processOfflineMutations: replay.processOfflineMutations,
    enqueueMutation: queue.enqueueMutation,
    readQueue: () =>
      store.idbGetAll<import('./mutationQueue').StoredMutation>(database.STORES.MUTATION_QUEUE),
  };
}

interface Enqueued {
  clientUuid: string;
  owner: (typeof OWNERS)[number];
  /**
   * Position across all owners; it is later compared within one owner, where gaps do not matter.
   */
  order: number;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('delivers every change exactly once, in order, to its own server and member, or keeps it, or gives it up with a logged reason', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(command, { minLength: 1, maxLength: 30 }),
      fc.array(fc.constantFrom(...MODES), { maxLength: 40 }),
      async (commands, modes) => {
        useFreshOfflineDatabase();
        localStorage.clear();
        // The spy is installed once for the test, but this body runs many times and reuses uuids
        // such as change-0. A line left from an earlier round could otherwise pass for this
        // round's logged reason.
        vi.mocked(console.error).mockClear();
        const enqueued: Enqueued[] = [];
        // Keys whose success answer went out in readable form. server.applied also holds changes
        // whose answer got lost; sending those again is right, sending these again is a problem.
        const acknowledged = new Set<string>();
        const problems: string[] = [];
        let nextMode = 0;
        let isHealing = false;
        let pageStopped: () => void = () => undefined;

        const server = installFakeServer((request: RecordedRequest, fake) => {
          // Answered before a mode is taken, so a token renewal uses up none of the scripted
          // modes, and a 401 stays uncured.
          if (request.path === '/api/auth/refresh') return { status: 500, body: { error: 'down' } };
          const key = request.idempotencyKey ?? '';
          if (acknowledged.has(key)) problems.push(`${key} sent again after the server confirmed it`);
          // Modes are handed out in the order of change requests. Once the list is used up, or
          // while healing, the answer is ok.
          const mode: Mode = isHealing ? 'ok' : (modes[nextMode++] ?? 'ok');
          const confirm = () => {
            fake.apply(request);
            acknowledged.add(key);
            return { body: { success: true } };
          };
          switch (mode) {
            case 'ok':
              return confirm();
            case 'unavailable':
              return { status: 503, body: '<html>Wartung</html>', contentType: 'text/html' };
            case 'networkBefore':
              throw new TypeError('Failed to fetch');
            case 'lostAnswer':
              // The change took effect, yet the client sees the same error as for networkBefore,
              // so it has to send it again under the same key.
              fake.apply(request);
              throw new TypeError('Failed to fetch');
            case 'unreadable':
              // A 200 that is not JSON tells the client nothing, so the change is applied but not
              // marked as acknowledged.
              fake.apply(request);
              return { status: 200, body: 'OK' };
            case 'refused':
              // A server answers a key it already applied with its first answer, never a refusal.
              return fake.applied.some((r) => r.server === request.server && r.idempotencyKey === key)
                ? confirm()
                : { status: 422, body: 'Status nicht erlaubt' };
            case 'unauthorized':
              return { status: 401, body: { error: 'expired' } };
            case 'switchDuringRequest': {
              // The member picks another linked server or account while this change is on its way.
              const next = OWNERS[(nextMode + 1) % OWNERS.length]!;
              signInAs(next.server, next.username);
              return confirm();
            }
            case 'hangBefore':
            case 'hangAfterApply':
              if (mode === 'hangAfterApply') fake.apply(request);
              // Ends the race in replay, so that the loop moves on to a new page although this
              // request gets no answer.
              pageStopped();
              return new Promise<ScriptedAnswer>(() => undefined);
          }
        });

        signInAs(OWNERS[0].server, OWNERS[0].username);
        let page = await startPage();
        const replay = async () => {
          // The executor runs at once, so pageStopped belongs to this run before its first request
          // goes out. The abandoned run is no longer awaited; the new page has to find its change
          // in the database.
          const stopped = new Promise<'stopped'>((resolve) => (pageStopped = () => resolve('stopped')));
          const outcome = await Promise.race([page.processOfflineMutations(), stopped]);
          if (outcome === 'stopped') page = await startPage();
        };

        let clock = 1_000;
        for (const step of commands) {
          if (step.kind === 'signIn') signInAs(OWNERS[step.owner]!.server, OWNERS[step.owner]!.username);
          if (step.kind === 'restart') page = await startPage();
          if (step.kind === 'replay') await replay();
          if (step.kind === 'enqueue') {
            const owner = OWNERS[step.owner]!;
            // A change belongs to whoever is signed in when it is queued. The sign-in stays in
            // force for the steps that follow.
            signInAs(owner.server, owner.username);
            // The clock starts at 1000, so a first change gets 1001, and a second one with
            // sameTimeAsPrevious gets 1001 as well.
            if (!step.sameTimeAsPrevious) clock += 1;
            const clientUuid = `change-${enqueued.length}`;
            await page.enqueueMutation(statusChange(clientUuid, clock));
            enqueued.push({ clientUuid, owner, order: enqueued.length });
          }
        }

        // The network is healthy again and every member signs in once more on a fresh page.
        isHealing = true;
        page = await startPage();
        // With every answer ok no run is cut short, so one replay per owner has to settle whatever
        // that owner still has waiting.
        for (const owner of OWNERS) {
          signInAs(owner.server, owner.username);
          await replay();
        }

        expect(problems).toEqual([]);
        const byKey = new Map(enqueued.map((change) => [change.clientUuid, change]));
        for (const delivery of server.applied) {
          const change = byKey.get(delivery.idempotencyKey ?? '');
          expect(change, `unknown key ${delivery.idempotencyKey}`).toBeDefined();
          expect([delivery.server, delivery.token]).toEqual([
            change!.owner.server,
            tokenOf(change!.owner.server, change!.owner.username),
          ]);
        }
        for (const owner of OWNERS) {
          // Order is promised per owner only: a run sends one owner's changes, so those of
          // different owners may overtake each other.
          const orders = server.applied
            .map((delivery) => byKey.get(delivery.idempotencyKey ?? '')!)
            .filter((change) => change.owner === owner)
            .map((change) => change.order);
          expect(orders).toEqual([...orders].sort((a, b) => a - b));
        }

        const remaining = new Map((await page.readQueue()).map((record) => [record.clientUuid, record]));
        const appliedKeys = new Set(server.applied.map((delivery) => delivery.idempotencyKey));
        const logLines = vi.mocked(console.error).mock.calls.map(([line]) => String(line));
        // A change gone from the queue must have been applied. One still there must have been
        // given up, since PENDING or FAILED_RETRYABLE after healing would mean that the final runs
        // passed it over.
        for (const change of enqueued) {
          const record = remaining.get(change.clientUuid);
          if (!record) {
            expect(appliedKeys.has(change.clientUuid), `${change.clientUuid} lost`).toBe(true);
            continue;
          }
          expect(record.status).toBe('FAILED_FATAL');
          expect(record.lastError).toBeTruthy();
          expect(
            logLines.some((line) => line.includes(change.clientUuid) && line.includes(record.lastError!)),
          ).toBe(true);
        }
      },
    ),
    { numRuns: 200 },
  );
}, 120_000);
