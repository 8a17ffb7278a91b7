// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fingerprintToken } from '../index';
import type { RecordedRequest } from '../server/recording';
import { bearer, controlGet, controlPost, postJson, signIn, standinForTests } from '../testSupport';

/**
 * Short enough for a test to outwait, but it also limits the tests: each call that expects a valid
 * token has to be made within 400 ms of the sign-in or renewal that issued it.
 */
const ACCESS_TOKEN_TTL_MS = 400;

const env = standinForTests({ accessTokenTtlMs: ACCESS_TOKEN_TTL_MS });

/**
 * Serves as the probe for a token throughout: 200 while it is valid, 401 once it has expired or
 * been revoked.
 */
const dashboard = (headers: Record<string, string>) =>
  fetch(`${env.server}/api/companion/dashboard`, { headers });
/**
 * Returns only the parsed body, so a test that cares about the status has to call fetch itself.
 */
const sessionWith = async (headers: Record<string, string>) =>
  (await fetch(`${env.server}/api/auth/session`, { headers })).json() as Promise<Record<string, unknown>>;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('access tokens', () => {
  it('expire, renew with the expired token, and the renewed one works while the old one fails', async () => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    expect((await dashboard(bearer(token))).status).toBe(200);

    // Waits 450 ms in real time, 50 ms past the expiry, so timer inaccuracy does not leave the
    // token still valid.
    await pause(ACCESS_TOKEN_TTL_MS + 50);
    expect((await dashboard(bearer(token))).status).toBe(401);

    // An expired token is refused for data but still accepted as proof for a renewal. Otherwise a
    // client that was idle past the expiry would have to sign in again.
    const renewal = await postJson(`${env.server}/api/auth/refresh`, { token }, bearer(token));
    expect(renewal.status).toBe(200);
    const renewed = ((await renewal.json()) as { token: string }).token;
    expect(renewed).not.toBe(token);

    expect((await dashboard(bearer(renewed))).status).toBe(200);
    // Renewing issues a second token and does not extend the first, which stays expired.
    expect((await dashboard(bearer(token))).status).toBe(401);

    const { requests } = await controlGet<{ requests: RecordedRequest[] }>(
      env.server,
      'requests?path=/api/companion/dashboard',
    );
    // The path filter leaves out the sign-in and the renewal, so exactly the four dashboard calls
    // remain, in the order sent. Tokens appear as fingerprints, which still show which token each
    // call used.
    expect(requests.map(({ auth }) => [auth.tokenFingerprint, auth.tokenState])).toEqual([
      [fingerprintToken(token), 'valid'],
      [fingerprintToken(token), 'expired'],
      [fingerprintToken(renewed), 'valid'],
      [fingerprintToken(token), 'expired'],
    ]);
    // The recording can be read through the control route, so it must not contain the raw token.
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it('keeps the previous token valid until its own expiry, since requests may still carry it', async () => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // Renewed well before the 400 ms are up, and with the token in the body alone, which shows
    // that the renewal does not depend on the authorization header.
    const renewal = await postJson(`${env.server}/api/auth/refresh`, { token });
    expect(renewal.status).toBe(200);
    expect((await dashboard(bearer(token))).status).toBe(200);
  });

  it('are expired all at once by the control, and a renewal still works', async () => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // Expires the tokens without waiting. Expiry differs from sign-out here: an expired token can
    // still be renewed, while one ended by a sign-out cannot.
    await controlPost(env.server, 'expire-tokens');
    expect((await dashboard(bearer(token))).status).toBe(401);
    expect((await postJson(`${env.server}/api/auth/refresh`, { token })).status).toBe(200);
  });

  it.each([
    { name: 'an unknown token', body: { token: 'vlm_at_0000' } },
    { name: 'no token at all', body: { token: null } },
  ])('are not renewed for $name', async ({ body }) => {
    const answer = await postJson(`${env.server}/api/auth/refresh`, body);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toHaveProperty('error');
  });
});

describe('sign-in', () => {
  // A wrong password and an unknown username give the same status and text, so the answer does not
  // tell which of the two was wrong. Only the locked account gets a different reply, a 403 that
  // names the reason.
  it.each([
    {
      username: 'mitglied',
      password: 'falsch',
      status: 401,
      error: 'Benutzername oder Passwort ist falsch.',
    },
    {
      username: 'niemand',
      password: 'mitglied-musterstadt',
      status: 401,
      error: 'Benutzername oder Passwort ist falsch.',
    },
    {
      username: 'mitglied',
      password: 'mitglied-nordheim',
      status: 401,
      error: 'Benutzername oder Passwort ist falsch.',
    },
    {
      username: 'gesperrt',
      password: 'gesperrt-musterstadt',
      status: 403,
      error: expect.stringContaining('gesperrt'),
    },
  ])('refuses $username with $password', async ({ username, password, status, error }) => {
    const answer = await postJson(`${env.server}/api/auth/login`, {
      username,
      password,
      client: 'companion',
    });
    expect(answer.status).toBe(status);
    // toEqual allows no keys besides error, and it accepts the stringContaining matcher used for
    // the locked account as the expected value.
    expect(await answer.json()).toEqual({ error });
    expect(answer.headers.getSetCookie()).toEqual([]);
  });

  it('gives a vehicle account its role and vehicle', async () => {
    const { user } = await signIn(env.server, 'hlf20', 'hlf20-musterstadt');
    // A vehicle account is tied to a vehicle instead of a person: personnelId is present but null,
    // while the personnel key is missing altogether.
    expect(user).toMatchObject({ roles: ['TABLET'], vehicleId: 'veh-hlf20-1', personnelId: null });
    expect(user).not.toHaveProperty('personnel');
  });

  it('sets a session cookie that answers the session check with a usable token', async () => {
    const { cookie } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // Sends the cookie alone, so the token in the answer comes from the session. The dashboard
    // call below then proves that it works as a bearer token. Note that sectionId holds several
    // sections in one comma-separated string.
    const session = await sessionWith({ cookie });
    expect(session).toMatchObject({
      authenticated: true,
      roles: ['VIEWER'],
      user: { username: 'mitglied', sectionId: 's-mitte,s-oberdorf', personnel: { vorname: 'Jonas' } },
    });
    expect((await dashboard(bearer(String(session.token)))).status).toBe(200);
  });

  it('answers a check without credentials as signed out, and a bad bearer token with 401', async () => {
    // Sending nothing is a normal signed-out state with a regular JSON answer, whereas a token
    // that is sent but unknown is an error.
    expect(await sessionWith({})).toEqual({ authenticated: false });
    expect((await fetch(`${env.server}/api/auth/session`, { headers: bearer('vlm_at_0000') })).status).toBe(
      401,
    );
  });

  it('ends cookie and tokens at sign-out', async () => {
    const { cookie, token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // Only the cookie is sent, yet the bearer token from the same sign-in must stop working as
    // well, and it can no longer be renewed.
    const logout = await fetch(`${env.server}/api/auth/logout`, { method: 'POST', headers: { cookie } });
    expect(await logout.json()).toEqual({ success: true });
    // Max-Age=0 makes the browser delete its cookie at once. The session check that follows
    // resends the old cookie by hand, to prove that the server has ended the session too.
    expect(logout.headers.getSetCookie()[0]).toContain('Max-Age=0');

    expect(await sessionWith({ cookie })).toEqual({ authenticated: false });
    expect((await dashboard(bearer(token))).status).toBe(401);
    expect((await postJson(`${env.server}/api/auth/refresh`, { token })).status).toBe(401);
  });
});

describe('credentials per route', () => {
  type Credential = 'bearer' | 'cookie' | 'none';
  // Routes differ in the credential they accept: some take only the bearer token, some only the
  // cookie, and a few take both. A 401 means the credential does not count on that route. The 403
  // for /api/config means the cookie was recognised but this member may not read the
  // configuration.
  it.each<[string, string, Credential, number]>([
    ['GET', '/api/companion/dashboard', 'bearer', 200],
    ['GET', '/api/companion/dashboard', 'cookie', 401],
    ['POST', '/api/push/subscribe', 'cookie', 401],
    ['POST', '/api/auth/change-password', 'cookie', 401],
    ['GET', '/api/config', 'cookie', 403],
    ['GET', '/api/config', 'bearer', 401],
    ['GET', '/api/calendar/config', 'bearer', 401],
    ['GET', '/api/reports/recent', 'cookie', 200],
    ['GET', '/api/reports/recent', 'bearer', 401],
    ['GET', '/api/vehicles', 'bearer', 200],
    ['GET', '/api/vehicles', 'cookie', 200],
    ['GET', '/api/auth/session', 'bearer', 200],
    ['GET', '/api/auth/session', 'cookie', 200],
    ['POST', '/api/auth/logout', 'bearer', 401],
    ['POST', '/api/auth/logout', 'none', 401],
    ['POST', '/api/auth/logout', 'cookie', 200],
  ])('%s %s with the %s answers %i', async (method, path, credential, status) => {
    const { cookie, token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    // The sign-in yields both credentials, but only the one named by the case is sent, so the
    // other cannot influence the result.
    const headers: Record<string, string> = { bearer: bearer(token), cookie: { cookie }, none: {} }[
      credential
    ];
    // fetch throws on a GET with a body, so the empty JSON object goes only with the other
    // methods.
    const answer = await fetch(`${env.server}${path}`, {
      method,
      headers: { ...headers, 'content-type': 'application/json' },
      ...(method === 'GET' ? {} : { body: '{}' }),
    });
    expect(answer.status).toBe(status);
  });
});

describe('one-time sign-in links', () => {
  it('sign in once and are spent', async () => {
    const link = await controlPost<{ token: string; loginPath: string }>(env.server, 'token-links', {
      username: 'mitglied',
    });
    expect(link.loginPath).toBe(`/login?token=${link.token}&tenant=ff-musterstadt`);

    const first = await postJson(`${env.server}/api/auth/token-login`, {
      token: link.token,
      client: 'companion',
    });
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({
      token: expect.stringMatching(/^vlm_at_/),
      user: { username: 'mitglied' },
    });
    // The pattern needs a non-empty session value and fixes HttpOnly and SameSite=Lax as the last
    // two attributes, so adding another one after them would fail here.
    expect(first.headers.getSetCookie()[0]).toMatch(/^velmora_session=.+HttpOnly; SameSite=Lax$/);

    // Repeats the identical request, so the 401 can only come from the link having been used.
    const again = await postJson(`${env.server}/api/auth/token-login`, {
      token: link.token,
      client: 'companion',
    });
    expect(again.status).toBe(401);
    expect(await again.json()).toEqual({ error: 'Der Anmeldelink ist ungültig oder abgelaufen.' });
  });

  it('lapse after their lifetime', async () => {
    const link = await controlPost<{ token: string }>(env.server, 'token-links', {
      username: 'mitglied',
      ttlMs: 0,
    });
    expect((await postJson(`${env.server}/api/auth/token-login`, { token: link.token })).status).toBe(401);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password, also when a case passes undefined, so only the
  // case about a differing confirmation has to name one.
  const change = (
    token: string,
    currentPassword: string,
    newPassword: string,
    confirmPassword = newPassword,
  ) =>
    postJson(
      `${env.server}/api/auth/change-password`,
      { currentPassword, newPassword, confirmPassword },
      bearer(token),
    );

  // These refusals use 400 because the access token itself is valid; a 401 would be
  // indistinguishable from an expired token.
  it.each([
    { name: 'a wrong current password', current: 'falsch', next: 'neues-passwort', status: 400 },
    { name: 'a short new password', current: 'mitglied-musterstadt', next: 'kurz', status: 400 },
    {
      name: 'a confirmation that differs',
      current: 'mitglied-musterstadt',
      next: 'neues-passwort',
      confirm: 'x',
      status: 400,
    },
  ])('refuses $name without a 401', async ({ current, next, confirm, status }) => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    const answer = await change(token, current, next, confirm);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('refuses an externally managed account with 403', async () => {
    const { token } = await signIn(env.server, 'geraetewart', 'geraetewart-musterstadt');
    // The current password is correct and the new one is accepted elsewhere, so the 403 comes from
    // the kind of account alone.
    expect((await change(token, 'geraetewart-musterstadt', 'neues-passwort')).status).toBe(403);
  });

  it('takes effect for the next sign-in', async () => {
    const { token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    expect((await change(token, 'mitglied-musterstadt', 'neues-passwort')).status).toBe(200);
    // signIn rejects with the status in its message, so matching '401' shows that the old password
    // was refused and not that the call failed in some other way.
    await expect(signIn(env.server, 'mitglied', 'mitglied-musterstadt')).rejects.toThrow('401');
    await expect(signIn(env.server, 'mitglied', 'neues-passwort')).resolves.toHaveProperty('token');
  });
});
