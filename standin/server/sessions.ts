import { createHash, randomBytes } from 'node:crypto';

/**
 * Sign-ins of one department. A sign-in is one session: the browser holds it as a cookie, the app as
 * short-lived access tokens. The access token is also the renewal credential (the app keeps no other), so
 * an expired token of a session that has not ended may still be renewed within a grace period; the
 * renewed token does not end the previous one early, because other requests may still carry it.
 */
export interface SignInSession {
  id: string;
  username: string;
  createdAt: number;
  endedAt: number | null;
}

export interface AccessToken {
  token: string;
  sessionId: string;
  username: string;
  expiresAt: number;
}

export type TokenCheck =
  | { state: 'valid'; accessToken: AccessToken; session: SignInSession }
  | { state: 'expired'; accessToken: AccessToken; session: SignInSession }
  | { state: 'unknown' };

export type Renewal = { isRenewed: true; accessToken: AccessToken } | { isRenewed: false };

interface SignInLink {
  username: string;
  expiresAt: number;
  isUsed: boolean;
}

/** How long after its expiry an access token may still be traded for a new one. */
const RENEWAL_GRACE_MS = 12 * 60 * 60_000;
/** Sign-in links are valid for one hour, as the onboarding text promises. */
export const SIGN_IN_LINK_TTL_MS = 60 * 60_000;

/** A short, stable stand-in for a token, so that recordings can tell tokens apart without holding them. */
export function fingerprintToken(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

export function createSessionStore(accessTokenTtlMs: number, now: () => number = Date.now) {
  const sessions = new Map<string, SignInSession>();
  const accessTokens = new Map<string, AccessToken>();
  const signInLinks = new Map<string, SignInLink>();

  function issueAccessToken(session: SignInSession): AccessToken {
    const accessToken: AccessToken = {
      token: `vlm_at_${randomBytes(16).toString('hex')}`,
      sessionId: session.id,
      username: session.username,
      expiresAt: now() + accessTokenTtlMs,
    };
    accessTokens.set(accessToken.token, accessToken);
    return accessToken;
  }

  function liveSession(id: string | undefined): SignInSession | null {
    const session = id ? sessions.get(id) : undefined;
    return session && session.endedAt === null ? session : null;
  }

  return {
    startSession(username: string): { session: SignInSession; accessToken: AccessToken } {
      const session: SignInSession = {
        id: randomBytes(24).toString('base64url'),
        username,
        createdAt: now(),
        endedAt: null,
      };
      sessions.set(session.id, session);
      return { session, accessToken: issueAccessToken(session) };
    },

    checkAccessToken(token: string): TokenCheck {
      const accessToken = accessTokens.get(token);
      const session = liveSession(accessToken?.sessionId);
      if (!accessToken || !session) return { state: 'unknown' };
      return { state: accessToken.expiresAt > now() ? 'valid' : 'expired', accessToken, session };
    },

    sessionByCookie(cookieValue: string | undefined): SignInSession | null {
      return liveSession(cookieValue);
    },

    /** A token the app can use for this session: the newest still valid, else a new one. */
    currentAccessToken(session: SignInSession): AccessToken {
      let newest: AccessToken | null = null;
      for (const accessToken of accessTokens.values()) {
        if (accessToken.sessionId !== session.id || accessToken.expiresAt <= now()) continue;
        if (!newest || accessToken.expiresAt > newest.expiresAt) newest = accessToken;
      }
      return newest ?? issueAccessToken(session);
    },

    renew(token: string): Renewal {
      const accessToken = accessTokens.get(token);
      const session = liveSession(accessToken?.sessionId);
      if (!accessToken || !session || accessToken.expiresAt + RENEWAL_GRACE_MS <= now())
        return { isRenewed: false };
      return { isRenewed: true, accessToken: issueAccessToken(session) };
    },

    endSession(sessionId: string): void {
      const session = sessions.get(sessionId);
      if (session && session.endedAt === null) session.endedAt = now();
    },

    expireAllAccessTokens(): number {
      const expiredAt = now() - 1;
      for (const accessToken of accessTokens.values())
        accessToken.expiresAt = Math.min(accessToken.expiresAt, expiredAt);
      return accessTokens.size;
    },

    mintSignInLink(
      username: string,
      ttlMs: number = SIGN_IN_LINK_TTL_MS,
    ): { token: string; expiresAt: number } {
      const token = `vlm_link_${randomBytes(16).toString('hex')}`;
      const expiresAt = now() + ttlMs;
      signInLinks.set(token, { username, expiresAt, isUsed: false });
      return { token, expiresAt };
    },

    /** The user name of a valid, unused link; the link is spent by this call. */
    redeemSignInLink(token: string): string | null {
      const link = signInLinks.get(token);
      if (!link || link.isUsed || link.expiresAt <= now()) return null;
      link.isUsed = true;
      return link.username;
    },

    clear(): void {
      sessions.clear();
      accessTokens.clear();
      signInLinks.clear();
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
