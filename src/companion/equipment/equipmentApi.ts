import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError, classifyRequestError, errorText } from '@/core/api/errors';
import { readIdText, readRecord, readText } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import {
  readEquipmentItems,
  readExaminationTypes,
  readInspections,
  readSections,
  readVehicles,
  type EquipmentInspection,
  type EquipmentItem,
  type ExaminationType,
  type Section,
  type Vehicle,
} from './equipmentRecords';

/** Every equipment request is a bare-path request: the server's session cookie, no bearer token. */
const EQUIPMENT_PATH = '/api/equipment';
const SECTIONS_PATH = '/api/sections';
const VEHICLES_PATH = '/api/vehicles';
const INSPECTIONS_PATH = '/api/inspections/equipment';
const UPLOAD_PATH = '/api/inspections/upload';
const TYPES_PATH = '/api/examinations/types';
const EQUIPMENT_TARGET = 'EQUIPMENT';
const UPLOAD_TYPE = 'equipment';

const LOG_CONTEXT = 'Equipment';

export interface EquipmentLists {
  items: EquipmentItem[];
  sections: Section[];
  vehicles: Vehicle[];
}

export const EMPTY_EQUIPMENT_LISTS: EquipmentLists = { items: [], sections: [], vehicles: [] };

const withQuery = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query)}`;

function logLoadFailure(error: unknown): void {
  if (classifyRequestError(error) === 'cancel') return;
  clientLogger.error(`Failed to load equipment data: ${errorText(error)}`, LOG_CONTEXT);
}

/**
 * The three lists, asked at once. Without an answer to all three nothing is taken over (the failure is
 * thrown); an answer that is not OK or not of its shape keeps that list's previous content. The bodies are
 * read in the order items, sections, vehicles, and one that does not parse ends the reading there.
 */
export async function loadEquipmentLists(
  previous: EquipmentLists,
  signal: AbortSignal,
): Promise<EquipmentLists> {
  let answers: Response[];
  try {
    answers = await Promise.all(
      [EQUIPMENT_PATH, SECTIONS_PATH, VEHICLES_PATH].map((path) => barePathRequest(path, { signal })),
    );
  } catch (error) {
    logLoadFailure(error);
    throw error;
  }
  const [items, sections, vehicles] = answers as [Response, Response, Response];
  const next = { ...previous };
  try {
    if (items.ok) next.items = readEquipmentItems(await items.json()) ?? next.items;
    if (sections.ok) next.sections = readSections(await sections.json()) ?? next.sections;
    if (vehicles.ok) next.vehicles = readVehicles(await vehicles.json()) ?? next.vehicles;
  } catch (error) {
    logLoadFailure(error);
  }
  return next;
}

/** The item's inspections in the server's order; a refused or unreadable answer is thrown. */
export async function fetchInspections(
  equipmentId: string,
  signal?: AbortSignal,
): Promise<EquipmentInspection[]> {
  const answer = await barePathRequest(withQuery(INSPECTIONS_PATH, { equipmentId }), { signal });
  if (!answer.ok) throw new ApiError(answer.status, await answer.text());
  const inspections = readInspections(await answer.json());
  if (!inspections) throw new ApiError(answer.status, 'The inspections answer is not a list');
  return inspections;
}

async function readTypesAnswer(
  path: string,
  signal?: AbortSignal,
): Promise<{ isOk: boolean; types: ExaminationType[] | null }> {
  const answer = await barePathRequest(path, { signal });
  if (!answer.ok) return { isOk: false, types: null };
  return { isOk: true, types: readExaminationTypes(await answer.json()) };
}

/**
 * The equipment's inspection types; when the server names none for equipment (not a list, or empty),
 * all its types. A refused first answer or any failure gives none.
 */
export async function fetchExaminationTypes(signal?: AbortSignal): Promise<ExaminationType[]> {
  try {
    const first = await readTypesAnswer(withQuery(TYPES_PATH, { target: EQUIPMENT_TARGET }), signal);
    if (!first.isOk) return [];
    if (first.types && first.types.length > 0) return first.types;
    const all = await readTypesAnswer(TYPES_PATH, signal);
    return (all.isOk ? all.types : first.types) ?? [];
  } catch (error) {
    clientLogger.warn(`Inspection types not loaded: ${errorText(error)}`, LOG_CONTEXT);
    return [];
  }
}

async function readJsonRecord(answer: Response) {
  try {
    return readRecord(await answer.json());
  } catch {
    // A body that is no JSON names nothing; the status alone decides.
    return null;
  }
}

export type InspectionSaveOutcome =
  { isSaved: true; id: string | null } | { isSaved: false; serverError: string | null };

/** POST without an id, PUT with one. A lost connection is thrown; a refusal carries the server's text. */
export async function saveInspection(body: Record<string, unknown>): Promise<InspectionSaveOutcome> {
  const answer = await barePathRequest(INSPECTIONS_PATH, { method: body.id ? 'PUT' : 'POST', json: body });
  const record = await readJsonRecord(answer);
  if (answer.ok) return { isSaved: true, id: readIdText(record?.id) };
  return { isSaved: false, serverError: readText(record?.error) };
}

/** Whether the server accepted; a lost connection is thrown. */
export async function archiveInspection(id: string): Promise<boolean> {
  return (await barePathRequest(INSPECTIONS_PATH, { method: 'PUT', json: { id, status: 'ARCHIVED' } })).ok;
}

export async function deleteInspection(id: string): Promise<boolean> {
  return (await barePathRequest(withQuery(INSPECTIONS_PATH, { id }), { method: 'DELETE' })).ok;
}

/** One report file in its own multipart request; whether the server took it. A lost connection is thrown. */
export async function uploadInspectionReport(inspectionId: string, file: File): Promise<boolean> {
  const form = new FormData();
  form.append('file', file);
  form.append('type', UPLOAD_TYPE);
  form.append('id', inspectionId);
  return (await barePathRequest(UPLOAD_PATH, { method: 'POST', body: form })).ok;
}

/** Removes one report file by the document's id. */
export async function deleteInspectionReport(documentId: string): Promise<boolean> {
  return (await barePathRequest(withQuery(UPLOAD_PATH, { id: documentId }), { method: 'DELETE' })).ok;
}
