/*
 * Table tests for the pure functions that turn scanned texts and NFC reads into ids or refuse
 * them. Each row gives an input and its exact result, with the refused inputs next to the accepted
 * ones. The time of a read is passed in as a number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyScannedCode,
  isRepeatedRead,
  nfcIdFromBytes,
  nfcIdFromSerial,
  type ScannedCode,
} from './scannerCodes';

describe('classifyScannedCode', () => {
  // With two marks the id ends at the second, giving "one". The "..%2F" row is refused because "."
  // and "%" are not allowed in an id. "terminal/pair code=Z9 " does not parse as a URL, so the
  // pattern fallback reads "Z9" and leaves out the trailing space.
  it.each<[string, ScannedCode]>([
    ['https://ff.example.test/mobile-scanner/scn-7f3a9c', { kind: 'session', sessionId: 'scn-7f3a9c' }],
    ['https://x.test/mobile-scanner/abc_1?tenant=ff', { kind: 'session', sessionId: 'abc_1' }],
    ['/mobile-scanner/one/mobile-scanner/two', { kind: 'session', sessionId: 'one' }],
    ['https://x.test/mobile-scanner/?id=1', { kind: 'invalidSession' }],
    ['https://x.test/mobile-scanner/', { kind: 'invalidSession' }],
    ['https://x.test/mobile-scanner/..%2F..%2Fadmin', { kind: 'invalidSession' }],
    ['https://x.test/mobile-scanner/a/b', { kind: 'invalidSession' }],
    ['https://x.test/mobile-scanner/a b', { kind: 'invalidSession' }],
    ['https://x.test/mobile-scanner/a#b', { kind: 'invalidSession' }],
    ['velmora://terminal/pair?code=K7P2QX', { kind: 'terminal', code: 'K7P2QX' }],
    ['https://ff.example.test/terminal/pair?x=1&code=AB12', { kind: 'terminal', code: 'AB12' }],
    ['terminal/pair code=Z9 ', { kind: 'terminal', code: 'Z9' }],
    ['velmora://terminal/pair', { kind: 'other' }],
    ['velmora://terminal/pair?code=', { kind: 'other' }],
    ['04A25B', { kind: 'other' }],
    ['', { kind: 'other' }],
  ])('%j', (text, expected) => {
    expect(classifyScannedCode(text)).toEqual(expected);
  });
});

describe('NFC tag ids', () => {
  // 162 is 10 × 16 + 2, so "A2"; 4 is padded to "04". 256 would need three digits and is refused,
  // as are fractions and strings.
  it.each<[unknown, string | null]>([
    [[4, 162, 91], '04A25B'],
    [[0, 255], '00FF'],
    [[], null],
    [undefined, null],
    [[256], null],
    [[1.5], null],
    [['4'], null],
  ])('native bytes %j give %j', (bytes, id) => {
    expect(nfcIdFromBytes(bytes)).toBe(id);
  });

  // Only the colons are removed; the letter case stays as delivered.
  it.each<[unknown, string | null]>([
    ['04:a2:5b', '04a25b'],
    ['04:A2:5B', '04A25B'],
    ['', null],
    [7, null],
  ])('web serial %j gives %j', (serial, id) => {
    expect(nfcIdFromSerial(serial)).toBe(id);
  });
});

describe('isRepeatedRead', () => {
  const last = { value: 'A', atMs: 10_000 };
  // The window of 2000 ms excludes its end: at 11_999 only 1999 ms have passed, a repeat; at
  // 12_000 it is exactly 2000, a new read.
  it.each<[typeof last | null, string, number, boolean]>([
    [null, 'A', 10_000, false],
    [last, 'A', 11_999, true],
    [last, 'A', 12_000, false],
    [last, 'B', 10_500, false],
  ])('%j then %s at %d: %s', (previous, value, nowMs, expected) => {
    expect(isRepeatedRead(previous, value, nowMs, 2000)).toBe(expected);
  });
});
