import type { RefreshAnswer } from '@/contracts/auth';
import { readRecord, readText } from '@/core/json/read';
import { normalizeCompanionBaseUrl } from '@/core/session/addressNormalization';
import { buildCompanionUrl } from './buildCompanionUrl';
import { withDeadline } from './deadline';
import { isAuthRefusalStatus } from './errors';

export const TOKEN_REFRESH_PATH = '/api/auth/refresh';
/**
 * A renewal that has not answered by then is given up as one without an answer: every request waiting for
 * it fails instead of hanging, and the next 401 starts a new one.
 */
export const TOKEN_RENEWAL_TIMEOUT_MS = 15_000;

export interface TokenRenewal {
  token: string | null;
  /** The server answered 401 or 403: the sign-in is over, not merely unreachable. */
  isRefused: boolean;
}

/**
 * One pending renewal per server base address, shared by every caller for that server. Keeping servers
 * apart means a token issued by one server is never handed to a caller that is talking to another.
 */
const pendingRenewals = new Map<string, Promise<TokenRenewal>>();

/** The renewed token: `token`, else `accessToken`. */
function tokenOf(answer: unknown): string | null {
  const renewal: Partial<Record<keyof RefreshAnswer, unknown>> = readRecord(answer) ?? {};
  return readText(renewal.token) ?? readText(renewal.accessToken);
}

async function requestRenewal(baseUrl: string, token: string | null): Promise<TokenRenewal> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    return await withDeadline(TOKEN_RENEWAL_TIMEOUT_MS, async (signal) => {
      const response = await fetch(buildCompanionUrl(TOKEN_REFRESH_PATH, baseUrl), {
        method: 'POST',
        headers,
        body: JSON.stringify({ token: token ?? null }),
        signal,
      });
      if (isAuthRefusalStatus(response.status)) return { token: null, isRefused: true };
      if (!response.ok) return { token: null, isRefused: false };
      return { token: tokenOf(await response.json()), isRefused: false };
    });
  } catch {
    // No answer in time, or an unreadable one: the sign-in may still be good, so nothing is refused.
    return { token: null, isRefused: false };
  }
}

/** The renewal for a server, joining the one already under way for the same base address. */
export function renewSessionToken(baseUrl: string, token: string | null): Promise<TokenRenewal> {
  const server = normalizeCompanionBaseUrl(baseUrl) || baseUrl;
  const pending = pendingRenewals.get(server);
  if (pending) return pending;
  const renewal = requestRenewal(baseUrl, token).finally(() => pendingRenewals.delete(server));
  pendingRenewals.set(server, renewal);
  return renewal;
}

/** A new access token from the server, or null. The caller stores it. */
export async function refreshSessionToken(baseUrl: string, token: string | null): Promise<string | null> {
  return (await renewSessionToken(baseUrl, token)).token;
}
