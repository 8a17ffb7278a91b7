/**
 * The text after the name's last ".", in lower case; a name without "." is its own extension, and a name
 * that ends in "." has none.
 */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/** The name part of an address (a path, or a local object address), without its query. */
export function nameOfAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What a name reduced to nothing is saved as. */
export const EMPTY_DEVICE_FILE_NAME = 'datei';

/**
 * A name from a server made safe as one file name in a device folder: a separator cannot lead the write
 * into another folder, and "." or ".." cannot stand for a folder. Every other character stays, so that
 * "Bericht März.pdf" is saved under that very name.
 */
export function cleanDeviceFileName(fileName: string): string {
  const parts = fileName.split(/[/\\]/).filter((part) => part !== '' && part !== '.' && part !== '..');
  return parts.join('_') || EMPTY_DEVICE_FILE_NAME;
}

/**
 * The cache name of a file the document list opens natively: everything but ASCII letters, digits, ".",
 * "_" and "-" becomes "_", so "Bericht März 2024.pdf" is cached as "Bericht_M_rz_2024.pdf".
 */
export function documentListCacheName(fileName: string): string {
  return fileName.replace(/[^A-Za-z0-9._-]/g, '_');
}
