import { barePathRequest } from '@/core/api/barePathRequest';

/** The mission view's own requests, both on the page's origin. */

const MISSION_UPLOAD_PATH = '/api/upload/mission/';
const STATE_PATH = '/api/state';
const PHOTO_FIELD = 'images';

/** Posts the chosen photos to the mission; true for an OK answer. */
export async function uploadMissionPhotos(missionId: string, files: readonly File[]): Promise<boolean> {
  const form = new FormData();
  for (const file of files) form.append(PHOTO_FIELD, file);
  const response = await barePathRequest(`${MISSION_UPLOAD_PATH}${encodeURIComponent(missionId)}`, {
    method: 'POST',
    body: form,
  });
  return response.ok;
}

/** Asks the server to end an exercise; the answer is not read, the next state shows the outcome. */
export async function endExercise(exerciseId: string): Promise<void> {
  await barePathRequest(STATE_PATH, { method: 'POST', json: { endExerciseId: exerciseId } });
}
