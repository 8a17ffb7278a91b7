import type { PersonalStatus, PersonalStatusRequest } from '@/contracts/companion';
import { ApiError, errorText, type RequestErrorKind } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { sendOrQueue } from '@/core/data/sendOrQueue';
import { clientLogger } from '@/core/log/clientLogger';

export const PERSONAL_STATUS_PATH = '/api/companion/status';
const LOG_CONTEXT = 'PersonalStatus';

/**
 * Why a change did not go through, as the member reads it: the server's own text of a refusal (or the
 * request layer's "API Error: <status>"), the kind of a failure without an answer (shown as its
 * catalogue text), or none when the change could not even be queued (the screen shows its fallback).
 */
export type StatusFailureText = { serverText: string } | { errorKind: RequestErrorKind } | null;

export type StatusChangeResult =
  { outcome: 'sent' } | { outcome: 'queued' } | { outcome: 'failed'; failure: StatusFailureText };

function failureText(error: Error, errorKind: RequestErrorKind): StatusFailureText {
  return error instanceof ApiError ? { serverText: error.message } : { errorKind };
}

/**
 * The one personal status change of the dashboard card and the status form. With the web view offline
 * it is queued as a STATUS_UPDATE (sent later with its clientUuid as idempotency key); online it goes
 * at once, and a failure is reported, never queued.
 */
export async function changePersonalStatus(status: PersonalStatus): Promise<StatusChangeResult> {
  const isQueueing = !isOnlineFlagSet();
  const result = await sendOrQueue(
    {
      type: 'STATUS_UPDATE',
      endpoint: PERSONAL_STATUS_PATH,
      method: 'PATCH',
      payload: { status } satisfies PersonalStatusRequest,
    },
    // The screens show the choice themselves, before the outcome.
    { applyLocally: () => undefined },
  );
  if (result.outcome !== 'failed') return { outcome: result.outcome };
  clientLogger.warn(`Status change to ${status} failed: ${errorText(result.error)}`, LOG_CONTEXT);
  return { outcome: 'failed', failure: isQueueing ? null : failureText(result.error, result.errorKind) };
}
