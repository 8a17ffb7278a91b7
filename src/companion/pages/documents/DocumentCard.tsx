/*
 * Shows one document as a button and leaves the opening itself to `useDocumentOpening`. A press
 * calls `open()`, and everything that follows comes back through the hook's state: a spinner while
 * busy, a failure line, a toast, or the preview if the document is an image. The card holds no
 * state of its own, so cards in a list open independently of each other.
 */
import { ExternalLink, File, FileText, Image, Loader2 } from 'lucide-react';
import { lazy, Suspense, type MouseEvent } from 'react';
import { useTranslations } from 'use-intl';
import type { CompanionDocument } from '@/contracts/files';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { Toast } from '@/ui/toast/Toast';
import { documentIconKind, type DocumentIconKind } from './documentRules';
import { useDocumentOpening } from './useDocumentOpening';

/** Loaded as soon as a card of an image shows, not with the page. */
const ImagePreviewModal = lazy(() =>
  import('@/ui/files/ImagePreviewModal').then((module) => ({ default: module.ImagePreviewModal })),
);

/**
 * `documentIconKind` reduces a file type to one of these keys. Because the record is typed by that
 * kind, a new kind does not compile without an icon.
 */
const ICONS: Readonly<Record<DocumentIconKind, { Icon: typeof File; classes: string }>> = {
  image: { Icon: Image, classes: 'text-blue-400' },
  pdf: { Icon: FileText, classes: 'text-red-400' },
  file: { Icon: File, classes: 'text-ink-muted' },
};

export interface DocumentCardProps {
  doc: CompanionDocument;
  /**
   * Not used for the card's look; it is only handed on to `useDocumentOpening`.
   */
  isPublic?: boolean;
  /** "blue" gives blue accents, anything else red ones. */
  colorTheme?: string;
}

export function DocumentCard({ doc, isPublic = false, colorTheme }: DocumentCardProps) {
  const common = useTranslations('common');
  const { format } = useCompanionDateFormat();
  const opening = useDocumentOpening(doc, isPublic);
  // Each accent below is chosen as a complete class name. Tailwind collects names from the source
  // text, so one pieced together from a colour variable would get no styles.
  const isBlue = colorTheme === 'blue';
  const { Icon, classes } = ICONS[documentIconKind(doc.fileType)];
  // The promise is dropped on purpose, since the outcome is read from `opening`. While that is
  // busy the button is disabled, so a second press cannot start another opening.
  const onPress = (event: MouseEvent) => {
    event.preventDefault();
    void opening.open();
  };

  // The preview and the toast stand beside the button, not inside it. Nested, their clicks would
  // bubble up to `onPress` and open the document again, and a button may not contain other
  // controls.
  return (
    <>
      <button
        type="button"
        onClick={onPress}
        disabled={opening.isBusy}
        className={`group flex min-h-11 w-full items-center gap-3 rounded-xl border border-line bg-surface-raised p-3 text-left disabled:opacity-70 ${
          isBlue ? 'hover:border-blue-500/60' : 'hover:border-signal/60'
        }`}
      >
        <span
          className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-lg bg-black/30 ${
            isBlue ? 'group-hover:bg-blue-500/15' : 'group-hover:bg-signal/15'
          }`}
        >
          {opening.isBusy ? (
            <Loader2 size={20} className="animate-spin text-ink-muted" aria-hidden="true" />
          ) : (
            <Icon size={20} className={classes} aria-hidden="true" />
          )}
        </span>
        <span className="flex min-w-0 flex-1 flex-col">
          <span
            className={`truncate font-semibold text-ink ${isBlue ? 'group-hover:text-blue-300' : 'group-hover:text-signal'}`}
          >
            {doc.title}
          </span>
          <span className="truncate text-xs text-ink-muted">{doc.fileName}</span>
          {opening.failure && (
            <span className="truncate text-xs font-semibold uppercase text-red-400">{opening.failure}</span>
          )}
          <span className="flex items-center gap-1 text-xs text-ink-muted">
            {format(doc.createdAt, 'date')} • {common('open')}
            <ExternalLink size={12} aria-hidden="true" />
          </span>
        </span>
      </button>
      {opening.isImage && (
        <Suspense fallback={null}>
          <ImagePreviewModal
            isOpen={opening.isImageOpen}
            onClose={opening.closeImage}
            imageUrl={opening.imageUrl}
            title={doc.title}
            fileName={doc.fileName}
            fileType={doc.fileType}
          />
        </Suspense>
      )}
      <Toast
        show={opening.toastText !== null}
        message={opening.toastText ?? ''}
        onClose={opening.clearToast}
      />
    </>
  );
}
