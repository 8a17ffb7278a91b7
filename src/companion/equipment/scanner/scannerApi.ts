import type { MobileScanRequest } from '@/contracts/scanner';
import { barePathRequest } from '@/core/api/barePathRequest';
import { readRecord } from '@/core/json/read';

/** The dashboard's session on the server; bare-path requests with the member's session cookie. */
const SESSION_PATH = '/api/mobile-scanner/';

/** The session id came from a scanned code: encoded, it can only ever name one path segment. */
const sessionPath = (sessionId: string) => `${SESSION_PATH}${encodeURIComponent(sessionId)}`;

export interface SessionAnswer {
  isOk: boolean;
  /** True asks the phone to work as the standalone inventory editor. */
  standaloneMode: boolean;
}

async function readSessionAnswer(answer: Response): Promise<SessionAnswer> {
  if (!answer.ok) return { isOk: false, standaloneMode: false };
  let body: unknown = null;
  try {
    body = await answer.json();
  } catch {
    // An OK answer without a readable body still keeps the session; it asks for nothing.
  }
  return { isOk: true, standaloneMode: readRecord(body)?.standaloneMode === true };
}

/** The pairing notice or a scan; a lost connection is thrown. */
export async function sendToSession(sessionId: string, message: MobileScanRequest): Promise<SessionAnswer> {
  return readSessionAnswer(await barePathRequest(sessionPath(sessionId), { method: 'POST', json: message }));
}

/** The poll; a lost connection is thrown. */
export async function pollSession(sessionId: string): Promise<SessionAnswer> {
  return readSessionAnswer(await barePathRequest(sessionPath(sessionId)));
}

/** Tells the dashboard that the phone leaves; only a lost connection is reported (thrown). */
export async function endSession(sessionId: string): Promise<void> {
  await barePathRequest(sessionPath(sessionId), { method: 'DELETE' });
}
