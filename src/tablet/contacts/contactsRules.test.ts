/*
 * Checks the pure functions behind the contact directory: grouping, query text, tone, the number
 * to copy, the body of a new contact and the reading of a list answer. Plain values go in and the
 * result is compared, so nothing is requested or rendered. The contacts built at the top feed only
 * the grouping cases; the other suites write their inputs inline. No test changes shared data, so
 * the suites can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '@/contracts/contacts';
import {
  contactGroups,
  contactListQuery,
  contactTone,
  copiedNumber,
  newContactBody,
  readContactList,
  type ContactFilter,
} from './contactsRules';

/**
 * The id doubles as the name, so a title or failure message shows which contact is meant. The
 * spread comes last so that given fields replace the nulls.
 */
const contact = (id: string, category: string, numbers: Partial<Contact> = {}): Contact => ({
  id,
  name: id,
  category,
  role: null,
  telefon: null,
  mobil: null,
  notes: null,
  ...numbers,
});

const ILS = contact('ils', 'Notfall');
const CHIEF = contact('chief', 'Führung');
const CREW = contact('crew', 'Personal');
const WORKS = contact('works', 'External');
const OTHER = contact('other', 'Sonstige');
/**
 * A category outside the five known ones: it lands in the general group, which takes all but
 * "Führung" and "Personal", although `contactTone` gives the same text the crew look.
 */
const PRESS = contact('press', 'Presse');
/**
 * The groups are interleaved on purpose: general must come out as ils, press, works, other, the
 * order of this list.
 */
const MIXED = [CREW, ILS, CHIEF, PRESS, WORKS, OTHER];

/**
 * Null passes through, so a hidden group stays distinct from an empty one.
 */
const ids = (group: Contact[] | null) => group?.map((entry) => entry.id) ?? null;

describe('contactGroups', () => {
  // The filter only decides which groups are shown and never sorts out single contacts: under
  // "Notfall" the works, other and press entries stay, because the category in the request is what
  // narrows the list.
  it.each<[string, ContactFilter, Contact[], (string[] | null)[], boolean]>([
    // [case, filter, list, [general, leadership, crew], separators]
    [
      'all: three groups in server order',
      'Alle',
      MIXED,
      [['ils', 'press', 'works', 'other'], ['chief'], ['crew']],
      true,
    ],
    ['leadership only, no separator', 'Führung', [CHIEF], [null, ['chief'], null], false],
    ['crew only, no separator', 'Personal', [CREW], [null, null, ['crew']], false],
    [
      'emergency: the whole general group',
      'Notfall',
      [ILS, WORKS, OTHER, PRESS],
      [['ils', 'works', 'other', 'press'], null, null],
      false,
    ],
    ['external and other show the general group', 'External', [WORKS], [['works'], null, null], false],
    ['leadership filter over general contacts: nothing', 'Führung', [ILS, WORKS], [null, null, null], false],
    ['all with crew only: no empty general group', 'Alle', [CREW], [null, null, ['crew']], true],
    ['all with an empty list', 'Alle', [], [null, null, null], true],
  ])('%s', (_case, filter, list, [general, leadership, crew], hasSeparators) => {
    const groups = contactGroups(list, filter);
    expect([ids(groups.general), ids(groups.leadership), ids(groups.crew)]).toEqual([
      general,
      leadership,
      crew,
    ]);
    // Follows the filter alone, so "Alle" gives true even for an empty list.
    expect(groups.hasSeparators).toBe(hasSeparators);
  });
});

describe('contactListQuery', () => {
  // The parameter order is that of the `set` calls, and `URLSearchParams` writes a blank as "+"
  // and "ü" as "%C3%BC". A search of blanks trims to nothing and leaves `q` out.
  it.each<[ContactFilter, string, string, string]>([
    ['Alle', '', '', ''],
    ['Führung', ' wehr ', 'sec-wache-1', '?category=F%C3%BChrung&q=wehr&sectionId=sec-wache-1'],
    ['Alle', '   ', 's-mitte', '?sectionId=s-mitte'],
    ['Notfall', '0711 / 12', '', '?category=Notfall&q=0711+%2F+12'],
    ['Alle', 'a&b=c', '', '?q=a%26b%3Dc'],
  ])('%s, %j, %j gives %j', (filter, search, sectionId, query) => {
    expect(contactListQuery(filter, search, sectionId)).toBe(query);
  });
});

describe('contactTone', () => {
  it.each([
    ['Notfall', 'emergency'],
    ['Führung', 'leadership'],
    ['External', 'external'],
    ['Sonstige', 'other'],
    ['Personal', 'crew'],
    ['Presse', 'crew'],
    ['', 'crew'],
  ])('%j looks like %s', (category, tone) => {
    expect(contactTone(category)).toBe(tone);
  });
});

describe('copiedNumber', () => {
  // The row with an empty landline needs `||` in `copiedNumber`; with `??` the empty text would
  // win over the mobile number.
  it.each([
    [{ telefon: '0711 / 1', mobil: '0170 / 2' }, '0711 / 1'],
    [{ telefon: null, mobil: '0170 / 2' }, '0170 / 2'],
    [{ telefon: '', mobil: '0170 / 2' }, '0170 / 2'],
    [{ telefon: null, mobil: null }, null],
  ])('%j copies %j', (numbers, number) => {
    expect(copiedNumber(numbers)).toBe(number);
  });
});

describe('newContactBody', () => {
  it('trims every text, sends empty optional fields and a missing section as null', () => {
    // `as const` keeps the category a literal type; widened to string it would not fit the form.
    const form = {
      name: ' Kläranlage ',
      category: 'External' as const,
      role: ' ',
      telefon: ' 06101 / 5 ',
      mobil: '',
      notes: ' 24/7 ',
    };
    expect(newContactBody(form, '')).toEqual({
      name: 'Kläranlage',
      category: 'External',
      role: null,
      telefon: '06101 / 5',
      mobil: null,
      notes: '24/7',
      sectionId: null,
    });
    expect(newContactBody(form, 's-mitte').sectionId).toBe('s-mitte');
  });
});

describe('readContactList', () => {
  // Null, not an empty array, is what makes `useContactList` leave its contacts alone. The first
  // row holds a valid array, so only the success flag can reject it.
  it.each([
    ['no success', { success: false, contacts: [] }],
    ['no list', { success: true }],
    ['no record', null],
  ])('keeps the shown list on an answer with %s', (_case, answer) => {
    expect(readContactList(answer)).toBeNull();
  });

  it('reads numeric ids as text, drops entries that are no records and fills missing texts', () => {
    // "x" is dropped before the mapping, and the fields left out here, such as `mobil`, must come
    // back as null.
    const answer = {
      success: true,
      contacts: [{ id: 7, name: 'ILS', category: 'Notfall', telefon: '112' }, 'x'],
    };
    expect(readContactList(answer)).toEqual([
      { id: '7', name: 'ILS', category: 'Notfall', role: null, telefon: '112', mobil: null, notes: null },
    ]);
  });
});
