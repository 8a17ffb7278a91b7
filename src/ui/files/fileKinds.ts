import { baseContentType, GENERIC_CONTENT_TYPE, PDF_CONTENT_TYPE } from './contentTypes';
import { fileExtension } from './fileNames';

const ARCHIVE_EXTENSIONS: ReadonlySet<string> = new Set(['zip', 'rar', '7z', 'tar', 'gz', 'bz2']);
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg']);
const PLAIN_TEXT_TYPES: ReadonlySet<string> = new Set(['text/plain', 'text/csv']);
const PLAIN_TEXT_EXTENSIONS: ReadonlySet<string> = new Set(['txt', 'log', 'csv']);

export const isArchiveExtension = (extension: string) => ARCHIVE_EXTENSIONS.has(extension);

/** An image by its type or, whatever the type says, by its name: shown through an image element only. */
export function isImageFile(fileName: string, fileType?: string | null): boolean {
  return baseContentType(fileType).startsWith('image/') || IMAGE_EXTENSIONS.has(fileExtension(fileName));
}

export type BadgeKind = 'pdf' | 'archive' | 'image' | 'file';

export interface DocumentBadge {
  kind: BadgeKind;
  /** Fixed German in both languages. */
  text: string;
}

/** The badge of a file in the document list; the first rule that matches decides. */
export function documentBadge(fileName: string, fileType?: string | null): DocumentBadge {
  const type = baseContentType(fileType);
  const extension = fileExtension(fileName);
  if (type === PDF_CONTENT_TYPE || extension === 'pdf') return { kind: 'pdf', text: 'PDF' };
  if (ARCHIVE_EXTENSIONS.has(extension)) return { kind: 'archive', text: 'ARCHIV' };
  if (isImageFile(fileName, fileType)) return { kind: 'image', text: extension.toUpperCase() || 'BILD' };
  return { kind: 'file', text: extension.toUpperCase() || 'DATEI' };
}

/**
 * How the preview shows a file: an image through the image dialog; a PDF, or plain text (also CSV and
 * logs), in a frame; anything else (HTML, other text types, archives, unknown types) in the panel that
 * offers download and opening outside the app. A specific type decides over a text-like name, so an
 * HTML file named "notes.txt" is not shown.
 */
export type PreviewKind = 'image' | 'pdf' | 'text' | 'other';

export function previewKind(fileName: string, fileType?: string | null): PreviewKind {
  if (isImageFile(fileName, fileType)) return 'image';
  const type = baseContentType(fileType);
  const extension = fileExtension(fileName);
  if (type === PDF_CONTENT_TYPE || extension === 'pdf') return 'pdf';
  if (PLAIN_TEXT_TYPES.has(type)) return 'text';
  const saysNothing = type === '' || type === GENERIC_CONTENT_TYPE;
  return saysNothing && PLAIN_TEXT_EXTENSIONS.has(extension) ? 'text' : 'other';
}
