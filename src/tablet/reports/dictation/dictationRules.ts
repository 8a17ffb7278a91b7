import { readRecord, readString } from '@/core/json/read';

/** The dictation's fixed German failure texts, shown as they are. */
export const DICTATION_TEXTS = {
  noCapture: 'HTTPS oder localhost erforderlich',
  microphoneFailed: 'Mikrofon-Zugriff fehlgeschlagen',
  noAnswer: 'Netzwerkfehler / Server nicht erreichbar',
  failed: 'Transkription fehlgeschlagen',
  /** The tooltip of an error without a text. */
  unnamedError: 'Fehler',
} as const;

export type TranscriptionOutcome = { kind: 'transcript'; text: string } | { kind: 'failed'; message: string };

/**
 * The service's answer: a transcript (possibly empty) only with an OK status and `success` true; else the
 * server's `error` as it sent it, or "Transkriptionsfehler (<status>)".
 */
export function transcriptionOutcome(isOk: boolean, status: number, body: unknown): TranscriptionOutcome {
  const answer = readRecord(body) ?? {};
  if (isOk && answer.success === true) return { kind: 'transcript', text: readString(answer.text) ?? '' };
  const error = readString(answer.error);
  return { kind: 'failed', message: error ? error : `Transkriptionsfehler (${status})` };
}

function errorName(error: unknown): string {
  return readString(readRecord(error)?.name) ?? '';
}

const NO_ANSWER_NAMES = new Set(['TypeError', 'AbortError', 'TimeoutError']);

/**
 * The text for a request that got no answer: the network text when the request itself failed (a type
 * error of the request, a time-out, or a message naming "NetworkError" or "fetch"); anything else is a
 * fault of ours whose own message is for the log only.
 */
export function requestFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  const isNoAnswer =
    NO_ANSWER_NAMES.has(errorName(error)) || message.includes('NetworkError') || message.includes('fetch');
  return isNoAnswer ? DICTATION_TEXTS.noAnswer : DICTATION_TEXTS.failed;
}

/** The running recording's time as minutes, a colon and two-digit seconds: 65 s reads 1:05. */
export function formatRecordingTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
