/*
 * Pins how a mission becomes a new report draft, and how its time texts are rewritten first. Both
 * functions take plain values and return plain values, so the tests compare results directly; the
 * clock is the one outside input, and it is faked where a draft has to start now. The cases mark
 * where an empty text turns into null, where it survives, and where a key is left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { createReportDraft, normaliseReportTime } from './reportDraft';

// Unit tests run in America/New_York: the device's offset there is -05:00 in winter and -04:00 in summer.
describe('normaliseReportTime', () => {
  // The first two rows name one instant: 11:15 at +01:00 is 10:15Z, which is 05:15 at -05:00. The
  // last two rows hold no ISO date-time, so parsing gives an invalid date and the text comes back
  // untouched.
  it.each([
    ['a UTC time', '2026-03-01T10:15:00Z', '2026-03-01T05:15:00.000-05:00'],
    ['a Berlin time with offset', '2026-03-01T11:15:00+01:00', '2026-03-01T05:15:00.000-05:00'],
    ['a summer time', '2026-07-01T10:15:30.250Z', '2026-07-01T06:15:30.250-04:00'],
    ['a German date', '01.03.2026 11:15', '01.03.2026 11:15'],
    ['an empty text', '', ''],
  ])('writes %s as the same instant with the device offset', (_case, given, written) => {
    expect(normaliseReportTime(given)).toBe(written);
  });
});

describe('createReportDraft', () => {
  // A faked clock would otherwise stay in force for the tests that run after it.
  afterEach(() => vi.useRealTimers());
  // The empty ortsteil is deliberate: the whole-draft test expects null for it, while filled
  // address parts pass through unchanged.
  const mission: Mission = {
    id: 'm-1',
    einsatznummer: '2026-000412',
    keyword: 'B3 Wohnungsbrand',
    timestamp: '2026-03-01T10:15:00Z',
    strasse: 'Hauptstraße 12',
    plz: '34117',
    ort: 'Musterstadt',
    ortsteil: '',
    objekt: 'Wohnhaus',
    fallbeschreibung: 'Rauch aus Fenster',
    coordinates: [51.3, 9.48],
  };

  it('fills a whole draft from the mission', () => {
    expect(createReportDraft(mission)).toEqual({
      kategorie: 'Brand',
      alarmstichwort: 'B3 Wohnungsbrand',
      zeitVon: '2026-03-01T05:15:00.000-05:00',
      zeitBis: null,
      notrufEing: '2026-03-01T05:15:00.000-05:00',
      einsatznummer: '2026-000412',
      einsatzleiter: '',
      alarmgeber: 'ILS',
      strasse: 'Hauptstraße 12',
      plz: '34117',
      ort: 'Musterstadt',
      ortsteil: null,
      objektName: 'Wohnhaus',
      einsatzVerlauf: 'Rauch aus Fenster',
      brandwache: false,
      personenGerettet: 0,
      verletzteZivil: 0,
      verletzteFw: 0,
      status: 'Entwurf',
      lat: 51.3,
      lon: 9.48,
      fahrzeuge: [],
      personal: [],
    });
  });

  it('starts now and without an emergency call time for a mission without timestamp', () => {
    // With the clock fixed, "now" is exact to the millisecond: 13:37:12.345Z less five hours is
    // 08:37:12.345.
    vi.useFakeTimers({ now: new Date('2026-12-19T13:37:12.345Z') });
    const draft = createReportDraft({ id: 'm-2' });
    expect(draft.zeitVon).toBe('2026-12-19T08:37:12.345-05:00');
    expect(draft.notrufEing).toBeNull();
    expect(draft.alarmstichwort).toBeNull();
  });

  // Each row changes one mission field and names just the draft keys it affects. An empty number
  // falls through to the id, but an empty keyword is kept, because the keyword is checked for
  // being a string and not for being filled.
  it.each<[string, Partial<Mission>, Partial<ReturnType<typeof createReportDraft>>]>([
    ['an empty number takes the id', { einsatznummer: '' }, { einsatznummer: 'm-1' }],
    ['a numeric number is text', { einsatznummer: 412 }, { einsatznummer: '412' }],
    ['an empty keyword stays empty', { keyword: '' }, { alarmstichwort: '' }],
    [
      'a German date is copied',
      { timestamp: '01.03.2026' },
      { zeitVon: '01.03.2026', notrufEing: '01.03.2026' },
    ],
    [
      'coordinates as texts are none',
      { coordinates: ['51.3', '9.48'] as unknown as Mission['coordinates'] },
      { lat: null, lon: null },
    ],
    ['missing coordinates are none', { coordinates: undefined }, { lat: null, lon: null }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it wins, even where it sets a field to undefined;
    // toMatchObject ignores the draft keys a row does not list.
    expect(createReportDraft({ ...mission, ...change })).toMatchObject(expected);
  });

  it('takes no narrative or object from the other case and object fields', () => {
    const draft = createReportDraft({
      id: 'm-3',
      sachverhalt: 'Sachverhalt',
      description: 'Beschreibung',
      objektData: { name: 'Halle' },
    });
    // The key must be absent, not null: the draft spreads it in only when fallbeschreibung is a
    // string.
    expect(draft).not.toHaveProperty('einsatzVerlauf');
    expect(draft.objektName).toBeNull();
  });
});
