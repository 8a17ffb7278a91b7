/*
 * Pins down the pure rules behind the exercises page: how stored records become page data, how the
 * rate is written, how months are grouped, how a sent reply changes an exercise, and which tab and
 * exercise are showing. Inputs are plain objects and the current time is passed in as a number, so
 * no rendering, database or clock is involved. Most cases are tables in which one row stands for
 * one rule.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '@/contracts/companion';
import {
  activeTab,
  applyReplyOverrides,
  exercisesFromStore,
  formatParticipationRate,
  groupByMonth,
  openExercise,
  type Selection,
} from './exercisesRules';

/**
 * Noon with an explicit offset, so the instant is the same in whatever time zone the tests run.
 */
const NOW_MS = Date.parse('2026-03-19T12:00:00+01:00');

/**
 * Passing undefined leaves the `startTime` key out altogether, which differs from a key holding
 * undefined. The record with only a `start` field relies on that.
 */
function stored(id: string, startTime: string | undefined, fields: Record<string, unknown> = {}) {
  return { id, title: `Übung ${id}`, ...(startTime !== undefined ? { startTime } : {}), ...fields };
}

describe('exercisesFromStore', () => {
  // Record e starts exactly at `NOW_MS` and counts as upcoming, and its time is read from `start`
  // as `startTime` is absent. Record d has an unreadable date and lands in neither list. Of the
  // completed a and c only a was accepted, which gives 1 of 2 and a rate of 50.
  it('splits by start in store order, counts the completed ones and knows no personnel record', () => {
    const data = exercisesFromStore(
      [
        stored('a', '2026-02-01T19:00:00+01:00', { userStatus: 'ACCEPTED' }),
        stored('b', '2026-03-24T19:00:00+01:00'),
        stored('c', '2026-03-01T19:00:00+01:00', { userStatus: 'DECLINED' }),
        stored('d', 'kein Datum'),
        stored('e', undefined, { start: '2026-03-19T12:00:00+01:00' }),
      ],
      NOW_MS,
    );
    expect(data?.upcomingExercises.map(({ id }) => id)).toEqual(['b', 'e']);
    expect(data?.completedExercises.map(({ id }) => id)).toEqual(['a', 'c']);
    expect(data?.summary).toEqual({ attended: 1, total: 2, participationRate: 50 });
    expect(data?.personnelRecord).toBeNull();
  });

  // One attended out of three is 33.3 and becomes 33; two out of three is 66.7 and becomes 67. An
  // `attended` of true counts even beside a declined reply, an accepted or attended status counts
  // without it, and the text 'yes' does not count as true.
  it.each([
    [[{ userStatus: 'ATTENDED' }, {}, {}], { attended: 1, total: 3, participationRate: 33 }],
    [
      [{ attended: true, userStatus: 'DECLINED' }, { userStatus: 'ACCEPTED' }],
      { attended: 2, total: 2, participationRate: 100 },
    ],
    [
      [{ userStatus: 'TENTATIVE' }, { attended: false }, { attended: 'yes' }],
      { attended: 0, total: 3, participationRate: 0 },
    ],
    [[{ userStatus: 'ACCEPTED' }, {}, {}], { attended: 1, total: 3, participationRate: 33 }],
    [
      [{ userStatus: 'ACCEPTED' }, { userStatus: 'ACCEPTED' }, {}],
      { attended: 2, total: 3, participationRate: 67 },
    ],
  ])('counts attended, total and the rate in whole per cent: %j', (fields, summary) => {
    // All records get the same start in January, well before `NOW_MS`, so each of them is
    // completed and enters the total.
    const records = fields.map((extra, index) => stored(`p${index}`, '2026-01-10T19:00:00+01:00', extra));
    const data = exercisesFromStore(records, NOW_MS);
    expect(data?.summary).toEqual(summary);
    expect(Number.isInteger(data?.summary.participationRate)).toBe(true);
  });

  // With nothing completed the rate must be 0 and not the NaN of 0 divided by 0. An empty store
  // gives null instead of empty lists, so it can be told apart from a copy that merely has no
  // completed exercises.
  it('gives a rate of 0 without completed exercises, and no copy without records', () => {
    expect(exercisesFromStore([stored('x', '2026-04-01T19:00:00+02:00')], NOW_MS)?.summary).toEqual({
      attended: 0,
      total: 0,
      participationRate: 0,
    });
    expect(exercisesFromStore([], NOW_MS)).toBeNull();
  });
});

// Whole numbers keep their decimal, and 99.95 rounds up to 100.0. NaN and the text '83' both give
// 0.0%: a numeric string is not converted.
describe('formatParticipationRate', () => {
  it.each([
    [50, '50.0%'],
    [83.333, '83.3%'],
    [81.818, '81.8%'],
    [0, '0.0%'],
    [100, '100.0%'],
    [99.95, '100.0%'],
    [Number.NaN, '0.0%'],
    ['83', '0.0%'],
  ])('%s → %s', (rate, text) => {
    expect(formatParticipationRate(rate)).toBe(text);
  });
});

describe('groupByMonth', () => {
  // The cast allows objects with just the two fields that the grouping needs here.
  const exercise = (id: string, startTime: string) => ({ id, startTime }) as Exercise;
  // A simple heading for the tests: '2026-03-03' becomes '2026-03', and an empty start keeps an
  // empty heading.
  const month = (startTime: string) => (startTime ? startTime.slice(0, 7) : '');
  const grouped = (list: Exercise[]) =>
    groupByMonth(list, month).map(({ heading, exercises }) => [heading, exercises.map(({ id }) => id)]);

  // Groups stand in the order in which their month first appears, and exercises keep their list
  // order within them. In the second case m2 comes after an April exercise yet joins the March
  // group already begun, so a heading occurs once and can serve as a key in the page.
  it.each([
    [
      'two in March, then April',
      [exercise('m1', '2026-03-03'), exercise('m2', '2026-03-10'), exercise('a1', '2026-04-02')],
      [
        ['2026-03', ['m1', 'm2']],
        ['2026-04', ['a1']],
      ],
    ],
    [
      'April between two March ones',
      [exercise('m1', '2026-03-03'), exercise('a1', '2026-04-02'), exercise('m2', '2026-03-10')],
      [
        ['2026-03', ['m1', 'm2']],
        ['2026-04', ['a1']],
      ],
    ],
    [
      'a later month first, nothing sorted',
      [exercise('a1', '2026-04-02'), exercise('m1', '2026-03-03')],
      [
        ['2026-04', ['a1']],
        ['2026-03', ['m1']],
      ],
    ],
    ['an unreadable start under the empty heading', [exercise('x', '')], [['', ['x']]]],
    ['nothing', [], []],
  ])('%s', (_case, list, groups) => {
    expect(grouped(list)).toEqual(groups);
  });
});

/**
 * The id matches `personnelId` of the first participant in `base`, which is how the own entry is
 * recognised.
 */
const person = { id: 'p-1', vorname: 'Jonas', nachname: 'Becker', qualifications: [] };
/**
 * Builds a new object on each call, so comparing with a second `base('ex-2')` would reveal a
 * change made to the input. The own entry stands first, so that moving it to the end shows.
 */
const base = (id: string): Exercise => ({
  id,
  title: id,
  startTime: '2026-03-24T19:00:00+01:00',
  endTime: '2026-03-24T21:00:00+01:00',
  location: '',
  userStatus: 'TENTATIVE',
  userComment: 'später',
  personnel: [
    {
      id: 'att-1',
      personnelId: 'p-1',
      status: 'TENTATIVE',
      personnel: { vorname: 'Jonas', nachname: 'Becker' },
    },
    { id: 'att-2', personnelId: 'p-2', status: 'ACCEPTED', personnel: { vorname: 'Lena', nachname: 'Hoff' } },
  ],
  invitationSource: 'DIRECT',
  lehrgaenge: [],
  platoons: [],
  resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
});

describe('applyReplyOverrides', () => {
  // The override is keyed by exercise id and touches ex-1 alone. There the own entry p-1 leaves
  // first place and returns at the end with the new status, while ex-2 keeps both its content and
  // its order.
  it("sets the member's reply and puts the member's own entry last", () => {
    const [changed, untouched] = applyReplyOverrides(
      [base('ex-1'), base('ex-2')],
      { 'ex-1': { status: 'DECLINED', comment: 'Krank' } },
      person,
    );
    expect(changed).toMatchObject({ userStatus: 'DECLINED', userComment: 'Krank' });
    expect(changed?.personnel.map(({ personnelId, status }) => [personnelId, status])).toEqual([
      ['p-2', 'ACCEPTED'],
      ['p-1', 'DECLINED'],
    ]);
    expect(changed?.personnel.at(-1)).toMatchObject({ comment: 'Krank', personnel: { vorname: 'Jonas' } });
    expect(untouched).toEqual(base('ex-2'));
  });

  // Without a record no participant can be recognised as the member, so the two existing entries
  // stay and a third is appended with an empty id and empty names.
  it('adds an entry without names while the page knows no personnel record', () => {
    const [changed] = applyReplyOverrides(
      [base('ex-1')],
      { 'ex-1': { status: 'ACCEPTED', comment: null } },
      null,
    );
    expect(changed?.personnel).toHaveLength(3);
    expect(changed?.personnel.at(-1)).toMatchObject({
      personnelId: '',
      personnel: { vorname: '', nachname: '' },
    });
  });
});

describe('the active tab and the open exercise', () => {
  const view = { upcoming: [base('up')], completed: [base('done')] };
  // Starts from a selection in which nothing is chosen, so each row names only the fields it is
  // about.
  const selection = (fields: Partial<Selection>): Selection => ({
    chosenTab: null,
    tappedId: null,
    deepLinkId: null,
    isDeepLinkUsed: false,
    ...fields,
  });

  // The tab and the open exercise are decided separately. A chosen tab overrides the deep link for
  // the tab while the linked exercise stays open; a tapped exercise overrides the link for the
  // dialog while the tab still follows the link. An id found in neither list opens nothing.
  it.each([
    ['nothing chosen', {}, 'upcoming', null],
    ['a deep link to a completed one', { deepLinkId: 'done' }, 'completed', 'done'],
    ['a deep link to an upcoming one', { deepLinkId: 'up' }, 'upcoming', 'up'],
    ['a deep link to neither', { deepLinkId: 'gone' }, 'upcoming', null],
    ['a used-up deep link', { deepLinkId: 'done', isDeepLinkUsed: true }, 'upcoming', null],
    ['a chosen tab over the deep link', { deepLinkId: 'done', chosenTab: 'upcoming' }, 'upcoming', 'done'],
    ['a tapped exercise over the deep link', { deepLinkId: 'done', tappedId: 'up' }, 'completed', 'up'],
    ['a tapped exercise that is gone', { tappedId: 'gone' }, 'upcoming', null],
  ] as const)('%s', (_case, fields, tab, openId) => {
    expect(activeTab(view, selection(fields))).toBe(tab);
    // Reduces the result to its id, or null when nothing is open, so that it can be compared with
    // the table.
    expect(openExercise(view, selection(fields))?.id ?? null).toBe(openId);
  });

  // The same selection is asked twice with different lists. A link that finds nothing at first is
  // not used up, which matters when the local copy lacks an exercise that the server's answer
  // brings.
  it('opens the deep-linked exercise once it arrives with a later answer', () => {
    const linked = selection({ deepLinkId: 'late' });
    expect(openExercise(view, linked)).toBeNull();
    expect(openExercise({ ...view, completed: [base('late')] }, linked)?.id).toBe('late');
  });
});
