/*
 * Two tables pin down which status a screen displays for a given raw value: the card also weighs
 * the offline flag, the form a remembered choice. The rules are plain functions, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { shownCardStatus, shownFormStatus } from './statusRules';

// Laden wins even offline, while Beurlaubt, not a selectable status, falls through to Offline or
// Aktiv by the flag.
describe('the status the card shows', () => {
  it.each([
    ['Laden', false, 'Laden'],
    ['Laden', true, 'Laden'],
    ['Unbekannt', true, 'Offline'],
    [undefined, true, 'Offline'],
    [null, true, 'Offline'],
    ['', true, 'Offline'],
    ['Unbekannt', false, 'Fehler'],
    ['Urlaub', false, 'Urlaub'],
    ['Krank', true, 'Krank'],
    ['Beurlaubt', false, 'Aktiv'],
    [undefined, false, 'Aktiv'],
    ['Beurlaubt', true, 'Offline'],
  ] as const)('%s, offline %s: %s', (initialStatus, isOffline, shown) => {
    expect(shownCardStatus(initialStatus, isOffline)).toBe(shown);
  });
});

// Urlaub chosen against Inaktiv is dropped once the initial status is Krank, so Krank shows.
describe('the status the form marks', () => {
  it.each([
    { initial: 'Unbekannt', choice: null, shown: 'Fehler' },
    { initial: 'Unbekannt', choice: { status: 'Krank', madeAgainst: 'Unbekannt' }, shown: 'Fehler' },
    { initial: 'Inaktiv', choice: null, shown: 'Inaktiv' },
    { initial: 'Inaktiv', choice: { status: 'Urlaub', madeAgainst: 'Inaktiv' }, shown: 'Urlaub' },
    { initial: 'Krank', choice: { status: 'Urlaub', madeAgainst: 'Inaktiv' }, shown: 'Krank' },
    { initial: 'Beurlaubt', choice: null, shown: 'Aktiv' },
    { initial: undefined, choice: null, shown: 'Aktiv' },
  ] as const)('$initial with choice $choice.status: $shown', ({ initial, choice, shown }) => {
    expect(shownFormStatus(initial, choice)).toBe(shown);
  });
});
