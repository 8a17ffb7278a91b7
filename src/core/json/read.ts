/**
 * Readers for JSON that comes from outside (servers, storage, the native side): each answers the value
 * when it has the expected shape and null when it does not, so that a caller states its own default with
 * `??`. Nothing here imports anything, so every folder may use it.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** Any text, the empty one included: for fields where an empty text means something (a value cleared). */
export function readString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text with at least one character, kept as it is. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text with something besides blanks, without its surrounding blanks. */
export function readTrimmedText(value: unknown): string | null {
  return typeof value === 'string' ? readText(value.trim()) : null;
}

/** An identifier, which servers send as a text or as a number: as text either way. */
export function readIdText(value: unknown): string | null {
  return readNumber(value)?.toString() ?? readText(value);
}

/** A finite number; NaN and the infinities are none. */
export function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function readList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The objects of a list; entries of any other kind are left out. */
export function readRecordList(value: unknown): JsonRecord[] | null {
  return readList(value)?.filter(isRecord) ?? null;
}

/** The texts of a list; entries of any other kind are left out. */
export function readTextList(value: unknown): string[] | null {
  return readList(value)?.filter((item): item is string => typeof item === 'string') ?? null;
}
