// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bearer, controlPost, postJson, signIn, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * A function, so that the sign-in happens while a test runs and not when the module loads; each
 * call fetches a token of its own.
 */
const token = async () => (await signIn(env.server, 'hlf20', 'hlf20-musterstadt')).token;

/**
 * Takes the query string with its leading question mark and already percent-encoded. The names
 * stay in the order of the answer, which the comparisons below depend on.
 */
async function list(queryString: string) {
  const answer = await fetch(`${env.server}/api/contacts${queryString}`, { headers: bearer(await token()) });
  const body = (await answer.json()) as { success: boolean; contacts: { name: string }[] };
  return {
    status: answer.status,
    success: body.success,
    names: body.contacts.map((contact) => contact.name),
  };
}

/**
 * Returns the body along with the status, because a refused contact also comes with 200 and only
 * `success` tells the two apart.
 */
async function create(body: unknown) {
  const answer = await postJson(`${env.server}/api/contacts`, body, bearer(await token()));
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Valid, but deliberately untidy: blanks around name and role, a null number and empty notes, so
 * one request covers trimming and the turning of empty text into null.
 */
const NEW_CONTACT = {
  name: '  Kläranlage Bereitschaft ',
  category: 'External',
  role: ' Bereitschaftsdienst Wasserschaden ',
  telefon: '06101 / 55443',
  mobil: null,
  notes: '',
  sectionId: 's-mitte',
};

/**
 * The directory in its stored order. Filtering keeps that order, so each expected list below is a
 * subsequence of this one.
 */
const ALL = ['ILS Musterstadt', 'Thomas Beispiel', 'Stadtwerke Musterstadt Bereitschaft', 'Erika Musterfrau'];

describe('GET /api/contacts', () => {
  // The number rows take two different paths. '0152 / 9876543' is found as plain text, while
  // '06101112112' is not contained in the stored '06101 / 112112' and matches only once both are
  // reduced to digits. Category and search must both hold: Thomas Beispiel is filed under
  // 'Führung', so asking for him under 'Personal' finds nobody.
  it.each([
    ['everything without a filter', '', ALL],
    ['one category', '?category=F%C3%BChrung', ['Thomas Beispiel']],
    ['a name in any case', '?q=erika', ['Erika Musterfrau']],
    ['a role', '?q=Leitstelle', ['ILS Musterstadt']],
    ['a number as stored', '?q=0152%20%2F%209876543', ['Erika Musterfrau']],
    ['a number without blanks and slash', '?q=06101112112', ['ILS Musterstadt']],
    ['category and search together', '?category=Personal&q=Thomas', []],
    ['the section: its own and the whole department', '?sectionId=s-mitte', ALL],
    [
      'another section: the whole department only',
      '?sectionId=s-oberdorf',
      ['ILS Musterstadt', 'Stadtwerke Musterstadt Bereitschaft'],
    ],
  ])('lists %s', async (_case, queryString, names) => {
    expect(await list(queryString)).toEqual({ status: 200, success: true, names });
  });

  it('answers contacts in the shape the tablet reads, without their section', async () => {
    const answer = await fetch(`${env.server}/api/contacts?q=ILS`, { headers: bearer(await token()) });
    // An exact comparison of the parsed answer, so a `sectionId` left in the contact would fail
    // it.
    expect(await answer.json()).toEqual({
      success: true,
      contacts: [
        {
          id: 'c-m1',
          name: 'ILS Musterstadt',
          category: 'Notfall',
          role: 'Integrierte Leitstelle',
          telefon: '06101 / 112112',
          mobil: null,
          notes: 'Erreichbar 24/7',
        },
      ],
    });
  });

  it('refuses a request without the bearer token', async () => {
    expect((await fetch(`${env.server}/api/contacts`)).status).toBe(401);
  });

  it('passes on a fault the test asks for', async () => {
    // The fault takes the place of the route's own answer: the request below carries a valid token
    // and would otherwise get 200.
    await controlPost(env.server, 'faults', { path: '/api/contacts', method: 'GET', status: 503 });
    const answer = await fetch(`${env.server}/api/contacts`, { headers: bearer(await token()) });
    expect(answer.status).toBe(503);
  });
});

describe('POST /api/contacts', () => {
  it('keeps a new contact trimmed, empty texts as null, and lists it for its section', async () => {
    const answer = await create(NEW_CONTACT);
    expect(answer).toEqual({ status: 200, body: { success: true, id: expect.any(String) } });
    const listed = await fetch(`${env.server}/api/contacts?q=Kl%C3%A4ranlage&sectionId=s-mitte`, {
      headers: bearer(await token()),
    });
    // Uses the id from the creation answer, which proves that the listed contact is the one just
    // created.
    expect(((await listed.json()) as { contacts: unknown[] }).contacts).toEqual([
      {
        id: answer.body.id,
        name: 'Kläranlage Bereitschaft',
        category: 'External',
        role: 'Bereitschaftsdienst Wasserschaden',
        telefon: '06101 / 55443',
        mobil: null,
        notes: null,
      },
    ]);
    // The same search from another section finds nothing, because the contact was filed for
    // `s-mitte`.
    expect((await list('?q=Kl%C3%A4ranlage&sectionId=s-oberdorf')).names).toEqual([]);
  });

  // Each row spoils one field of a valid contact, so only the check for that field can refuse it.
  // The overlong name has 201 characters, one above the limit.
  it.each([
    ['a blank name', { ...NEW_CONTACT, name: '   ' }, 'Name ist erforderlich.'],
    ['an unknown category', { ...NEW_CONTACT, category: 'Presse' }, 'Unbekannte Kategorie.'],
    ['a number that is no text', { ...NEW_CONTACT, telefon: 112 }, 'Ungültige Angaben.'],
    ['an overlong name', { ...NEW_CONTACT, name: 'x'.repeat(201) }, 'Höchstens 200 Zeichen je Feld.'],
    ['an unknown section', { ...NEW_CONTACT, sectionId: 's-gibt-es-nicht' }, 'Abteilung unbekannt.'],
  ])('refuses %s with a 2xx and its reason, keeping nothing', async (_case, body, error) => {
    expect(await create(body)).toEqual({ status: 200, body: { success: false, error } });
    // Lists without a filter, so a contact kept by mistake would show up whatever its section. It
    // also relies on each test starting from fresh data, since an earlier test adds a contact.
    expect((await list('')).names).toEqual(ALL);
  });

  it('keeps a contact without a section for the whole department', async () => {
    await create({ ...NEW_CONTACT, sectionId: null });
    // The same search gave nothing for the contact filed under `s-mitte`; with a null section it
    // is listed for other sections too.
    expect((await list('?q=Kl%C3%A4ranlage&sectionId=s-oberdorf')).names).toEqual([
      'Kläranlage Bereitschaft',
    ]);
  });

  it('refuses a request without the bearer token', async () => {
    // A missing sign-in is a real 401, unlike the refusals above: it is decided before the handler
    // looks at the contact.
    expect((await postJson(`${env.server}/api/contacts`, NEW_CONTACT)).status).toBe(401);
  });
});
