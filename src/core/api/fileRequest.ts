import { isNativeShell } from '@/platform/shell';
import { companionFetch } from './companionFetch';

/**
 * A server file (a document, an image, a receipt) as the page may use it:
 * - inside the app: the bytes as a Blob with their type, fetched with the member's bearer token from the
 *   active server (its tenant included, one renewal on 401), for an object address or the file storage;
 * - in a plain browser: the bare path, which the page opens itself (a frame, an image, a new window or a
 *   download link) and the browser sends with the server's session cookie.
 */
export type CompanionFile = { road: 'blob'; blob: Blob } | { road: 'address'; address: string };

export interface CompanionFileOptions {
  signal?: AbortSignal;
  /** The record's own MIME type (a document's fileType); when not empty it wins over the answer's. */
  fileType?: string | null;
}

/**
 * Only an API path of the active server: an absolute or protocol-relative address would carry the
 * member's token or cookie, and whatever a record put there, to another host.
 */
function assertFilePath(path: string): void {
  if (!path.startsWith('/api/')) {
    throw new TypeError('A server file is addressed by its API path, such as "/api/documents/<id>".');
  }
}

const readBlob = (response: Response) => response.blob();

/**
 * The one road to a server file. Inside the app a failure is the request layer's (`ApiError` with the
 * status for a refused answer, the platform's own error without one); in a plain browser nothing is
 * requested here, so nothing can fail.
 */
export async function requestCompanionFile(
  path: string,
  { signal, fileType }: CompanionFileOptions = {},
): Promise<CompanionFile> {
  assertFilePath(path);
  if (!isNativeShell()) return { road: 'address', address: path };
  const blob = await companionFetch<Blob>(path, { signal, readAnswer: readBlob });
  // slice() gives the same bytes another type without copying them.
  return { road: 'blob', blob: fileType ? blob.slice(0, blob.size, fileType) : blob };
}

/**
 * The bytes behind a local object address ("blob:"): memory of this page (a picked file, a body already
 * downloaded), read without any request to a server. Any other address is refused.
 */
export async function readLocalObjectAddress(address: string, signal?: AbortSignal): Promise<Blob> {
  if (!address.startsWith('blob:'))
    throw new TypeError('Only a local object address ("blob:") is read here.');
  return (await fetch(address, { signal })).blob();
}
