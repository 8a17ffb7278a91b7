/*
 * Serves a department's equipment, sections, examination types and inspections, and lets members
 * with a managing role record, archive and delete inspections and attach report files. Everything
 * lives in the shared department state: inspections point to items and types by id, and to their
 * reports through a list of document ids. A write checks the role first, then the input, then
 * changes the state. After that the item's two inspection dates are worked out again if
 * inspections changed, and an event goes to the open streams, so the announcement has to stay
 * behind the change it reports.
 */
import type { Section } from '@/contracts/common';
import type {
  EquipmentInspection as EquipmentInspectionAnswer,
  EquipmentItem as EquipmentItemAnswer,
  ExaminationType as ExaminationTypeAnswer,
  InspectionSaveAnswer,
} from '@/contracts/equipment';
import type { DocumentAttachment } from '@/contracts/files';
import { berlinDate, toBerlinIso } from '../data/dates';
import type { DepartmentState, EquipmentInspection, Member, StoredDocument, UserRole } from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, SUCCESS, type Reply } from '../server/http';
import { multipartField } from './expenseScan';

/** The message type after which the equipment screens load their lists again. */
export const EQUIPMENT_EVENT_TYPE = 'equipment';

/** Roles that may record, change and remove inspections and their reports. */
const ROLES_MANAGING_INSPECTIONS: readonly UserRole[] = ['ADMIN', 'EQUIPMENT_MANAGER'];
/**
 * A plain day without a time. Strings of this shape sort in calendar order, which the comparisons
 * and sorts below rely on instead of parsing dates.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const GENERIC_CONTENT_TYPE = 'application/octet-stream';

export const NO_INSPECTION_RIGHT = 'Keine Berechtigung für Prüfungen.';
export const INSPECTION_DATE_IN_FUTURE = 'Prüfungsdatum liegt in der Zukunft';
const UNKNOWN_EQUIPMENT = 'Gerät nicht gefunden.';
const UNKNOWN_TYPE = 'Prüfungsart nicht gefunden.';
const UNKNOWN_INSPECTION = 'Prüfung nicht gefunden.';
const UNKNOWN_REPORT = 'Prüfbericht nicht gefunden.';
const BAD_DATE = 'Datum ungültig (erwartet JJJJ-MM-TT).';
const EXPIRY_BEFORE_INSPECTION = 'Ablaufdatum liegt vor dem Prüfungsdatum';
const ONLY_ARCHIVED_DELETED = 'Nur archivierte Prüfungen können gelöscht werden.';
const NO_REPORT_FILE = 'Bitte den Prüfbericht im Feld "file" senden.';

/**
 * One matching role is enough; the member's other roles do not matter.
 */
const canManageInspections = (member: Member) =>
  member.roles.some((role) => ROLES_MANAGING_INSPECTIONS.includes(role));

/**
 * The message carries only the item's id, no data, so call it after the state has changed: a
 * screen that reloads on it reads whatever is stored then.
 */
function announceChange(context: RequestContext, equipmentId: string): void {
  context.department.streams.broadcast({ type: EQUIPMENT_EVENT_TYPE, action: 'updated', equipmentId });
}

function listEquipment({ department }: RequestContext): Reply {
  // The records go out as they are stored, so a field added to the stored item also reaches the
  // app.
  return jsonReply(200, department.state.equipment satisfies EquipmentItemAnswer[]);
}

function listSections({ department }: RequestContext): Reply {
  return jsonReply(200, department.state.sections.map(({ id, name }) => ({ id, name })) satisfies Section[]);
}

function listExaminationTypes({ url, department }: RequestContext): Reply {
  // A missing or empty target lists all types; any other value must match exactly, so an unknown
  // one gives an empty list rather than an error.
  const target = url.searchParams.get('target');
  return jsonReply(
    200,
    department.state.examinationTypes
      .filter((type) => !target || type.target === target)
      .map(({ id, name, validityMonths }) => ({
        id,
        name,
        validityMonths,
      })) satisfies ExaminationTypeAnswer[],
  );
}

function inspectionView(state: DepartmentState, inspection: EquipmentInspection): EquipmentInspectionAnswer {
  // The raw document ids are taken out of the answer and replaced by the name and type of each
  // file. The bytes stay behind and are fetched through the document road.
  const { documentIds, ...fields } = inspection;
  const type = state.examinationTypes.find((candidate) => candidate.id === inspection.examinationTypeId);
  // An id without a stored document is dropped by the empty array, so a dangling reference
  // shortens the list instead of failing the whole request.
  const documents = documentIds.flatMap((id): DocumentAttachment[] => {
    const stored = state.documents.find((document) => document.id === id);
    return stored ? [{ id: stored.id, fileName: stored.fileName, fileType: stored.fileType }] : [];
  });
  // If the examination type is no longer known, the examinationType key is left out altogether
  // rather than sent as null.
  return {
    ...fields,
    ...(type
      ? { examinationType: { id: type.id, name: type.name, validityMonths: type.validityMonths } }
      : {}),
    documents,
  };
}

function listInspections({ url, department }: RequestContext): Reply {
  const { state } = department;
  // Without the parameter this is null, which equals no inspection's equipmentId, so the answer is
  // an empty list.
  const equipmentId = url.searchParams.get('equipmentId');
  return jsonReply(
    200,
    state.inspections
      .filter((inspection) => inspection.equipmentId === equipmentId)
      .map((inspection) => inspectionView(state, inspection)) satisfies EquipmentInspectionAnswer[],
  );
}

/** The server keeps the item's dates in step: the latest active inspection, the earliest active expiry. */
function updateInspectionDates(state: DepartmentState, equipmentId: string): void {
  const item = state.equipment.find((candidate) => candidate.id === equipmentId);
  if (!item) return;
  // Archived inspections have no say in the dates. For example, active ones of 2025-11-05 (expires
  // 2026-11-05) and 2026-01-10 (expires 2027-01-10) give letztePruefung 2026-01-10 and
  // naechstePruefung 2026-11-05: the two dates may come from different inspections.
  const active = state.inspections.filter(
    (inspection) => inspection.equipmentId === equipmentId && inspection.status === 'ACTIVE',
  );
  const inspected = active.map((inspection) => inspection.inspectedAt).sort();
  // Inspections without an expiry are left out here, so they cannot become the next due date.
  const expiries = active
    .flatMap((inspection) => (inspection.expiresAt ? [inspection.expiresAt] : []))
    .sort();
  // With no active inspection left, the item keeps the last date it had, since the inspection did
  // take place, while the next date falls back to null.
  item.letztePruefung = inspected.at(-1) ?? item.letztePruefung ?? null;
  item.naechstePruefung = expiries[0] ?? null;
}

/**
 * The part of an inspection a client may set. The id and documentIds are missing on purpose of the
 * type: they are managed by the handlers alone.
 */
interface InspectionFields {
  equipmentId: string;
  examinationTypeId: string;
  inspectedAt: string;
  expiresAt: string | null;
  status: 'ACTIVE' | 'ARCHIVED';
  notes: string | null;
}

/** The checked fields of a create or change body, or the refusal. */
function readInspectionFields(
  state: DepartmentState,
  body: Record<string, unknown>,
): { fields: InspectionFields } | { refusal: Reply } {
  // The default covers an absent expiresAt, and an explicit null passes through, so both mean
  // "does not expire".
  const { equipmentId, examinationTypeId, inspectedAt, expiresAt = null, notes, status } = body;
  if (typeof equipmentId !== 'string' || !state.equipment.some((item) => item.id === equipmentId)) {
    return { refusal: errorReply(400, UNKNOWN_EQUIPMENT) };
  }
  if (
    typeof examinationTypeId !== 'string' ||
    !state.examinationTypes.some((t) => t.id === examinationTypeId)
  ) {
    return { refusal: errorReply(400, UNKNOWN_TYPE) };
  }
  if (typeof inspectedAt !== 'string' || !DATE_ONLY.test(inspectedAt))
    return { refusal: errorReply(400, BAD_DATE) };
  if (expiresAt !== null && (typeof expiresAt !== 'string' || !DATE_ONLY.test(expiresAt))) {
    return { refusal: errorReply(400, BAD_DATE) };
  }
  // Today in Berlin is still allowed; only a later day is refused. The shape was checked above, so
  // comparing the strings compares the days.
  if (inspectedAt > berlinDate(Date.now(), 0)) return { refusal: errorReply(400, INSPECTION_DATE_IN_FUTURE) };
  // An expiry on the day of the inspection itself passes.
  if (expiresAt !== null && expiresAt < inspectedAt)
    return { refusal: errorReply(400, EXPIRY_BEFORE_INSPECTION) };
  // Optional input is settled here: any status other than "ARCHIVED", even a missing one, becomes
  // ACTIVE, and missing or empty notes become null.
  return {
    fields: {
      equipmentId,
      examinationTypeId,
      inspectedAt,
      expiresAt,
      status: status === 'ARCHIVED' ? 'ARCHIVED' : 'ACTIVE',
      notes: typeof notes === 'string' && notes !== '' ? notes : null,
    },
  };
}

/** A new active inspection archives the older active one of its type. */
function archiveOlderOfType(state: DepartmentState, kept: EquipmentInspection): void {
  for (const inspection of state.inspections) {
    // The kept record is recognised by identity, not by id, so pass the very object that sits in
    // state.inspections; a copy would let the original be archived. Inspections of other types on
    // the same item stay active.
    if (
      inspection !== kept &&
      inspection.status === 'ACTIVE' &&
      inspection.equipmentId === kept.equipmentId &&
      inspection.examinationTypeId === kept.examinationTypeId
    ) {
      inspection.status = 'ARCHIVED';
    }
  }
}

/**
 * Shared end of creating, changing and archiving. The statuses must be final before it runs,
 * because the item's dates are computed from what is active at that moment.
 */
function savedReply(context: RequestContext, inspection: EquipmentInspection): Reply {
  updateInspectionDates(context.department.state, inspection.equipmentId);
  announceChange(context, inspection.equipmentId);
  return jsonReply(200, { id: inspection.id } satisfies InspectionSaveAnswer);
}

function createInspection(context: RequestContext, member: Member): Reply {
  if (!canManageInspections(member)) return errorReply(403, NO_INSPECTION_RIGHT);
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const read = readInspectionFields(state, body);
  // The result holds either fields or a refusal, and this test also tells the compiler which one
  // is left. Nothing has been changed up to here, so a refused body leaves the state untouched.
  if ('refusal' in read) return read.refusal;
  const inspection: EquipmentInspection = {
    ...read.fields,
    id: nextRecordId(state, 'insp'),
    documentIds: [],
  };
  // The new record goes to the front, so the list shows the newest first. It must be stored before
  // savedReply, which looks for active inspections in this list.
  state.inspections.unshift(inspection);
  // A record that is entered as already archived leaves the current active one alone.
  if (inspection.status === 'ACTIVE') archiveOlderOfType(state, inspection);
  return savedReply(context, inspection);
}

/** PUT carries either the whole record (a change) or only id and status "ARCHIVED" (archiving). */
function changeInspection(context: RequestContext, member: Member): Reply {
  if (!canManageInspections(member)) return errorReply(403, NO_INSPECTION_RIGHT);
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  // A body without an id, or with one that is not a string, matches nothing and ends in the 404.
  const inspection = state.inspections.find((candidate) => candidate.id === body.id);
  if (!inspection) return errorReply(404, UNKNOWN_INSPECTION);
  // A body like {id, status: "ARCHIVED"} ends here, with the record's other fields kept. As soon
  // as examinationTypeId is present, the body counts as a whole record and must pass all checks.
  if (body.examinationTypeId === undefined && body.status === 'ARCHIVED') {
    inspection.status = 'ARCHIVED';
    return savedReply(context, inspection);
  }
  const read = readInspectionFields(state, body);
  if ('refusal' in read) return read.refusal;
  // This replaces each editable field, not only those sent: leaving out notes clears them, and
  // leaving out status makes the record active again. The id and the reports survive because the
  // fields do not contain them.
  Object.assign(inspection, read.fields);
  if (inspection.status === 'ACTIVE') archiveOlderOfType(state, inspection);
  return savedReply(context, inspection);
}

function deleteInspection(context: RequestContext, member: Member): Reply {
  if (!canManageInspections(member)) return errorReply(403, NO_INSPECTION_RIGHT);
  const { state } = context.department;
  const id = context.url.searchParams.get('id');
  const inspection = state.inspections.find((candidate) => candidate.id === id);
  if (!inspection) return errorReply(404, UNKNOWN_INSPECTION);
  // An active inspection has to be archived first, so deleting is always a second, separate step.
  if (inspection.status !== 'ARCHIVED') return errorReply(409, ONLY_ARCHIVED_DELETED);
  state.inspections = state.inspections.filter((candidate) => candidate !== inspection);
  // The reports go with their inspection; otherwise their files would stay stored with nothing
  // pointing to them. The record is already off the list, but the local reference still holds its
  // document ids.
  state.documents = state.documents.filter((document) => !inspection.documentIds.includes(document.id));
  updateInspectionDates(state, inspection.equipmentId);
  announceChange(context, inspection.equipmentId);
  return SUCCESS;
}

/** The file name and type of a multipart part, from its headers (the name in UTF-8). */
function multipartFileHeaders(body: Buffer, name: string): { fileName: string; fileType: string } {
  // Latin-1 keeps one character per byte, so the pattern can run over a body that also holds
  // binary data. The content type of the part is optional in the match.
  const headers = new RegExp(
    `name="${name}"; filename="([^"]*)"\\r\\n(?:content-type: ([^\\r\\n]+))?`,
    'i',
  ).exec(body.toString('latin1'));
  // The name is turned back into its bytes and then read as UTF-8: "ü" is sent as C3 BC, shows up
  // as two characters in the match and becomes one again here. An empty or missing name falls back
  // to "Pruefbericht".
  return {
    fileName: Buffer.from(headers?.[1] ?? '', 'latin1').toString('utf8') || 'Pruefbericht',
    fileType: headers?.[2]?.trim() || GENERIC_CONTENT_TYPE,
  };
}

function uploadReport(context: RequestContext, member: Member): Reply {
  if (!canManageInspections(member)) return errorReply(403, NO_INSPECTION_RIGHT);
  const { state } = context.department;
  const contentType = context.request.headers['content-type'] ?? '';
  // Reads a text part of the form; a part that is not there gives undefined, which then matches
  // neither an inspection nor the expected type.
  const field = (name: string) => multipartField(context.body, contentType, name)?.toString('utf8');
  const inspection = state.inspections.find((candidate) => candidate.id === field('id'));
  if (field('type') !== 'equipment' || !inspection) return errorReply(404, UNKNOWN_INSPECTION);
  const bytes = multipartField(context.body, contentType, 'file');
  // A missing part and a file of zero bytes are refused alike, before a document id is drawn.
  if (!bytes || bytes.length === 0) return errorReply(400, NO_REPORT_FILE);
  // Not public, so the document road hands the report out only to a signed-in member.
  const document: StoredDocument = {
    id: nextRecordId(state, 'doc'),
    ...multipartFileHeaders(context.body, 'file'),
    createdAt: toBerlinIso(Date.now()),
    isMemberDocument: false,
    isPublic: false,
    ownerPersonnelId: null,
    bytes,
  };
  state.documents.push(document);
  // The document is stored first and linked second; both are needed, since the inspection's list
  // shows only ids that resolve to a stored document.
  inspection.documentIds.push(document.id);
  // A report does not affect the inspection dates, so the change is announced without working them
  // out again.
  announceChange(context, inspection.equipmentId);
  return SUCCESS;
}

function deleteReport(context: RequestContext, member: Member): Reply {
  if (!canManageInspections(member)) return errorReply(403, NO_INSPECTION_RIGHT);
  const { state } = context.department;
  const id = context.url.searchParams.get('id');
  // The id is that of the document, and the inspection is found through it. A document that
  // belongs to no inspection is therefore not found, and this road cannot delete it.
  const inspection = state.inspections.find((candidate) => id !== null && candidate.documentIds.includes(id));
  if (!inspection) return errorReply(404, UNKNOWN_REPORT);
  // Undoes both halves of an upload: the link on the inspection and the stored file.
  inspection.documentIds = inspection.documentIds.filter((documentId) => documentId !== id);
  state.documents = state.documents.filter((document) => document.id !== id);
  announceChange(context, inspection.equipmentId);
  return SUCCESS;
}

/** Every equipment request of the app is a bare-path request: the session cookie is the credential. */
export const equipmentRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/equipment', handle: withMember(listEquipment, 'cookie') },
  { method: 'GET', path: '/api/sections', handle: withMember(listSections, 'cookie') },
  { method: 'GET', path: '/api/examinations/types', handle: withMember(listExaminationTypes, 'cookie') },
  { method: 'GET', path: '/api/inspections/equipment', handle: withMember(listInspections, 'cookie') },
  { method: 'POST', path: '/api/inspections/equipment', handle: withMember(createInspection, 'cookie') },
  { method: 'PUT', path: '/api/inspections/equipment', handle: withMember(changeInspection, 'cookie') },
  { method: 'DELETE', path: '/api/inspections/equipment', handle: withMember(deleteInspection, 'cookie') },
  { method: 'POST', path: '/api/inspections/upload', handle: withMember(uploadReport, 'cookie') },
  { method: 'DELETE', path: '/api/inspections/upload', handle: withMember(deleteReport, 'cookie') },
];
