/*
 * Checks the pure rules behind the exercise dialog and the reader that builds its data. Time is
 * passed in as a fixed NOW, so results do not depend on when the tests run. Most exercises are
 * made by readExercise from a minimal record and then overridden, which means a change to its
 * defaults can also affect the rule tests. The expected times do depend on the time zone the tests
 * run in.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '@/contracts/companion';
import { readExercise } from './exerciseRecord';
import {
  exerciseWhen,
  formatGermanEuro,
  hasExerciseStarted,
  isReplyDisabled,
  participantInitials,
  participantStatus,
  shownCompensation,
  targetCalendar,
  targetGroupNames,
} from './exerciseRules';

const NOW = Date.parse('2026-03-16T18:00:00Z');
/**
 * The assertion holds because the record has an id. Everything else starts at the reader's
 * defaults: empty texts and lists, no reply, all reply rules off.
 */
const exercise = (fields: Partial<Exercise>) => ({ ...readExercise({ id: 'ex-1' })!, ...fields });

describe('hasExerciseStarted and isReplyDisabled', () => {
  // An unreadable or empty start counts as not started, so a broken date does not lock the member
  // out of replying.
  it.each([
    ['one minute ago', '2026-03-16T17:59:00Z', true],
    ['in an hour', '2026-03-16T19:00:00Z', false],
    ['unreadable', 'morgen', false],
    ['missing', '', false],
  ])('a start %s has started: %s', (_case, startTime, started) => {
    expect(hasExerciseStarted({ startTime }, NOW)).toBe(started);
  });

  // Each row asks about pressing ACCEPTED. The first shows that a stored comment of null equals an
  // empty box; the third keeps the comment equal so that only the differing reply enables the
  // button; the last has no earlier reply, leaving the submitting flag as the sole reason.
  it.each([
    ['the same reply and comment', 'ACCEPTED', null, '', false, true],
    ['the same reply with a new comment', 'ACCEPTED', null, 'später', false, false],
    ['another reply', 'DECLINED', 'x', 'x', false, false],
    ['a reply under way', null, null, '', true, true],
  ] as const)('%s', (_case, userStatus, userComment, comment, isSubmitting, disabled) => {
    // Starts an hour after NOW, so the start can't be what disables the button.
    const shown = exercise({ startTime: '2026-03-16T19:00:00Z', userStatus, userComment });
    expect(isReplyDisabled(shown, 'ACCEPTED', { comment, isSubmitting, nowMs: NOW })).toBe(disabled);
  });

  it('disables every reply once the exercise has started', () => {
    // Has no earlier reply and nothing under way, so the start a minute ago is the only cause.
    const started = exercise({ startTime: '2026-03-16T17:59:00Z' });
    expect(isReplyDisabled(started, 'DECLINED', { comment: '', isSubmitting: false, nowMs: NOW })).toBe(true);
  });
});

describe('what the card shows', () => {
  it.each([
    [undefined, null],
    [{ total: 0 }, null],
    [{ total: 25 }, 25],
  ])('pay %j shows %j', (compensation, shown) => {
    expect(shownCompensation(compensation ? { compensation } : {})).toBe(shown);
  });

  it('writes euros the German way in every language', () => {
    // The \s also matches a no-break space, which number formatting commonly puts before the euro
    // sign.
    expect(formatGermanEuro(25)).toMatch(/^25,00\s€$/);
  });

  // In UTC these times are 23:30 and 01:00 the next day, so running in another zone changes the
  // expected text.
  it.each([
    ['Uhr', '16.03.2026', '19:30 - 21:00 Uhr'],
    ['', '16.03.2026', '19:30 - 21:00'],
  ])('with the suffix %j the times read %s, %s', (suffix, date, times) => {
    // The device's own zone: New York in the unit tests.
    expect(
      exerciseWhen({ startTime: '2026-03-16T19:30:00-04:00', endTime: '2026-03-16T21:00:00-04:00' }, suffix),
    ).toEqual({ date, times });
  });

  it('names courses, then platoons, by their records or themselves', () => {
    // The first course has both names and its record's wins; the second has no record and the
    // platoon's record name is empty, so both fall back to the entry's own name.
    const shown = readExercise({
      id: 'ex-1',
      lehrgaenge: [
        { id: 'l', name: 'TM2', lehrgang: { name: 'Truppmann Teil 2' } },
        { id: 'm', name: 'Maschinist' },
      ],
      platoons: [{ id: 'p', name: '1. Zug', platoon: { name: '' } }],
    })!;
    expect(targetGroupNames(shown)).toEqual(['Truppmann Teil 2', 'Maschinist', '1. Zug']);
    expect(targetGroupNames(exercise({}))).toEqual([]);
  });

  // ATTENDED stands for a status without a label of its own: like a missing one, it shows as
  // pending.
  it.each([
    ['ACCEPTED', 'accepted'],
    ['DECLINED', 'declined'],
    ['TENTATIVE', 'tentative'],
    ['ATTENDED', 'pending'],
    [undefined, 'pending'],
  ])('a participant with %j shows %s', (status, key) => {
    expect(participantStatus(status).label).toBe(key);
  });

  it('takes initials from both names', () => {
    expect(participantInitials({ vorname: 'lena', nachname: 'Hoffmann' })).toBe('LH');
    expect(participantInitials({ vorname: '', nachname: '' })).toBe('?');
  });
});

describe('targetCalendar', () => {
  // The primary calendar comes second, so that falling back to it can't be confused with taking
  // the first.
  const calendars = [
    { id: 'a', name: 'A', isPrimary: false },
    { id: 'b', name: 'B', isPrimary: true },
  ];
  it.each([
    ['a', 'a'],
    ['gone', 'b'],
    [null, 'b'],
  ])('preferred %j gives %s', (preferred, id) => {
    expect(targetCalendar(calendars, preferred)?.id).toBe(id);
  });
  it('takes the first without a primary, and none without calendars', () => {
    expect(targetCalendar([{ id: 'x', name: 'X', isPrimary: false }], null)?.id).toBe('x');
    expect(targetCalendar([], 'a')).toBeNull();
  });
});

describe('readExercise', () => {
  it('reads a broken record safely and a record without id as none', () => {
    // The number 7 becomes '7', the participant without an id takes its personnelId, and the text
    // 'x' is dropped, as toMatchObject also compares array length. Settings that are no record
    // leave every rule off.
    expect(
      readExercise({ id: 7, personnel: [{ personnelId: 'p-1' }, 'x'], resolvedSettings: 'all' }),
    ).toMatchObject({
      id: '7',
      personnel: [{ id: 'p-1', personnelId: 'p-1', personnel: { vorname: '', nachname: '' } }],
      resolvedSettings: { showAttendancePublicly: false, allowComments: false, allowTentative: false },
    });
    expect(readExercise({ title: 'ohne id' })).toBeNull();
  });
});
