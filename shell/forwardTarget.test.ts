// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveForwardTarget } from './forwardTarget';

/**
 * Addresses of this origin count as the hub, whatever their path or query; only for them is the
 * separately handed-over tenant used.
 */
const HUB = 'http://127.0.0.1:4100';

describe('resolveForwardTarget', () => {
  // The rows fix the order in which a tenant is chosen: the request's own first, then the one in
  // the server's address, then the field handed over beside it. With "ff-a" in the address and
  // "ff-b" in the field, "ff-a" is sent.
  it.each([
    [
      'direct server',
      'http://127.0.0.2:4101',
      null,
      '/api/config/public',
      'http://127.0.0.2:4101/api/config/public',
    ],
    [
      'hub page address',
      `${HUB}/companion?tenant=ff-a`,
      'ff-a',
      '/api/config/public',
      `${HUB}/api/config/public?tenant=ff-a`,
    ],
    ['hub with the tenant handed over apart', HUB, 'ff-a', '/api/state', `${HUB}/api/state?tenant=ff-a`],
    [
      'request names its own tenant',
      `${HUB}?tenant=ff-a`,
      'ff-a',
      '/api/state?tenant=ff-b',
      `${HUB}/api/state?tenant=ff-b`,
    ],
    [
      'the address tenant wins over a stale field',
      `${HUB}?tenant=ff-a`,
      'ff-b',
      '/api/state',
      `${HUB}/api/state?tenant=ff-a`,
    ],
    [
      'a tenant is no query of a direct server',
      'http://127.0.0.2:4101',
      'ff-a',
      '/api/state',
      'http://127.0.0.2:4101/api/state',
    ],
    [
      'the page query text stays as written',
      `${HUB}?tenant=ff-a`,
      null,
      '/api/x?q=a%20b&z',
      `${HUB}/api/x?q=a%20b&z&tenant=ff-a`,
    ],
    [
      'a path of the address is replaced',
      'https://srv.example/velmora/',
      null,
      '/api/x',
      'https://srv.example/api/x',
    ],
  ])('%s', (_case, url, tenant, requestPath, expected) => {
    const request = new URL(requestPath, 'http://localhost');
    // The localhost base only makes the path parseable; the function reads just `pathname` and
    // `search`. Comparing the whole `href` also catches a re-encoded query, such as "%20" turned
    // into "+".
    expect(resolveForwardTarget({ url, tenant }, request, HUB)?.href).toBe(expected);
  });

  // The second text fails to parse, while the other two are valid URLs whose scheme is neither
  // http nor https.
  it.each(['ftp://srv.example', 'not an address', 'javascript:alert(1)'])('refuses %s', (url) => {
    expect(
      resolveForwardTarget({ url, tenant: null }, { pathname: '/api/x', search: '' }, HUB),
    ).toBeUndefined();
  });
});
