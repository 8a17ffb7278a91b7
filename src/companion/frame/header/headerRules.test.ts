/*
 * Checks the header's pure rules by calling them directly, without rendering a component: which
 * sections count as chosen, how a choice changes and is written, how the member is named, where
 * the picture is loaded from and how it is cropped. Most groups are tables whose first column is
 * the test title and whose last is the expected result. The fixtures A and B are shared and never
 * changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '@/contracts/auth';
import { centredSquare } from './avatar/cropAvatarToSquare';
import { profilePictureAddress } from './avatar/profilePicture';
import { memberNameOf, roleLabelOf } from './memberName';
import {
  activeSectionsValue,
  initiallyChosenSections,
  sectionLabel,
  toggleAllSections,
  toggleSection,
} from './sectionSelection';

const A = { id: 'a', name: 'Abteilung A' };
const B = { id: 'b', name: 'Abteilung B' };
const ALL_TEXT = 'Alle Abteilungen (Gesamt)';

describe('the sections shown as chosen', () => {
  // The rows follow the fallbacks in their order: known active ids, then `sectionId` as ALL or as
  // a comma-separated list, then the first section. For ' b , x' the list is split and trimmed to
  // 'b' and 'x', and only 'b' is a section of the member. The cast through `unknown` is needed
  // because several rows hold shapes that `AuthUser` does not allow.
  it.each<[string, AuthUser, string[]]>([
    ['no sections', { sectionId: 'ALL' }, []],
    ['the active ids the member has', { sections: [A, B], activeSectionIds: ['x', 'b'] }, ['b']],
    [
      'active ids of which none is known fall through',
      { sections: [A, B], activeSectionIds: ['x'], sectionId: 'a' },
      ['a'],
    ],
    ['sectionId ALL', { sections: [A, B], sectionId: 'ALL' }, ['a', 'b']],
    ['a list of ids, trimmed and known only', { sections: [A, B], sectionId: ' b , x' }, ['b']],
    ['nothing usable: the first', { sections: [A, B], sectionId: 'x' }, ['a']],
    // The session answer is outside input: odd shapes must not stop the header from rendering.
    ['a numeric sectionId', { sections: [{ id: '7', name: 'Sieben' }, B], sectionId: 7 }, ['7']],
    ['entries that are no section', { sections: [null, 3, { name: 'x' }, B] }, ['b']],
    ['a numeric section id', { sections: [{ id: 4, name: 'Vier' }], sectionId: '4' }, ['4']],
    ['active ids that are no list', { sections: [A, B], activeSectionIds: 5, sectionId: 'b' }, ['b']],
  ] as unknown as [string, AuthUser, string[]][])('%s', (_case, user, chosen) => {
    // `toEqual` also compares the order, which is that of the member's sections.
    expect(initiallyChosenSections(user)).toEqual(chosen);
  });
});

describe('the section label and changes', () => {
  // The row with only A shows its name and not the text for all, because that text needs at least
  // two sections.
  it.each<[string, (typeof A)[], string[], string | null]>([
    ['no sections', [], [], null],
    ['all of several', [A, B], ['a', 'b'], ALL_TEXT],
    ['one of several', [A, B], ['b'], 'Abteilung B'],
    ['the only one', [A], ['a'], 'Abteilung A'],
    ['none matching: all names', [A, B], ['x'], 'Abteilung A, Abteilung B'],
  ])('%s', (_case, sections, chosen, label) => {
    expect(sectionLabel(sections, chosen, ALL_TEXT)).toBe(label);
  });

  it('ticks and unticks, never leaving none, and writes ALL for every one of several', () => {
    // The new id 'a' comes before 'b' although it was ticked later: the result is put in section
    // order.
    expect(toggleSection([A, B], ['b'], 'a', true)).toEqual(['a', 'b']);
    expect(toggleSection([A, B], ['a', 'b'], 'a', false)).toEqual(['b']);
    expect(toggleSection([A, B], ['a'], 'a', false)).toEqual(['a']);
    expect(toggleAllSections([A, B], false)).toEqual(['a']);
    expect(toggleAllSections([A, B], true)).toEqual(['a', 'b']);
    expect(activeSectionsValue([A, B], ['a', 'b'])).toBe('ALL');
    expect(activeSectionsValue([A, B], ['b'])).toBe('b');
    // A single section is written as its id even when it is the only one there is; ALL is kept for
    // several.
    expect(activeSectionsValue([A], ['a'])).toBe('a');
  });
});

describe("the member's name and label", () => {
  // Both names are needed for the first form: with 'Jonas' alone the display name is used. The
  // placeholder 'Companion' is skipped in the same way, which leaves the user name.
  it.each<[string, AuthUser, string]>([
    [
      'first and last name',
      { personnel: { vorname: 'Jonas', nachname: 'Becker' }, displayName: 'JB' },
      'Jonas Becker',
    ],
    [
      'the display name',
      { personnel: { vorname: 'Jonas' }, displayName: 'J. Becker', username: 'jb' },
      'J. Becker',
    ],
    ['never "Companion"', { displayName: 'Companion', username: 'mitglied' }, 'mitglied'],
  ])('%s', (_case, user, name) => {
    expect(memberNameOf(user)).toBe(name);
  });

  it('reads the role without underscores', () => {
    // Only the first role counts, so 'VIEWER' does not appear in the label.
    expect(roleLabelOf({ roles: ['PERSONNEL_MANAGER', 'VIEWER'] })).toBe('PERSONNEL MANAGER');
    expect(roleLabelOf({ roles: [] })).toBeNull();
  });
});

describe('the picture address', () => {
  // The base carries a query of its own, so joining a path to it has to keep `tenant` next to the
  // path's `v`.
  const HUB_BASE = 'https://hub.example?tenant=ff-x';
  // The space in the default id shows that the id is encoded: 'p 1' becomes 'p%201' in the path.
  const user = (profilePicture: string, personnelId: string | null = 'p 1'): AuthUser => ({
    personnelId,
    personnel: { id: 'p 1', profilePicture },
  });
  // The last two rows differ only in `isNative`: without a server the app gets null, while a
  // browser gets a path relative to its own origin.
  it.each<[string, AuthUser, string, boolean, string | null]>([
    [
      'a file name of the personnel',
      user('abc.jpg'),
      HUB_BASE,
      true,
      'https://hub.example/api/personnel/p%201/profile-picture?v=abc.jpg&tenant=ff-x',
    ],
    ['an API path', user('/api/files/7'), HUB_BASE, true, 'https://hub.example/api/files/7?tenant=ff-x'],
    [
      'an address of its own',
      user(' https://cdn.example/p.png '),
      HUB_BASE,
      true,
      'https://cdn.example/p.png',
    ],
    ['a data address', user('data:image/png;base64,AA'), '', false, 'data:image/png;base64,AA'],
    ['no picture', user('  '), HUB_BASE, true, null],
    ['inside the app without a server', user('abc.jpg'), '', true, null],
    [
      'in a browser without a server',
      user('abc.jpg'),
      '',
      false,
      '/api/personnel/p%201/profile-picture?v=abc.jpg',
    ],
  ])('%s', (_case, given, avatarBase, isNative, address) => {
    expect(profilePictureAddress({ user: given, avatarBase, isNative })).toBe(address);
  });
});

describe('the centre square of a picture', () => {
  // An odd excess is rounded down: for 200 × 301 it is 101, half of that is 50.5, and the square
  // starts at y = 50.
  it.each([
    [300, 200, { x: 50, y: 0, side: 200 }],
    [200, 301, { x: 0, y: 50, side: 200 }],
    [128, 128, { x: 0, y: 0, side: 128 }],
  ])('%i × %i', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });
});
