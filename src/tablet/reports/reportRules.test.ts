/*
 * Checks the editor's rules as pure functions: error messages, time order and time zones, matching
 * and merging reports, vehicles, crew and narrative. Inputs go in as literals and nothing is
 * fetched or faked; even the current time is passed as an argument. Several cases sit right beside
 * a boundary, such as equal times or nearly equal numbers, to fix which side each falls on.
 */
import { describe, expect, it } from 'vitest';
import type { Mission } from '@/contracts/operations';
import type { PersonnelEntry } from '@/contracts/tablet';
import {
  appendToNarrative,
  checkReportTimes,
  fromPickerValue,
  isReportOfMission,
  mergeFoundReport,
  namesakeLine,
  readPersonnelList,
  saveErrorMessage,
  timeButtonText,
  toggleVehicle,
  toPickerValue,
  withChangesSince,
  type EditedReport,
} from './reportRules';

describe('saveErrorMessage', () => {
  // The brandUnterKontrolle text also contains 'cannot be before zeitVon', a part of the next
  // rule, so this row holds only while the more specific rule comes first. A text that fits no
  // rule is passed on as it is.
  it.each([
    [undefined, { key: 'common.save_error' }],
    ['', { key: 'common.save_error' }],
    [
      'brandUnterKontrolle cannot be before zeitVon',
      { key: 'reports.validation.fire_under_control_before_alarm' },
    ],
    ['zeitBis cannot be before zeitVon', { key: 'reports.validation.end_before_start' }],
    ['Fehler: Enddatum darf nicht vor dem Startdatum liegen', { key: 'reports.validation.end_before_start' }],
    ['Participant end time before start', { key: 'reports.validation.personnel_time_order' }],
    ['Enddatum eines Teilnehmers liegt davor', { key: 'reports.validation.personnel_time_order' }],
    ['Datenbank nicht erreichbar', { text: 'Datenbank nicht erreichbar' }],
  ])('maps %j', (error, message) => {
    expect(saveErrorMessage(error)).toEqual(message);
  });
});

describe('checkReportTimes', () => {
  // Instants are compared, not texts: 10:30Z is 11:30 at +01:00 and so lies after 11:00+01:00,
  // although its text sorts earlier.
  it.each([
    ['end before start', '2026-03-01T11:00:00+01:00', '2026-03-01T10:59:00+01:00', false],
    ['end equal to start', '2026-03-01T11:00:00+01:00', '2026-03-01T10:00:00Z', true],
    ['end after start across offsets', '2026-03-01T11:00:00+01:00', '2026-03-01T10:30:00Z', true],
    ['no end', '2026-03-01T11:00:00+01:00', null, true],
    ['an unreadable start', 'gestern', '2026-03-01T10:00:00Z', true],
  ])('%s', (_case, zeitVon, zeitBis, passes) => {
    expect(checkReportTimes({ zeitVon, zeitBis }) === null).toBe(passes);
  });
});

describe('times in Berlin on a tablet in another zone', () => {
  // Berlin is one hour ahead of UTC in winter, so 13:30Z reads 14:30. In summer it is two hours
  // ahead: 06:15-04:00 is 10:15Z, which reads 12:15.
  it.each([
    ['winter', '2026-12-19T13:30:00.000Z', '2026-12-19T14:30:00', '19.12.2026, 14:30'],
    ['summer', '2026-07-01T06:15:00-04:00', '2026-07-01T12:15:00', '01.07.2026, 12:15'],
  ])('shows and picks the station time in %s', (_case, stored, picker, button) => {
    expect(toPickerValue(stored)).toBe(picker);
    expect(timeButtonText(stored)).toBe(button);
  });

  // The offset follows the picked date, not today's: December gives +01:00 and July +02:00.
  it.each([
    ['2026-12-19T14:30:00', '2026-12-19T14:30:00.000+01:00'],
    ['2026-07-01T12:15:00', '2026-07-01T12:15:00.000+02:00'],
    ['kaputt', null],
  ])('stores the picked %s with Berlin offset', (picked, stored) => {
    expect(fromPickerValue(picked)).toBe(stored);
  });

  // The picker gets an empty text, whereas the button gets null, so its caller can tell that there
  // is no time to show.
  it('leaves an unset or unreadable time unset', () => {
    expect(toPickerValue(null)).toBe('');
    expect(timeButtonText('01.03.2026')).toBeNull();
  });

  it('writes a vehicle moving out in Berlin wall-clock minutes', () => {
    const vehicle = { id: 'v-1', funkrufname: 'HLF 20', bezeichnung: 'HLF', kennzeichen: 'MS-1' };
    // 13:30:45Z is 14:30:45 in Berlin; the entry keeps minutes, so the seconds are dropped.
    const chosen = toggleVehicle({ fahrzeuge: [] }, vehicle, Date.parse('2026-12-19T13:30:45Z'));
    expect(chosen.fahrzeuge).toEqual([
      {
        vehicleId: 'v-1',
        funkrufname: 'HLF 20',
        bezeichnung: 'HLF',
        kennzeichen: 'MS-1',
        zeitAus: '2026-12-19T14:30',
        zeitEin: null,
        besatzung: 1,
      },
    ]);
    // Toggling the same vehicle again removes its entry by vehicleId; the time argument plays no
    // part then, so 0 will do.
    expect(toggleVehicle(chosen, vehicle, 0).fahrzeuge).toEqual([]);
  });
});

describe('finding the mission report', () => {
  const mission: Mission = { id: 'm-7', einsatznummer: ' 2026-0007 ' };
  // Blanks around a number are trimmed on both sides, but '2026-00077' is refused although it
  // contains the searched text. The last two rows guard against null matching null: a mission with
  // nothing to search by must not claim a hit that lacks a number or exercise id too.
  it.each([
    ['the same number', { id: 'r', einsatznummer: '2026-0007' }, mission, true],
    ['a number with blanks', { id: 'r', einsatznummer: '2026-0007 ' }, mission, true],
    ['a similar number', { id: 'r', einsatznummer: '2026-00077' }, mission, false],
    ['a hit without id', { einsatznummer: '2026-0007' }, mission, false],
    ['the id of a mission without number', { id: 'r', einsatznummer: 'm-7' }, { id: 'm-7' }, true],
    ['an exercise by its id', { id: 'r', exerciseId: 'm-7' }, { id: 'm-7', isExercise: true }, true],
    ['another exercise', { id: 'r', exerciseId: 'm-8' }, { id: 'm-7', isExercise: true }, false],
    ['an exercise without id', { id: 'r' }, { id: '', isExercise: true }, false],
    ['a mission without number or id', { id: 'r', einsatznummer: ' ' }, { id: '' }, false],
  ])('%s', (_case, candidate, forMission, taken) => {
    expect(isReportOfMission(candidate, forMission)).toBe(taken);
  });

  it('takes the address parts the stored report lacks from the mission', () => {
    // The draft's own street is passed over: the stored null falls to the mission's 'Hauptstraße
    // 3'. Status, which the stored report lacks, stays from the draft, and the unfamiliar key
    // 'extra' is carried along.
    const merged = mergeFoundReport(
      { strasse: 'Entwurf', ort: 'Entwurf', status: 'Entwurf' },
      { id: 'r-1', strasse: null, ort: 'Nordheim', extra: 1 },
      { id: 'm-1', strasse: 'Hauptstraße 3', ortsteil: '' },
    );
    expect(merged).toEqual({
      id: 'r-1',
      strasse: 'Hauptstraße 3',
      ort: 'Nordheim',
      ortsteil: null,
      plz: null,
      status: 'Entwurf',
      extra: 1,
    });
  });

  it('keeps the crew changes on a report found later', () => {
    // Draft and edited differ in narrative and brandwache, so those two override the found report.
    // The category was not touched, so the stored 'Sonstiges' wins over the draft's 'Brand'.
    const draft: EditedReport = { einsatzVerlauf: '', brandwache: false, kategorie: 'Brand' };
    const edited: EditedReport = { ...draft, einsatzVerlauf: 'Neu', brandwache: true };
    const found: EditedReport = {
      id: 'r-1',
      einsatzVerlauf: 'Alt',
      brandwache: false,
      kategorie: 'Sonstiges',
    };
    expect(withChangesSince(found, draft, edited)).toEqual({
      id: 'r-1',
      einsatzVerlauf: 'Neu',
      brandwache: true,
      kategorie: 'Sonstiges',
    });
  });
});

describe('crew', () => {
  const people: PersonnelEntry[] = [
    { id: 'p-000001', vorname: 'Max', nachname: 'Muster', dienstgrad: 'OFM', nummer: '12' },
    { id: 'p-000002', vorname: 'Max', nachname: 'Muster' },
    { id: 'p-000003', vorname: 'Eva', nachname: 'Berg', nummer: '7' },
  ];
  // The second Max Muster has neither rank nor number, so the first six characters of the id stand
  // in. Eva Berg's number is not shown because her name occurs once.
  it.each([
    [people[0]!, 'OFM · #12'],
    [people[1]!, 'p-0000'],
    [people[2]!, null],
  ])('tells namesakes apart: %j', (person, line) => {
    expect(namesakeLine(person, people)).toBe(line);
  });

  it('drops entries without id and repeated ids, from a list or an object', () => {
    // The first entry with id 'a' is kept and the later one dropped; the numeric id 5 comes back
    // as the text '5'.
    const answer = {
      personnel: [{ id: 'a', vorname: 'A' }, { vorname: 'B' }, { id: 'a', vorname: 'C' }, { id: 5 }],
    };
    expect(readPersonnelList(answer).map((person) => person.id)).toEqual(['a', '5']);
    expect(readPersonnelList([{ id: 'x' }])).toHaveLength(1);
    expect(readPersonnelList({ error: 'nope' })).toEqual([]);
  });
});

describe('appendToNarrative', () => {
  // A narrative that already ends in whitespace, here a line break, gets no extra blank, so the
  // addition starts cleanly on the new line.
  it.each([
    [undefined, 'Keine Feststellung vor Ort.', 'Keine Feststellung vor Ort.'],
    ['', 'A.', 'A.'],
    ['A.', 'B.', 'A. B.'],
    ['A.\n', 'B.', 'A.\nB.'],
  ])('appends to %j', (narrative, addition, result) => {
    expect(appendToNarrative(narrative, addition)).toBe(result);
  });
});
