import { addMonths, format, isValid, parseISO, startOfDay } from 'date-fns';
import type { EquipmentInspection, ExaminationType } from '@/contracts/equipment';
import type { DocumentAttachment } from '@/contracts/files';
import { getEffectiveExpiry, getExpiryState, type ExpiryState } from '@/companion/common/examinationExpiry';
import { readIdText, readNumber, readText } from '@/core/json/read';
import type { SelectOption } from '@/ui/select/selectOptions';
import { isSameId } from './equipmentRecords';

/** How the form holds and the server receives a day: "yyyy-MM-dd". */
const DAY_FORMAT = 'yyyy-MM-dd';

export const INSPECTION_STATUS_ACTIVE = 'ACTIVE';
export const INSPECTION_STATUS_ARCHIVED = 'ARCHIVED';

/**
 * The record of the form dialog. `expiresAt` is undefined while never set and null once emptied, and
 * `notes` undefined while never typed: a field that never had a value is left out of the body.
 */
export interface InspectionForm {
  id?: string;
  examinationTypeId: string;
  inspectedAt: string;
  expiresAt?: string | null;
  status: string;
  notes?: string;
  documents?: DocumentAttachment[];
}

/** A day text read as the start of that day in the device's zone; null when it is no readable date. */
export function readDay(value: unknown): Date | null {
  const text = readText(value);
  const instant = text ? parseISO(text) : null;
  return instant && isValid(instant) ? startOfDay(instant) : null;
}

/** The day of a date or date-time value in the device's zone, as the form holds it; "" when unreadable. */
export function toDayText(value: unknown): string {
  const day = readDay(value);
  return day ? format(day, DAY_FORMAT) : '';
}

export const todayText = (now: Date = new Date()) => format(now, DAY_FORMAT);

/** A type's validity in calendar months; null for unlimited (0, absent or not a number). */
export function validityMonthsOf(type: ExaminationType | undefined): number | null {
  const months = readNumber(type?.validityMonths);
  return months !== null && months > 0 ? months : null;
}

/**
 * The valid-until day: the inspection day plus the months. A day the target month lacks becomes its
 * last day (31 January plus one month is the end of February); null without a readable day.
 */
export function addValidity(dayText: string, months: number): string | null {
  const day = readDay(dayText);
  return day ? format(addMonths(day, months), DAY_FORMAT) : null;
}

/**
 * One option per distinct id, at the position of its first record with the label of its last; the name's
 * runs of white space collapse, then the validity in months or the unlimited label in parentheses.
 */
export function inspectionTypeOptions(
  types: readonly ExaminationType[],
  unlimitedLabel: string,
): SelectOption[] {
  const options = new Map<string, SelectOption>();
  for (const type of types) {
    const id = readIdText(type.id);
    if (id === null) continue;
    const name = (readText(type.name) ?? '').replace(/\s+/g, ' ').trim();
    const months = validityMonthsOf(type);
    options.set(id, { value: id, label: `${name} (${months === null ? unlimitedLabel : `${months} M`})` });
  }
  return [...options.values()];
}

export function findType(types: readonly ExaminationType[], id: string): ExaminationType | undefined {
  return types.findLast((type) => isSameId(type.id, id));
}

/** The form after a change of type or day: with a validity, the valid-until day follows the inspection day. */
export function withComputedExpiry(form: InspectionForm, type: ExaminationType | undefined): InspectionForm {
  const months = validityMonthsOf(type);
  if (months === null || !form.inspectedAt) return form;
  const expiresAt = addValidity(form.inspectedAt, months);
  return expiresAt ? { ...form, expiresAt } : form;
}

export const newInspectionForm = (now: Date = new Date()): InspectionForm => ({
  examinationTypeId: '',
  inspectedAt: todayText(now),
  status: INSPECTION_STATUS_ACTIVE,
});

export function formFromInspection(
  inspection: EquipmentInspection,
  documents: DocumentAttachment[],
): InspectionForm {
  const notes = readText(inspection.notes);
  return {
    id: readIdText(inspection.id) ?? '',
    examinationTypeId: readIdText(inspection.examinationTypeId) ?? '',
    inspectedAt: toDayText(inspection.inspectedAt),
    expiresAt: toDayText(inspection.expiresAt) || null,
    status: readText(inspection.status) ?? INSPECTION_STATUS_ACTIVE,
    ...(notes !== null ? { notes } : {}),
    documents,
  };
}

export type InspectionFormErrorKind = 'missingType' | 'dateInFuture' | 'expiryBeforeInspection';

/** The notice's title and the message of each refusal; the message is also the form's alert. */
export const INSPECTION_FORM_ERROR_MESSAGE_KEYS: Readonly<
  Record<InspectionFormErrorKind, { title: string; message: string }>
> = {
  missingType: { title: 'equipment.field_required', message: 'equipment.select_type_required' },
  dateInFuture: { title: 'common.error', message: 'equipment.inspection_date_in_future' },
  expiryBeforeInspection: { title: 'common.error', message: 'equipment.validity_before_inspection' },
};

/** Why the form may not be sent, or null. An empty inspection day counts as now. */
export function validateInspectionForm(
  form: InspectionForm,
  now: Date = new Date(),
): InspectionFormErrorKind | null {
  if (!form.examinationTypeId) return 'missingType';
  const inspectedAt = form.inspectedAt ? readDay(form.inspectedAt) : now;
  if (inspectedAt && inspectedAt.getTime() > now.getTime()) return 'dateInFuture';
  const expiresAt = readDay(form.expiresAt);
  if (expiresAt && inspectedAt && expiresAt.getTime() < inspectedAt.getTime())
    return 'expiryBeforeInspection';
  return null;
}

/** The body of POST (no id) or PUT (with id); fields that never had a value are left out. */
export function inspectionBody(form: InspectionForm, equipmentId: string): Record<string, unknown> {
  return {
    ...(form.id ? { id: form.id } : {}),
    equipmentId,
    examinationTypeId: form.examinationTypeId,
    inspectedAt: form.inspectedAt,
    ...(form.expiresAt !== undefined ? { expiresAt: form.expiresAt } : {}),
    status: form.status,
    ...(form.notes !== undefined ? { notes: form.notes } : {}),
  };
}

export const isArchived = (inspection: EquipmentInspection) =>
  inspection.status === INSPECTION_STATUS_ARCHIVED;

export function shownInspections(
  inspections: readonly EquipmentInspection[],
  isHistoryShown: boolean,
): EquipmentInspection[] {
  return inspections.filter((inspection) => isHistoryShown || inspection.status === INSPECTION_STATUS_ACTIVE);
}

export function hasActiveOfType(inspections: readonly EquipmentInspection[], typeId: string): boolean {
  return inspections.some(
    (inspection) =>
      inspection.status === INSPECTION_STATUS_ACTIVE && isSameId(inspection.examinationTypeId, typeId),
  );
}

/** The inspection's standing by its valid-until value, the same rule as the members' examinations. */
export function inspectionExpiryState(inspection: EquipmentInspection, now: Date = new Date()): ExpiryState {
  return getExpiryState(getEffectiveExpiry({ expiresAt: inspection.expiresAt }), now);
}
