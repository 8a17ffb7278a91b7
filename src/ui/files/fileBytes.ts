import { barePathRequest } from '@/core/api/barePathRequest';
import { ApiError } from '@/core/api/errors';
import { readLocalObjectAddress, requestCompanionFile } from '@/core/api/fileRequest';

/** A refused download, in the fixed German text the member sees in both languages. */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`Download-Fehler (Status: ${status})`);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

const LOCAL_OBJECT_SCHEME = 'blob:';

/** A local object address: bytes the page already holds (a picked file, a downloaded body). */
export const isLocalObjectAddress = (address: string) => address.startsWith(LOCAL_OBJECT_SCHEME);

/** A file of the active server, addressed by its API path. */
export const isServerFilePath = (address: string) => address.startsWith('/api/');

export interface LoadFileOptions {
  /** A type the bytes are given regardless of what the answer says. */
  forcedType?: string;
  signal?: AbortSignal;
}

const withType = (blob: Blob, type: string | undefined) => (type ? blob.slice(0, blob.size, type) : blob);

/**
 * The bytes of a file: a local object address as it is; a server file by the request layer's file road,
 * inside the app with the member's token from the active server (tenant included), in a plain browser
 * by bare path with the server's cookie. A refused answer fails with `DownloadRefusedError`; any other
 * failure is the platform's own. Any other address is refused at once: it would reach a host of its own.
 */
export async function loadFileBlob(
  address: string,
  { forcedType, signal }: LoadFileOptions = {},
): Promise<Blob> {
  if (isLocalObjectAddress(address))
    return withType(await readLocalObjectAddress(address, signal), forcedType);
  let file;
  try {
    file = await requestCompanionFile(address, { signal, fileType: forcedType });
  } catch (error) {
    throw error instanceof ApiError ? new DownloadRefusedError(error.status) : error;
  }
  if (file.road === 'blob') return file.blob;
  const response = await barePathRequest(file.address, { signal });
  if (!response.ok) throw new DownloadRefusedError(response.status);
  return withType(await response.blob(), forcedType);
}

const BASE64_CHUNK_BYTES = 0x8000;

/** The bytes in standard Base64, as the file storage takes them. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In chunks: one call with every byte as an argument overflows the stack for larger files.
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK_BYTES));
  }
  return btoa(binary);
}
