/*
 * Checks the pure helpers behind the hazmat search: the query string sent to the server, the texts
 * a result card shows and the GESTIS address. The rows fix which input wins when several are
 * given. They also cover blank, oddly typed and unusable values, which have to end in a defined
 * fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { HazmatEntry } from '@/contracts/hazmat';
import { gestisUrl, hazmatEntryView, hazmatQueryString } from './hazmatRules';

describe('hazmatQueryString', () => {
  // In the first row the text Benzin is dropped because a UN number is present. The free-text row
  // needs its & encoded as %26, since a raw one would begin a new parameter.
  it.each([
    ['only a UN number', 'Benzin', ' 1203 ', '', 'un=1203'],
    ['UN and hazard number, UN first', '', '1203', '33', 'un=1203&hin=33'],
    ['only a hazard number', '', '', 'X88', 'hin=X88'],
    ['free text, trimmed and encoded', ' Salzsäure & Co ', '', '', 'query=Salzs%C3%A4ure%20%26%20Co'],
    ['nothing at all', '  ', ' ', '', 'query='],
  ])('%s', (_case, query, un, hin, expected) => {
    expect(hazmatQueryString(query, un, hin)).toBe(expected);
  });
});

describe('hazmatEntryView', () => {
  // Each row names only the fields it is about, and toMatchObject ignores the others.
  it.each<[string, HazmatEntry, Partial<ReturnType<typeof hazmatEntryView>>]>([
    ['a name list joined', { 'UN Number': '1203', Name: ['A', 'B'] }, { name: 'A / B', specification: '' }],
    [
      'blank specification parts skipped',
      { 'UN Number': '1', Name: 'x', Specification: ['a', ' ', ''] },
      { specification: 'a' },
    ],
    ['the first HIN of a list', { 'UN Number': '3480', Name: 'x', HIN: ['90', '99'] }, { hin: '90' }],
    ['no class and no HIN', { 'UN Number': '1005', Name: 'x' }, { hazardClass: '', hin: '' }],
  ])('%s', (_case, entry, expected) => {
    expect(hazmatEntryView(entry)).toMatchObject(expected);
  });

  it('draws an entry whose fields have unexpected types without failing', () => {
    // The cast gets wrong types past the compiler. Numbers are not turned into text here, so 1203
    // and the list [7] both end as empty strings.
    const odd = { 'UN Number': 1203, Name: null, HIN: [7] } as unknown as HazmatEntry;
    expect(hazmatEntryView(odd)).toEqual({
      unNumber: '',
      hazardClass: '',
      name: '',
      specification: '',
      hin: '',
    });
  });
});

describe('gestisUrl', () => {
  // The script address parses as a URL, so it is the protocol test that turns it down, just as for
  // plain http. In the configured row Öl becomes %C3%96l, its UTF-8 bytes percent-encoded.
  it.each([
    [
      'free text wins over the UN number',
      undefined,
      'Benzin',
      '1203',
      'https://gestis.dguv.de/search?searchType=UN&query=Benzin',
    ],
    [
      'the UN number without free text',
      undefined,
      '',
      '1203',
      'https://gestis.dguv.de/search?searchType=UN&query=1203',
    ],
    ['no term: the start page', undefined, ' ', ' ', 'https://gestis.dguv.de/'],
    [
      'a configured address',
      'https://gefahrstoffe.example/',
      'Öl',
      '',
      'https://gefahrstoffe.example/search?searchType=UN&query=%C3%96l',
    ],
    ['a script address falls back', 'javascript:alert(1)', '', '', 'https://gestis.dguv.de/'],
    ['a plain http address falls back', 'http://gefahrstoffe.example/', '', '', 'https://gestis.dguv.de/'],
  ])('%s', (_case, configured, query, un, expected) => {
    expect(gestisUrl(configured, query, un)).toBe(expected);
  });
});
