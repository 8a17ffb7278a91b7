import type {
  CounselingRequest as CounselingRequestAnswer,
  CounselingRequestsAnswer,
  MeetingType,
} from '@/contracts/member';
import type { CounselingRequest, DepartmentState, Member, Personnel } from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { jsonReply, parseJsonObject, SUCCESS, textReply, type Reply } from '../server/http';
import { personOf } from '../views/memberViews';

/**
 * Counseling requests: members file them under an alias, peer counselors take them over and schedule
 * them. The app shows a refusal of a new request as it comes, so every refusal here is a plain sentence.
 */

const MEETING_TYPES: readonly MeetingType[] = ['IN_PERSON', 'PHONE', 'ANONYMOUS_CHAT'];
/** An appointment is a date-time with its offset, as the app writes Berlin wall-clock time. */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
const ALIAS_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const ALIAS_LENGTH = 4;

const NO_PERSONNEL_RECORD = 'Dein Account ist mit keinem Personal-Datensatz verknüpft.';
const NOT_FOUND = textReply(404, 'Diese Seelsorge-Anfrage gibt es nicht.');
const NOT_ALLOWED = textReply(403, 'Diese Seelsorge-Anfrage darfst du nicht ändern.');
const NO_COUNSELOR = textReply(403, 'Nur Seelsorgerinnen und Seelsorger sehen den Posteingang.');
const IS_CLOSED = textReply(
  409,
  'Stornierte oder abgeschlossene Anfragen können nicht mehr geändert werden.',
);
const INVALID_BODY = textReply(400, 'Die Anfrage konnte nicht gelesen werden.');

/** What a member sees of a request: who asked and about which mission stay on the server. */
function requestView({
  id,
  requesterAlias,
  status,
  missionTitle,
  scheduledAt,
  notes,
  meetingType,
  counselorUserId,
}: CounselingRequest): CounselingRequestAnswer {
  return { id, requesterAlias, status, missionTitle, scheduledAt, notes, meetingType, counselorUserId };
}

/** The same alias for every request of one member, so counselors can tell returning requesters apart. */
function aliasOf(person: Personnel, state: DepartmentState): string {
  const earlier = state.counselingRequests.find((request) => request.requesterPersonnelId === person.id);
  if (earlier) return earlier.requesterAlias;
  let hash = 0;
  for (const character of `${state.id}:${person.id}`) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  let code = '';
  for (let index = 0; index < ALIAS_LENGTH; index += 1) {
    code += ALIAS_ALPHABET.charAt(hash % ALIAS_ALPHABET.length);
    hash = Math.floor(hash / ALIAS_ALPHABET.length);
  }
  return `Kamerad ${code}`;
}

function isClosed(request: CounselingRequest): boolean {
  return request.status === 'CANCELLED' || request.status === 'COMPLETED';
}

function listRequests({ department, url }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  const isInbox = url.searchParams.get('mode') === 'counselor';
  if (isInbox && !person?.isPeerCounselor) return NO_COUNSELOR;
  const requests = state.counselingRequests.filter((request) =>
    isInbox ? request.requesterPersonnelId !== person?.id : request.requesterPersonnelId === person?.id,
  );
  return jsonReply(200, { requests: requests.map(requestView) } satisfies CounselingRequestsAnswer);
}

function readMeetingType(value: unknown): MeetingType | null {
  return MEETING_TYPES.includes(value as MeetingType) ? (value as MeetingType) : null;
}

function fileRequest({ body, department }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  if (!person) return textReply(409, NO_PERSONNEL_RECORD);
  const input = parseJsonObject(body);
  if (!input) return INVALID_BODY;
  const notes = typeof input.notes === 'string' ? input.notes.trim() : '';
  if (!notes) return textReply(400, 'Bitte eine Nachricht oder Erreichbarkeit angeben.');
  const meetingType = readMeetingType(input.meetingType);
  if (!meetingType) return textReply(400, 'Unbekanntes Gesprächsformat.');
  const missionId = input.missionId ?? null;
  const report =
    missionId === null ? undefined : state.reports.find((candidate) => candidate.id === missionId);
  if (missionId !== null && !report) return textReply(400, 'Dieser Einsatz ist nicht bekannt.');
  state.counselingRequests.unshift({
    id: `${nextRecordId(state, 'cr')}-${Date.now().toString(36)}`,
    requesterPersonnelId: person.id,
    requesterAlias: aliasOf(person, state),
    status: 'PENDING',
    missionId: report?.id ?? null,
    // The keyword comes from the report, not from the body, so a request names only real missions.
    missionTitle: report?.alarmstichwort ?? '',
    scheduledAt: '',
    notes,
    meetingType,
    counselorUserId: '',
  });
  return SUCCESS;
}

interface RequestChange {
  scheduledAt: string | null;
  meetingType: MeetingType;
  notes: string;
}

/** The fields both changes carry, or the sentence that explains why the change is refused. */
function readChange(input: Record<string, unknown>): RequestChange | string {
  const scheduledAt = input.scheduledAt ?? null;
  if (
    scheduledAt !== null &&
    (typeof scheduledAt !== 'string' ||
      !ISO_WITH_OFFSET.test(scheduledAt) ||
      !Number.isFinite(Date.parse(scheduledAt)))
  ) {
    return 'Der Termin muss ein gültiger Zeitpunkt mit Zeitzone sein.';
  }
  const meetingType = readMeetingType(input.meetingType);
  if (!meetingType) return 'Unbekanntes Gesprächsformat.';
  if (typeof input.notes !== 'string') return 'Die Notizen fehlen.';
  if (input.status !== undefined && input.status !== 'SCHEDULED') {
    return 'Nur der Status SCHEDULED kann gesetzt werden.';
  }
  return { scheduledAt, meetingType, notes: input.notes };
}

function changeRequest(
  { body, department }: RequestContext,
  member: Member,
  { id = '' }: Record<string, string>,
): Reply {
  const { state } = department;
  const person = personOf(state, member);
  const request = state.counselingRequests.find((candidate) => candidate.id === id);
  if (!request) return NOT_FOUND;
  const isRequester = person !== null && request.requesterPersonnelId === person.id;
  const isCounselor = person?.isPeerCounselor === true && !isRequester;
  if (!isRequester && !isCounselor) return NOT_ALLOWED;
  if (isClosed(request)) return IS_CLOSED;
  const input = parseJsonObject(body);
  if (!input) return INVALID_BODY;
  const change = readChange(input);
  if (typeof change === 'string') return textReply(400, change);
  const { scheduledAt, meetingType, notes } = change;
  if (input.action === 'claim') {
    if (!isCounselor) return NOT_ALLOWED;
    request.counselorUserId = member.id;
    request.status = scheduledAt ? 'SCHEDULED' : 'ACCEPTED';
  } else if (input.action !== undefined) {
    return textReply(400, 'Unbekannte Aktion.');
  } else if (input.status === 'SCHEDULED' && scheduledAt) {
    request.status = 'SCHEDULED';
  } else if (request.status === 'SCHEDULED') {
    // The appointment was removed: the request goes back to where it stood before it was scheduled.
    request.status = request.counselorUserId ? 'ACCEPTED' : 'PENDING';
  }
  request.scheduledAt = scheduledAt ?? '';
  request.meetingType = meetingType;
  request.notes = notes;
  return SUCCESS;
}

/** The requester withdraws their own request; the counselor who took it over may call it off too. */
function cancelRequest(
  { department }: RequestContext,
  member: Member,
  { id = '' }: Record<string, string>,
): Reply {
  const { state } = department;
  const person = personOf(state, member);
  const request = state.counselingRequests.find((candidate) => candidate.id === id);
  if (!request) return NOT_FOUND;
  const isRequester = person !== null && request.requesterPersonnelId === person.id;
  if (!isRequester && request.counselorUserId !== member.id) return NOT_ALLOWED;
  if (request.status === 'COMPLETED') return IS_CLOSED;
  // Cancelling twice (the page and the calendar at once) ends where the first left it.
  request.status = 'CANCELLED';
  return SUCCESS;
}

export const counselingRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/counseling/requests', handle: withMember(listRequests) },
  { method: 'POST', path: '/api/counseling/requests', handle: withMember(fileRequest) },
  { method: 'PATCH', path: '/api/counseling/requests/:id', handle: withMember(changeRequest) },
  { method: 'DELETE', path: '/api/counseling/requests/:id', handle: withMember(cancelRequest, 'either') },
];
