/*
 * Feeds requested targets to sanitizeNextPath and checks that each result is an allowed local path
 * or the fallback. A target passes the scheme and host patterns, then URL parsing, then the move
 * of the old root, and is compared with the allowed roots last.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNextPath } from './sanitizeNextPath';

const FALLBACK = '/companion';

describe('sanitizeNextPath', () => {
  // "/companion/%2e%2e/admin" is resolved to "/admin" by URL parsing before the roots are
  // compared, and "/companionship" fails because a root must end there or be followed by a slash.
  // The placeholder's own origin falls back as well, since an explicit scheme is refused before
  // origins are compared.
  it.each([
    // stays whole
    ['/companion', '/companion'],
    ['/companion/calendar?sectionId=s-mitte#today', '/companion/calendar?sectionId=s-mitte#today'],
    ['/tablet', '/tablet'],
    ['/app/settings', '/app/settings'],
    // the old members' root moves
    ['/personal', '/companion'],
    ['/personal/stats', '/companion/stats'],
    ['/personal/stats?year=2026', '/companion/stats?year=2026'],
    // other origins, however spelled
    ['//evil.example/companion', FALLBACK],
    ['https://evil.example/companion', FALLBACK],
    ['HTTPS://evil.example/companion', FALLBACK],
    ['/\\evil.example/companion', FALLBACK],
    ['\\\\evil.example/companion', FALLBACK],
    ['  //evil.example/companion', FALLBACK],
    ['javascript:alert(1)', FALLBACK],
    ['https://next-target.velmora.invalid/companion', FALLBACK],
    // leaving the allowed roots
    ['/companion/../admin', FALLBACK],
    ['/companion/%2e%2e/admin', FALLBACK],
    ['/companionship', FALLBACK],
    ['/admin', FALLBACK],
    ['/', FALLBACK],
    ['', FALLBACK],
  ])('%j gives %j', (requested, expected) => {
    const safe = sanitizeNextPath(requested, FALLBACK);
    expect(safe).toBe(expected);
    // Whatever comes back is a local path that a second pass leaves alone.
    expect(safe.startsWith('/') && !safe.startsWith('//')).toBe(true);
    expect(sanitizeNextPath(safe, FALLBACK)).toBe(safe);
  });

  it('falls back to "/app" without a fallback of its own', () => {
    // A missing target and a refused one take different exits, and both have to use the default.
    expect(sanitizeNextPath(null)).toBe('/app');
    expect(sanitizeNextPath('//evil.example/companion')).toBe('/app');
  });
});
