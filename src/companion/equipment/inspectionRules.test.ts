/*
 * Exercises the inspection form's rules from day arithmetic to the request body. The expected days
 * are written out as text, so a shift by one day through a zone conversion shows up as a failure.
 * Checks that depend on the current day run in two time zones with a fixed clock passed in, while
 * the others need no clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EquipmentInspection, ExaminationType } from '@/contracts/equipment';
import {
  addValidity,
  inspectionBody,
  inspectionExpiryState,
  inspectionTypeOptions,
  newInspectionForm,
  toDayText,
  validateInspectionForm,
  withComputedExpiry,
  type InspectionForm,
} from './inspectionRules';

/**
 * Leaves the validity key out altogether when no months are given, so that an absent validity can
 * be tested apart from a validity of 0.
 */
const type = (id: string, name: string, validityMonths?: number) =>
  ({ id, name, ...(validityMonths === undefined ? {} : { validityMonths }) }) as ExaminationType;

describe('the valid-until day', () => {
  // The months are calendar months: 31 January plus 1 ends on 28 February in 2026 but on the 29th
  // in the leap year 2028, and 31 March plus 6 ends on 30 September.
  it.each([
    ['2026-01-31', 24, '2028-01-31'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-03-31', 6, '2026-09-30'],
    ['2026-08-15', 12, '2027-08-15'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(addValidity(day, months)).toBe(expected);
  });

  it('follows the inspection day while the type has a validity, and leaves the form alone without one', () => {
    // The preset valid-until day shows whether the function wrote to it: one month from 31 January
    // replaces 2030-01-01 with 2026-02-28.
    const form: InspectionForm = { ...newInspectionForm(new Date(2026, 0, 31)), expiresAt: '2030-01-01' };
    expect(withComputedExpiry(form, type('a', 'PA', 1)).expiresAt).toBe('2026-02-28');
    // toBe compares identity: a validity of 0 must hand back the very same form object, not an
    // equal copy.
    expect(withComputedExpiry(form, type('b', 'Schlauch', 0))).toBe(form);
    // Without an inspection day there is nothing to count from, so the 12 months are ignored and
    // 2030-01-01 stays.
    expect(withComputedExpiry({ ...form, inspectedAt: '' }, type('a', 'PA', 12))).toEqual({
      ...form,
      inspectedAt: '',
    });
  });
});

describe('the type options', () => {
  it('collapse white space, name the validity, and keep one entry per id at its first place', () => {
    // The repeated id checks both halves of the rule: the second et-pa replaces the label with its
    // 24 months, yet the entry stays first. The validity of 0 and the absent one must both give
    // the unlimited label.
    const types = [
      type('et-pa', 'Jahresprüfung PA', 12),
      type('et-schlauch', '  Schlauchprüfung \n nach  Wäsche ', 0),
      type('et-pa', 'Jahresprüfung PA (neu)', 24),
      type('et-x', 'Sichtprüfung'),
    ];
    expect(inspectionTypeOptions(types, 'Unbegrenzt')).toEqual([
      { value: 'et-pa', label: 'Jahresprüfung PA (neu) (24 M)' },
      { value: 'et-schlauch', label: 'Schlauchprüfung nach Wäsche (Unbegrenzt)' },
      { value: 'et-x', label: 'Sichtprüfung (Unbegrenzt)' },
    ]);
  });
});

describe.each(['America/New_York', 'Europe/Berlin'])('checking the form in %s', (zone) => {
  let now: Date;
  beforeEach(() => {
    vi.stubEnv('TZ', zone);
    now = new Date(2026, 2, 14, 9, 30);
  });

  // Days are compared as local midnights with a clock at 09:30. Today's midnight is already past
  // and passes, tomorrow's is refused, and a valid-until day equal to the inspection day passes
  // because only an earlier one is refused.
  it.each<[string, Partial<InspectionForm>, string | null]>([
    ['no type', { examinationTypeId: '' }, 'missingType'],
    ['today', {}, null],
    ['an empty day (counts as now)', { inspectedAt: '' }, null],
    ['tomorrow', { inspectedAt: '2026-03-15' }, 'dateInFuture'],
    ['valid until the inspection day', { expiresAt: '2026-03-14' }, null],
    ['valid until the day before', { expiresAt: '2026-03-13' }, 'expiryBeforeInspection'],
    ['an emptied valid-until day', { expiresAt: null }, null],
  ])('%s', (_, fields, refusal) => {
    // The row's fields come last, so the first row can blank the type that the other rows need to
    // get past the first check.
    const form: InspectionForm = { ...newInspectionForm(now), examinationTypeId: 'et-pa', ...fields };
    expect(validateInspectionForm(form, now)).toBe(refusal);
  });

  it('reads a stored date-time as its day on the device', () => {
    // 23:30 UTC is 00:30 on the 15th in Berlin but 19:30 on the 14th in New York.
    expect(toDayText('2026-03-14T23:30:00Z')).toBe(zone === 'Europe/Berlin' ? '2026-03-15' : '2026-03-14');
    expect(toDayText('kaputt')).toBe('');
  });

  // From 14 March, the border between expiring soon and valid lies between 14 and 15 June, and a
  // day alone counts as expired on that day itself.
  it.each([
    ['2026-03-14', 'EXPIRED'],
    ['2026-06-14', 'EXPIRING_SOON'],
    ['2026-06-15', 'VALID'],
    [null, 'UNLIMITED'],
  ])('an inspection valid until %s is %s', (expiresAt, state) => {
    const inspection = { id: 'i', expiresAt, status: 'ACTIVE' } as EquipmentInspection;
    expect(inspectionExpiryState(inspection, now)).toBe(state);
  });
});

describe('the request body', () => {
  // Undefined, null and empty text mean different things here: undefined leaves a field out, while
  // null and an empty note must reach the body as they are.
  it.each<[string, InspectionForm, Record<string, unknown>]>([
    [
      'a new record leaves out what never had a value',
      { examinationTypeId: 'et-pa', inspectedAt: '2026-03-14', status: 'ACTIVE' },
      { equipmentId: 'eq-1', examinationTypeId: 'et-pa', inspectedAt: '2026-03-14', status: 'ACTIVE' },
    ],
    [
      'an emptied valid-until day is sent as null, typed notes as typed',
      {
        id: 'i-1',
        examinationTypeId: 'et-pa',
        inspectedAt: '2026-03-14',
        expiresAt: null,
        status: 'ARCHIVED',
        notes: '',
      },
      {
        id: 'i-1',
        equipmentId: 'eq-1',
        examinationTypeId: 'et-pa',
        inspectedAt: '2026-03-14',
        expiresAt: null,
        status: 'ARCHIVED',
        notes: '',
      },
    ],
  ])('%s', (_, form, body) => {
    expect(inspectionBody(form, 'eq-1')).toEqual(body);
  });
});
