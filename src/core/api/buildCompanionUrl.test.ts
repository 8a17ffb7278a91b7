/*
 * Checks, row by row, how buildCompanionUrl joins a path with a server address, including bases
 * that are empty or cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { buildCompanionUrl } from './buildCompanionUrl';

const HUB_BASE = 'https://hub.velmora.app?tenant=ff-musterstadt';

describe('buildCompanionUrl', () => {
  // The base's tenant fills a gap but does not override: "api/x?a=1" gains ff-musterstadt, while a
  // path naming ff-nordheim keeps it.
  it.each([
    [
      '/api/companion/dashboard',
      HUB_BASE,
      'https://hub.velmora.app/api/companion/dashboard?tenant=ff-musterstadt',
    ],
    ['/api/x?tenant=ff-nordheim', HUB_BASE, 'https://hub.velmora.app/api/x?tenant=ff-nordheim'],
    ['api/x?a=1', HUB_BASE, 'https://hub.velmora.app/api/x?a=1&tenant=ff-musterstadt'],
    ['https://files.example.org/doc.pdf', HUB_BASE, 'https://files.example.org/doc.pdf'],
    ['http://10.0.0.7/x', HUB_BASE, 'http://10.0.0.7/x'],
    ['/api/x', '', '/api/x'],
    ['/api/x', null, '/api/x'],
    ['/api/x', 'http://192.168.1.20:8080', 'http://192.168.1.20:8080/api/x'],
    ['/api/x', '::not a url::/', '::not a url::/api/x'],
  ])('(%j, %j) → %j', (path, base, expected) => {
    expect(buildCompanionUrl(path, base)).toBe(expected);
  });
});
