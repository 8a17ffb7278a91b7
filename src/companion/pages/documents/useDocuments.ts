import type { CompanionDocument } from '@/contracts/files';
import { recordStoreCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { STORES } from '@/core/offline/database';
import { fetchDocuments, readDocuments } from './documentsApi';

/** The offline sync keeps the same store, so the page paints what the last sync or visit left. */
const DOCUMENT_COPY = recordStoreCopy<CompanionDocument[]>(STORES.DOCUMENTS, {
  toRecords: (documents) => documents,
  fromRecords: (records) => {
    const documents = readDocuments(records);
    return documents.length > 0 ? documents : null;
  },
});

/** The member's documents: the local copy first, then the server's list. */
export function useDocuments() {
  const { data, errorKind } = useCompanionResource({ load: fetchDocuments, offlineCopy: DOCUMENT_COPY });
  return { documents: data ?? (errorKind === null ? null : []) };
}
