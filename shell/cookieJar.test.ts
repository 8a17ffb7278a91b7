// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCookieJar } from './cookieJar';

const SERVER = 'http://127.0.0.2:4101';
const at = (path: string, origin = SERVER) => new URL(path, origin);
/**
 * A fixed clock handed to both `store` and `headerFor`, so expiry is tested to the millisecond
 * without waiting.
 */
const NOW_MS = Date.parse('2026-03-19T08:00:00Z');

// Every test makes its own jar, so no cookie carries over from one to the next. Answers go in
// through `store`, and the result is read back as the header a later request would carry.
describe('cookie jar', () => {
  it('keeps cookies per server origin and sends them back', () => {
    const jar = createCookieJar();
    jar.store(at('/api/auth/login'), ['sid=abc; Path=/; HttpOnly; SameSite=Lax', 'lang=de; Path=/'], NOW_MS);
    expect(jar.headerFor(at('/api/state'), NOW_MS)).toBe('sid=abc; lang=de');
    // Another host and port is another origin, which is the default scope.
    expect(jar.headerFor(at('/api/state', 'http://127.0.0.3:4102'), NOW_MS)).toBeUndefined();
  });

  it('replaces a cookie of the same name and path, and drops one the server expires', () => {
    const jar = createCookieJar();
    jar.store(at('/api/auth/login'), ['sid=old; Path=/'], NOW_MS);
    jar.store(at('/api/auth/login'), ['sid=new; Path=/'], NOW_MS);
    expect(jar.headerFor(at('/api/x'), NOW_MS)).toBe('sid=new');
    // Max-Age=0 sets the expiry to `NOW_MS` itself, which no longer counts as live: the old cookie
    // is taken out and the new one is not put in.
    jar.store(at('/api/auth/logout'), ['sid=; Path=/; Max-Age=0'], NOW_MS);
    expect(jar.headerFor(at('/api/x'), NOW_MS)).toBeUndefined();
    jar.store(at('/api/auth/login'), ['sid=again; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], NOW_MS);
    expect(jar.headerFor(at('/api/x'), NOW_MS)).toBeUndefined();
  });

  it('lets a cookie live until its Max-Age, which wins over Expires', () => {
    const jar = createCookieJar();
    jar.store(at('/api/a'), ['sid=abc; Path=/; Max-Age=60; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], NOW_MS);
    expect(jar.headerFor(at('/api/a'), NOW_MS + 59_000)).toBe('sid=abc');
    // The expiry is `NOW_MS` + 60 * 1000 and must lie strictly after the current time, so the
    // cookie is gone at exactly 60 seconds.
    expect(jar.headerFor(at('/api/a'), NOW_MS + 60_000)).toBeUndefined();
  });

  // "/apix" begins with "/api", but the next character is "x" and not "/", so a plain prefix test
  // would wrongly match it.
  it.each([
    ['/api', '/api/state', true],
    ['/api', '/api', true],
    ['/api', '/apix', false],
    ['/api/', '/api/state', true],
    ['/api/auth', '/api/state', false],
  ])('a cookie with Path=%s applies to %s: %s', (cookiePath, requestPath, applies) => {
    const jar = createCookieJar();
    jar.store(at('/'), [`c=1; Path=${cookiePath}`], NOW_MS);
    expect(jar.headerFor(at(requestPath), NOW_MS) === 'c=1').toBe(applies);
  });

  it('gives a cookie without Path the folder of the answering request', () => {
    const jar = createCookieJar();
    jar.store(at('/api/auth/login'), ['sid=abc'], NOW_MS);
    // "/api/auth/login" is cut at its last slash, so the cookie gets the path "/api/auth", which
    // covers the session request but not "/api/state".
    expect(jar.headerFor(at('/api/auth/session'), NOW_MS)).toBe('sid=abc');
    expect(jar.headerFor(at('/api/state'), NOW_MS)).toBeUndefined();
  });
});
