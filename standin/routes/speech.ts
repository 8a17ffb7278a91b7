import type { SpeechToTextAnswer } from '@/contracts/reports';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { jsonReply, type Reply } from '../server/http';

/**
 * The speech-to-text service behind the report editor's dictation: any recording in the field "file"
 * is "heard" as one fixed sentence, so that tests can tell the transcript in the narrative. A failing
 * service is a fault armed on the path (e.g. 502 with `{success: false, error: "…"}`).
 */

export const SPEECH_TO_TEXT_PATH = '/api/integrations/orbelin-report/stt';
export const STANDIN_TRANSCRIPT = 'Zwei Trupps unter Atemschutz zur Menschenrettung eingesetzt.';
const NO_RECORDING = 'Keine Aufnahme im Feld "file".';

/** Whether a multipart body holds a non-empty file part named "file". */
function hasRecording(context: RequestContext): boolean {
  const type = context.request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return false;
  const part =
    /content-disposition:\s*form-data;\s*name="file";\s*filename="[^"]*"[^]*?\r\n\r\n([^]*?)\r\n--/i.exec(
      context.body.toString('latin1'),
    );
  return part !== null && (part[1] ?? '').length > 0;
}

function transcribe(context: RequestContext): Reply {
  if (!hasRecording(context)) {
    return jsonReply(400, { success: false, error: NO_RECORDING } satisfies SpeechToTextAnswer);
  }
  return jsonReply(200, { success: true, text: STANDIN_TRANSCRIPT } satisfies SpeechToTextAnswer);
}

export const speechRoutes: DepartmentRoute[] = [
  { method: 'POST', path: SPEECH_TO_TEXT_PATH, handle: withMember(transcribe, 'cookie') },
];
