import { format, isValid, parseISO } from 'date-fns';
import type { Exercise, ExerciseAttendanceStatus } from '@/contracts/companion';
import type { DeviceCalendarInfo } from '@/companion/common/deviceCalendar/deviceCalendar';

/** The three replies a member can send, with the look of each reply button. */
export const REPLY_STATUSES: readonly ExerciseAttendanceStatus[] = ['ACCEPTED', 'DECLINED', 'TENTATIVE'];

/** A time of the server read as an instant; null when it is missing or unreadable. */
function readInstant(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** Started: a readable start before now. A missing or unreadable start has not started. */
export function hasExerciseStarted(exercise: Pick<Exercise, 'startTime'>, nowMs: number): boolean {
  const start = readInstant(exercise.startTime);
  return start !== null && start.getTime() < nowMs;
}

/**
 * A reply button is disabled while a reply is under way, once the exercise has started, and when its
 * reply is the member's already with the same comment: a changed comment may be sent again.
 */
export function isReplyDisabled(
  exercise: Pick<Exercise, 'startTime' | 'userStatus' | 'userComment'>,
  status: ExerciseAttendanceStatus,
  { comment, isSubmitting, nowMs }: { comment: string; isSubmitting: boolean; nowMs: number },
): boolean {
  if (isSubmitting || hasExerciseStarted(exercise, nowMs)) return true;
  return exercise.userStatus === status && comment === (exercise.userComment ?? '');
}

/** Catalogue keys of the participants' reply labels and of the invitation badges. */
export const EXERCISE_LABEL_MESSAGE_KEYS = {
  accepted: 'companion.pages.exercises.accepted',
  declined: 'companion.pages.exercises.declined',
  tentative: 'companion.pages.exercises.tentative_short',
  pending: 'companion.pages.exercises.pending',
  personalInvitation: 'companion.pages.exercises.personal_invitation',
  platoonInvitation: 'companion.pages.exercises.platoon_invitation',
} as const;

export type ExerciseLabel = keyof typeof EXERCISE_LABEL_MESSAGE_KEYS;

/** A participant's status label and its colour. */
export function participantStatus(status: unknown): {
  label: ExerciseLabel;
  tone: 'green' | 'red' | 'amber' | 'grey';
} {
  if (status === 'ACCEPTED') return { label: 'accepted', tone: 'green' };
  if (status === 'DECLINED') return { label: 'declined', tone: 'red' };
  if (status === 'TENTATIVE') return { label: 'tentative', tone: 'amber' };
  return { label: 'pending', tone: 'grey' };
}

/** The first letters of first and last name; a participant without names shows a question mark. */
export function participantInitials({ vorname, nachname }: { vorname: string; nachname: string }): string {
  const initials = `${vorname.trim().charAt(0)}${nachname.trim().charAt(0)}`.toUpperCase();
  return initials || '?';
}

/** The invitation badge's label, or null for an unknown source. */
export function invitationBadgeKey(source: string): ExerciseLabel | null {
  if (source === 'DIRECT' || source === 'BOTH') return 'personalInvitation';
  if (source === 'PLATOON') return 'platoonInvitation';
  return null;
}

/** The chips of the target group: courses first, then platoons, each by its record's name or its own. */
export function targetGroupNames(exercise: Pick<Exercise, 'lehrgaenge' | 'platoons'>): string[] {
  return [
    ...exercise.lehrgaenge.map((entry) => entry.lehrgang?.name || entry.name),
    ...exercise.platoons.map((entry) => entry.platoon?.name || entry.name),
  ].filter((name) => name !== '');
}

/** The pay shown, or null: only a number above 0. */
export function shownCompensation(exercise: Pick<Exercise, 'compensation'>): number | null {
  const total = exercise.compensation?.total;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : null;
}

const GERMAN_EURO = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/** German euro notation in every language ("25,00 €"). */
export function formatGermanEuro(amount: number): string {
  return GERMAN_EURO.format(amount);
}

/**
 * When the exercise takes place, in the device's zone: "dd.MM.yyyy" (the same in every language) and
 * "HH:mm - HH:mm" with the language's clock suffix after a blank when it has one. Unreadable times give
 * empty parts.
 */
export function exerciseWhen(
  exercise: Pick<Exercise, 'startTime' | 'endTime'>,
  clockSuffix: string,
): { date: string; times: string } {
  const start = readInstant(exercise.startTime);
  const end = readInstant(exercise.endTime);
  const clock = (date: Date | null) => (date ? format(date, 'HH:mm') : '');
  const times = [clock(start), clock(end)].filter(Boolean).join(' - ');
  return {
    date: start ? format(start, 'dd.MM.yyyy') : '',
    times: times && clockSuffix ? `${times} ${clockSuffix}` : times,
  };
}

/** The calendar the dialog saves into: the preferred one, else the primary, else the first, else none. */
export function targetCalendar(
  calendars: readonly DeviceCalendarInfo[],
  preferredId: string | null,
): DeviceCalendarInfo | null {
  return (
    calendars.find((calendar) => calendar.id === preferredId) ??
    calendars.find((calendar) => calendar.isPrimary) ??
    calendars[0] ??
    null
  );
}
