import type { Section } from '@/contracts/common';
import type {
  EquipmentInspection,
  EquipmentItem,
  ExaminationType,
  StorageLocation,
} from '@/contracts/equipment';
import type { DocumentAttachment } from '@/contracts/files';
import type { Vehicle } from '@/contracts/operations';
import {
  isRecord,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readText,
  type JsonRecord,
} from '@/core/json/read';

/**
 * The equipment records as the server sent them. The inventory editor sends an item back whole, so a
 * record keeps every field it arrived with; screens read the fields they show through the readers here,
 * which take a field of an unexpected kind as absent.
 */
export type { EquipmentInspection, EquipmentItem, ExaminationType, Section, StorageLocation, Vehicle };

/** A record that names itself by an id (text or number), kept whole. */
function hasId(value: unknown): value is JsonRecord & { id: string | number } {
  return isRecord(value) && readIdText(value.id) !== null;
}

/** The identifiable records of a list answer, in its order, each kept as it came; not a list is null. */
function readRecordsWithId<T>(value: unknown): T[] | null {
  return (
    readList(value)
      ?.filter(hasId)
      .map((record) => record as unknown as T) ?? null
  );
}

export const readEquipmentItems = (value: unknown) => readRecordsWithId<EquipmentItem>(value);
export const readSections = (value: unknown) => readRecordsWithId<Section>(value);
export const readInspections = (value: unknown) => readRecordsWithId<EquipmentInspection>(value);
export const readExaminationTypes = (value: unknown) => readRecordsWithId<ExaminationType>(value);

/** The vehicles of GET "/api/vehicles": its `vehicles` list, else the answer itself when it is a list. */
export function readVehicles(value: unknown): Vehicle[] | null {
  return readRecordsWithId<Vehicle>(readList(readRecord(value)?.vehicles) ?? value);
}

/** Identifiers are compared as the server's values, a number and its decimal text being the same. */
export function isSameId(a: unknown, b: unknown): boolean {
  const left = readIdText(a);
  return left !== null && left === readIdText(b);
}

/** A shown text field of a record: a non-empty text (a number as its decimal text), else null. */
export function fieldText(record: object | null | undefined, key: string): string | null {
  const value = (record as JsonRecord | null | undefined)?.[key];
  return readNumber(value)?.toString() ?? readText(value);
}

/** An inspection's report files; an absent or broken list is empty, entries without an id are left out. */
export function inspectionDocuments(inspection: EquipmentInspection): DocumentAttachment[] {
  return (readList(inspection.documents) ?? []).flatMap((value) => {
    const record = readRecord(value);
    const id = readIdText(record?.id);
    if (!record || id === null) return [];
    const fileType = readText(record.fileType);
    return [{ id, fileName: readText(record.fileName) ?? id, ...(fileType ? { fileType } : {}) }];
  });
}
