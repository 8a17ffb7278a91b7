// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bearer, signIn, standinForTests } from '../testSupport';
import { RECEIPT_FIXTURES, UNREADABLE_RECEIPT } from './expenseScan';

const env = standinForTests();
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;

/**
 * No content type is set here: fetch derives it from the form together with the boundary, without
 * which `multipartField` finds nothing. A null token sends no authorization header at all.
 */
async function scan(form: FormData, token: string | null) {
  const answer = await fetch(`${env.server}/api/companion/expenses/scan`, {
    method: 'POST',
    headers: token ? bearer(token) : {},
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * The scan compares bytes only, so one file name serves for every fixture; `name` can be changed
 * to send the file under the wrong field.
 */
const formWith = (bytes: Buffer, name = 'file', fileName = 'beleg.png') => {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), fileName);
  return form;
};

describe('POST /api/companion/expenses/scan', () => {
  it.each(Object.entries(RECEIPT_FIXTURES))(
    'reads the %s receipt the same way every time',
    async (_, fixture) => {
      const { token } = await signIn(env.server, ...MEMBER);
      // The second attempt shows that a scan leaves nothing behind that changes the next answer.
      for (const attempt of [1, 2]) {
        expect(await scan(formWith(fixture.bytes), token), `attempt ${attempt}`).toEqual({
          status: 200,
          body: { success: true, data: fixture.reading },
        });
      }
    },
  );

  // An unrecognised receipt is a normal answer with 200 and `success: false`, while a missing
  // field is a 400. The second case sends a known receipt, so only its field name is wrong.
  it.each([
    [
      'an unknown file is not recognised',
      formWith(Buffer.from('irgendein Bild')),
      200,
      { success: false, error: UNREADABLE_RECEIPT },
    ],
    [
      'a body without the file field is refused',
      formWith(RECEIPT_FIXTURES.fuel.bytes, 'beleg'),
      400,
      { error: 'Bitte den Beleg im Feld "file" senden.' },
    ],
  ])('%s', async (_, form, status, body) => {
    const { token } = await signIn(env.server, ...MEMBER);
    expect(await scan(form, token)).toEqual({ status, body });
  });

  it('answers 401 without a bearer token', async () => {
    // A receipt the scan knows, so the 401 is due to the missing token alone.
    expect((await scan(formWith(RECEIPT_FIXTURES.fuel.bytes), null)).status).toBe(401);
  });
});
