import type {
  CompanionExercises,
  Exercise,
  ExerciseAttendanceStatus,
  ExercisePersonnelRecord,
  ExerciseSummary,
} from '@/contracts/companion';
import { readExercise } from '@/companion/common/exercises/exerciseRecord';
import { readBoolean, readRecord, readString } from '@/core/json/read';

export type ExerciseTab = 'upcoming' | 'completed';

/** Each tab's label and the text it shows without exercises. */
export const TAB_MESSAGE_KEYS: Readonly<Record<ExerciseTab, { label: string; empty: string }>> = {
  upcoming: {
    label: 'companion.pages.exercises.upcoming_tab',
    empty: 'companion.pages.exercises.no_upcoming_exercises',
  },
  completed: {
    label: 'companion.pages.exercises.completed_tab',
    empty: 'companion.pages.exercises.no_completed_exercises',
  },
};

/** What the page holds before anything has loaded. */
export const EMPTY_EXERCISES: CompanionExercises = {
  upcomingExercises: [],
  completedExercises: [],
  summary: { attended: 0, total: 0, participationRate: 0 },
  personnelRecord: null,
};

/** An exercise of an answer or the store, with the attended mark the offline summary counts. */
export function readStoredExercise(value: unknown): Exercise | null {
  const exercise = readExercise(value);
  if (!exercise) return null;
  const attended = readBoolean(readRecord(value)?.attended);
  return attended === null ? exercise : { ...exercise, attended };
}

/** The start of a stored record (`startTime`, else `start`) as epoch ms; NaN when unreadable. */
function storedStartMs(record: unknown): number {
  const fields = readRecord(record);
  const start = readString(fields?.startTime) || readString(fields?.start);
  return start ? Date.parse(start) : Number.NaN;
}

const hasAttended = (exercise: Exercise) =>
  exercise.attended === true || exercise.userStatus === 'ATTENDED' || exercise.userStatus === 'ACCEPTED';

/** Attended out of the completed ones; the rate in whole per cent, 0 without any completed exercise. */
export function offlineSummary(completed: readonly Exercise[]): ExerciseSummary {
  const attended = completed.filter(hasAttended).length;
  const total = completed.length;
  return { attended, total, participationRate: total > 0 ? Math.round((attended / total) * 100) : 0 };
}

/**
 * The page's data from the stored exercises, in the store's order: a readable start from now on is
 * upcoming, an earlier one completed, an unreadable one neither. The store knows no personnel record.
 * No records make no copy.
 */
export function exercisesFromStore(records: readonly unknown[], nowMs: number): CompanionExercises | null {
  if (records.length === 0) return null;
  const upcomingExercises: Exercise[] = [];
  const completedExercises: Exercise[] = [];
  for (const record of records) {
    const startMs = storedStartMs(record);
    const exercise = readStoredExercise(record);
    if (!exercise || Number.isNaN(startMs)) continue;
    (startMs >= nowMs ? upcomingExercises : completedExercises).push(exercise);
  }
  return {
    upcomingExercises,
    completedExercises,
    summary: offlineSummary(completedExercises),
    personnelRecord: null,
  };
}

/** One decimal and a point in every language ("83.3%"); anything but a number shows as 0. */
export function formatParticipationRate(rate: unknown): string {
  const value = typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  return `${value.toFixed(1)}%`;
}

export interface MonthGroup {
  /** The month heading; empty for exercises without a readable start. */
  heading: string;
  exercises: Exercise[];
}

/**
 * Exercises by month heading, groups and members in order of first appearance: a month seen again later
 * joins its earlier group, and nothing is sorted.
 */
export function groupByMonth(
  exercises: readonly Exercise[],
  monthHeading: (startTime: string) => string,
): MonthGroup[] {
  const groups = new Map<string, Exercise[]>();
  for (const exercise of exercises) {
    const heading = monthHeading(exercise.startTime);
    const group = groups.get(heading);
    if (group) group.push(exercise);
    else groups.set(heading, [exercise]);
  }
  return [...groups].map(([heading, members]) => ({ heading, exercises: members }));
}

/** A reply the member sent from the page; an empty comment is none. */
export interface ReplyOverride {
  status: ExerciseAttendanceStatus;
  comment: string | null;
}

export type ReplyOverrides = Readonly<Record<string, ReplyOverride>>;

/**
 * The exercise as the member's own reply from this page makes it: the reply and its comment, and the
 * member's participant entry replaced by one with the reply, placed last.
 */
function withOverride(
  exercise: Exercise,
  override: ReplyOverride,
  person: ExercisePersonnelRecord | null | undefined,
): Exercise {
  const personnelId = person?.id ?? '';
  const others = (exercise.personnel ?? []).filter(
    (entry) => person === null || person === undefined || entry.personnelId !== personnelId,
  );
  return {
    ...exercise,
    userStatus: override.status,
    userComment: override.comment,
    personnel: [
      ...others,
      {
        id: `reply-${exercise.id}`,
        personnelId,
        status: override.status,
        comment: override.comment,
        personnel: { vorname: person?.vorname ?? '', nachname: person?.nachname ?? '' },
      },
    ],
  };
}

export function applyReplyOverrides(
  exercises: readonly Exercise[],
  overrides: ReplyOverrides,
  person: ExercisePersonnelRecord | null | undefined,
): Exercise[] {
  return exercises.map((exercise) => {
    const override = overrides[exercise.id];
    return override ? withOverride(exercise, override, person) : exercise;
  });
}

export interface ExerciseView {
  upcoming: Exercise[];
  completed: Exercise[];
}

export interface Selection {
  /** The tab the member tapped; null while none was tapped. */
  chosenTab: ExerciseTab | null;
  /** The exercise the member tapped in a list. */
  tappedId: string | null;
  /** The `exerciseId` of the address; null or empty without one. */
  deepLinkId: string | null;
  /** Closing the dialog uses the deep link up: it opens at most once. */
  isDeepLinkUsed: boolean;
}

const findIn = (list: readonly Exercise[], id: string | null) =>
  id ? (list.find((exercise) => exercise.id === id) ?? null) : null;

/** The deep-linked exercise while the link is not used up, looked for in both lists. */
function deepLinked(view: ExerciseView, selection: Selection) {
  if (selection.isDeepLinkUsed || !selection.deepLinkId) return { upcoming: null, completed: null };
  return {
    upcoming: findIn(view.upcoming, selection.deepLinkId),
    completed: findIn(view.completed, selection.deepLinkId),
  };
}

/** The tapped tab; else "completed" while the deep link names a completed (and no upcoming) exercise. */
export function activeTab(view: ExerciseView, selection: Selection): ExerciseTab {
  if (selection.chosenTab) return selection.chosenTab;
  const linked = deepLinked(view, selection);
  return !linked.upcoming && linked.completed ? 'completed' : 'upcoming';
}

/** The tapped exercise; else the deep-linked one, once it is in a list and until it is used up. */
export function openExercise(view: ExerciseView, selection: Selection): Exercise | null {
  if (selection.tappedId) {
    return findIn(view.upcoming, selection.tappedId) ?? findIn(view.completed, selection.tappedId);
  }
  const linked = deepLinked(view, selection);
  return linked.upcoming ?? linked.completed;
}
