/*
 * Follows one small crew through the commander choice: each person's text, the options built from
 * those texts, and the option shown for a stored value.
 */
import { describe, expect, it } from 'vitest';
import {
  commanderOptions,
  commanderText,
  NO_COMMANDER_LABEL,
  shownCommander,
} from './incidentCommanderRules';

/**
 * The last person has neither name nor number, so the text is null and the option lists leave that
 * entry out.
 */
const people = [
  { id: '1', vorname: 'Max', nachname: 'Mustermann', nummer: '1042' },
  { id: '2', vorname: 'Eva', nachname: '' },
  { id: '3', nummer: ' 77 ' },
  { id: '4' },
];

describe('incident commander choice', () => {
  it.each([
    [people[0], 'Max Mustermann (1042)'],
    [people[1], 'Eva'],
    [people[2], '77'],
    [people[3], null],
  ])('writes %j', (person, text) => {
    expect(commanderText(person)).toBe(text);
  });

  it('offers the crew alone while nothing is chosen', () => {
    expect(commanderOptions(people, ' ').map((option) => option.label)).toEqual([
      'Max Mustermann (1042)',
      'Eva',
      '77',
    ]);
  });

  // `extra` is the typed name appended when no option matches. 'max must' appends nothing, because
  // it begins the label "Max Mustermann (1042)", which is then shown.
  it.each([
    ['a typed name of nobody', 'Hans Dampf', ['Hans Dampf'], 'Hans Dampf'],
    ['a name in other case', 'max mustermann (1042)', [], 'Max Mustermann (1042)'],
    ['the beginning of a label', 'max must', [], 'Max Mustermann (1042)'],
  ])('%s', (_case, value, extra, shown) => {
    const options = commanderOptions(people, value);
    expect(options.map((option) => option.label)).toEqual([
      NO_COMMANDER_LABEL,
      'Max Mustermann (1042)',
      'Eva',
      '77',
      ...extra,
    ]);
    expect(shownCommander(options, value)).toBe(shown);
  });

  it('shows nothing chosen for a blank value', () => {
    expect(shownCommander(commanderOptions(people, ''), '  ')).toBe('');
  });
});
