import { barePathRequest } from '@/core/api/barePathRequest';
import { readJsonOrNothing } from '@/tablet/reports/reportApi';

const SPEECH_TO_TEXT_PATH = '/api/integrations/orbelin-report/stt';
const RECORDING_FILE_NAME = 'speech.webm';
/**
 * A transcription that takes longer than this is given up as unanswered, so that the button never
 * stays disabled over a server that took the recording and went silent.
 */
const TRANSCRIPTION_TIMEOUT_MS = 60_000;

/** What the speech service answered: its status and its body, undefined when the body is no JSON. */
export interface TranscriptionAnswer {
  isOk: boolean;
  status: number;
  body: unknown;
}

/** Sends one recording as the multipart field "file"; rejects only when no answer came at all. */
export async function postRecording(recording: Blob): Promise<TranscriptionAnswer> {
  const form = new FormData();
  form.append('file', recording, RECORDING_FILE_NAME);
  // No content type of our own: the form sets its multipart boundary itself.
  const response = await barePathRequest(SPEECH_TO_TEXT_PATH, {
    method: 'POST',
    body: form,
    timeoutMs: TRANSCRIPTION_TIMEOUT_MS,
  });
  return { isOk: response.ok, status: response.status, body: await readJsonOrNothing(response) };
}
