/*
 * Pins down the rules for amounts, dates, badges, categories and scans, and the merging of claims
 * filed offline, mostly as tables of input and expected output. The functions are called directly
 * with plain values, and the offline claims are built with `claimPlaceholder`, so no storage,
 * network or component takes part.
 */
import { describe, expect, it } from 'vitest';
import { claimPlaceholder, claimsOfMember, localClaims, withClaimFirst } from './claimList';
import {
  claimBadge,
  confidenceText,
  expenseCategoryLabel,
  formatClaimDate,
  formatClaimTime,
  formatEuro,
  parseAmountCents,
  scanFill,
  scanTone,
  submitErrorText,
  type ShownClaim,
} from './expenseRules';

describe('parseAmountCents', () => {
  // The refused rows matter as much as the accepted ones: "1.234" could be read as 1234 euros or
  // as a third decimal, so it must give null. In "12.345.678,9" the points are dropped and the
  // single decimal is padded to 90 cents, which makes 1234567890.
  it.each([
    ['12,5', 1250],
    ['12,50', 1250],
    ['12.50', 1250],
    ['12.5', 1250],
    ['0.00', null],
    ['12', 1200],
    [' 7,05 ', 705],
    ['1.234,56', 123456],
    ['12.345.678,9', 1234567890],
    ['1.234', null],
    ['1.234.567', null],
    ['12.34,5', null],
    ['1234,567', null],
    ['12.345', null],
    ['12abc', null],
    ['abc', null],
    ['0', null],
    ['0,00', null],
    ['-3', null],
    ['12,', null],
    [',5', null],
    ['1,2,3', null],
    ['', null],
  ])('%j is %j cents', (text, cents) => {
    const parsed = parseAmountCents(text);
    expect(parsed).toBe(cents);
    // Checks the promise behind every row: a result other than null is a whole number of cents
    // above zero.
    if (parsed !== null) expect(Number.isInteger(parsed) && parsed > 0).toBe(true);
  });
});

describe('formatEuro', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding to 30 cents first
  // gives a clean "0,30".
  it.each([
    [1234.5, '1.234,50 €'],
    [12.9, '12,90 €'],
    [0.1 + 0.2, '0,30 €'],
    [58.4, '58,40 €'],
  ])('%j is written %j in every language', (amount, text) => {
    expect(formatEuro(amount)).toBe(text);
  });
});

describe('claimBadge', () => {
  // The first two rows carry competing signals and fix the order: `syncError` beats a pending
  // claim, and pending beats the server's status. "toString" exists on every plain object's
  // prototype, so it shows that the badge lookup accepts own keys alone.
  it.each<[Partial<ShownClaim>, string, string]>([
    [{ status: 'APPROVED', isOfflinePending: true }, 'pendingSync', 'purple'],
    [{ status: 'SUBMITTED', isOfflinePending: true, syncError: 'Ungültig' }, 'syncFailed', 'red'],
    [{ status: 'APPROVED' }, 'approved', 'blue'],
    [{ status: 'PAID' }, 'paid', 'green'],
    [{ status: 'REJECTED' }, 'rejected', 'red'],
    [{ status: 'SUBMITTED' }, 'submitted', 'amber'],
    [{ status: 'IN_PRUEFUNG' }, 'submitted', 'amber'],
    [{ status: 'toString' }, 'submitted', 'amber'],
  ])('%j shows %s in %s', (claim, key, tone) => {
    expect(claimBadge({ status: 'SUBMITTED', ...claim })).toMatchObject({ text: key, tone });
  });
});

describe('expenseCategoryLabel', () => {
  // Known codes and the one alias give a code to translate, while free text comes back unchanged.
  // "constructor" must count as free text although plain objects inherit a property of that name.
  it.each([
    ['TREIBSTOFF', { code: 'TREIBSTOFF' }],
    ['FAHRTKOSTEN', { code: 'FAHRTKOSTEN' }],
    ['Fahrtkosten', { code: 'FAHRTKOSTEN' }],
    ['VERPFLEGUNG', { code: 'VERPFLEGUNG' }],
    ['AUSBILDUNGSMATERIAL', { code: 'AUSBILDUNGSMATERIAL' }],
    ['SONSTIGES', { code: 'SONSTIGES' }],
    ['Parkgebühren', { text: 'Parkgebühren' }],
    ['constructor', { text: 'constructor' }],
    ['', { code: 'SONSTIGES' }],
    [null, { code: 'SONSTIGES' }],
  ])('%j is labelled %j', (category, label) => {
    expect(expenseCategoryLabel(category)).toEqual(label);
  });
});

describe('the scan', () => {
  // The rows sit on the limits: 0.7 is already green, 0.4 is still amber and 0.39 is orange.
  it.each([
    [0.7, 'green', '(70%)'],
    [0.87, 'green', '(87%)'],
    [0.39, 'orange', '(39%)'],
    [0.4, 'amber', '(40%)'],
    [null, 'amber', null],
  ])('a confidence of %j looks %s and reads %j', (confidence, tone, text) => {
    expect(scanTone(confidence)).toBe(tone);
    // Null is skipped because `confidenceText` takes a number; the notice leaves the percentage
    // out in that case.
    if (confidence !== null) expect(confidenceText(confidence)).toBe(text);
  });

  // A zero amount or a blank counterparty must leave its key out, so that an empty record can mean
  // that nothing was recognised.
  it.each([
    [{ amount: 12.5 }, { amount: '12.50' }],
    [{ amount: 0, bookingDate: '2026-03-02' }, { receiptDate: '2026-03-02' }],
    [{ amount: 0 }, {}],
    [{ amount: null, counterparty: '  ' }, {}],
    [
      { amount: 58.4, bookingDate: '2026-03-14', counterparty: 'Aral', category: 'TREIBSTOFF' },
      { amount: '58.40', receiptDate: '2026-03-14', title: 'Aral', category: 'TREIBSTOFF' },
    ],
  ])('%j fills %j', (result, fill) => {
    expect(scanFill(result)).toEqual(fill);
  });

  it('writes a filled amount so that it reads back as the scanned amount', () => {
    // 1234.5 is written as "1234.50", whose point counts as the decimal sign, and so reads back as
    // 123450 cents. Were the amount missing, the empty text would parse to null and fail the test.
    expect(parseAmountCents(scanFill({ amount: 1234.5 }).amount ?? '')).toBe(123450);
  });
});

describe('claim dates', () => {
  // Read as UTC midnight, 2026-01-01 would show as 31.12.2025 in zones west of UTC; the rows
  // therefore have to hold in any zone.
  it.each([
    ['2026-03-05', '05.03.2026'],
    ['2026-01-01', '01.01.2026'],
    [null, null],
    ['kein Datum', null],
  ])('the receipt date %j shows as %j whatever the zone', (value, text) => {
    expect(formatClaimDate(value)).toBe(text);
  });

  // Depends on the zone of the test run, which is not set in this file: 10:03 at +01:00 is 09:03
  // UTC, and 04:03 in New York in winter.
  it('shows a creation time in the device zone (here New York)', () => {
    expect(formatClaimTime('2026-02-08T10:03:44+01:00')).toBe('08.02.2026 04:03');
  });
});

describe('submitErrorText', () => {
  // "null" is valid JSON without any fields, so reading `error` from it must not throw. An empty
  // `error` falls back to the whole message, and a thrown value that is no `Error` is turned into
  // text.
  it.each([
    [new Error('{"error":"Bitte einen Titel angeben."}'), 'Bitte einen Titel angeben.'],
    [new Error('{"error":""}'), '{"error":""}'],
    [new Error('API Error: 500'), 'API Error: 500'],
    [new Error('null'), 'null'],
    ['kaputt', 'kaputt'],
  ])('%s shows %j', (error, text) => {
    expect(submitErrorText(error)).toBe(text);
  });
});

describe('the claims filed offline', () => {
  const payload = {
    title: 'Tanken',
    description: null,
    amount: 12.5,
    category: 'TREIBSTOFF',
    receiptDate: '2026-03-14',
    fileBase64: null,
    fileName: null,
    fileType: null,
  };
  // The three differ in their id alone, since the id is what ties a placeholder to the undelivered
  // set and to the queue.
  const waiting = claimPlaceholder(payload, 'offline-claim-a', 'p-1', new Date(0));
  const delivered = claimPlaceholder(payload, 'offline-claim-b', 'p-1', new Date(0));
  const refused = claimPlaceholder(payload, 'offline-claim-c', 'p-1', new Date(0));

  it('shows a waiting one, drops a delivered one and shows one the replay gave up with its reason', () => {
    // Claim b is in neither the set nor the queue list and so disappears. Claim c takes its
    // placeholder and adds the reason; d has no placeholder and is rebuilt from its queued
    // payload, with an empty reason.
    const shown = localClaims([waiting, delivered, refused], new Set(['offline-claim-a']), [
      { clientUuid: 'offline-claim-c', payload, createdAt: 0, lastError: 'Ungültig' },
      { clientUuid: 'offline-claim-d', payload, createdAt: 0 },
    ]);
    expect(shown.map(({ id, syncError }) => [id, syncError])).toEqual([
      ['offline-claim-a', undefined],
      ['offline-claim-c', 'Ungültig'],
      ['offline-claim-d', ''],
    ]);
    // The empty reason of claim d still counts as failed, because the badge asks whether
    // `syncError` is undefined, not whether it has text.
    expect(shown.map((claim) => claimBadge(claim).text)).toEqual(['pendingSync', 'syncFailed', 'syncFailed']);
  });

  it('keeps the claims of the member and those without one, and puts a stored claim first once', () => {
    const other = { ...waiting, id: 'x', personnelId: 'p-2' };
    const unowned = { ...waiting, id: 'y', personnelId: null };
    expect(claimsOfMember([waiting, other, unowned], 'p-1').map(({ id }) => id)).toEqual([
      'offline-claim-a',
      'y',
    ]);
    // Without a known member nothing is filtered, so the claim of p-2 stays as well.
    expect(claimsOfMember([waiting, other], null)).toHaveLength(2);
    // The stored claim shares its id with `waiting` and replaces it: two entries remain, the new
    // title first.
    expect(
      withClaimFirst([other, waiting], { ...waiting, title: 'neu' }).map(({ id, title }) => [id, title]),
    ).toEqual([
      ['offline-claim-a', 'neu'],
      ['x', 'Tanken'],
    ]);
  });
});
