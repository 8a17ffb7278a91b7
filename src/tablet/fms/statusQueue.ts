import type { FmsStatusUpdate } from '@/contracts/tablet';
import { errorText } from '@/core/api/errors';
import { randomUuidOr } from '@/core/data/sendOrQueue';
import { clientLogger } from '@/core/log/clientLogger';
import { enqueueMutation, getPendingMutations, updateMutationStatus } from '@/core/offline/mutationQueue';
import { getCurrentQueueOwner, isSameQueueOwner } from '@/core/offline/queueOwner';
import { fallbackClientUuid, STATUS_ENDPOINT, supersededStatuses } from './fmsRules';

/**
 * The tablet's statuses in the offline queue. They are queued here rather than through `sendOrQueue`:
 * a status must also be queued when the connection state says offline while the web view does not, and
 * when an online send fails in a way the replay would cure.
 */

export const SUPERSEDED_STATUS_ERROR = 'Superseded by a newer status the server accepted';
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
    const [queued, owner] = await Promise.all([getPendingMutations(), getCurrentQueueOwner()]);
    const own = queued.filter((mutation) => mutation.owner && isSameQueueOwner(mutation.owner, owner));
    for (const mutation of supersededStatuses(own, vehicleId, acceptedAtMs)) {
      await updateMutationStatus(mutation.id, 'FAILED_FATAL', SUPERSEDED_STATUS_ERROR);
    }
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
