import { ApiError } from '@/core/api/errors';
import { isRecord, readText } from '@/core/json/read';

/** Tells whether an answer's `data` has the shape a page reads; the same guard checks its offline copy. */
export type DataGuard<T> = (data: unknown) => data is T;

/**
 * The status a refused envelope carries: the server did answer with success, only not with what the page
 * reads. It classifies as `server`, like any answer the app cannot use.
 */
export const UNUSABLE_ANSWER_STATUS = 200;

function unusableAnswer(reason: string): ApiError {
  return new ApiError(UNUSABLE_ANSWER_STATUS, reason);
}

/**
 * The `data` of a `{success, data}` answer once `guard` has accepted it. An answer that is no such
 * record, does not report success, lacks `data` or carries data of another shape fails as an `ApiError`,
 * so that a page shows it like any other answer it cannot use and never paints half a record.
 */
export function readEnvelope<T>(answer: unknown, guard: DataGuard<T>): T {
  if (!isRecord(answer)) throw unusableAnswer('The answer is not a {success, data} record');
  // A refusal's own text goes to the log with the error; the member sees the catalogue text of its kind.
  if (!answer.success) throw unusableAnswer(readText(answer.error) ?? 'The answer does not report success');
  if (answer.data === undefined) throw unusableAnswer('The answer carries no data');
  if (!guard(answer.data)) throw unusableAnswer('The data of the answer has an unexpected shape');
  return answer.data;
}
