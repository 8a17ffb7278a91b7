// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, standinForTests } from '../testSupport';

const env = standinForTests();

const search = async (queryString: string, headers: Record<string, string>) => {
  const answer = await fetch(`${env.server}/api/hazmat?${queryString}`, { headers });
  return { status: answer.status, body: (await answer.json()) as { 'UN Number': string }[] };
};
/**
 * The hazmat route is registered for cookie sign-in, so the session cookie is sent instead of a
 * bearer token.
 */
const cookie = async () => ({
  cookie: (await signIn(env.server, 'mitglied', 'mitglied-musterstadt')).cookie,
});

// The cases rest on three seeded entries. "un=1203&hin=268" finds nothing because both numbers
// must fit the same entry. "hin=90" finds 3480 because only the first HIN of an entry with several
// is compared. An empty text is contained in every name, so it lists all entries in their stored
// order.
describe('GET /api/hazmat', () => {
  it.each([
    ['the UN number alone', 'un=1203', ['1203']],
    ['UN number and HIN that fit together', 'un=1203&hin=33', ['1203']],
    ['UN number and HIN of different goods', 'un=1203&hin=268', []],
    ['the HIN alone, first of a list', 'hin=90', ['3480']],
    ['an unknown UN number', 'un=9999', []],
    ['a name, in any case', 'query=benzin', ['1203']],
    ['a second name of a list', 'query=Ottokraft', ['1203']],
    ['a specification', 'query=Motoren', ['1203']],
    ['an unknown text', 'query=Zyankali', []],
    ['an empty text', 'query=', ['1203', '3480', '1005']],
  ])('finds by %s', async (_case, queryString, unNumbers) => {
    const answer = await search(queryString, await cookie());
    expect(answer.status).toBe(200);
    expect(answer.body.map((entry) => entry['UN Number'])).toEqual(unNumbers);
  });

  it('answers entries in the shape the tablet reads', async () => {
    // Compares the whole entry, so a renamed key or an extra field fails here; the keys with
    // spaces are part of the contract.
    const [entry] = (await search('un=1203', await cookie())).body;
    expect(entry).toEqual({
      'UN Number': '1203',
      'Hazard Class': '3',
      Name: ['Benzin', 'Ottokraftstoff'],
      Specification: ['Motorenbenzin'],
      HIN: '33',
    });
  });

  it('refuses a request without sign-in', async () => {
    // The number exists in the list, so the status shows that sign-in is checked before the
    // search.
    expect((await fetch(`${env.server}/api/hazmat?un=1203`)).status).toBe(401);
  });
});
