import type { CompanionDocuments } from '@/contracts/companion';
import type { CompanionDocument } from '@/contracts/files';
import { companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import { isRecord, readIdText, readList, readRecord, readText } from '@/core/json/read';

const DOCUMENTS_PATH = '/api/companion/documents';

const hasDocumentList = (data: unknown): data is CompanionDocuments =>
  isRecord(data) && readList(data.documents) !== null;

/** A document as a card can show it; a record without an id is none. */
export function readDocument(value: unknown): CompanionDocument | null {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return null;
  const fileName = readText(record.fileName) ?? id;
  const fileType = readText(record.fileType);
  return {
    id,
    title: readText(record.title) ?? fileName,
    fileName,
    ...(fileType ? { fileType } : {}),
    createdAt: readText(record.createdAt) ?? '',
  };
}

/** The newest first; a document without a readable date goes last. */
export function readDocuments(values: readonly unknown[]): CompanionDocument[] {
  const time = (doc: CompanionDocument) => Date.parse(doc.createdAt) || 0;
  return values
    .flatMap((value) => {
      const doc = readDocument(value);
      return doc ? [doc] : [];
    })
    .sort((a, b) => time(b) - time(a));
}

/** The member's own and the department's public documents. */
export async function fetchDocuments(signal: AbortSignal): Promise<CompanionDocument[]> {
  return readDocuments(
    readEnvelope(await companionFetch(DOCUMENTS_PATH, { signal }), hasDocumentList).documents,
  );
}
