import { documentContentPath } from '@/ui/files/documentOpening';

/** Where a document's bytes are served; a public document says so, so that no sign-in is needed. */
export function documentCardPath(id: string, isPublic: boolean): string {
  const path = documentContentPath(id);
  return isPublic ? `${path}?isPublic=true` : path;
}

export type DocumentIconKind = 'image' | 'pdf' | 'file';

/** The card's icon by the type text alone: a picture, a document with text lines, or a plain file. */
export function documentIconKind(fileType?: string | null): DocumentIconKind {
  const type = fileType ?? '';
  if (type.includes('image')) return 'image';
  return type.includes('pdf') ? 'pdf' : 'file';
}
