/*
 * Lists the member's documents as cards, in the order `useDocuments` returns them. The hook
 * supplies the data and each `DocumentCard` handles its own opening, so the page only chooses
 * between loading, empty and filled.
 */
import { FolderOpen } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { DocumentCard } from './DocumentCard';
import { useDocuments } from './useDocuments';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';

export function DocumentsPage() {
  const t = useTranslations('companion.pages.documents');
  const nav = useTranslations('nav');
  // Null means no list is known yet and shows the loading status; an empty array is a real answer
  // and shows the empty notice.
  const { documents } = useDocuments();
  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{nav('documents')}</h1>
        <p className="text-sm text-ink-muted">{t('subtitle')}</p>
      </header>
      {documents === null ? (
        <LoadingStatus label={t('loading')} />
      ) : documents.length === 0 ? (
        <p className="flex flex-col items-center gap-2 py-10 text-ink-muted">
          <FolderOpen size={32} aria-hidden="true" />
          {t('no_documents')}
        </p>
      ) : (
        <ul className="flex flex-col gap-3">
          {documents.map((doc) => (
            <li key={doc.id}>
              <DocumentCard doc={doc} />
            </li>
          ))}
        </ul>
      )}
    </FadeIn>
  );
}

/**
 * React Router takes a lazily loaded route's component from an export of this name.
 */
export const Component = DocumentsPage;
