/*
 * Builds a crossing's popup as a DOM tree: a title row with the status, the probability, then the
 * closure lines and the train lines. The two line builders return arrays, so a part with nothing
 * to say adds no row. Fields are read through the JSON readers or checked by type, because the
 * server's values may be missing or of another type than declared. The texts arrive ready from the
 * caller, so nothing here depends on React or the catalogue.
 */
import type { LevelCrossing } from '@/contracts/operations';
import { readNumber, readRecord, readText } from '@/core/json/read';
import { closureClock, levelCrossingLevel, levelCrossingName } from './levelCrossingRules';

/** The catalogue texts of a crossing's popup, looked up by its marker. */
export interface LevelCrossingTexts {
  railCrossing: string;
  /** The text of the crossing's own status. */
  status: string;
  probability: string;
  expectedClosure: string;
  /**
   * A function, because the time is known only once the popup has read it from the crossing.
   */
  closureTime(time: string): string;
  remaining: string;
  currentlyClosed: string;
  minutes: string;
  noImmediateClosure: string;
  nextTrain: string;
  delay: string;
}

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

function closureLines(crossing: LevelCrossing, texts: LevelCrossingTexts): HTMLElement[] {
  // Null, a non-string and a blank string all mean that no closure is expected.
  const hasClosure = typeof crossing.nextClosureTime === 'string' && crossing.nextClosureTime.trim() !== '';
  if (!hasClosure) {
    return [row(textElement('span', 'level-crossing-popup-calm', texts.noImmediateClosure))];
  }
  const lines: HTMLElement[] = [];
  // A time that is present but unreadable, such as "kurz nach acht", gives null: the time line is
  // left out, yet the remaining minutes can still be shown.
  const clock = closureClock(crossing.nextClosureTime);
  if (clock) {
    lines.push(
      labelled(
        texts.expectedClosure,
        textElement('span', 'level-crossing-popup-time', texts.closureTime(clock)),
      ),
    );
  }
  const minutes = readNumber(crossing.minutesRemaining);
  // Zero is a real value with its own text, so the test is against null and not for truthiness; 4
  // gives "in 4 Minuten".
  if (minutes !== null) {
    const remaining = minutes === 0 ? texts.currentlyClosed : `in ${String(minutes)} ${texts.minutes}`;
    lines.push(labelled(texts.remaining, textElement('span', 'level-crossing-popup-value', remaining)));
  }
  return lines;
}

function trainLines(crossing: LevelCrossing, texts: LevelCrossingTexts): HTMLElement[] {
  const train = readRecord(crossing.nextTrain);
  if (!train) return [];
  // Without a line name the trailing space is trimmed, leaving the label and its colon. The row
  // itself appears whenever there is a train record.
  const lines = [
    row(
      textElement(
        'span',
        'level-crossing-popup-value',
        `${texts.nextTrain}: ${readText(train.line) ?? ''}`.trimEnd(),
      ),
    ),
  ];
  const destination = readText(train.destination);
  if (destination) lines.push(row(textElement('span', 'level-crossing-popup-detail', `→ ${destination}`)));
  const delay = readNumber(train.delayMinutes);
  // A train on time or early gets no delay row; 3 gives "+3 Min" and the delay word.
  if (delay !== null && delay > 0) {
    lines.push(
      row(textElement('span', 'level-crossing-popup-delay', `+${String(delay)} Min ${texts.delay}`)),
    );
  }
  return lines;
}

/** The popup of one crossing, built from DOM nodes holding text. */
export function levelCrossingPopup(crossing: LevelCrossing, texts: LevelCrossingTexts): HTMLElement {
  const level = levelCrossingLevel(crossing.status);
  const ref = readText(crossing.ref);
  // A name "Mühlweg" with the reference "BÜ 12" becomes "Mühlweg (BÜ 12)"; without a reference the
  // brackets go too.
  const title = `${levelCrossingName(crossing) ?? texts.railCrossing}${ref ? ` (${ref})` : ''}`;
  // A missing probability shows as a dash, so that it cannot be mistaken for 0%.
  const probability = readNumber(crossing.closureProbability);
  const popup = document.createElement('div');
  popup.className = 'level-crossing-popup-body';
  popup.append(
    row(
      textElement('span', 'level-crossing-popup-title', title),
      textElement('span', `level-crossing-popup-status level-crossing-${level}`, texts.status),
    ),
    labelled(
      texts.probability,
      textElement(
        'span',
        'level-crossing-popup-value',
        probability === null ? '–' : `${String(probability)}%`,
      ),
    ),
    ...closureLines(crossing, texts),
    ...trainLines(crossing, texts),
  );
  return popup;
}
