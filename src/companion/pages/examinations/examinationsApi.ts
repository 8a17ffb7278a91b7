import type { CompanionExaminations, UserExamination } from '@/contracts/companion';
import type { DocumentAttachment } from '@/contracts/files';
import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import {
  isRecord,
  readBoolean,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readString,
  readText,
} from '@/core/json/read';

const EXAMINATIONS_PATH = '/api/companion/examinations';
const UPLOAD_PATH = '/api/examinations/user/upload';

const hasExaminationList = (data: unknown): data is CompanionExaminations =>
  isRecord(data) && readList(data.examinations) !== null;

function readAttachment(value: unknown): DocumentAttachment[] {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return [];
  const fileType = readText(record.fileType);
  return [{ id, fileName: readText(record.fileName) ?? id, ...(fileType ? { fileType } : {}) }];
}

/** An examination as a card can show it; a record without an id or a type is none. */
export function readExamination(value: unknown): UserExamination | null {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  const type = readRecord(record?.examinationType);
  if (!record || id === null || !type) return null;
  const validityMonths = readNumber(type.validityMonths);
  return {
    id,
    issuedAt: readString(record.issuedAt) ?? '',
    expiresAt: readString(record.expiresAt),
    examinationType: {
      name: readString(type.name) ?? '',
      ...(validityMonths !== null ? { validityMonths } : {}),
      requiresDocument: readBoolean(type.requiresDocument) ?? false,
    },
    documents: (readList(record.documents) ?? []).flatMap(readAttachment),
  };
}

export const readExaminations = (values: readonly unknown[]): UserExamination[] =>
  values.flatMap((value) => {
    const examination = readExamination(value);
    return examination ? [examination] : [];
  });

/** The member's examinations as the server lists them. */
export async function fetchExaminations(signal: AbortSignal): Promise<UserExamination[]> {
  const data = readEnvelope(await companionFetch(EXAMINATIONS_PATH, { signal }), hasExaminationList);
  return readExaminations(data.examinations);
}

/**
 * After a change the list is loaded again at once: the short answer cache of the request layer would
 * hand back the list from before the change.
 */
function forgetCachedAnswers(): void {
  clearCompanionFetchCache();
}

/** Sends one proof file for an examination; the list reloads afterwards, so the answer is not read. */
export async function uploadExaminationProof(examinationId: string, file: File): Promise<void> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('userExaminationId', examinationId);
  await companionFetch(UPLOAD_PATH, { method: 'POST', body: form });
  forgetCachedAnswers();
}

/** The document id is percent-encoded: an id with "&" or "#" must not change the request. */
export function proofDeletePath(documentId: string): string {
  return `${UPLOAD_PATH}?id=${encodeURIComponent(documentId)}`;
}

export async function deleteExaminationProof(documentId: string): Promise<void> {
  await companionFetch(proofDeletePath(documentId), { method: 'DELETE' });
  forgetCachedAnswers();
}
