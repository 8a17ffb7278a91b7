import type { ExerciseAttendanceStatus } from '@/contracts/companion';
import type { ExerciseAttendanceRequest } from '@/contracts/member';
import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError } from '@/core/api/errors';

const ATTENDANCE_PATH = '/api/personnel/exercises/attendance';

/**
 * Sends the member's reply with the comment the dialog shows ("" when empty), by bare path with the
 * server's session. Never queued: without a connection it fails and the host says so. Any answer from
 * 200 to 299 counts as saved (its body is not read); any other fails as an `ApiError`.
 */
export async function sendExerciseAttendance(
  exerciseId: string,
  status: ExerciseAttendanceStatus,
  comment: string,
): Promise<void> {
  const response = await barePathRequest(ATTENDANCE_PATH, {
    method: 'POST',
    json: { exerciseId, status, comment } satisfies ExerciseAttendanceRequest,
  });
  if (!response.ok) throw new ApiError(response.status, await response.text().catch(() => ''));
  await response.body?.cancel();
}
