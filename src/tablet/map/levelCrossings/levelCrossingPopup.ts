import type { LevelCrossing } from '@/contracts/operations';
import { readNumber, readRecord, readText } from '@/core/json/read';
import {
  closureClock,
  LEVEL_CROSSING_STATUS_MESSAGE_KEYS,
  levelCrossingLevel,
  levelCrossingName,
} from './levelCrossingRules';

/** Catalogue texts of `alarmdisplay.mapmarker`, looked up by the marker. */
export type MapMarkerText = (key: string, values?: Record<string, string | number>) => string;

/** An element holding text only: server text never becomes markup. */
function textElement(tag: string, className: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

function row(...children: HTMLElement[]): HTMLElement {
  const element = document.createElement('div');
  element.className = 'level-crossing-popup-row';
  element.append(...children);
  return element;
}

function labelled(label: string, value: HTMLElement): HTMLElement {
  return row(textElement('span', 'level-crossing-popup-label', `${label}:`), value);
}

function closureLines(crossing: LevelCrossing, t: MapMarkerText): HTMLElement[] {
  const hasClosure = typeof crossing.nextClosureTime === 'string' && crossing.nextClosureTime.trim() !== '';
  if (!hasClosure) {
    return [row(textElement('span', 'level-crossing-popup-calm', t('no_immediate_closure')))];
  }
  const lines: HTMLElement[] = [];
  const clock = closureClock(crossing.nextClosureTime);
  if (clock) {
    lines.push(
      labelled(
        t('expected_closure'),
        textElement('span', 'level-crossing-popup-time', t('closure_time', { time: clock })),
      ),
    );
  }
  const minutes = readNumber(crossing.minutesRemaining);
  if (minutes !== null) {
    const remaining = minutes === 0 ? t('currently_closed') : `in ${String(minutes)} ${t('minutes')}`;
    lines.push(labelled(t('remaining'), textElement('span', 'level-crossing-popup-value', remaining)));
  }
  return lines;
}

function trainLines(crossing: LevelCrossing, t: MapMarkerText): HTMLElement[] {
  const train = readRecord(crossing.nextTrain);
  if (!train) return [];
  const lines = [
    row(
      textElement(
        'span',
        'level-crossing-popup-value',
        `${t('next_train')}: ${readText(train.line) ?? ''}`.trimEnd(),
      ),
    ),
  ];
  const destination = readText(train.destination);
  if (destination) lines.push(row(textElement('span', 'level-crossing-popup-detail', `→ ${destination}`)));
  const delay = readNumber(train.delayMinutes);
  if (delay !== null && delay > 0) {
    lines.push(row(textElement('span', 'level-crossing-popup-delay', `+${String(delay)} Min ${t('delay')}`)));
  }
  return lines;
}

/** The popup of one crossing, built from DOM nodes holding text. */
export function levelCrossingPopup(crossing: LevelCrossing, t: MapMarkerText): HTMLElement {
  const level = levelCrossingLevel(crossing.status);
  const ref = readText(crossing.ref);
  const title = `${levelCrossingName(crossing) ?? t('rail_crossing')}${ref ? ` (${ref})` : ''}`;
  const probability = readNumber(crossing.closureProbability);
  const popup = document.createElement('div');
  popup.className = 'level-crossing-popup-body';
  popup.append(
    row(
      textElement('span', 'level-crossing-popup-title', title),
      textElement(
        'span',
        `level-crossing-popup-status level-crossing-${level}`,
        t(LEVEL_CROSSING_STATUS_MESSAGE_KEYS[level]),
      ),
    ),
    labelled(
      t('probability'),
      textElement(
        'span',
        'level-crossing-popup-value',
        probability === null ? '–' : `${String(probability)}%`,
      ),
    ),
    ...closureLines(crossing, t),
    ...trainLines(crossing, t),
  );
  return popup;
}
