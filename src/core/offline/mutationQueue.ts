import { STORES, commitWrite, withCompanionDb } from './database';
import { getCurrentQueueOwner, isSameQueueOwner, type QueueOwner } from './queueOwner';

export type MutationStatus = 'PENDING' | 'PROCESSING' | 'FAILED_RETRYABLE' | 'FAILED_FATAL';
export type MutationType = 'STATUS_UPDATE' | 'EXPENSE_CLAIM';
export type MutationMethod = 'PATCH' | 'POST';

export interface QueuedMutation {
  /** Given by the store at insertion. */
  id?: number;
  /** Made by the enqueuer, never changed; sent as the idempotency key. */
  clientUuid: string;
  type: MutationType;
  /** Bare API path beginning with "/api/". */
  endpoint: string;
  method: MutationMethod;
  payload: unknown;
  /** Epoch milliseconds of the change. */
  createdAt: number;
  retryCount: number;
  status: MutationStatus;
  /** Epoch milliseconds of the last status change. */
  updatedAt?: number;
  lastError?: string;
  /** Server and member the change was made for; absent on changes queued by older app versions. */
  owner?: QueueOwner;
}

export type StoredMutation = QueuedMutation & { id: number };

export type NewMutation = Omit<QueuedMutation, 'id' | 'createdAt' | 'retryCount' | 'status' | 'owner'> &
  Partial<Pick<QueuedMutation, 'createdAt' | 'retryCount' | 'status'>>;

const SENDABLE_STATUSES: ReadonlySet<MutationStatus> = new Set(['PENDING', 'FAILED_RETRYABLE']);
const UNDELIVERED_STATUSES: ReadonlySet<MutationStatus> = new Set([
  'PENDING',
  'FAILED_RETRYABLE',
  'PROCESSING',
]);

/**
 * Queues a change as PENDING with retryCount 0, stamped with the server and member it is made for.
 * Status and retryCount given by the caller are overwritten; createdAt 0 or absent means now.
 */
export async function enqueueMutation(mutation: NewMutation): Promise<number> {
  const owner = await getCurrentQueueOwner();
  const record: QueuedMutation = {
    ...mutation,
    createdAt: mutation.createdAt || Date.now(),
    retryCount: 0,
    status: 'PENDING',
    owner,
  };
  const id = await withCompanionDb((db) =>
    commitWrite(db, STORES.MUTATION_QUEUE, (queue) => queue.add(record)),
  );
  return Number(id);
}

async function getAllMutations(): Promise<StoredMutation[]> {
  return withCompanionDb(async (db) => (await db.getAll(STORES.MUTATION_QUEUE)) as StoredMutation[]);
}

/** PENDING and FAILED_RETRYABLE changes of every owner, oldest createdAt first, then lower id first. */
export async function getPendingMutations(): Promise<StoredMutation[]> {
  const all = await getAllMutations();
  return all
    .filter((mutation) => SENDABLE_STATUSES.has(mutation.status))
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

/** clientUuids of the changes that may still reach the server (pending, retryable or being sent). */
export async function getUndeliveredClientUuids(): Promise<Set<string>> {
  const all = await getAllMutations();
  return new Set(all.filter((m) => UNDELIVERED_STATUSES.has(m.status)).map((m) => m.clientUuid));
}

/**
 * Sets the status (and updatedAt); FAILED_RETRYABLE also counts one try. A missing or empty error
 * text keeps the previous lastError. An id that is gone is not an error.
 */
export async function updateMutationStatus(
  id: number,
  status: MutationStatus,
  lastError?: string,
): Promise<void> {
  await changeStatus(id, status, lastError, () => true);
}

/**
 * Marks a change PROCESSING only while it is still waiting to be sent, read and written in one
 * transaction; false when it was given up or taken meanwhile (since the caller read the queue).
 */
export function claimForSending(id: number): Promise<boolean> {
  return changeStatus(id, 'PROCESSING', undefined, (record) => SENDABLE_STATUSES.has(record.status));
}

async function changeStatus(
  id: number,
  status: MutationStatus,
  lastError: string | undefined,
  isChangeable: (record: StoredMutation) => boolean,
): Promise<boolean> {
  return withCompanionDb(async (db) => {
    const tx = db.transaction(STORES.MUTATION_QUEUE, 'readwrite');
    const record = (await tx.store.get(id)) as StoredMutation | undefined;
    const isChanged = record !== undefined && isChangeable(record);
    if (isChanged) {
      record.status = status;
      record.updatedAt = Date.now();
      if (status === 'FAILED_RETRYABLE') record.retryCount += 1;
      if (lastError) record.lastError = lastError;
      await tx.store.put(record);
    }
    await tx.done;
    return isChanged;
  });
}

/**
 * Gives up the active server's and member's waiting changes that `isSuperseded` picks: the server has
 * accepted a newer change of the same thing, and replaying them would undo it.
 */
export async function supersedeQueuedChanges(
  isSuperseded: (mutation: StoredMutation) => boolean,
  reason: string,
): Promise<void> {
  const [pending, owner] = await Promise.all([getPendingMutations(), getCurrentQueueOwner()]);
  for (const mutation of pending) {
    if (mutation.owner && isSameQueueOwner(mutation.owner, owner) && isSuperseded(mutation)) {
      await updateMutationStatus(mutation.id, 'FAILED_FATAL', reason);
    }
  }
}

export async function removeMutation(id: number): Promise<void> {
  await withCompanionDb((db) => commitWrite(db, STORES.MUTATION_QUEUE, (queue) => queue.delete(id)));
}

/**
 * Puts changes that a stopped page left in PROCESSING back to PENDING, without counting a try:
 * their idempotency key makes sending them again safe.
 */
export async function resetInterruptedMutations(): Promise<void> {
  await withCompanionDb(async (db) => {
    const tx = db.transaction(STORES.MUTATION_QUEUE, 'readwrite');
    const records = (await tx.store.getAll()) as StoredMutation[];
    const now = Date.now();
    const resets = records
      .filter((record) => record.status === 'PROCESSING')
      .map((record) => tx.store.put({ ...record, status: 'PENDING', updatedAt: now }));
    await Promise.all([...resets, tx.done]);
  });
}
