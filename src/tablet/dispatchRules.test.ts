/*
 * Runs `matchDispatchRule` over a table of cases, each giving a rule table, a keyword or object,
 * the per-key settings and the value that must come out. The cases cover the order of precedence:
 * object key, exact key, the entry's own mode, then the tolerant fallback. Regex entries depend on
 * a pattern checker that loads asynchronously and stays loaded for the rest of the run. The first
 * suite therefore needs it not yet loaded, while the second loads it before its cases, so their
 * order matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { matchDispatchRule } from './dispatchRules';
import { isPatternCheckerReady, loadPatternChecker } from './safePattern';

// Vitest hoists this call above the imports, so a module loaded here that imports the logger gets
// the silent stub.
vi.mock('@/core/log/clientLogger', () => ({
  clientLogger: { warn: vi.fn(), info: vi.fn(), error: vi.fn() },
}));

/**
 * The matcher hands values back without looking into them; three different ones show which entry
 * won.
 */
const HLF = ['HLF 20'];
const DLK = ['DLK 23'];
const RTW = ['RTW'];

/**
 * Fields left out reach the matcher as undefined, and a `found` of undefined means that no entry
 * matches.
 */
interface Case {
  name: string;
  table: Record<string, unknown> | undefined;
  keyword?: string;
  object?: string;
  aliases?: Record<string, unknown>;
  modes?: Record<string, unknown>;
  patterns?: Record<string, unknown>;
  found: unknown;
}

/**
 * "3 B BMA" yields the candidates "3 B BMA" and "B BMA", but keys are never shortened, so the
 * reverse case finds nothing. For "112" the shortened form is empty and is discarded, which keeps
 * the "" key from winning. An entry in mode "exact" matches no mode step, and having a mode also
 * bars it from the final tolerant pass; so "B 3" misses "B-3" there, though both have the tolerant
 * form "B 3".
 */
const cases: Case[] = [
  { name: 'no table', table: undefined, keyword: 'B 3', found: undefined },
  { name: 'no keyword, no object', table: { 'B 3': HLF }, found: undefined },
  { name: 'a keyword of blanks only', table: { 'B 3': HLF }, keyword: '   ', found: undefined },
  { name: 'exact key', table: { 'B 3': HLF }, keyword: 'B 3', found: HLF },
  { name: 'exact key after collapsing', table: { 'B 3': HLF }, keyword: '  B   3 ', found: HLF },
  { name: "the keyword's alarm number is dropped", table: { 'B BMA': HLF }, keyword: '3 B BMA', found: HLF },
  { name: "the key's alarm number never", table: { '3 B BMA': HLF }, keyword: 'B BMA', found: undefined },
  { name: 'a bare number tries only itself', table: { '': HLF, '112': RTW }, keyword: '112', found: RTW },
  ...['B 3', 'B - 3', 'B-3', 'B  -3'].map((keyword) => ({
    name: `tolerant fallback for "${keyword}"`,
    table: { 'B-3': HLF },
    keyword,
    found: HLF,
  })),
  { name: 'tolerant fallback keeps letter case', table: { 'B-3': HLF }, keyword: 'b 3', found: undefined },
  {
    name: 'mode "exact" only as written',
    table: { 'B-3': HLF },
    keyword: 'B-3',
    modes: { 'B-3': 'exact' },
    found: HLF,
  },
  {
    name: 'mode "exact" leaves the tolerant fallback',
    table: { 'B-3': HLF },
    keyword: 'B 3',
    modes: { 'B-3': 'exact' },
    found: undefined,
  },
  {
    name: 'mode "tolerant"',
    table: { 'TH - 1': RTW },
    keyword: 'TH-1',
    modes: { 'TH - 1': 'tolerant' },
    found: RTW,
  },
  {
    name: 'aliases, blanks collapsed',
    table: { 'B 3': HLF },
    keyword: 'B3  Gebäude',
    aliases: { 'B 3': ['Brand 3', 'B3 Gebäude'] },
    modes: { 'B 3': 'aliases' },
    found: HLF,
  },
  {
    name: 'aliases keep letter case',
    table: { 'B 3': HLF },
    keyword: 'b3 gebäude',
    aliases: { 'B 3': ['Brand 3', 'B3 Gebäude'] },
    modes: { 'B 3': 'aliases' },
    found: undefined,
  },
  {
    name: 'aliases that are no list',
    table: { 'B 3': HLF },
    keyword: 'B3',
    aliases: { 'B 3': 'B3' },
    modes: { 'B 3': 'aliases' },
    found: undefined,
  },
  ...['B3 Wohnung', 'B 3 Keller'].map((keyword) => ({
    name: `regex, letter case ignored, for "${keyword}"`,
    table: { Brand: HLF },
    keyword,
    modes: { Brand: 'regex' },
    patterns: { Brand: '^b\\s?3' },
    found: HLF,
  })),
  {
    name: 'regex is not anchored',
    table: { Brand: HLF },
    keyword: 'Alarm B3',
    modes: { Brand: 'regex' },
    patterns: { Brand: 'b3' },
    found: HLF,
  },
  {
    name: 'an empty pattern never matches and the search goes on',
    table: { Leer: RTW, Brand: HLF },
    keyword: 'B3',
    modes: { Leer: 'regex', Brand: 'regex' },
    patterns: { Leer: '  ', Brand: 'B3' },
    found: HLF,
  },
  {
    name: 'an invalid pattern is skipped and the search goes on',
    table: { Kaputt: RTW, Brand: HLF },
    keyword: 'B3',
    modes: { Kaputt: 'regex', Brand: 'regex' },
    patterns: { Kaputt: '(B3', Brand: 'B3' },
    found: HLF,
  },
  {
    name: 'a pattern that may backtrack without bound is skipped',
    table: { Gefahr: RTW, Brand: HLF },
    keyword: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!',
    modes: { Gefahr: 'regex', Brand: 'regex' },
    patterns: { Gefahr: '^(a+)+$', Brand: 'a!$' },
    found: HLF,
  },
  {
    name: 'the earlier of two mode matches wins',
    table: { Erste: DLK, Zweite: HLF },
    keyword: 'B 3',
    modes: { Erste: 'regex', Zweite: 'regex' },
    patterns: { Erste: 'B', Zweite: 'B 3' },
    found: DLK,
  },
  {
    name: 'whole-number keys come first',
    table: { Brand: HLF, '7': DLK },
    keyword: 'B 3',
    modes: { Brand: 'regex', '7': 'regex' },
    patterns: { Brand: 'B', '7': 'B' },
    found: DLK,
  },
  {
    name: 'an exact key beats every mode',
    table: { Brand: DLK, 'B 3': HLF },
    keyword: 'B 3',
    modes: { Brand: 'regex' },
    patterns: { Brand: 'B' },
    found: HLF,
  },
  {
    name: 'an object key beats everything',
    table: { 'B 3': HLF, 'OBJEKT: Rathaus': DLK },
    keyword: 'B 3',
    object: '  Rathaus ',
    found: DLK,
  },
  {
    name: 'an object key without a keyword',
    table: { 'OBJEKT: Rathaus': DLK },
    object: 'Rathaus',
    found: DLK,
  },
  {
    name: 'an object without object key, no keyword',
    table: { 'B 3': HLF },
    object: 'Rathaus',
    found: undefined,
  },
  { name: 'any value comes back unchanged', table: { 'B 3': 'Flame' }, keyword: 'B 3', found: 'Flame' },
];

// Must stay ahead of the suite below: once the checker is loaded, pattern "B3" matches keyword
// "B3" and the undefined expected here would no longer come out.
describe('matchDispatchRule before the pattern checker has loaded', () => {
  it('skips every pattern and loads the checker', async () => {
    // "B3" is no key of the table, and an entry with a mode is left out of the tolerant fallback,
    // so a skipped pattern leaves nothing else to match.
    expect(
      matchDispatchRule({ Brand: HLF }, 'B3', undefined, undefined, { Brand: 'regex' }, { Brand: 'B3' }),
    ).toBeUndefined();
    // The matcher is synchronous and cannot wait for the checker, so the test polls until the load
    // set off by the call above has finished.
    await vi.waitFor(() => expect(isPatternCheckerReady()).toBe(true));
  });
});

describe('matchDispatchRule', () => {
  // The returned promise makes Vitest wait; without it the regex cases could run too early and
  // find nothing.
  beforeAll(() => loadPatternChecker());

  // Among several entries that match under their modes, the first in `Object.entries` order wins.
  // JavaScript lists whole-number keys first, so "7" is tried before "Brand" although it is
  // written after it. An empty, invalid or rejected pattern counts as no match, and the search
  // moves on to the next entry.
  it.each(cases)('$name', ({ table, keyword, object, aliases, modes, patterns, found }) => {
    expect(matchDispatchRule(table, keyword, object, aliases, modes, patterns)).toEqual(found);
  });

  // The keyword has 5001 characters, of which the matcher passes at most the first 200 to an
  // expression. Only the elapsed time is checked, not the result: nested alternatives such as
  // "(a|aa)+" can make a backtracking engine's work grow exponentially with the length of the
  // text.
  it('answers at once for a pathological pattern on a long keyword', () => {
    const startedAt = performance.now();
    matchDispatchRule(
      { Gefahr: RTW },
      `${'a'.repeat(5000)}!`,
      undefined,
      undefined,
      { Gefahr: 'regex' },
      {
        Gefahr: '(a|aa)+$',
      },
    );
    expect(performance.now() - startedAt).toBeLessThan(1000);
  });
});
