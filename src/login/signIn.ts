import { barePathRequest } from '@/core/api/barePathRequest';
import { classifyRequestError } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import {
  getActiveCompanionBaseUrl,
  updateCompanionProfile,
  upsertCompanionProfile,
} from '@/core/session/profiles';
import {
  setStoredServerUrl,
  setStoredToken,
  setStoredUserRole,
  setStoredVehicleId,
} from '@/core/session/storedSession';
import { asRecord, signedInUser, textOrNull, type SignInAnswer } from './authAnswers';
import { resolvePostLoginRoute, withTenant } from './postLoginRoute';
import {
  handOverSignInServer,
  passwordSignInServer,
  tokenSignInServer,
  type SignInServer,
  type SignInServerQuery,
} from './signInServer';
import { syncNativeSession } from './syncNativeSession';

export const TOKEN_LOGIN_PATH = '/api/auth/token-login';
export const PASSWORD_LOGIN_PATH = '/api/auth/login';
export const PASSWORD_LOGIN_TIMEOUT_MS = 12000;
const CLIENT_NAME = 'companion';
const LOG_CONTEXT = 'LoginPage';

export const TOKEN_LOGIN_FAILED_TEXT = 'Automatische Anmeldung fehlgeschlagen.';
export const TOKEN_LOGIN_SUCCEEDED_TEXT = 'Automatisch angemeldet! Leite weiter...';
export const PASSWORD_LOGIN_FAILED_PREFIX = 'Anmeldung fehlgeschlagen: ';

export type SignInOutcome =
  | { kind: 'signed-in'; route: string }
  /** The server refused; `message` is its own `error` text, when it gave one. */
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed'; message: string }
  /** The password sign-in got no answer in time. */
  | { kind: 'timed-out' };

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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readJson(response: Response): Promise<Partial<SignInAnswer>> {
  return asRecord<SignInAnswer>(await response.json());
}

/** Records the server before the request, as the server that the answer's token will belong to. */
async function prepareServer(server: SignInServer | null, isNative: boolean): Promise<void> {
  if (!server) return;
  upsertCompanionProfile(server.address);
  if (isNative) await handOverSignInServer(server);
}

/** Stores what a sign-in answered, records the server's profile and hands it all to the shell. */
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
  if (token) {
    await setStoredToken(token);
    logStep('Token stored');
  }
  await setStoredUserRole(role);
  await setStoredVehicleId(vehicleId);
  if (!server) return roles;
  await setStoredServerUrl(server.address);
  upsertCompanionProfile({
    baseUrl: server.address,
    token,
    ...(signedInName ? { username: signedInName } : {}),
    role,
    vehicleId,
    sectionId,
    tenant: server.tenant,
  });
  // Pending offline changes are bound to the profile's member: a sign-in that names nobody must not
  // leave the previous member's name behind.
  if (!signedInName) updateCompanionProfile(server.address, { username: null });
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

/** Signs in with the one-time token of a sign-in link or a scanned setup code. */
export async function loginWithToken(
  input: SignInInput & { token: string; queryServer: string | null },
): Promise<SignInOutcome> {
  const server = tokenSignInServer(input);
  try {
    await prepareServer(server, input.isNative);
    const response = await barePathRequest(TOKEN_LOGIN_PATH, {
      method: 'POST',
      json: { token: input.token, client: CLIENT_NAME },
    });
    const answer = await readJson(response);
    if (!response.ok)
      return { kind: 'refused', message: textOrNull(answer.error) ?? TOKEN_LOGIN_FAILED_TEXT };
    const token = textOrNull(answer.token);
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
    await prepareServer(server, input.isNative);
    log(`Active address: ${getActiveCompanionBaseUrl() ?? 'none'}`);
    log(`Request sent to ${PASSWORD_LOGIN_PATH}`);
    const response = await barePathRequest(PASSWORD_LOGIN_PATH, {
      method: 'POST',
      json: { username: input.username, password: input.password, client: CLIENT_NAME },
      timeoutMs: PASSWORD_LOGIN_TIMEOUT_MS,
    });
    log(`Answer status ${response.status}`);
    const answer = await readJson(response);
    if (!response.ok) {
      const message = textOrNull(answer.error);
      log(`Refused: ${message ?? 'no error text'}`);
      return { kind: 'refused', message };
    }
    const token = textOrNull(answer.token) ?? textOrNull(answer.accessToken);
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
  } catch (error) {
    if (classifyRequestError(error) === 'timeout') {
      log(`No answer within ${PASSWORD_LOGIN_TIMEOUT_MS} ms`);
      return { kind: 'timed-out' };
    }
    log(`Failed: ${describe(error)}`);
    return { kind: 'failed', message: `${PASSWORD_LOGIN_FAILED_PREFIX}${describe(error)}` };
  }
}
