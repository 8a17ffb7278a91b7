/*
 * Turns the department's stored records into the answers one member gets: exercises with
 * attendance, examinations, expense claims, calendar events and the account itself. The functions
 * read the state passed to them and build new objects without changing it. Most start from the
 * member's personnel record, which may be missing; the list functions accept null for it and then
 * give no personal entries. Time enters as `nowMs`, so one answer can judge all its exercises
 * against the same moment.
 */
import type { AuthUser } from '@/contracts/auth';
import type {
  CalendarEvent,
  Exercise as ExerciseAnswer,
  ExerciseSummary,
  UserExamination as UserExaminationAnswer,
} from '@/contracts/companion';
import type { ExpenseClaim as ExpenseClaimAnswer } from '@/contracts/expenses';
import type { DocumentAttachment } from '@/contracts/files';
import { toBerlinIso } from '../data/dates';
import type {
  DepartmentState,
  Exercise,
  ExpenseClaim,
  Member,
  Personnel,
  UserExamination,
} from '../data/model';

/**
 * How the server shapes its records for one member: the account, attendance, attachments and personal
 * events. Each view is checked against the answer contract it fills.
 */

const COUNSELING_DURATION_MS = 60 * 60_000;
const EXERCISE_EVENT_COLOR = '#e31a1a';
const COUNSELING_EVENT_COLOR = '#64748b';

/**
 * Null when no personnel record has the member's `personnelId`; the result can go straight into
 * `invitedExercises`, `exerciseStats` and `examinationsOf`, which accept null.
 */
export function personOf(state: DepartmentState, member: Member): Personnel | null {
  return state.personnel.find((person) => person.id === member.personnelId) ?? null;
}

/** The files of a record as its answer lists them; a receipt keeps its title. */
export function attachmentsOf(
  state: DepartmentState,
  documentIds: readonly string[],
): (DocumentAttachment & { title?: string })[] {
  // Keeps the order of the ids and drops those without a document, so the result can be shorter
  // than the input. An empty title leaves the key out altogether.
  return documentIds.flatMap((id) => {
    const document = state.documents.find((candidate) => candidate.id === id);
    if (!document) return [];
    const { fileName, fileType, title } = document;
    return [{ id, fileName, fileType, ...(title ? { title } : {}) }];
  });
}

export function isFinished(exercise: Exercise, nowMs: number): boolean {
  // An exercise that ends exactly at `nowMs` is not finished yet. An unreadable end time parses to
  // NaN, which compares as false, so it counts as unfinished too.
  return Date.parse(exercise.endTime) < nowMs;
}

function isInvited(exercise: Exercise, personnelId: string): boolean {
  return exercise.invitedPersonnelIds.includes(personnelId);
}

export function invitedExercises(state: DepartmentState, person: Personnel | null): Exercise[] {
  return person ? state.exercises.filter((exercise) => isInvited(exercise, person.id)) : [];
}

/**
 * Does not check that the person was invited; a caller that needs this has to pick from
 * `invitedExercises`.
 */
export function exerciseView(state: DepartmentState, exercise: Exercise, person: Personnel, nowMs: number) {
  const reply = exercise.attendance[person.id];
  const hasAttended = exercise.attendedPersonnelIds.includes(person.id);
  const isPast = isFinished(exercise, nowMs);
  // Built from the attendance entries, not from the invitations, so invited people without an
  // entry are absent. An entry whose personnel record is gone stays in the list with empty names.
  const participants = Object.entries(exercise.attendance).map(([personnelId, attendance]) => {
    const participant = state.personnel.find((candidate) => candidate.id === personnelId);
    return {
      id: attendance.id,
      personnelId,
      status: attendance.status,
      comment: attendance.comment,
      personnel: { vorname: participant?.vorname ?? '', nachname: participant?.nachname ?? '' },
    };
  });
  // Recorded attendance outranks the member's reply once the exercise is over: a finished exercise
  // gives 'ATTENDED', a running one still shows the reply's status, or null without a reply.
  // `attended` is left out until the end, so a missing key means "not decided yet" and false means
  // "was not there". With public attendance switched off the participant list is empty, but the
  // member's own status and comment still go out.
  return {
    id: exercise.id,
    title: exercise.title,
    startTime: exercise.startTime,
    endTime: exercise.endTime,
    location: exercise.location,
    description: exercise.description,
    compensation: exercise.compensation,
    userStatus: isPast && hasAttended ? 'ATTENDED' : (reply?.status ?? null),
    userComment: reply?.comment ?? null,
    personnel: exercise.resolvedSettings.showAttendancePublicly ? participants : [],
    invitationSource: exercise.invitationSource,
    lehrgaenge: exercise.lehrgaenge,
    platoons: exercise.platoons,
    resolvedSettings: exercise.resolvedSettings,
    ...(isPast ? { attended: hasAttended } : {}),
  } satisfies ExerciseAnswer;
}

/** Attendance over the finished exercises a member was invited to; the rate in percent, one decimal. */
export function exerciseStats(state: DepartmentState, person: Personnel | null, nowMs: number) {
  const finished = invitedExercises(state, person).filter((exercise) => isFinished(exercise, nowMs));
  // Without a person `finished` is already empty; the `person &&` check is there for the type
  // checker.
  const attended = finished.filter(
    (exercise) => person && exercise.attendedPersonnelIds.includes(person.id),
  ).length;
  const total = finished.length;
  // Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: 2 of 3 gives
  // 666.67, then 667, then 66.7. With no finished exercise the rate is 0, where the division would
  // give NaN.
  return {
    attended,
    total,
    participationRate: total ? Math.round((attended / total) * 1000) / 10 : 0,
  } satisfies ExerciseSummary;
}

export function examinationView(state: DepartmentState, examination: UserExamination) {
  // Fields are picked by name, so anything else on the record, such as `personnelId`, stays out of
  // the answer.
  const { id, issuedAt, expiresAt, examinationType } = examination;
  const { name, validityMonths, requiresDocument } = examinationType;
  return {
    id,
    issuedAt,
    expiresAt,
    examinationType: { name, validityMonths, requiresDocument },
    documents: attachmentsOf(state, examination.documentIds),
  } satisfies UserExaminationAnswer;
}

export function examinationsOf(state: DepartmentState, person: Personnel | null) {
  return person
    ? state.examinations
        .filter((examination) => examination.personnelId === person.id)
        .map((examination) => examinationView(state, examination))
    : [];
}

export function expenseView(state: DepartmentState, claim: ExpenseClaim) {
  // The other way round from `examinationView`: every field but `documentIds` is passed on, so a
  // field added to the stored claim also reaches the answer.
  const { documentIds, ...fields } = claim;
  return { ...fields, documents: attachmentsOf(state, documentIds) } satisfies ExpenseClaimAnswer;
}

/**
 * The department's events, the member's exercises (finished ones too with `includePast`) and the
 * member's scheduled counseling talks.
 */
export function calendarEventsFor(
  state: DepartmentState,
  member: Member,
  nowMs: number,
  { includePast = false }: { includePast?: boolean } = {},
) {
  // May be null; exercises then drop out, but talks the member holds as counselor are still found
  // through the account id.
  const person = personOf(state, member);
  const exerciseEvents = invitedExercises(state, person)
    .filter((exercise) => includePast || !isFinished(exercise, nowMs))
    .map(
      (exercise) =>
        ({
          id: `system-exercises-${exercise.id}`,
          title: exercise.title,
          start: exercise.startTime,
          end: exercise.endTime,
          location: exercise.location,
          description: exercise.description,
          color: EXERCISE_EVENT_COLOR,
          isPersonal: true,
          isSystemExercise: true,
          sectionIds: exercise.sectionIds,
          source: 'Übungsdienst',
        }) satisfies CalendarEvent,
    );
  // The member sees a talk as requester or as counselor, and once even when both apply. The check
  // for an empty `scheduledAt` has to come before the mapping, which parses that time to work out
  // the end: a talk at 18:00 ends at 19:00.
  const counselingEvents = state.counselingRequests
    .filter(
      (request) =>
        request.status === 'SCHEDULED' &&
        request.scheduledAt !== '' &&
        (request.requesterPersonnelId === person?.id || request.counselorUserId === member.id),
    )
    .map(
      (request) =>
        ({
          id: `counseling-${request.id}`,
          title: 'Seelsorge-Gespräch',
          start: request.scheduledAt,
          end: toBerlinIso(Date.parse(request.scheduledAt) + COUNSELING_DURATION_MS),
          location: 'N/A',
          color: COUNSELING_EVENT_COLOR,
          isPersonal: true,
          isCounseling: true,
          counselingRequestId: request.id,
          source: 'Seelsorge',
        }) satisfies CalendarEvent,
    );
  // Joined in this order and not sorted by start; the department's events go in as stored,
  // whatever their date.
  return [...state.calendarEvents, ...exerciseEvents, ...counselingEvents] satisfies CalendarEvent[];
}

/** `user` of the session and sign-in answers; vehicle accounts have no `personnel`. */
export function authUser(state: DepartmentState, member: Member) {
  // 'ALL' becomes null, which lets every section through the filter below; "a,b" becomes two ids.
  // The parts are not trimmed, so a space after the comma would keep an id from matching.
  const sectionIds = member.sectionId === 'ALL' ? null : member.sectionId.split(',');
  const person = state.personnel.find((candidate) => candidate.id === member.personnelId);
  // `role` is the first of `roles`, so their order matters, and null when there are none.
  // `sections` follows the department's order, not the order of the ids in `sectionId`.
  return {
    id: member.id,
    username: member.username,
    displayName: member.displayName,
    source: member.source,
    roles: member.roles,
    role: member.roles[0] ?? null,
    vehicleId: member.vehicleId,
    sectionId: member.sectionId,
    sections: state.sections
      .filter((section) => sectionIds === null || sectionIds.includes(section.id))
      .map(({ id, name }) => ({ id, name })),
    activeSectionIds: member.activeSectionIds,
    personnelId: member.personnelId,
    ...(person
      ? {
          personnel: {
            id: person.id,
            vorname: person.vorname,
            nachname: person.nachname,
            profilePicture: person.profilePicture,
          },
        }
      : {}),
  } satisfies AuthUser;
}
