import { withDeadline } from '@/core/api/deadline';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { canSaveSession, saveSession, syncCookies } from '@/platform/session';

/** The sign-in never waits longer than this for the native layer. */
export const NATIVE_SESSION_SYNC_TIMEOUT_MS = 2000;

export interface NativeSessionHandOver {
  targetUrl: string;
  tenant: string | null;
  /** The empty text when the sign-in answer had none. */
  token: string;
  role: string | null;
  vehicleId: string | null;
  sectionId: string | null;
}

/**
 * Hands the signed-in state to the native layer: the web view's cookies for the server, then the
 * session. Raced against a timer so that a slow shell never blocks the sign-in; failures are logged only.
 */
export async function syncNativeSession(
  handOver: NativeSessionHandOver,
  failureMessage: string,
): Promise<void> {
  const logFailure = (error: unknown) =>
    clientLogger.error(`${failureMessage} ${errorText(error)}`, 'LoginPage');
  const work = (async () => {
    const cookies = await syncCookies(handOver.targetUrl);
    // Without the cookies the session itself is still worth keeping.
    if (cookies.status === 'failed') logFailure(cookies.error);
    if (!canSaveSession()) return;
    const saved = await saveSession({ ...handOver });
    if (saved.status === 'failed') logFailure(saved.error);
  })();
  try {
    await withDeadline(NATIVE_SESSION_SYNC_TIMEOUT_MS, () => work);
  } catch {
    // The hand-over goes on in the background; the sign-in does not wait for it any longer.
  }
}
