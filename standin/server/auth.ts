import type http from 'node:http';
import type { DepartmentState, Member } from '../data/model';
import type { DepartmentRuntime, RequestAuth, RequestContext } from './context';
import { bearerTokenOf, errorReply, parseCookies, type Reply } from './http';
import type { SignInSession } from './sessions';

/** Which credential a request carries and whose sign-in it is; the sign-in endpoints are routes/auth.ts. */

export const NOT_SIGNED_IN: Reply = errorReply(401, 'Nicht angemeldet oder Sitzung abgelaufen.');

/**
 * The credential a route accepts, as the endpoint catalogue names it: the bearer token (requests of the
 * request layer and per linked server), the session cookie (bare-path requests), or either (endpoints
 * reached both ways). Anything else is answered 401, as a real server would, so a page that calls an
 * endpoint the wrong way fails its tests.
 */
export type RouteCredential = 'bearer' | 'cookie' | 'either';

export function cookieSessionOf(
  request: http.IncomingMessage,
  department: DepartmentRuntime,
): SignInSession | null {
  return department.sessions.sessionByCookie(parseCookies(request.headers.cookie).get(department.cookieName));
}

export function resolveAuth(request: http.IncomingMessage, department: DepartmentRuntime): RequestAuth {
  const token = bearerTokenOf(request);
  if (token) return { kind: 'bearer', check: department.sessions.checkAccessToken(token) };
  const session = cookieSessionOf(request, department);
  return session ? { kind: 'cookie', session } : { kind: 'none' };
}

export function findMember(state: DepartmentState, username: string): Member | undefined {
  const wanted = username.trim().toLowerCase();
  return state.members.find((member) => member.username.toLowerCase() === wanted);
}

/** Whose sign-in a request carries by the credential the route accepts; null without a valid one. */
function signedInUsername(
  { request, auth, department }: RequestContext,
  credential: RouteCredential,
): string | null {
  if (credential === 'cookie') return cookieSessionOf(request, department)?.username ?? null;
  if (auth.kind === 'bearer') return auth.check.state === 'valid' ? auth.check.session.username : null;
  return credential === 'either' && auth.kind === 'cookie' ? auth.session.username : null;
}

/**
 * The signed-in member by the route's credential. With "either" a bearer token decides when present, so
 * an expired one is refused (and renewed by the app) even when a cookie comes along.
 */
export function signedInMember(context: RequestContext, credential: RouteCredential): Member | null {
  const username = signedInUsername(context, credential);
  const member = username === null ? undefined : findMember(context.department.state, username);
  return member && !member.isDisabled ? member : null;
}

/**
 * A handler for signed-in members only, by the route's credential (the bearer token unless named);
 * everyone else gets a 401, which makes the app renew its token.
 */
export function withMember(
  handle: (context: RequestContext, member: Member, params: Record<string, string>) => Reply,
  credential: RouteCredential = 'bearer',
): (context: RequestContext, params: Record<string, string>) => Reply {
  return (context, params) => {
    const member = signedInMember(context, credential);
    return member ? handle(context, member, params) : NOT_SIGNED_IN;
  };
}
