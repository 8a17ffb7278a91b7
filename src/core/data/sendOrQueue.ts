import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { classifyRequestError, errorText, type RequestErrorKind } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { clientLogger } from '@/core/log/clientLogger';
import {
  enqueueMutation,
  supersedeQueuedChanges,
  type MutationMethod,
  type MutationType,
} from '@/core/offline/mutationQueue';

/** A change a page sends to the server, or queues while the web view is offline. */
export interface CompanionChange {
  type: MutationType;
  /** The bare API path, as the queue keeps it. */
  endpoint: `/api/${string}`;
  method: MutationMethod;
  /** The JSON body. */
  payload: unknown;
  /** The queued change's idempotency key, from the change's epoch milliseconds. */
  makeClientUuid?: (createdAt: number) => string;
}

/** What a page learns of a change it queued. */
export interface QueuedChange {
  clientUuid: string;
  /** Epoch milliseconds of the change, as the queue keeps it. */
  createdAt: number;
}

export interface SendOrQueueOptions {
  /**
   * The optimistic copy of a queued change: what the page stores (its placeholder in its `STORES`
   * entry, say) and shows, so the member sees the change at once. Runs once the change is queued.
   */
  applyLocally(queued: QueuedChange): void | Promise<void>;
  /** Undoes what the page showed ahead of the outcome; runs on every failure. */
  rollback?(): void | Promise<void>;
}

export type SendOrQueueResult<A = unknown> =
  | { outcome: 'sent'; answer: A }
  | { outcome: 'queued'; clientUuid: string }
  /** `error.message` is the failure's own text (the server's answer text for a refusal). */
  | { outcome: 'failed'; error: Error; errorKind: RequestErrorKind };

const LOG_CONTEXT = 'SendOrQueue';
export const SUPERSEDED_CHANGE_ERROR = 'Superseded by a newer status the server accepted';

/** A random UUID where the platform offers one (only secure contexts do), else `fallback`. */
export function randomUuidOr(fallback: string): string {
  return globalThis.crypto?.randomUUID?.() ?? fallback;
}

const defaultClientUuid = (createdAt: number) => randomUuidOr(`uuid-${createdAt}`);

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function fail(
  error: unknown,
  rollback: SendOrQueueOptions['rollback'],
): Promise<SendOrQueueResult<never>> {
  try {
    await rollback?.();
  } catch (rollbackError) {
    clientLogger.warn(`Rollback failed: ${errorText(rollbackError)}`, LOG_CONTEXT);
  }
  return { outcome: 'failed', error: asError(error), errorKind: classifyRequestError(error) };
}

/**
 * A status sets the whole state at its address: one accepted online makes the older ones still queued
 * for that address obsolete, and replaying them later would put the server back on an older status.
 */
async function supersedeOlderStatuses(change: CompanionChange, sentAtMs: number): Promise<void> {
  if (change.type !== 'STATUS_UPDATE') return;
  try {
    await supersedeQueuedChanges(
      (queued) =>
        queued.type === change.type &&
        queued.endpoint === change.endpoint &&
        queued.method === change.method &&
        queued.createdAt <= sentAtMs,
      SUPERSEDED_CHANGE_ERROR,
    );
  } catch (error) {
    clientLogger.warn(`Older queued statuses not superseded: ${errorText(error)}`, LOG_CONTEXT);
  }
}

async function queue(
  change: CompanionChange,
  options: SendOrQueueOptions,
): Promise<SendOrQueueResult<never>> {
  const createdAt = Date.now();
  const clientUuid = (change.makeClientUuid ?? defaultClientUuid)(createdAt);
  const { type, endpoint, method, payload } = change;
  try {
    await enqueueMutation({ clientUuid, type, endpoint, method, payload, createdAt });
  } catch (error) {
    // The change is nowhere: the member must learn it, or it would be lost without a word.
    return fail(error, options.rollback);
  }
  try {
    await options.applyLocally({ clientUuid, createdAt });
  } catch (error) {
    // The change is queued and will be sent; calling it a failure would make the member file it twice.
    clientLogger.warn(`Queued change ${clientUuid} not applied locally: ${errorText(error)}`, LOG_CONTEXT);
  }
  return { outcome: 'queued', clientUuid };
}

/**
 * The one way a page writes to the server. Whether the change is queued is decided by the web view's
 * online flag at this moment, not by the connection status. Online it goes at once through
 * `companionFetch` without an idempotency key (only replays carry one), a success empties the answer
 * cache (and, for a status, gives up the older statuses still queued for its address), and a failure
 * is not queued.
 * Offline it is queued first and then applied locally. Every failure calls `rollback` and comes back as
 * the outcome "failed", never as a success.
 */
export async function sendOrQueue<A = unknown>(
  change: CompanionChange,
  options: SendOrQueueOptions,
): Promise<SendOrQueueResult<A>> {
  if (!isOnlineFlagSet()) return queue(change, options);
  const sentAtMs = Date.now();
  try {
    const answer = await companionFetch<A>(change.endpoint, {
      method: change.method,
      body: JSON.stringify(change.payload),
    });
    // Answers cached before the change no longer hold: the page's reload must reach the server.
    clearCompanionFetchCache();
    await supersedeOlderStatuses(change, sentAtMs);
    return { outcome: 'sent', answer };
  } catch (error) {
    return fail(error, options.rollback);
  }
}
