/*
 * Answers the requests under /api/auth: signing in by password or link, reading the session,
 * renewing a token, signing out and changing a password. Each handler turns a request context into
 * a Reply and takes its sessions from department.sessions, its members from department.state. The
 * two sign-in handlers identify the member in different ways and meet in signedIn, which starts
 * one session and hands out its cookie and its access token together. After that, refresh works
 * from a token, logout from the cookie, changePassword from a bearer token, and session from
 * either credential.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { AuthSession, RefreshAnswer, SignInAnswer } from '@/contracts/auth';
import type { SuccessAnswer } from '@/contracts/envelope';
import type { Member } from '../data/model';
import { cookieSessionOf, findMember, NOT_SIGNED_IN, signedInMember } from '../server/auth';
import type { DepartmentRoute, DepartmentRuntime, RequestContext } from '../server/context';
import {
  bearerTokenOf,
  errorReply,
  INVALID_JSON,
  jsonReply,
  parseJsonObject,
  SUCCESS,
  type Reply,
} from '../server/http';
import type { AccessToken, SignInSession } from '../server/sessions';
import { authUser } from '../views/memberViews';
import { withChosenSections } from './personnel';

const MIN_PASSWORD_LENGTH = 8;

/**
 * Without Max-Age or Expires the browser keeps this cookie only for its own session. HttpOnly
 * hides it from page scripts. logout has to repeat the same name and Path, because a browser
 * replaces a cookie only when these match.
 */
function sessionCookie(department: DepartmentRuntime, session: SignInSession): string {
  return `${department.cookieName}=${session.id}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * timingSafeEqual throws when its two buffers differ in length. Hashing first makes both 32 bytes,
 * so a 3-character entry compared with a 20-character password gives false instead of an
 * exception.
 */
function isSamePassword(given: string, stored: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(stored));
}

/** A sign-in answer: the cookie for the browser (the shell takes it over), the token and user for the app. */
function signedIn(department: DepartmentRuntime, member: Member): Reply {
  const { session, accessToken } = department.sessions.startSession(member.username);
  return jsonReply(
    200,
    { token: accessToken.token, user: authUser(department.state, member) } satisfies SignInAnswer,
    { 'set-cookie': sessionCookie(department, session) },
  );
}

const DISABLED: Reply = errorReply(403, 'Dieses Konto ist gesperrt. Bitte wende dich an deine Wehrführung.');

/**
 * Missing, non-string and empty values all become null, so callers have one case to test. Nothing
 * is trimmed: a single space counts as a value. A null body is accepted too, which refresh relies
 * on.
 */
function textField(body: Record<string, unknown> | null | undefined, name: string): string | null {
  const value = body?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function session(context: RequestContext): Reply {
  const { auth, department } = context;
  // A bearer token that was sent but is not valid gets a 401. Any other request that yields no
  // member gets a 200 with `authenticated: false` below, so being signed out is an ordinary answer
  // here.
  if (auth.kind === 'bearer' && auth.check.state !== 'valid') return NOT_SIGNED_IN;
  const member = signedInMember(context, 'either');
  if (!member) return jsonReply(200, { authenticated: false } satisfies AuthSession);
  // A bearer request gets back the very token it was checked with. A cookie request carries none,
  // so the session is asked for its current one; if there is none, the answer holds null.
  const token: AccessToken | null =
    auth.kind === 'bearer' && auth.check.state === 'valid'
      ? auth.check.accessToken
      : auth.kind === 'cookie'
        ? department.sessions.currentAccessToken(auth.session)
        : null;
  return jsonReply(200, {
    authenticated: true,
    token: token?.token ?? null,
    role: member.roles[0] ?? null,
    roles: member.roles,
    user: withChosenSections(authUser(department.state, member), context),
  } satisfies AuthSession);
}

function login({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (input === null) return INVALID_JSON;
  const username = textField(input, 'username');
  const password = textField(input, 'password');
  if (!username || !password) return errorReply(400, 'Bitte Benutzername und Passwort angeben.');
  const member = findMember(department.state, username);
  // An unknown name and a wrong password share one status and one sentence, so the answer does not
  // tell which of the two was wrong.
  if (!member || !isSamePassword(password, member.password)) {
    return errorReply(401, 'Benutzername oder Passwort ist falsch.');
  }
  // The lock is looked at only after the password matched; a wrong password on a locked account
  // therefore gets the 401, not the 403.
  return member.isDisabled ? DISABLED : signedIn(department, member);
}

function tokenLogin({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (input === null) return INVALID_JSON;
  const linkToken = textField(input, 'token');
  // A missing token skips the redemption and ends in the same 401 as a link that names no member.
  const username = linkToken ? department.sessions.redeemSignInLink(linkToken) : null;
  const member = username ? findMember(department.state, username) : undefined;
  if (!member) return errorReply(401, 'Der Anmeldelink ist ungültig oder abgelaufen.');
  return member.isDisabled ? DISABLED : signedIn(department, member);
}

function refresh({ request, body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  // An unreadable body is not refused here: textField turns the null into null and the bearer
  // header is used. If both are sent, the token in the body wins.
  const token = textField(input, 'token') ?? bearerTokenOf(request);
  // `as const` keeps the literal false, so the check on isRenewed narrows the type to the case
  // that has an accessToken.
  const renewal = token ? department.sessions.renew(token) : { isRenewed: false as const };
  if (!renewal.isRenewed) return errorReply(401, 'Sitzung abgelaufen. Bitte erneut anmelden.');
  // The account is looked up again because it may have been removed or locked since the sign-in.
  const member = findMember(department.state, renewal.accessToken.username);
  if (!member) return errorReply(401, 'Sitzung abgelaufen. Bitte erneut anmelden.');
  return member.isDisabled
    ? DISABLED
    : jsonReply(200, { token: renewal.accessToken.token } satisfies RefreshAnswer);
}

/**
 * Ends the session the cookie names: the sign-out comes with the server's cookie (by bare path inside the
 * app, where the shell keeps it), never with a bearer token; without the cookie nothing could be ended.
 */
function logout({ request, department }: RequestContext): Reply {
  const cookieSession = cookieSessionOf(request, department);
  if (!cookieSession) return NOT_SIGNED_IN;
  department.sessions.endSession(cookieSession.id);
  // The session is already ended on the server; Max-Age=0 makes the browser drop its cookie as
  // well.
  return jsonReply(200, { success: true } satisfies SuccessAnswer, {
    'set-cookie': `${department.cookieName}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
  });
}

/** Refusals are 400 and 403, never 401: a 401 would make the app renew its token and may sign it out. */
function changePassword(context: RequestContext): Reply {
  const member = signedInMember(context, 'bearer');
  if (!member) return NOT_SIGNED_IN;
  const input = parseJsonObject(context.body);
  if (input === null) return INVALID_JSON;
  // Comes before the fields are read, so an externally managed account gets this 403 even when it
  // sends empty fields.
  if (member.source !== 'INTERNAL') {
    return errorReply(
      403,
      'Das Passwort dieses Kontos wird extern verwaltet und kann hier nicht geändert werden.',
    );
  }
  const currentPassword = textField(input, 'currentPassword');
  const newPassword = textField(input, 'newPassword');
  const confirmPassword = textField(input, 'confirmPassword');
  if (!currentPassword || !newPassword || !confirmPassword) {
    return errorReply(400, 'Alle Felder müssen ausgefüllt werden.');
  }
  if (!isSamePassword(currentPassword, member.password)) {
    return errorReply(400, 'Das aktuelle Passwort ist nicht korrekt.');
  }
  // Exactly 8 characters pass, 7 do not. The length is judged before the confirmation, so "abc"
  // entered with a different confirmation gets the length message.
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return errorReply(400, `Das neue Passwort muss mindestens ${MIN_PASSWORD_LENGTH} Zeichen lang sein.`);
  }
  if (newPassword !== confirmPassword) {
    return errorReply(400, 'Das neue Passwort und die Bestätigung stimmen nicht überein.');
  }
  member.password = newPassword;
  return SUCCESS;
}

/**
 * Registered without withMember, since signing in has to work before there is a member. The
 * handlers that need a credential check it themselves.
 */
export const authRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/auth/session', handle: session },
  { method: 'POST', path: '/api/auth/login', handle: login },
  { method: 'POST', path: '/api/auth/token-login', handle: tokenLogin },
  { method: 'POST', path: '/api/auth/refresh', handle: refresh },
  { method: 'POST', path: '/api/auth/logout', handle: logout },
  { method: 'POST', path: '/api/auth/change-password', handle: changePassword },
];
