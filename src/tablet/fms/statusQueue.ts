import type { FmsStatusUpdate } from '@/contracts/tablet';
import { errorText } from '@/core/api/errors';
import { randomUuidOr, SUPERSEDED_CHANGE_ERROR } from '@/core/data/sendOrQueue';
import { clientLogger } from '@/core/log/clientLogger';
import { enqueueMutation, getPendingMutations, supersedeQueuedChanges } from '@/core/offline/mutationQueue';
import { fallbackClientUuid, isSupersededStatus, STATUS_ENDPOINT } from './fmsRules';

/**
 * The tablet's statuses in the offline queue. They are queued here rather than through `sendOrQueue`:
 * a status must also be queued when the connection state says offline while the web view does not, and
 * when an online send fails in a way the replay would cure.
 */

const LOG_CONTEXT = 'Status';

export interface QueuedStatus {
  clientUuid: string;
  /** Epoch milliseconds, as the queue keeps it. */
  createdAt: number;
  /** The same moment as an ISO date-time, shown as the status time until the server's arrives. */
  createdAtIso: string;
}

/** Stores the status for the replay; a failure of the offline store is passed on. */
export async function queueFmsStatus(body: FmsStatusUpdate): Promise<QueuedStatus> {
  const createdAt = Date.now();
  const clientUuid = randomUuidOr(fallbackClientUuid(createdAt));
  await enqueueMutation({
    clientUuid,
    type: 'STATUS_UPDATE',
    endpoint: STATUS_ENDPOINT,
    method: 'POST',
    payload: body,
    createdAt,
  });
  return { clientUuid, createdAt, createdAtIso: new Date(createdAt).toISOString() };
}

/**
 * Gives up the vehicle's older queued statuses of this server and member once a newer one was
 * accepted: replayed later, they would put the server back on an older status.
 */
export async function supersedeQueuedStatuses(vehicleId: string | null, acceptedAtMs: number): Promise<void> {
  try {
    await supersedeQueuedChanges(
      (mutation) => isSupersededStatus(mutation, vehicleId, acceptedAtMs),
      SUPERSEDED_CHANGE_ERROR,
    );
  } catch (error) {
    clientLogger.warn(`Older queued statuses not superseded: ${errorText(error)}`, LOG_CONTEXT);
  }
}

/** Statuses still waiting to be sent (of any vehicle); 0 when the offline store fails. */
export async function countQueuedStatuses(): Promise<number> {
  try {
    const queued = await getPendingMutations();
    return queued.filter((mutation) => mutation.endpoint === STATUS_ENDPOINT).length;
  } catch {
    return 0;
  }
}
