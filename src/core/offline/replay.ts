import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { withDeadline } from '@/core/api/deadline';
import { errorStatus, errorText } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { clientLogger } from '@/core/log/clientLogger';
import {
  claimForSending,
  getPendingMutations,
  removeMutation,
  resetInterruptedMutations,
  updateMutationStatus,
  type StoredMutation,
} from './mutationQueue';
import { getCurrentQueueOwner, isSameQueueOwner, type QueueOwner } from './queueOwner';

export interface ReplayResult {
  /** Changes the server accepted in this run. */
  processed: number;
  /** Changes that failed or were given up in this run. */
  failed: number;
}

export const MAX_MUTATION_TRIES = 5;
export const MAX_RETRIES_ERROR = `Exceeded maximum retries (${MAX_MUTATION_TRIES})`;
export const UNOWNED_MUTATION_ERROR = 'Queued without server and member; not sent';
export const IDEMPOTENCY_KEY_HEADER = 'X-Idempotency-Key';
/**
 * A replayed change's request that has not been answered by then (plus its body's upload time) is
 * aborted and counts as a failure without a status: the run ends, and the next one sends the change
 * again under the same idempotency key.
 */
export const REPLAY_REQUEST_TIMEOUT_MS = 30_000;
/**
 * The slowest uplink a replay still waits out (256 kbit/s): a change's body adds its upload time at this
 * rate to the deadline, or a claim with a photographed receipt would be cut off on every try and given up.
 */
const REPLAY_UPLOAD_BYTES_PER_MS = 32;
const LOG_CONTEXT = 'OfflineQueue';

type SendOutcome =
  | { kind: 'delivered' }
  | { kind: 'refused'; error: string }
  | { kind: 'retryable'; error: string }
  | { kind: 'signedOut'; error: string };

/** Only an error or a thrown text has a text worth keeping with the change; anything else keeps none. */
function failureMessage(error: unknown): string {
  return error instanceof Error || typeof error === 'string' ? errorText(error) : '';
}

/**
 * 401 here means the renewal could not cure the sign-in: nothing is wrong with the change itself.
 * 408 and 429 say "try later"; every other 4xx is the server refusing the change for good.
 */
function classifyFailure(error: unknown): SendOutcome {
  const status = errorStatus(error);
  const message = failureMessage(error);
  if (status === 401) return { kind: 'signedOut', error: message };
  if (status === 408 || status === 429) return { kind: 'retryable', error: message };
  if (status !== undefined && status >= 400 && status < 500) return { kind: 'refused', error: message };
  return { kind: 'retryable', error: message };
}

async function send(mutation: StoredMutation): Promise<SendOutcome> {
  try {
    const body = JSON.stringify(mutation.payload) as string | undefined;
    const uploadMs = Math.floor((body?.length ?? 0) / REPLAY_UPLOAD_BYTES_PER_MS);
    await withDeadline(REPLAY_REQUEST_TIMEOUT_MS + uploadMs, (signal) =>
      companionFetch(mutation.endpoint, {
        method: mutation.method,
        headers: { [IDEMPOTENCY_KEY_HEADER]: mutation.clientUuid },
        body,
        signal,
      }),
    );
    return { kind: 'delivered' };
  } catch (error) {
    return classifyFailure(error);
  }
}

/** Gives a change up for good, and says so in the log that a bug report carries. */
async function giveUp(mutation: StoredMutation, reason: string): Promise<void> {
  await updateMutationStatus(mutation.id, 'FAILED_FATAL', reason);
  clientLogger.error(
    `Queued change ${mutation.clientUuid} given up: ${mutation.type} ${mutation.method} ${mutation.endpoint}: ${reason || 'no error text'}`,
    LOG_CONTEXT,
  );
}

/** Whether requests would go out right now to the server and member a change was made for. */
async function isOwnedByCurrentMember(owner: QueueOwner): Promise<boolean> {
  return isSameQueueOwner(owner, await getCurrentQueueOwner());
}

// Once per page: a change left in PROCESSING was cut off by a page that stopped mid-request.
let hasResetInterruptedMutations = false;

/** Replays one change and counts its outcome; false when the changes after it must wait for a later run. */
async function replayOne(
  mutation: StoredMutation,
  runOwner: QueueOwner,
  result: ReplayResult,
): Promise<boolean> {
  if (!mutation.owner) {
    // Written by an older app version that did not record whom the change belongs to; sending it
    // could reach another fire department or another member's account.
    await giveUp(mutation, UNOWNED_MUTATION_ERROR);
    result.failed += 1;
    return true;
  }
  if (!isSameQueueOwner(mutation.owner, runOwner)) return true;
  if (mutation.retryCount >= MAX_MUTATION_TRIES) {
    await giveUp(mutation, MAX_RETRIES_ERROR);
    result.failed += 1;
    return true;
  }
  // Without a network the request cannot leave the device: it would only use up one of the change's
  // tries, and a member who opens the dashboard a few times in a dead zone would lose the change.
  if (!isOnlineFlagSet()) return false;
  // Given up meanwhile (superseded by a newer status, say) or taken by another page: not sent.
  if (!(await claimForSending(mutation.id))) return true;
  // A switch of server or member in the header takes effect at once, also in the middle of a run:
  // the request layer would send this change to the new server under the new sign-in. The rest of
  // the run waits until its member is active again.
  if (!(await isOwnedByCurrentMember(mutation.owner))) {
    await updateMutationStatus(mutation.id, 'PENDING');
    return false;
  }
  const outcome = await send(mutation);
  if (outcome.kind === 'delivered') {
    await removeMutation(mutation.id);
    // Answers cached before the change no longer hold: the next load must reach the server.
    clearCompanionFetchCache();
    result.processed += 1;
    return true;
  }
  result.failed += 1;
  if (outcome.kind === 'refused') {
    await giveUp(mutation, outcome.error);
    return true;
  }
  // The later changes wait behind this one so that the server receives them in the order made;
  // without a sign-in, or with the server unwell, they would fail the same way now anyway.
  if (outcome.kind === 'signedOut') await updateMutationStatus(mutation.id, 'PENDING', outcome.error);
  else await updateMutationStatus(mutation.id, 'FAILED_RETRYABLE', outcome.error);
  return false;
}

async function replayQueue(): Promise<ReplayResult> {
  const result: ReplayResult = { processed: 0, failed: 0 };
  if (!hasResetInterruptedMutations) {
    await resetInterruptedMutations();
    hasResetInterruptedMutations = true;
  }
  const runOwner = await getCurrentQueueOwner();
  const taken = new Set<number>();
  for (;;) {
    // Changes queued while the run was under way are taken in as well: the call that would have sent
    // them found this run busy, and nothing else may come to send them until the next reconnection.
    const batch = (await getPendingMutations()).filter((mutation) => !taken.has(mutation.id));
    if (batch.length === 0) return result;
    for (const mutation of batch) {
      taken.add(mutation.id);
      if (!(await replayOne(mutation, runOwner, result))) return result;
    }
  }
}

let runInProgress: Promise<ReplayResult> | null = null;

/**
 * Sends the active server's and member's queued changes, oldest first, one at a time. A call while a
 * run is in progress gives zero counts at once. A failure of the offline store ends the run and is
 * passed on.
 */
export function processOfflineMutations(): Promise<ReplayResult> {
  if (runInProgress) return Promise.resolve({ processed: 0, failed: 0 });
  const run = replayQueue().finally(() => {
    runInProgress = null;
  });
  runInProgress = run;
  return run;
}
