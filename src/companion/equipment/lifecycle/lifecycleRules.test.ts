/*
 * Pins down the pure rules behind the lifecycle view: what a booking sends, how missions are read
 * and labelled, how the server's answer is judged and what is listed afterwards. The cases lean
 * towards incomplete input such as blank notes, missing ids and answers without a record, since
 * that is where the rules choose a fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingEntry,
  buildUsageRequest,
  missionLabel,
  readRecentMissions,
  readUsageOutcome,
  type OfferedStage,
} from './lifecycleRules';

describe('buildUsageRequest', () => {
  // Code and notes are trimmed, and blank notes are left out. The mission r-1 goes along for
  // CONTAMINATED but is dropped for READY and IN_CLEANING, even though it is still selected.
  it.each<[string, OfferedStage, string | null, string, object]>([
    [
      ' 04A25B ',
      'CONTAMINATED',
      'r-1',
      ' Brandrauch ',
      { barcodeOrId: '04A25B', stage: 'CONTAMINATED', missionId: 'r-1', notes: 'Brandrauch' },
    ],
    ['04A25B', 'CONTAMINATED', null, '', { barcodeOrId: '04A25B', stage: 'CONTAMINATED' }],
    ['04A25B', 'READY', 'r-1', '  ', { barcodeOrId: '04A25B', stage: 'READY' }],
    ['04A25B', 'IN_CLEANING', 'r-1', 'x', { barcodeOrId: '04A25B', stage: 'IN_CLEANING', notes: 'x' }],
  ])('%j %s mission %j note %j', (code, stage, missionId, notes, expected) => {
    // toEqual treats a key holding undefined like a missing one, which matches the request once it
    // is written as JSON.
    expect(buildUsageRequest(code, stage, missionId, notes)).toEqual(expected);
  });
});

describe('recent missions', () => {
  // The numeric id 7 becomes the string '7', and a blank einsatznummer is omitted rather than kept
  // as an empty text.
  it('reads the list in order, leaving out entries without an id', () => {
    expect(
      readRecentMissions({
        reports: [
          {
            id: 'r-2',
            einsatznummer: 'F-1',
            alarmstichwort: 'TH 1',
            zeitVon: '2026-03-13T17:05:00.000+01:00',
          },
          { alarmstichwort: 'no id' },
          { id: 7, alarmstichwort: 'B 2', zeitVon: '2026-03-12T08:00:00Z', einsatznummer: ' ' },
        ],
      }),
    ).toEqual([
      { id: 'r-2', einsatznummer: 'F-1', alarmstichwort: 'TH 1', zeitVon: '2026-03-13T17:05:00.000+01:00' },
      { id: '7', alarmstichwort: 'B 2', zeitVon: '2026-03-12T08:00:00Z' },
    ]);
  });

  // Null tells an unusable answer apart from a valid but empty list; the request function turns it
  // into no missions.
  it.each([[{}], [[]], [{ reports: 'x' }], [null]])('an answer without a list %j is none', (value) => {
    expect(readRecentMissions(value)).toBeNull();
  });

  // Unit tests run in New York: a mission of 01:30 Berlin time is the day before there.
  it.each([
    [
      { id: '1', einsatznummer: 'F-1', alarmstichwort: 'TH 1', zeitVon: '2026-03-13T01:30:00+01:00' },
      '[#F-1] TH 1 (12.03.2026)',
    ],
    [{ id: '1', alarmstichwort: 'B 2', zeitVon: '2026-03-13T17:05:00+01:00' }, 'B 2 (13.03.2026)'],
    [{ id: '1', alarmstichwort: 'B 2', zeitVon: '' }, 'B 2'],
  ])('label of %j', (mission, label) => {
    // In the first case 01:30 at +01:00 is 00:30 UTC, which is 20:30 on 12 March in New York, so
    // the label follows the device's zone. An empty zeitVon drops the date along with its
    // parentheses.
    expect(missionLabel(mission)).toBe(label);
  });
});

describe('booking answers', () => {
  // A booking counts only if the HTTP status is OK and the body says success; either one alone is
  // a refusal. A blank or non-text error becomes null, which leaves the wording to the caller.
  it.each<[boolean, unknown, object]>([
    [true, { success: true, equipment: { id: 'eq-1' } }, { isBooked: true, equipment: { id: 'eq-1' } }],
    [true, { success: true }, { isBooked: true, equipment: null }],
    [true, { success: false, error: 'Gesperrt' }, { isBooked: false, serverError: 'Gesperrt' }],
    [false, { success: true }, { isBooked: false, serverError: null }],
    [false, { error: '  ' }, { isBooked: false, serverError: null }],
    [false, { error: 42 }, { isBooked: false, serverError: null }],
  ])('ok %s %j', (isOk, body, outcome) => {
    expect(readUsageOutcome(isOk, body)).toEqual(outcome);
  });

  // Months count from 0, so 2 is March. The parts are local time, which makes the expected
  // 09:05:07 hold in any time zone.
  const now = new Date(2026, 2, 13, 9, 5, 7);
  // The sequence of 3 is what turns up as the prefix of the key 3-eq-1 below.
  const context = {
    code: '04A25B',
    stage: 'CONTAMINATED' as const,
    stageLabel: 'Schwarzbereich',
    missionName: 'TH 1',
    now,
    sequence: 3,
  };

  // The server's name and status win over the scanned code and the stage label, and a missing
  // barcode is listed as null.
  it('lists the server record, with the mission of a contaminated booking', () => {
    expect(
      bookingEntry({ id: 'eq-1', name: 'PA 12', inventarNr: 'INV-1', status: 'Kontaminiert' }, context),
    ).toEqual({
      key: '3-eq-1',
      id: 'eq-1',
      name: 'PA 12',
      inventarNr: 'INV-1',
      barcode: null,
      stage: 'CONTAMINATED',
      status: 'Kontaminiert',
      missionName: 'TH 1',
      timestamp: '09:05:07',
    });
  });

  // The context still names the mission TH 1, yet a READY entry lists none.
  it('without a record lists the code, the stage label and the time as id', () => {
    expect(
      bookingEntry(null, { ...context, stage: 'READY', stageLabel: 'Wieder einsatzbereit' }),
    ).toMatchObject({
      id: String(now.getTime()),
      name: '04A25B',
      status: 'Wieder einsatzbereit',
      missionName: null,
    });
  });

  // Item and time are the same in both entries, so only the sequence separates 3-eq-1 from 4-eq-1;
  // equal keys would confuse React's list.
  it('gives two bookings of one item different keys', () => {
    const item = { id: 'eq-1', name: 'PA 12' };
    expect(bookingEntry(item, context).key).not.toBe(bookingEntry(item, { ...context, sequence: 4 }).key);
  });
});
