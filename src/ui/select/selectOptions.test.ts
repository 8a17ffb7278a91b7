/*
 * Checks the two pure functions behind the select against one small list: what the button reads
 * for a value, and which entries a search leaves, in which order.
 */
import { describe, expect, it } from 'vitest';
import { selectButtonText, shownSelectOptions, type SelectOption } from './selectOptions';

/**
 * "Helmet" is contained in no entry, though it begins like the first one. The disabled entry shows
 * that filtering keeps what cannot be chosen.
 */
const OPTIONS: SelectOption[] = [
  { value: 'helm', label: 'HELM' },
  { value: 'atemschutz', label: 'Atemschutzgerät' },
  { value: 'lampe', label: 'Handlampe', disabled: true },
];

describe('selectButtonText', () => {
  // The value is compared with the options before it is trimmed; blanks alone trim to nothing and
  // give the placeholder.
  it.each([
    ['helm', { text: 'HELM', isPlaceholder: false }],
    ['  Helmet ', { text: 'Helmet', isPlaceholder: false }],
    ['', { text: 'Wählen', isPlaceholder: true }],
    ['   ', { text: 'Wählen', isPlaceholder: true }],
  ])('for the value %j', (value, expected) => {
    expect(selectButtonText(value, OPTIONS, 'Wählen')).toEqual(expected);
  });
});

describe('shownSelectOptions', () => {
  // Reduces the entries to their values, so a custom entry appears as its trimmed text.
  const shown = (search: string, allowCustom = true, searchable = true) =>
    shownSelectOptions(OPTIONS, search, { searchable, allowCustom }).map((option) => option.value);

  // Columns after the name: search, `allowCustom`, `searchable`, expected values. "Hand" is part
  // of "Handlampe" but equals neither its label nor its value, so the custom entry still comes
  // first.
  it.each<[string, string, boolean, boolean, string[]]>([
    ['no search shows all', '', true, true, ['helm', 'atemschutz', 'lampe']],
    ['blanks only show all', '   ', true, true, ['helm', 'atemschutz', 'lampe']],
    ['a label matches ignoring case', 'lampe', false, true, ['lampe']],
    ['a value matches too', 'schutz', false, true, ['atemschutz']],
    ['an option equal to the text offers no custom entry', ' helm ', true, true, ['helm']],
    ['a text no option equals comes first as custom entry', 'Helmet', true, true, ['Helmet']],
    ['a partial match still offers the custom entry', 'Hand', true, true, ['Hand', 'lampe']],
    ['without allowCustom nothing is added', 'Helmet', false, true, []],
    ['without search field there is no filter', 'Helmet', true, false, ['helm', 'atemschutz', 'lampe']],
  ])('%s', (_case, search, allowCustom, searchable, expected) => {
    expect(shown(search, allowCustom, searchable)).toEqual(expected);
  });

  it('labels the custom entry in German in every language', () => {
    expect(shownSelectOptions(OPTIONS, ' Helmet ', { searchable: true, allowCustom: true })[0]).toEqual({
      value: 'Helmet',
      label: '+ "Helmet" verwenden',
      isCustom: true,
    });
  });
});
