import type { FmsStatusAnswer, FmsStatusUpdate, StagingAnswer, StagingRequest } from '@/contracts/tablet';
import { companionFetch } from '@/core/api/companionFetch';
import { withDeadline } from '@/core/api/deadline';
import { readRecord } from '@/core/json/read';
import { STATUS_ENDPOINT } from './fmsRules';

const STAGING_PATH = '/api/tablet/staging';
/**
 * How long a status or staging press waits for the server: the buttons are locked meanwhile, and a
 * status that gets no answer is queued for the replay rather than keeping the crew waiting.
 */
export const TABLET_SEND_TIMEOUT_MS = 10_000;

/** One status report; the answer's fields are checked, since it decides what the crew is told. */
export async function postFmsStatus(body: FmsStatusUpdate): Promise<FmsStatusAnswer> {
  const answer = readRecord(
    await withDeadline(TABLET_SEND_TIMEOUT_MS, (signal) =>
      companionFetch(STATUS_ENDPOINT, { method: 'POST', body: JSON.stringify(body), signal }),
    ),
  );
  return {
    success: answer?.success === true,
    ...(typeof answer?.timestamp === 'string' ? { timestamp: answer.timestamp } : {}),
    ...(typeof answer?.error === 'string' ? { error: answer.error } : {}),
  };
}

export async function postStagingAction(request: StagingRequest): Promise<StagingAnswer> {
  const answer = readRecord(
    await withDeadline(TABLET_SEND_TIMEOUT_MS, (signal) =>
      companionFetch(STAGING_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
        signal,
      }),
    ),
  );
  const record = readRecord(answer?.stagingAction);
  const isAction = record && typeof record.action === 'string' && typeof record.vehicleId === 'string';
  return isAction ? { stagingAction: record as unknown as StagingAnswer['stagingAction'] } : {};
}
