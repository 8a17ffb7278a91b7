import { fileExtension } from './fileNames';

export const GENERIC_CONTENT_TYPE = 'application/octet-stream';
export const PDF_CONTENT_TYPE = 'application/pdf';

/** What the document list hands the system viewer when a file has no type; it knows no SVG. */
const DOCUMENT_LIST_CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: PDF_CONTENT_TYPE,
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/** What opening outside the app assumes when it is given no type. */
const OPENING_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  pdf: PDF_CONTENT_TYPE,
  txt: 'text/plain',
};

/**
 * Types a browser shows without running anything of the file. Any other type (HTML, SVG, XML, scripts,
 * unknown ones) opened in a window of the app's origin could run the file's script there.
 */
const WINDOW_SAFE_CONTENT_TYPES: ReadonlySet<string> = new Set([
  PDF_CONTENT_TYPE,
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'text/plain',
]);

/** The type without parameters, in lower case: "Text/Plain; charset=utf-8" is "text/plain". */
export function baseContentType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

function givenOr(contentType: string | null | undefined, fallback: () => string): string {
  const given = contentType?.trim();
  return given ? given : fallback();
}

/** The record's type, or the document list's guess from the name. */
export function documentListContentType(fileName: string, fileType?: string | null): string {
  return givenOr(
    fileType,
    () => DOCUMENT_LIST_CONTENT_TYPES[fileExtension(fileName)] ?? GENERIC_CONTENT_TYPE,
  );
}

/** The given type, or the guess from the name for opening outside the app. */
export function openingContentType(fileName: string, contentType?: string | null): string {
  return givenOr(contentType, () => OPENING_CONTENT_TYPES[fileExtension(fileName)] ?? GENERIC_CONTENT_TYPE);
}

export function isWindowSafeContentType(contentType: string | null | undefined): boolean {
  return WINDOW_SAFE_CONTENT_TYPES.has(baseContentType(contentType));
}
