import { isWindowSafeContentType } from './contentTypes';

/**
 * How long a local object address opened in a new window stays valid: the window loads it in that time,
 * and what it has loaded stays shown after the release.
 */
export const OPENED_OBJECT_ADDRESS_LIFETIME_MS = 60_000;

/** Opens an address in a new window that cannot reach back into the app. */
export function openInNewWindow(address: string): void {
  window.open(address, '_blank', 'noopener');
}

/** A browser download of an address under the given name, through a link clicked once. */
export function clickDownloadLink(address: string, downloadName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = downloadName;
  link.target = '_blank';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** A browser download of bytes the page holds; their object address is released at once. */
export function downloadBytes(blob: Blob, downloadName: string): void {
  const address = URL.createObjectURL(blob);
  try {
    clickDownloadLink(address, downloadName);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * Shows bytes in a new window under the given type when the browser shows that type without running
 * anything of the file; any other file is downloaded instead, so that nothing of it runs in the app's
 * origin (an object address belongs to the page that made it).
 */
export function showBytesInNewWindow(blob: Blob, contentType: string, downloadName: string): void {
  if (!isWindowSafeContentType(contentType)) {
    downloadBytes(blob, downloadName);
    return;
  }
  const address = URL.createObjectURL(blob.slice(0, blob.size, contentType));
  openInNewWindow(address);
  setTimeout(() => URL.revokeObjectURL(address), OPENED_OBJECT_ADDRESS_LIFETIME_MS);
}

/**
 * Opens a server file by its bare path in a new window, where the server labels it with `fileType`; a
 * file of any type that could run script there is downloaded by a link instead.
 */
export function openServerFileSafely(
  path: string,
  fileType: string | null | undefined,
  fileName: string,
): void {
  if (isWindowSafeContentType(fileType)) openInNewWindow(path);
  else clickDownloadLink(path, fileName);
}
