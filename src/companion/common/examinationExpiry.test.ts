/*
 * Checks how the end of a proof's validity is found, which state it gives at a fixed moment, and
 * how a list is ordered by it. Every case runs in two time zones, one behind and one ahead of UTC,
 * because the rule works with the device's local dates. `now` is rebuilt before each test, after
 * the zone has been switched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getEffectiveExpiry,
  getExpiryState,
  sortExaminationsByExpiry,
  type ExpiryState,
  type UserExamination,
} from './examinationExpiry';

/** Local wall-clock parts [year, month 1-12, day, hour, minute] of an instant in the device's zone. */
function localParts(instant: Date | null): number[] | null {
  if (!instant) return null;
  // `getMonth` counts from 0, so 1 is added to let the table write January as 1.
  return [
    instant.getFullYear(),
    instant.getMonth() + 1,
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
  ];
}

function exam(
  id: string,
  name: string,
  fields: { issuedAt?: string; expiresAt?: string | null; validityMonths?: number },
): UserExamination {
  // The defaults describe a proof without an end: no `expiresAt` and a validity of 0. A missing
  // and a null `expiresAt` are passed on as they are, so both reach the rule.
  return {
    id,
    issuedAt: fields.issuedAt ?? '2020-01-01',
    expiresAt: fields.expiresAt,
    examinationType: { name, validityMonths: fields.validityMonths ?? 0, requiresDocument: false },
  };
}

// The device's clock reads 31 January 2026, 12:00, wherever the device is.
const NOW_PARTS = [2026, 0, 31, 12, 0] as const;

// Reading a date alone as UTC midnight would give the evening before in New York and 01:00 or
// 02:00 in Berlin, so either run would notice it.
describe.each(['America/New_York', 'Europe/Berlin'])('the expiry rule in %s', (zone) => {
  let now: Date;
  beforeEach(() => {
    // The zone has to be set before `now` is built, because the constructor reads the parts as
    // local time.
    vi.stubEnv('TZ', zone);
    now = new Date(...NOW_PARTS);
    // Guards the table itself: without the zone switch both runs would test one zone.
    expect(now.getTimezoneOffset()).toBe(zone === 'Europe/Berlin' ? -60 : 300);
  });

  // A null `expiry` has two meanings: no end at all for UNLIMITED, otherwise an instant compared
  // with `expiresAt` itself. In the summer time case, 15 January 00:30 plus 2 months stays at
  // 00:30 on 15 March. New York has changed its clocks by then, Berlin has not, so only the New
  // York run crosses the change.
  it.each<{
    name: string;
    issuedAt?: string;
    expiresAt?: string | null;
    validityMonths?: number;
    expiry: number[] | null;
    state: ExpiryState;
  }>([
    {
      name: 'a date alone is local midnight',
      expiresAt: '2026-03-05',
      expiry: [2026, 3, 5, 0, 0],
      state: 'EXPIRING_SOON',
    },
    {
      name: 'today as a date alone has passed at noon',
      expiresAt: '2026-01-31',
      expiry: [2026, 1, 31, 0, 0],
      state: 'EXPIRED',
    },
    {
      name: 'exactly now',
      expiresAt: '2026-01-31T12:00:00',
      expiry: [2026, 1, 31, 12, 0],
      state: 'EXPIRING_SOON',
    },
    { name: 'yesterday', expiresAt: '2026-01-30', expiry: [2026, 1, 30, 0, 0], state: 'EXPIRED' },
    { name: '40 days ahead', expiresAt: '2026-03-12', expiry: [2026, 3, 12, 0, 0], state: 'EXPIRING_SOON' },
    {
      name: 'a minute short of 3 months',
      expiresAt: '2026-04-30T11:59:00',
      expiry: [2026, 4, 30, 11, 59],
      state: 'EXPIRING_SOON',
    },
    {
      name: 'exactly 3 months ahead (31 January clamps to 30 April)',
      expiresAt: '2026-04-30T12:00:00',
      expiry: [2026, 4, 30, 12, 0],
      state: 'VALID',
    },
    { name: '4 months ahead', expiresAt: '2026-05-31', expiry: [2026, 5, 31, 0, 0], state: 'VALID' },
    {
      name: 'an instant with offset keeps its instant',
      expiresAt: '2026-06-01T00:00:00Z',
      expiry: null,
      state: 'VALID',
    },
    {
      name: '31 January plus 1 month clamps to 28 February',
      issuedAt: '2026-01-31',
      validityMonths: 1,
      expiry: [2026, 2, 28, 0, 0],
      state: 'EXPIRING_SOON',
    },
    {
      name: '30 November plus 3 months, leap year',
      issuedAt: '2027-11-30',
      validityMonths: 3,
      expiry: [2028, 2, 29, 0, 0],
      state: 'VALID',
    },
    {
      name: 'months across the change to summer time',
      issuedAt: '2026-01-15T00:30:00',
      validityMonths: 2,
      expiry: [2026, 3, 15, 0, 30],
      state: 'EXPIRING_SOON',
    },
    {
      name: '15 June plus 24 months',
      issuedAt: '2025-06-15',
      validityMonths: 24,
      expiry: [2027, 6, 15, 0, 0],
      state: 'VALID',
    },
    {
      name: 'unparsable expiresAt falls back to the validity',
      issuedAt: '2025-06-15',
      expiresAt: 'bald',
      validityMonths: 12,
      expiry: [2026, 6, 15, 0, 0],
      state: 'VALID',
    },
    {
      name: 'unlimited: validity 0 and no expiresAt',
      issuedAt: '2025-06-15',
      validityMonths: 0,
      expiry: null,
      state: 'UNLIMITED',
    },
    { name: 'unlimited: null expiresAt and no validity', expiresAt: null, expiry: null, state: 'UNLIMITED' },
    {
      name: 'unlimited: unparsable issue date',
      issuedAt: 'gestern',
      validityMonths: 12,
      expiry: null,
      state: 'UNLIMITED',
    },
  ])('$name', ({ issuedAt, expiresAt, validityMonths, expiry, state }) => {
    const record = exam('e', 'Typ', { issuedAt, expiresAt, validityMonths });
    const effective = getEffectiveExpiry(record);
    // Local parts cannot describe the case with an offset: 2026-06-01T00:00Z is 20:00 on 31 May in
    // New York and 02:00 on 1 June in Berlin. That case compares the instants as ISO text.
    if (expiry) expect(localParts(effective)).toEqual(expiry);
    else if (state === 'UNLIMITED') expect(effective).toBeNull();
    else expect(effective?.toISOString()).toBe(expiresAt && new Date(expiresAt).toISOString());
    // `now` is passed explicitly, since the default would be the real clock and the states would
    // drift with it.
    expect(getExpiryState(effective, now)).toBe(state);
  });

  it('orders by effective expiry, ties and unlimited ones by name, without touching the input', () => {
    // "tie-b" has no `expiresAt`; its issue date 2025-03-01 plus 12 months gives local midnight of
    // 2026-03-01, the same instant as "tie-a". The name then decides, as it does between the two
    // unlimited ones, which start in the wrong order.
    const list = [
      exam('u2', 'Zeugnis', { validityMonths: 0 }),
      exam('late', 'Atemschutz G26', { expiresAt: '2027-01-01' }),
      exam('u1', 'Belastungsübung', {}),
      exam('tie-b', 'Ärztliche Untersuchung', { issuedAt: '2025-03-01', validityMonths: 12 }),
      exam('tie-a', 'Absturzsicherung', { expiresAt: '2026-03-01' }),
      exam('early', 'Sprechfunk', { expiresAt: '2025-12-01' }),
    ];
    // The ids are copied first, because an in-place sort would change `list` itself and could not
    // be noticed afterwards.
    const before = list.map(({ id }) => id);
    expect(sortExaminationsByExpiry(list).map(({ id }) => id)).toEqual([
      'early',
      'tie-a',
      'tie-b',
      'late',
      'u1',
      'u2',
    ]);
    expect(list.map(({ id }) => id)).toEqual(before);
  });
});
