/*
 * Serves the companion app's requests: dashboard, own status, exercises, examinations, documents,
 * calendar, expenses and version. Apart from the version, each route is wrapped in withMember,
 * which hands the handler the signed-in member; the handler then looks up that member's personnel
 * record with personOf. This record can be null: reading routes then answer with empty or
 * placeholder values, while the two changing routes refuse with 409. Answers are built from
 * department.state, which a status change or a new claim alters in place, and successful ones
 * carry a success flag.
 */
import type {
  CompanionCalendar,
  CompanionDashboardData,
  CompanionDocuments,
  CompanionExaminations,
  CompanionExercises,
  CompanionVersionAnswer,
  PersonalStatusChange,
} from '@/contracts/companion';
import type { CompanionExpenses, ExpenseClaim as ExpenseClaimAnswer } from '@/contracts/expenses';
import { toBerlinIso } from '../data/dates';
import {
  PERSONAL_STATUSES,
  type ExpenseClaim,
  type Member,
  type PersonalStatus,
  type Qualification,
} from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, textReply, type Reply } from '../server/http';
import {
  calendarEventsFor,
  examinationsOf,
  exerciseStats,
  exerciseView,
  expenseView,
  invitedExercises,
  isFinished,
  personOf,
} from '../views/memberViews';

/** Shown by the app as it comes, so it is a plain sentence, not JSON. */
const NO_PERSONNEL_RECORD = 'Dein Account ist mit keinem Personal-Datensatz verknüpft.';
/**
 * Tests the form only, four, two and two digits: "2026-03-14" passes and "14.03.2026" does not.
 */
const RECEIPT_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The empty string matches as well, which is why readClaim tests for it separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * `data` is unknown here, so the type check happens at the callers, through their `satisfies`
 * clauses.
 */
function envelope(data: unknown): Reply {
  return jsonReply(200, { success: true, data });
}

function dashboard({ department }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  const nowMs = Date.now();
  return envelope({
    user: { username: member.username, sectionId: member.sectionId },
    personnel: person
      ? { id: person.id, status: person.status, isPeerCounselor: person.isPeerCounselor }
      : { id: null, status: 'Unbekannt', isPeerCounselor: false },
    personnelRecord: person ? { id: person.id, isPeerCounselor: person.isPeerCounselor } : null,
    personalMissionCount: person?.personalMissionCount ?? 0,
    exerciseStats: exerciseStats(state, person, nowMs),
    examinations: examinationsOf(state, person),
    // Only a report with keyword and time can be offered as the mission of a counseling request.
    recentMissionReports: state.reports.flatMap(({ id, alarmstichwort, zeitVon }) =>
      alarmstichwort && zeitVon ? [{ id, alarmstichwort, zeitVon }] : [],
    ),
  } satisfies CompanionDashboardData);
}

/**
 * Refusals are plain text, because the app shows them as they come. An unreadable body has no
 * status and therefore ends in the 400 for an unknown status, not in a JSON error.
 */
function changeStatus({ body, department }: RequestContext, member: Member): Reply {
  const person = personOf(department.state, member);
  if (!person) return textReply(409, NO_PERSONNEL_RECORD);
  const status = parseJsonObject(body)?.status;
  // The casts check nothing by themselves; this test is what keeps any value outside the list from
  // reaching person.status.
  if (!PERSONAL_STATUSES.includes(status as PersonalStatus)) {
    return textReply(400, 'Unbekannter Status. Erlaubt sind Aktiv, Inaktiv, Urlaub und Krank.');
  }
  person.status = status as PersonalStatus;
  return envelope({
    status: person.status,
    updatedAt: toBerlinIso(Date.now()),
  } satisfies PersonalStatusChange);
}

/** Older records name a course (`lehrgang`) instead; the exercises page lists qualifications only. */
function isQualificationWithName(
  qualification: Qualification,
): qualification is Qualification & { qualification: { name: string } } {
  return qualification.qualification !== undefined;
}

function exercises({ department }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  // One reading of the clock serves both lists and the summary. With separate readings, an
  // exercise ending in between could land in both lists or be counted differently.
  const nowMs = Date.now();
  const invited = invitedExercises(state, person);
  const view = (list: typeof invited) =>
    person ? list.map((exercise) => exerciseView(state, exercise, person, nowMs)) : [];
  // filter returns a new array, so reverse turns only the completed list around and leaves
  // `invited` as it was.
  return envelope({
    upcomingExercises: view(invited.filter((exercise) => !isFinished(exercise, nowMs))),
    completedExercises: view(invited.filter((exercise) => isFinished(exercise, nowMs)).reverse()),
    summary: exerciseStats(state, person, nowMs),
    personnelRecord: person
      ? {
          id: person.id,
          vorname: person.vorname,
          nachname: person.nachname,
          rank: person.dienstgrad,
          qualifications: person.qualifications.filter(isQualificationWithName),
        }
      : null,
  } satisfies CompanionExercises);
}

function documents({ department }: RequestContext, member: Member): Reply {
  // A document has to be marked as a member document and be either public or the member's own.
  // Receipts are stored with isMemberDocument false, so they do not appear here even for their
  // owner. Without a personnel record only public documents remain.
  const { state } = department;
  const person = personOf(state, member);
  return envelope({
    documents: state.documents
      .filter(
        (document) =>
          document.isMemberDocument &&
          (document.isPublic || (person !== null && document.ownerPersonnelId === person.id)),
      )
      // A listed document always has a title; one stored without shows its file name.
      .map(({ id, title, fileName, fileType, createdAt }) => ({
        id,
        title: title ?? fileName,
        fileName,
        fileType,
        createdAt,
      })),
  } satisfies CompanionDocuments);
}

function claimsOf({ department }: RequestContext, member: Member) {
  const { state } = department;
  const person = personOf(state, member);
  // sort works on the new array from filter, so state.expenses keeps its order. Date.parse
  // compares points in time, whatever offset the strings carry. Claims with equal times stay in
  // stored order, where submitExpense puts the newest first.
  return state.expenses
    .filter((claim) => person !== null && claim.personnelId === person.id)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .map((claim) => expenseView(state, claim));
}

/**
 * The receipt travels beside the claim's fields because a stored claim holds only document ids,
 * not the file itself.
 */
type ClaimInput = Pick<ExpenseClaim, 'title' | 'description' | 'amount' | 'category' | 'receiptDate'> & {
  receipt: { bytes: Buffer; fileName: string; fileType: string } | null;
};

/**
 * Text is trimmed and blank or non-string input becomes null: "  Fahrt  " gives "Fahrt", "   "
 * gives null.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** The claim as sent, or the sentence that explains why it is refused. */
function readClaim(input: Record<string, unknown>): ClaimInput | string {
  // The checks run in a fixed order and the first failure decides the sentence, so a claim with
  // several mistakes reports one at a time.
  const title = optionalText(input.title);
  if (!title) return 'Bitte einen Titel angeben.';
  const amount = input.amount;
  // Text such as "12" is refused, not converted. The test for finite numbers matters because
  // JavaScript reads the JSON number 1e999 as Infinity, which is greater than 0.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return 'Der Betrag muss eine Zahl größer als 0 sein.';
  }
  const category = optionalText(input.category);
  if (!category) return 'Bitte eine Kategorie wählen.';
  // The date may be missing or null, but an empty string is refused because it does not match the
  // pattern.
  const receiptDate = input.receiptDate ?? null;
  if (receiptDate !== null && (typeof receiptDate !== 'string' || !RECEIPT_DATE.test(receiptDate))) {
    return 'Das Belegdatum muss die Form JJJJ-MM-TT haben.';
  }
  let receipt: ClaimInput['receipt'] = null;
  // A missing or null file means a claim without receipt. Anything else has to decode: an empty
  // string or a number is refused, not ignored.
  if (input.fileBase64 !== null && input.fileBase64 !== undefined) {
    // Whitespace goes first, so Base64 wrapped over several lines is accepted. The pattern has to
    // be tested before decoding, because Buffer.from skips foreign characters without an error:
    // "%%%" would become an empty receipt, while "cmVjZWlwdA==" gives the bytes of "receipt".
    const base64 = typeof input.fileBase64 === 'string' ? input.fileBase64.replace(/\s+/g, '') : '';
    if (!base64 || !BASE64.test(base64)) return 'Der Beleg konnte nicht gelesen werden.';
    receipt = {
      bytes: Buffer.from(base64, 'base64'),
      fileName: optionalText(input.fileName) ?? 'Beleg',
      fileType: optionalText(input.fileType) ?? 'application/octet-stream',
    };
  }
  return { title, description: optionalText(input.description), amount, category, receiptDate, receipt };
}

function submitExpense({ body, department }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  if (!person) return errorReply(409, NO_PERSONNEL_RECORD);
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const claimInput = readClaim(input);
  // readClaim returns a string only for a refusal. Nothing has been stored up to this point, so a
  // refused claim leaves neither a document nor a record id behind.
  if (typeof claimInput === 'string') return errorReply(400, claimInput);
  const now = toBerlinIso(Date.now());
  // Takes the receipt out before the fields are spread into the claim; otherwise the file's bytes
  // would be stored in the claim as well as in the document.
  const { receipt, ...fields } = claimInput;
  const documentIds: string[] = [];
  if (receipt) {
    // The document comes before the claim, which refers to it by this id. A claim without receipt
    // keeps an empty list.
    const id = nextRecordId(state, 'doc');
    state.documents.push({
      id,
      fileName: receipt.fileName,
      fileType: receipt.fileType,
      createdAt: now,
      isMemberDocument: false,
      isPublic: false,
      ownerPersonnelId: person.id,
      bytes: receipt.bytes,
    });
    documentIds.push(id);
  }
  const claim: ExpenseClaim = {
    id: nextRecordId(state, 'exp'),
    personnelId: person.id,
    ...fields,
    status: 'SUBMITTED',
    createdAt: now,
    rejectedReason: null,
    documentIds,
  };
  // Added at the front, so that it precedes older claims even when their timestamps are equal.
  state.expenses.unshift(claim);
  return envelope(expenseView(state, claim) satisfies ExpenseClaimAnswer);
}

/**
 * isDelivery marks the two routes that change data. Both accept an idempotency key, so a change
 * that is sent again with its key is applied once.
 */
export const companionRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/companion/dashboard', handle: withMember(dashboard) },
  { method: 'PATCH', path: '/api/companion/status', handle: withMember(changeStatus), isDelivery: true },
  { method: 'GET', path: '/api/companion/exercises', handle: withMember(exercises) },
  {
    method: 'GET',
    path: '/api/companion/examinations',
    handle: withMember(({ department }, member) =>
      envelope({
        examinations: examinationsOf(department.state, personOf(department.state, member)),
      } satisfies CompanionExaminations),
    ),
  },
  { method: 'GET', path: '/api/companion/documents', handle: withMember(documents) },
  {
    method: 'GET',
    path: '/api/companion/calendar',
    handle: withMember(({ department }, member) =>
      envelope({
        events: calendarEventsFor(department.state, member, Date.now()),
      } satisfies CompanionCalendar),
    ),
  },
  {
    method: 'GET',
    path: '/api/companion/expenses',
    handle: withMember((context, member) =>
      envelope({ expenses: claimsOf(context, member) } satisfies CompanionExpenses),
    ),
  },
  { method: 'POST', path: '/api/companion/expenses', handle: withMember(submitExpense), isDelivery: true },
  {
    method: 'GET',
    path: '/api/companion/version',
    // The release fields stand beside `success`, not under `data`, so envelope does not fit here.
    handle: ({ department }) =>
      jsonReply(200, { success: true, ...department.state.release } satisfies CompanionVersionAnswer),
  },
];
