import type { SignInAnswer } from '@/contracts/auth';
import { barePathRequest } from '@/core/api/barePathRequest';
import { classifyRequestError, errorText, type RequestErrorKind } from '@/core/api/errors';
import { readIdText, readRecord } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { recordSignedInSession } from '@/core/session/signedInSession';
import { whileAskingServer } from '@/core/sessionCheck/serverSession';
import { signedInUser } from '@/core/sessionCheck/signedInUser';
import { keepCopiesToActiveMember } from '@/core/signOut/memberCopies';
import { resolvePostLoginRoute, withTenant } from './postLoginRoute';
import {
  isTrustedLinkServer,
  linkServerHostName,
  passwordSignInServer,
  tokenSignInServer,
  type SignInServer,
  type SignInServerQuery,
} from './signInServer';
import { PASSWORD_LOGIN_FAILED_PREFIX, TOKEN_LOGIN_FAILED_TEXT } from './signInTexts';
import { syncNativeSession } from './syncNativeSession';

export const TOKEN_LOGIN_PATH = '/api/auth/token-login';
export const PASSWORD_LOGIN_PATH = '/api/auth/login';
export const PASSWORD_LOGIN_TIMEOUT_MS = 12000;
const CLIENT_NAME = 'companion';
const LOG_CONTEXT = 'LoginPage';

export type SignInOutcome =
  | { kind: 'signed-in'; route: string }
  /** The server refused; `message` is its own `error` text, when it gave one. */
  | { kind: 'refused'; message: string | null }
  /** No readable answer; `errorKind` names why, for the member's text (the details go to the log only). */
  | { kind: 'failed'; message: string; errorKind?: RequestErrorKind }
  /** The password sign-in got no answer in time. */
  | { kind: 'timed-out' }
  /** The member did not confirm the unknown server a sign-in link named; nothing was sent. */
  | { kind: 'declined' };

export interface SignInInput extends Omit<SignInServerQuery, 'queryServer'> {
  /** The safe target after sign-in. */
  safeNext: string;
}

interface SignedIn {
  token: string | null;
  answer: Partial<SignInAnswer>;
  username?: string;
}

function log(message: string): void {
  clientLogger.info(message, LOG_CONTEXT);
}

/** The answer's fields as sent; its texts are read with readIdText, so a number counts as its text. */
async function readJson(response: Response): Promise<Partial<SignInAnswer>> {
  return readRecord(await response.json()) ?? {};
}

/**
 * Stores what a sign-in answered (server first, then its profile, then token, role and vehicle), empties
 * the offline copies when the server or the member changed, and hands it all to the shell.
 */
async function recordSignIn(
  server: SignInServer | null,
  { token, answer, username }: SignedIn,
  isNative: boolean,
  nativeFailureMessage: string,
  logStep: (message: string) => void = () => {},
): Promise<string[]> {
  const user = signedInUser(answer.user);
  const { roles, role, vehicleId, sectionId } = user;
  const signedInName = username ?? user.username;
  await recordSignedInSession({
    server,
    token,
    role,
    vehicleId,
    // Pending offline changes are bound to the profile's member: a sign-in that names nobody must not
    // leave the previous member's name behind.
    profile: { username: signedInName || null, sectionId },
  });
  if (token) logStep('Token stored');
  await keepCopiesToActiveMember();
  if (!server) return roles;
  if (isNative) {
    logStep('Native session hand-over started');
    await syncNativeSession(
      { targetUrl: server.address, tenant: server.tenant, token: token ?? '', role, vehicleId, sectionId },
      nativeFailureMessage,
    );
    logStep('Native session hand-over finished');
  }
  return roles;
}

/** Asks the member whether a sign-in link may talk to the server of this host name. */
export type ConfirmLinkServer = (hostName: string) => Promise<boolean>;

/**
 * Signs in with the one-time token of a sign-in link or a scanned setup code. Inside the shell a link that
 * names a server the app does not know (neither linked, nor the hub, nor of the platform's domain) is
 * shown to the member first, and nothing is sent without `confirmServer` saying yes.
 */
export async function loginWithToken(
  input: SignInInput & { token: string; queryServer: string | null; confirmServer?: ConfirmLinkServer },
): Promise<SignInOutcome> {
  const server = tokenSignInServer(input);
  try {
    if (input.isNative && server && !isTrustedLinkServer(server.address)) {
      const isConfirmed = await input.confirmServer?.(linkServerHostName(server.address));
      if (!isConfirmed) return { kind: 'declined' };
    }
    return await whileAskingServer(server, input.isNative, async () => {
      const response = await barePathRequest(TOKEN_LOGIN_PATH, {
        method: 'POST',
        json: { token: input.token, client: CLIENT_NAME },
      });
      const answer = await readJson(response);
      if (!response.ok)
        return { kind: 'refused', message: readIdText(answer.error) ?? TOKEN_LOGIN_FAILED_TEXT };
      const token = readIdText(answer.token);
      if (!token) return { kind: 'refused', message: TOKEN_LOGIN_FAILED_TEXT };
      const roles = await recordSignIn(
        server,
        { token, answer },
        input.isNative,
        'Error syncing native session on token login:',
      );
      return {
        kind: 'signed-in',
        route: withTenant(resolvePostLoginRoute(roles, input.safeNext), server?.tenant),
      };
    });
  } catch {
    return { kind: 'failed', message: TOKEN_LOGIN_FAILED_TEXT };
  }
}

/** Signs in with user name and password; waits at most PASSWORD_LOGIN_TIMEOUT_MS for the answer. */
export async function submitPasswordLogin(
  input: SignInInput & { username: string; password: string },
): Promise<SignInOutcome> {
  const server = passwordSignInServer(input);
  log(`Form submitted by ${input.username.trim()}, chosen server: ${input.chosenServer || 'none'}`);
  try {
    log(`Active address: ${getActiveCompanionBaseUrl() ?? 'none'}`);
    return await whileAskingServer(server, input.isNative, async () => {
      log(`Request sent to ${PASSWORD_LOGIN_PATH}`);
      const response = await barePathRequest(PASSWORD_LOGIN_PATH, {
        method: 'POST',
        json: { username: input.username, password: input.password, client: CLIENT_NAME },
        timeoutMs: PASSWORD_LOGIN_TIMEOUT_MS,
      });
      log(`Answer status ${response.status}`);
      const answer = await readJson(response);
      if (!response.ok) {
        const message = readIdText(answer.error);
        log(`Refused: ${message ?? 'no error text'}`);
        return { kind: 'refused', message };
      }
      const token = readIdText(answer.token) ?? readIdText(answer.accessToken);
      const roles = await recordSignIn(
        server,
        { token, answer, username: input.username.trim() },
        input.isNative,
        'Failed to sync cookies to native layer:',
        log,
      );
      const route = withTenant(resolvePostLoginRoute(roles, input.safeNext), server?.tenant);
      log(`Target route ${route}`);
      return { kind: 'signed-in', route };
    });
  } catch (error) {
    if (classifyRequestError(error) === 'timeout') {
      log(`No answer within ${PASSWORD_LOGIN_TIMEOUT_MS} ms`);
      return { kind: 'timed-out' };
    }
    log(`Failed: ${errorText(error)}`);
    return { kind: 'failed', message: PASSWORD_LOGIN_FAILED_PREFIX, errorKind: classifyRequestError(error) };
  }
}
