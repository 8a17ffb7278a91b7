/*
 * Checks the popup's text line by line against the real German catalogue, and that markup in
 * server text stays text. A base crossing is overlaid with each case's fields, built into a popup
 * and flattened to strings, so a case lists its expected lines in display order.
 */
import { describe, expect, it } from 'vitest';
import type { LevelCrossing } from '@/contracts/operations';
import de from '@/messages/de.json';
import { levelCrossingPopup, type LevelCrossingTexts } from './levelCrossingPopup';
import { levelCrossingLevel } from './levelCrossingRules';

const GERMAN = de.alarmdisplay.mapmarker;
const GERMAN_STATUS = {
  closed: GERMAN.status_closed,
  high: GERMAN.status_high,
  medium: GERMAN.status_medium,
  low: GERMAN.status_low,
};
/**
 * Stands in for the marker's catalogue lookup; the status text follows from the crossing's own
 * status, so it changes with each case.
 */
const germanTexts = (crossing: LevelCrossing): LevelCrossingTexts => ({
  railCrossing: GERMAN.rail_crossing,
  status: GERMAN_STATUS[levelCrossingLevel(crossing.status)],
  probability: GERMAN.probability,
  expectedClosure: GERMAN.expected_closure,
  // The catalogue's placeholder is filled by plain replacement here, without the translation
  // library.
  closureTime: (time) => GERMAN.closure_time.replace('{time}', time),
  remaining: GERMAN.remaining,
  currentlyClosed: GERMAN.currently_closed,
  minutes: GERMAN.minutes,
  noImmediateClosure: GERMAN.no_immediate_closure,
  nextTrain: GERMAN.next_train,
  delay: GERMAN.delay,
});

/**
 * Fields a case does not set come from here, which is why the second case shows MITTEL and 60%.
 */
const BASE: LevelCrossing = { id: 7, lat: 51.3, lng: 9.4, status: 'MEDIUM', closureProbability: 60 };

/**
 * Parts of one row are joined by a bar, so "Verbleibend: | in 4 Minuten" is a label and a value,
 * while a line without a bar has a single part.
 */
function lines(crossing: LevelCrossing): string[] {
  return Array.from(levelCrossingPopup(crossing, germanTexts(crossing)).children).map((line) =>
    Array.from(line.children)
      .map((part) => part.textContent)
      .join(' | '),
  );
}

describe('levelCrossingPopup', () => {
  // The clock reads 03:15 because 08:15 at +01:00 is 07:15 UTC, and New York, the tests' time
  // zone, is four hours behind UTC on that date.
  it.each<[string, Partial<LevelCrossing>, string[]]>([
    [
      'a closure in 4 minutes with a late train',
      {
        name: 'Mühlweg',
        ref: 'BÜ 12',
        status: 'CLOSED',
        closureProbability: 100,
        nextClosureTime: '2026-03-19T08:15:00+01:00',
        minutesRemaining: 4,
        nextTrain: { line: 'RB 83', destination: 'Kassel Hbf', delayMinutes: 3 },
      },
      [
        'Mühlweg (BÜ 12) | GESCHLOSSEN',
        'Wahrscheinlichkeit: | 100%',
        'Voraussichtliche Schließung: | 03:15 Uhr',
        'Verbleibend: | in 4 Minuten',
        'Nächster Zug: RB 83',
        '→ Kassel Hbf',
        '+3 Min Verspätung',
      ],
    ],
    [
      'closing now, a train on time, no name',
      {
        nextClosureTime: '2026-03-19T08:15:00+01:00',
        minutesRemaining: 0,
        nextTrain: { line: 'S1', delayMinutes: 0 },
      },
      [
        'Bahnübergang | MITTEL',
        'Wahrscheinlichkeit: | 60%',
        'Voraussichtliche Schließung: | 03:15 Uhr',
        'Verbleibend: | Schranken schließen / geschlossen',
        'Nächster Zug: S1',
      ],
    ],
    [
      'no closure expected and no train',
      { name: 'Feldweg', status: 'SOMETHING', nextClosureTime: null, closureProbability: undefined },
      ['Feldweg | GERING', 'Wahrscheinlichkeit: | –', 'Keine unmittelbare Schließung'],
    ],
  ])('%s', (_case, fields, expected) => {
    // Comparing the whole list also proves absence: a delay of 0 must add no delay line.
    expect(lines({ ...BASE, ...fields })).toEqual(expected);
  });

  it('shows markup in the server text as text', () => {
    const crossing = {
      ...BASE,
      name: '<b>Mühlweg</b><img src=x onerror=alert(1)>',
      nextTrain: { line: '<i>RB</i>' },
    };
    const popup = levelCrossingPopup(crossing, germanTexts(crossing));
    // No element may come from the server text, and the two checks below make sure that its
    // characters are still shown in full.
    expect(popup.querySelector('b, img, i')).toBeNull();
    expect(popup.textContent).toContain('<b>Mühlweg</b><img src=x onerror=alert(1)>');
    expect(popup.textContent).toContain('Nächster Zug: <i>RB</i>');
  });
});
