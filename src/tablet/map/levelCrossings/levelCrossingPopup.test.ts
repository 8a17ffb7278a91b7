import { describe, expect, it } from 'vitest';
import type { LevelCrossing } from '@/contracts/operations';
import de from '@/messages/de.json';
import { levelCrossingPopup, type MapMarkerText } from './levelCrossingPopup';

const TEXTS: Record<string, string> = de.alarmdisplay.mapmarker;
const t: MapMarkerText = (key, values) =>
  (TEXTS[key] ?? key).replace(/\{(\w+)\}/g, (_match, name: string) => String(values?.[name] ?? ''));

const BASE: LevelCrossing = { id: 7, lat: 51.3, lng: 9.4, status: 'MEDIUM', closureProbability: 60 };

function lines(crossing: LevelCrossing): string[] {
  return Array.from(levelCrossingPopup(crossing, t).children).map((line) =>
    Array.from(line.children)
      .map((part) => part.textContent)
      .join(' | '),
  );
}

describe('levelCrossingPopup', () => {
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
    expect(lines({ ...BASE, ...fields })).toEqual(expected);
  });

  it('shows markup in the server text as text', () => {
    const popup = levelCrossingPopup(
      { ...BASE, name: '<b>Mühlweg</b><img src=x onerror=alert(1)>', nextTrain: { line: '<i>RB</i>' } },
      t,
    );
    expect(popup.querySelector('b, img, i')).toBeNull();
    expect(popup.textContent).toContain('<b>Mühlweg</b><img src=x onerror=alert(1)>');
    expect(popup.textContent).toContain('Nächster Zug: <i>RB</i>');
  });
});
