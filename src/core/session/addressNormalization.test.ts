/*
 * Pins down how typed, scanned or stored server addresses become one canonical base address, and
 * how a label and request addresses are derived from such an address. Tables list exact results,
 * and a property test feeds generated input through the normalisation twice to show that a second
 * pass changes nothing. The expected values depend on the hub address and platform domain, which
 * are stubbed before the normalisation and display name cases.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatCompanionApiUrl,
  getCompanionDisplayName,
  normalizeCompanionBaseUrl,
} from './addressNormalization';

const HUB = 'https://hub.velmora.app';

/**
 * The platform domain stays the same for whichever hub is set, so department hosts such as
 * ff-x.velmora.app are recognised even when the hub is a loopback address.
 */
function useHub(hubUrl: string) {
  vi.stubEnv('CENTRAL_HUB_URL', hubUrl);
  vi.stubEnv('PLATFORM_DOMAIN', 'velmora.app');
}

describe('normalizeCompanionBaseUrl', () => {
  beforeEach(() => useHub(HUB));

  it.each([
    // department ids go to the hub, in the case they were typed
    ['ff-musterstadt', `${HUB}?tenant=ff-musterstadt`],
    ['FF-Musterstadt', `${HUB}?tenant=FF-Musterstadt`],
    ['  ff_nord-2  ', `${HUB}?tenant=ff_nord-2`],
    ['localhost', `${HUB}?tenant=localhost`],
    // nothing that names a server
    ['', ''],
    ['   ', ''],
    ['  https://  ', ''],
    ['HTTP:', ''],
    ['http', ''],
    ['https://http', ''],
    ['ff musterstadt', ''],
    // local network addresses get plain http and keep their port
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['10.0.0.7', 'http://10.0.0.7'],
    ['172.16.4.1', 'http://172.16.4.1'],
    ['172.31.255.1:3000', 'http://172.31.255.1:3000'],
    ['127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['127.0.0.2:4101', 'http://127.0.0.2:4101'],
    ['localhost:3000', 'http://localhost:3000'],
    ['LocalHost:3000/x', 'http://localhost:3000'],
    // everything else gets https; the decision is made on the host, not on the first characters
    ['172.32.0.5', 'https://172.32.0.5'],
    ['172.15.0.5', 'https://172.15.0.5'],
    ['feuerwehr.example.org', 'https://feuerwehr.example.org'],
    ['10.example.com', 'https://10.example.com'],
    ['192.168.example.com', 'https://192.168.example.com'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['localhost.example.com', 'https://localhost.example.com'],
    ['10.0.0.7@evil.example', 'https://evil.example'],
    // a given scheme stays; path, query and fragment are dropped
    ['http://feuerwehr.example.org', 'http://feuerwehr.example.org'],
    ['HTTP://Feuerwehr.Example.org/login', 'http://feuerwehr.example.org'],
    ['https://feuerwehr.example.org:8443/a/b?x=1#top', 'https://feuerwehr.example.org:8443'],
    ['https://10.0.0.7', 'https://10.0.0.7'],
    // hosts below the platform domain name a department
    ['ff-musterstadt.velmora.app', `${HUB}?tenant=ff-musterstadt`],
    ['https://ff-musterstadt.api.velmora.app/companion', `${HUB}?tenant=ff-musterstadt`],
    ['https://ff-musterstadt.velmora.app:8443', 'https://hub.velmora.app:8443?tenant=ff-musterstadt'],
    ['www.velmora.app', 'https://www.velmora.app'],
    ['station.velmora.app', 'https://station.velmora.app'],
    ['api.velmora.app', 'https://api.velmora.app'],
    ['https://velmora.app', 'https://velmora.app'],
    // the hub's own host is the hub, no department of that name
    ['hub.velmora.app', HUB],
    ['https://HUB.velmora.app/companion', HUB],
    ['https://hub.velmora.app:8443', 'https://hub.velmora.app:8443'],
    // a tenant on any host means the hub
    ['https://hub.velmora.app:8443?tenant=ff-x', 'https://hub.velmora.app:8443?tenant=ff-x'],
    ['https://hub.velmora.app:443?tenant=ff-x', `${HUB}?tenant=ff-x`],
    ['https://feuerwehr.example.org/x?tenant=ff-nordheim', `${HUB}?tenant=ff-nordheim`],
    ['https://feuerwehr.example.org/?tenant=ff%20nord', `${HUB}?tenant=ff%20nord`],
  ])('%j → %j', (input, expected) => {
    expect(normalizeCompanionBaseUrl(input)).toBe(expected);
  });

  it.each([null, undefined, 42, {}, ['ff-x']])('gives "" for the non-text %j', (input) => {
    expect(normalizeCompanionBaseUrl(input)).toBe('');
  });

  describe('with a hub that listens on a port', () => {
    const TEST_HUB = 'http://127.0.0.1:4100';
    // Runs after the outer beforeEach, so this hub replaces the one set there.
    beforeEach(() => useHub(TEST_HUB));

    it.each([
      ['ff-musterstadt', `${TEST_HUB}?tenant=ff-musterstadt`],
      [`${TEST_HUB}?tenant=ff-musterstadt`, `${TEST_HUB}?tenant=ff-musterstadt`],
      ['https://ff-x.velmora.app:8443', 'http://127.0.0.1:8443?tenant=ff-x'],
      ['https://ff-x.velmora.app', `${TEST_HUB}?tenant=ff-x`],
    ])('%j → %j', (input, expected) => {
      expect(normalizeCompanionBaseUrl(input)).toBe(expected);
    });
  });

  // Mixes free text, web addresses, bare department ids and addresses assembled from parts that
  // each steer a branch: scheme, department label, host, port and query. Some combinations are no
  // valid address, such as "ff-a.10.0.0.1", whose numeric last label makes URL parsing fail; they
  // must give "".
  const addressLike = fc.oneof(
    fc.string(),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/),
    fc
      .tuple(
        fc.constantFrom('', 'http://', 'https://', 'HTTP://'),
        fc.constantFrom('ff-a.', 'ff-b.api.', 'www.', 'station.', ''),
        fc.constantFrom('velmora.app', 'example.org', '10.0.0.1', '172.20.1.1', '127.0.0.5', 'localhost'),
        fc.constantFrom('', ':80', ':443', ':4100', ':8080'),
        fc.constantFrom('', '/', '/companion?x=1', '?tenant=ff-c', '?tenant=A%20B', '#frag'),
      )
      .map((parts) => parts.join('')),
  );

  // Stored addresses are normalised again when read, so a form that shifted on the second pass
  // would stop matching itself. The hub with a port is included because its result already names
  // port 4100, which must not be added a second time.
  it.each([HUB, 'http://127.0.0.1:4100'])('is idempotent and gives a parseable address (hub %s)', (hub) => {
    useHub(hub);
    fc.assert(
      fc.property(addressLike, (input) => {
        const once = normalizeCompanionBaseUrl(input);
        expect(normalizeCompanionBaseUrl(once)).toBe(once);
        // An empty result means no server was named and has nothing to parse.
        if (once) expect(() => new URL(once)).not.toThrow();
      }),
      { numRuns: 2000 },
    );
  });
});

describe('getCompanionDisplayName', () => {
  beforeEach(() => useHub(HUB));

  // "localhost:3000" parses with "localhost:" as its scheme and an empty host, so the text is
  // returned whole. "www" is a valid label here although the normalisation does not accept it as a
  // department, and the hub shows its full host name.
  it.each([
    [`${HUB}?tenant=ff-musterstadt`, 'ff-musterstadt'],
    ['http://192.168.1.20:8080/some/path', '192.168.1.20'],
    ['ff-musterstadt', 'ff-musterstadt'],
    ['https://ff-nordheim.velmora.app', 'ff-nordheim'],
    ['https://FF-Nordheim.api.velmora.app', 'ff-nordheim'],
    ['https://feuerwehr.example.org', 'feuerwehr.example.org'],
    ['https://www.velmora.app', 'www'],
    [HUB, 'hub.velmora.app'],
    ['localhost:3000', 'localhost:3000'],
  ])('%j → %j', (address, expected) => {
    expect(getCompanionDisplayName(address)).toBe(expected);
  });
});

// Needs no stubbed hub, since the result follows from the two arguments alone.
describe('formatCompanionApiUrl', () => {
  // A base parameter is carried over only if the path lacks that key, so "tenant=own" wins over
  // "ff-x", and carried parameters go behind the path's own query but before its fragment. The
  // path resolves from the root, which drops "/base/". A base that cannot be parsed loses one
  // trailing slash and is joined as plain text.
  it.each([
    [`${HUB}?tenant=ff-x`, '/api/push/subscribe', `${HUB}/api/push/subscribe?tenant=ff-x`],
    [`${HUB}?tenant=ff-x`, 'api/push/relay', `${HUB}/api/push/relay?tenant=ff-x`],
    [`${HUB}?tenant=ff-x`, '/api/a?tenant=own', `${HUB}/api/a?tenant=own`],
    [`${HUB}?tenant=ff-x`, '/api/a?q=a%20b', `${HUB}/api/a?q=a%20b&tenant=ff-x`],
    [`${HUB}?tenant=ff-x&lang=de`, '/api/a#part', `${HUB}/api/a?tenant=ff-x&lang=de#part`],
    ['https://ff.example.org/base/', '/api/a', 'https://ff.example.org/api/a'],
    ['', '/api/a', '/api/a'],
    ['not a url/', '/api/a', 'not a url/api/a'],
  ])('(%j, %j) → %j', (base, path, expected) => {
    expect(formatCompanionApiUrl(base, path)).toBe(expected);
  });
});
