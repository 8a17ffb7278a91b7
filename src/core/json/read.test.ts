/*
 * Runs every listed reader over one table of inputs and compares all results at once, so a reader
 * that accepts too much fails as surely as one that accepts too little. A case names only the
 * readers that accept its input.
 */
import { describe, expect, it } from 'vitest';
import {
  isRecord,
  readBoolean,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readRecordList,
  readString,
  readText,
  readTextList,
  readTrimmedText,
} from './read';

/**
 * The keys are the names that `accepted` uses in the cases. A reader added here is expected to
 * give null for every input until the cases that it accepts name it.
 */
const READERS = {
  readRecord,
  readString,
  readText,
  readTrimmedText,
  readIdText,
  readNumber,
  readBoolean,
  readList,
  readRecordList,
  readTextList,
};

/** Every reader against the same inputs: what each accepts, and that all others fall to null. */
const CASES: [label: string, input: unknown, accepted: Partial<Record<keyof typeof READERS, unknown>>][] = [
  ['an object', { a: 1 }, { readRecord: { a: 1 } }],
  ['null', null, {}],
  ['undefined', undefined, {}],
  [
    'a text',
    ' Aktiv ',
    { readString: ' Aktiv ', readText: ' Aktiv ', readTrimmedText: 'Aktiv', readIdText: ' Aktiv ' },
  ],
  ['an empty text', '', { readString: '' }],
  ['a text of blanks', '   ', { readString: '   ', readText: '   ', readIdText: '   ' }],
  ['a number', 42, { readNumber: 42, readIdText: '42' }],
  ['zero', 0, { readNumber: 0, readIdText: '0' }],
  ['NaN', Number.NaN, {}],
  ['Infinity', Number.POSITIVE_INFINITY, {}],
  ['true', true, { readBoolean: true }],
  ['false', false, { readBoolean: false }],
  [
    'a text that looks like a flag',
    'true',
    { readString: 'true', readText: 'true', readTrimmedText: 'true', readIdText: 'true' },
  ],
  ['an empty list', [], { readList: [], readRecordList: [], readTextList: [] }],
  [
    'a mixed list',
    ['a', 1, { id: 2 }, null, ['b']],
    {
      readList: ['a', 1, { id: 2 }, null, ['b']],
      readRecordList: [{ id: 2 }],
      readTextList: ['a'],
    },
  ],
];

describe('JSON readers', () => {
  it.each(CASES)('%s', (_label, input, accepted) => {
    const results = Object.fromEntries(Object.entries(READERS).map(([name, read]) => [name, read(input)]));
    // Fills in null for each reader the case does not name: for 42, `readNumber` gives 42,
    // `readIdText` gives '42' and the other eight must give null. Testing with `in` goes by the
    // key's presence, so accepted values such as false, 0 or an empty text count as well.
    const expected = Object.fromEntries(
      Object.keys(READERS).map((name) => [
        name,
        name in accepted ? accepted[name as keyof typeof READERS] : null,
      ]),
    );
    expect(results).toEqual(expected);
    // isRecord is the guard behind readRecord: the two never disagree.
    expect(isRecord(input)).toBe(results.readRecord !== null);
  });
});
