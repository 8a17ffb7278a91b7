import { barePathRequest } from '@/core/api/barePathRequest';
import { classifyRequestError, errorText } from '@/core/api/errors';
import { followActiveServerInShell } from '@/core/api/shellFollowsActiveServer';
import { SESSION_PATH } from '@/core/api/sharedPaths';
import { readRecord } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { whileSigningInTo, type ShellServer } from '@/core/session/shellHandOver';
import type { AuthSession, AuthUser } from '@/contracts/auth';

/** The session check of the sign-in page and of the frame waits no longer than this for each answer. */
export const SESSION_CHECK_TIMEOUT_MS = 6000;

const LOG_CONTEXT = 'SessionCheck';

/**
 * What GET "/api/auth/session" said:
 * - signed-in: a good answer with `authenticated` exactly true;
 * - signed-out: any other good answer;
 * - refused: an answer outside 200 to 299, or one whose body is not JSON;
 * - unreachable: no answer (no network, the shell or the hub gone) or none within the time-out;
 * - cancelled: the caller gave up.
 */
export type ServerSessionAnswer =
  | { kind: 'signed-in'; session: AuthSession; user: AuthUser }
  | { kind: 'signed-out' }
  | { kind: 'refused' }
  | { kind: 'unreachable' }
  | { kind: 'cancelled' };

/**
 * A request the URL parser refused names no server at all, so the member would gain nothing from
 * trying again: that is a misconfiguration, not an outage.
 */
const UNPARSABLE_ADDRESS_TEXT = 'Failed to parse URL';

function failureAnswer(error: unknown): ServerSessionAnswer {
  const kind = classifyRequestError(error);
  if (kind === 'cancel') return { kind: 'cancelled' };
  if (kind === 'timeout') return { kind: 'unreachable' };
  const isUnparsable = error instanceof Error && error.message.includes(UNPARSABLE_ADDRESS_TEXT);
  return kind === 'network' && !isUnparsable ? { kind: 'unreachable' } : { kind: 'refused' };
}

/** Asks the server of the page's bare paths for its session (its cookie), never from a cache. */
export async function askServerSession(signal: AbortSignal): Promise<ServerSessionAnswer> {
  try {
    const response = await barePathRequest(SESSION_PATH, {
      cache: 'no-store',
      timeoutMs: SESSION_CHECK_TIMEOUT_MS,
      signal,
    });
    if (!response.ok) {
      await response.body?.cancel();
      return { kind: 'refused' };
    }
    const session = readRecord(await response.json()) as AuthSession | null;
    if (session?.authenticated !== true) return { kind: 'signed-out' };
    return { kind: 'signed-in', session, user: (readRecord(session.user) ?? {}) as AuthUser };
  } catch (error) {
    return failureAnswer(error);
  }
}

/**
 * Runs the requests of a sign-in or of a session adoption against `server` (inside the shell the shell's
 * hand-over alone changes for them: nothing is stored, made active or removed meanwhile), since the
 * token that is kept must be the one that server issued. Whatever the outcome, the shell then follows
 * the active server again: the signed-in one, or the previous one after a refusal or a failure.
 */
export async function whileAskingServer<T>(
  server: ShellServer | null,
  isNative: boolean,
  ask: () => Promise<T>,
): Promise<T> {
  if (!server || !isNative) return ask();
  try {
    return await whileSigningInTo(server, ask);
  } finally {
    try {
      await followActiveServerInShell();
    } catch (error) {
      clientLogger.error(`Previous server not handed back: ${errorText(error)}`, LOG_CONTEXT);
    }
  }
}
