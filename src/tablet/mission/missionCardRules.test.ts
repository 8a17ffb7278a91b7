/*
 * Pins the pure functions behind the mission cards with tables of inputs and expected results:
 * times and durations, the texts a card derives from its mission, and which dispatch documents
 * become links. The time cases pass the zone as an argument, so the results do not depend on the
 * machine's own time zone. Missions are partial objects cast to the type, which lets the cases
 * cover absent and malformed fields.
 */
import { describe, expect, it } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/core/config/runtimeConfig';
import {
  formatMissionDuration,
  incidentNumber,
  isSafeDocumentAddress,
  lastMissionEnd,
  missionAddress,
  missionDocuments,
  parseMissionTime,
  patientText,
  phoneNumber,
} from './missionCardRules';

/**
 * This zone is at +01:00 in the March cases and at +02:00 in the July one.
 */
const BERLIN = 'Europe/Berlin';

describe('formatMissionDuration', () => {
  const start = '2026-03-01T10:00:00+01:00';
  // Hours appear only from 3600 seconds on and never roll over into days: five days and three
  // hours read 123:00:00. For 1 h 5 min 9 s, 3909 seconds leave 309 after the hour, which is 5
  // minutes and 9 seconds. A difference of zero is a valid duration, while one second below zero
  // gives null.
  it.each([
    ['59 min 59 s', '2026-03-01T10:59:59+01:00', '59:59'],
    ['one hour', '2026-03-01T11:00:00+01:00', '01:00:00'],
    ['7 min 30 s', '2026-03-01T10:07:30+01:00', '07:30'],
    ['1 h 5 min 9 s', '2026-03-01T11:05:09+01:00', '01:05:09'],
    ['123 hours', '2026-03-06T13:00:00+01:00', '123:00:00'],
    ['no time at all', '2026-03-01T10:00:00+01:00', '00:00'],
    ['an end before the start', '2026-03-01T09:59:59+01:00', null],
    ['an end that is no time', 'gestern', null],
    ['fractions are cut', '2026-03-01T10:00:59.999+01:00', '00:59'],
  ])('%s', (_, end, text) => {
    expect(formatMissionDuration(start, end, BERLIN)).toBe(text);
  });

  it('reads texts without offset as time of the zone, not of the device', () => {
    // Noon in July is 10:00 UTC in this zone, half an hour before the end. Read as UTC, the start
    // would lie after the end and the result would be null.
    expect(formatMissionDuration('2026-07-01T12:00:00', '2026-07-01T12:30:00+02:00', BERLIN)).toBe('30:00');
  });

  // A missing start gives null, unlike a missing end, which stands for the present moment. The
  // number 42 is not taken as a timestamp.
  it.each([[undefined], [null], [''], ['kaputt'], [42]])('gives none for a start of %j', (value) => {
    expect(formatMissionDuration(value, '2026-03-01T10:00:00Z', BERLIN)).toBeNull();
  });
});

describe('parseMissionTime', () => {
  // Only the first text lacks an offset, so only it is shifted by the zone, from 10:00 to 09:00
  // UTC.
  it.each([
    ['2026-03-01T10:00:00', '2026-03-01T09:00:00.000Z'],
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z'],
    [new Date('2026-03-01T10:00:00Z'), '2026-03-01T10:00:00.000Z'],
  ])('reads %j', (value, utc) => {
    expect(parseMissionTime(value, BERLIN)?.getTime()).toBe(new Date(utc).getTime());
  });

  // The dotted date is not ISO 8601 and the NaN date is a real Date object, so both are stopped by
  // the check for a finite time. Null and the plain object match no accepted type.
  it.each([[null], [''], ['31.02.2026'], [new Date(Number.NaN)], [{}]])('gives none for %j', (value) => {
    expect(parseMissionTime(value, BERLIN)).toBeNull();
  });
});

describe('the last mission', () => {
  // The mission's own end, 10:00 UTC, wins although the card was first shown two days later; an
  // unreadable and an absent end both fall back on that showing.
  it('ends at its own end time when that reads, else when the card was first shown', () => {
    const shownMs = Date.parse('2026-03-03T08:00:00Z');
    const finished = { id: 'm', zeitBis: '2026-03-01T11:00:00+01:00' } as Mission;
    expect(lastMissionEnd(finished, shownMs, BERLIN).getTime()).toBe(Date.parse('2026-03-01T10:00:00Z'));
    expect(lastMissionEnd({ id: 'm', zeitBis: 'kaputt' } as Mission, shownMs, BERLIN).getTime()).toBe(
      shownMs,
    );
    expect(lastMissionEnd({ id: 'm' } as Mission, shownMs, BERLIN).getTime()).toBe(shownMs);
  });
});

describe('what a card derives from its mission', () => {
  // A UUID is withheld as a number, in upper or lower case, while another id such as 4711 stands
  // in. A blank number counts as absent, so the last case falls through to its UUID and ends at
  // null.
  it.each([
    [{ id: '0c9d7e41-2B3A-4d5e-8f60-7a1b2c3d4e5f' }, null],
    [{ id: 4711 }, '4711'],
    [{ id: 'x', einsatznummer: ' 2026-1 ' }, '2026-1'],
    [{ id: 'x', einsatznummer: 412 }, '412'],
    [{ id: '0c9d7e41-2b3a-4d5e-8f60-7a1b2c3d4e5f', einsatznummer: '  ' }, null],
  ])('incident number of %j is %s', (mission, number) => {
    expect(incidentNumber(mission as Mission)).toBe(number);
  });

  // A complete address is used as it is; otherwise the parts are joined, and absent ones leave no
  // stray comma or space.
  it.each([
    [{ address: 'Hauptstraße 1, 34117 Kassel' }, 'Hauptstraße 1, 34117 Kassel'],
    [{ strasse: 'Hauptstraße 1', plz: '34117', ort: 'Kassel' }, 'Hauptstraße 1, 34117 Kassel'],
    [{ ort: 'Kassel' }, 'Kassel'],
    [{}, null],
  ])('address of %j', (mission, address) => {
    expect(missionAddress({ id: 'm', ...mission } as Mission)).toBe(address);
  });

  it('cuts the patient to 30 characters and joins name and first name', () => {
    expect(patientText({ id: 'm', patient: 'x'.repeat(40) } as Mission)).toBe('x'.repeat(30));
    expect(patientText({ id: 'm', patientData: { name: 'Muster', vorname: 'Max' } } as Mission)).toBe(
      'Muster, Max',
    );
  });

  it('keeps only digits and plus of a caller for the telephone link', () => {
    expect(phoneNumber('+49 (561) 123-45 Frau Muster')).toBe('+4956112345');
  });
});

describe('dispatch documents', () => {
  // The scheme is read after trimming and without regard to case, so a leading space or capitals
  // change nothing. An address without a scheme counts as relative, except one starting with two
  // slashes, which names another host.
  it.each([
    ['https://docs.example.org/b3.pdf', true],
    ['http://docs.example.org/b3', true],
    ['/api/documents/b3.pdf', true],
    ['docs/b3.pdf', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['//evil.example/x', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s may become a link: %s', (address, safe) => {
    expect(isSafeDocumentAddress(address)).toBe(safe);
  });

  // The parameter is unknown so that a case can also pass a malformed setting. The second key
  // shows how an entry is tied to an object instead of a keyword.
  const config = (documents: unknown): RuntimeConfig => ({
    ...DEFAULT_RUNTIME_CONFIG,
    dispatchRuleDocuments: { B3: documents, 'OBJEKT: Schule': ['https://x.example/schule.pdf'] },
  });
  // Unusable entries are dropped one by one and the rest of the list stays, but a bare text in
  // place of a list gives no documents.
  it.each([
    [{ keyword: 'B3' }, ['https://x.example/a.pdf', 'javascript:alert(1)', 7], ['https://x.example/a.pdf']],
    [{ keyword: 'B3' }, 'https://x.example/a.pdf', []],
    [{ objekt: 'Schule' }, [], ['https://x.example/schule.pdf']],
  ])('%j with %j gives %j', (mission, documents, expected) => {
    expect(missionDocuments({ id: 'm', ...mission } as Mission, config(documents))).toEqual(expected);
  });
});
