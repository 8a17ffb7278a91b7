import { classifyRequestError, errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import type { ExistingSessionOutcome } from './existingSession';
import type { SignInOutcome } from './signIn';
import { PASSWORD_LOGIN_FAILED_PREFIX, TOKEN_LOGIN_FAILED_TEXT } from './signInTexts';

/**
 * The sign-in page paints its form without the sign-in itself (its requests, the stores it writes, the
 * hand-over to the shell), without the adoption of an existing session and without the read of the
 * app's switch: each comes as a chunk of its own, which the page fetches as soon as it shows. A chunk
 * that cannot be fetched fails as a request that gets no answer does.
 */
type SignIn = typeof import('./signIn');

const loadSignIn = (): Promise<SignIn> => import('./signIn');

/** Fetches the sign-in's chunk ahead of the member's tap; a failure shows only when the tap needs it. */
export function prefetchSignIn(): void {
  loadSignIn().catch(() => {});
}

/** submitPasswordLogin, once its chunk is there. */
export async function signInWithPassword(
  input: Parameters<SignIn['submitPasswordLogin']>[0],
): Promise<SignInOutcome> {
  let signIn: SignIn;
  try {
    signIn = await loadSignIn();
  } catch (error) {
    clientLogger.info(`Failed: ${errorText(error)}`, 'LoginPage');
    return { kind: 'failed', message: PASSWORD_LOGIN_FAILED_PREFIX, errorKind: classifyRequestError(error) };
  }
  return signIn.submitPasswordLogin(input);
}

/** loginWithToken, once its chunk is there. */
export async function signInWithToken(
  input: Parameters<SignIn['loginWithToken']>[0],
): Promise<SignInOutcome> {
  let signIn: SignIn;
  try {
    signIn = await loadSignIn();
  } catch {
    return { kind: 'failed', message: TOKEN_LOGIN_FAILED_TEXT };
  }
  return signIn.loginWithToken(input);
}

/** checkExistingSession, once its chunk is there; without it nothing is adopted and the form stays. */
export function checkExistingSessionWhenLoaded(
  input: Parameters<typeof import('./existingSession').checkExistingSession>[0],
): Promise<ExistingSessionOutcome> {
  return import('./existingSession').then(
    ({ checkExistingSession }) => checkExistingSession(input),
    () => ({ route: null }),
  );
}

/** readCompanionSwitch, once its chunk is there; without it nothing is learnt and the form stays usable. */
export function readCompanionSwitchWhenLoaded(signal: AbortSignal): Promise<boolean | undefined> {
  return import('@/core/config/companionSwitch').then(
    ({ readCompanionSwitch }) => readCompanionSwitch(signal),
    () => undefined,
  );
}
