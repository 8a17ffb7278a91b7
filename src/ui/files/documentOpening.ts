import type { DocumentAttachment } from '@/contracts/files';
import { clientLogger } from '@/core/log/clientLogger';
import { clickDownloadLink, openServerFileSafely } from './browserFile';
import { documentListContentType } from './contentTypes';
import { openInSystemViewer } from './deviceFiles';
import { loadFileBlob } from './fileBytes';
import { documentListCacheName } from './fileNames';

const LOG_CONTEXT = 'DocumentList';

/** Where a document's or attachment's bytes are served (one id space for both). */
export function documentContentPath(id: string): string {
  return `/api/documents/${encodeURIComponent(id)}`;
}

/**
 * Opens an attachment in the system viewer: fetched from the active server with the member's token,
 * cached under the list's own name and typed by the record, else by the list's table. When that fails,
 * the bare path goes to the shell, which delivers it to the active server: in a new window where the
 * record's type shows without running anything, as a download otherwise. Never fails itself.
 */
export async function openDocumentNatively(document: DocumentAttachment): Promise<void> {
  const path = documentContentPath(document.id);
  try {
    const blob = await loadFileBlob(path);
    const contentType = documentListContentType(document.fileName, document.fileType);
    await openInSystemViewer(blob, documentListCacheName(document.fileName), contentType);
  } catch (error) {
    clientLogger.error(`Failed to open native document: ${String(error)}`, LOG_CONTEXT);
    openServerFileSafely(path, document.fileType, document.fileName);
  }
}

/** A browser download of an attachment by its bare path, with the server's cookie. */
export function downloadDocumentInBrowser(document: DocumentAttachment): void {
  clickDownloadLink(documentContentPath(document.id), document.fileName);
}
