// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bearer, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;
/** Jonas Becker, the member with a picture; Anna Adler has none. */
const PICTURE_PATH = '/api/personnel/p-1042/profile-picture?v=becker-2026.jpg';

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${env.server}${path}`, { headers });

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk with 4 bytes of length and 4 of type,
 * so the width starts at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('GET /api/personnel/<id>/profile-picture', () => {
  it('serves the picture as a 300 × 200 PNG to the bearer token and to the session cookie', async () => {
    const { token, cookie } = await signIn(env.server, ...MEMBER);
    // Each credential goes out alone, so neither can pass on the strength of the other.
    for (const headers of [bearer(token), { cookie: cookie! }]) {
      const answer = await get(PICTURE_PATH, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await answer.arrayBuffer());
      // Byte 0 is 0x89, so the readable letters of the signature sit in bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(pngSize(bytes)).toEqual([300, 200]);
    }
  });

  // A person without a picture and one the department does not list get the same 404, so the
  // answer does not tell the two apart.
  it.each([
    ['without a sign-in', PICTURE_PATH, false, 401],
    ['for someone without a picture', '/api/personnel/p-1001/profile-picture?v=x', true, 404],
    ['for someone of another department', '/api/personnel/p-2042/profile-picture?v=x', true, 404],
  ])('refuses %s', async (_case, path, isSignedIn, status) => {
    const { token } = await signIn(env.server, ...MEMBER);
    expect((await get(path, isSignedIn ? bearer(token) : {})).status).toBe(status);
  });
});

describe("the member's chosen sections", () => {
  const sessionWith = async (choice?: string) => {
    const { cookie } = await signIn(env.server, ...MEMBER);
    // With no choice the second entry is undefined and filtered out, so the request carries the
    // session cookie alone.
    const cookies = [cookie, choice && `velmora_active_section_id=${choice}`].filter(Boolean).join('; ');
    const answer = (await (await get('/api/auth/session', { cookie: cookies })).json()) as {
      user: { activeSectionIds: string[] };
    };
    return answer.user.activeSectionIds;
  };

  // Ids the member does not have are filtered out; for n-wache that leaves an empty list, and the
  // server then falls back to the member's own active section rather than to none.
  it.each([
    ["no choice: the member's own", undefined, ['s-mitte']],
    ['all of them', 'ALL', ['s-mitte', 's-oberdorf']],
    ['one, URL-encoded in the cookie', encodeURIComponent('s-oberdorf'), ['s-oberdorf']],
    ["only unknown ones: the member's own", 'n-wache', ['s-mitte']],
  ])('%s', async (_case, choice, active) => {
    expect(await sessionWith(choice)).toEqual(active);
  });
});
