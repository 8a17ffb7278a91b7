import { CircleAlert, CircleCheck, CloudUpload, Upload } from 'lucide-react';
import { useState, type SyntheticEvent } from 'react';
import { useTranslations } from 'use-intl';
import type { DocumentAttachment } from '@/contracts/files';
import { isNativeShell } from '@/platform/shell';
import { Button } from '@/ui/controls/Button';
import { DocumentPreviewModal } from './DocumentPreviewModal';
import { DocumentRow } from './DocumentRow';
import { documentContentPath, downloadDocumentInBrowser, openDocumentNatively } from './documentOpening';

export interface DocumentListProps {
  /** Shown in this order; none counts as empty. */
  documents?: DocumentAttachment[] | null;
  /** Asked to delete one file (the caller confirms); without it there are no delete buttons. */
  onDelete?: (id: string) => void;
  /** Asked to start an upload (the caller opens its own file chooser); without it no upload button. */
  onUpload?: () => void;
  isUploading?: boolean;
  /** Hides the delete and upload buttons. */
  isReadOnly?: boolean;
  emptyLabel: string;
  /** The upload button's label while there are no files. */
  uploadLabel: string;
  /** A file is required: the empty label is a warning. */
  isRequired?: boolean;
}

/** The number of files above the list; the plural is fixed German in both languages. */
function useCountText(count: number): string {
  const t = useTranslations('ui.document_list');
  return count === 1 ? t('one_document') : `${count} Dokumente`;
}

/**
 * The attachments of one record, with open, download, delete and upload. Opening shows the preview in a
 * plain browser; inside the app the system viewer shows the file. The list holds no files of its own.
 */
export function DocumentList({
  documents,
  onDelete,
  onUpload,
  isUploading = false,
  isReadOnly = false,
  emptyLabel,
  uploadLabel,
  isRequired = false,
}: DocumentListProps) {
  const t = useTranslations();
  const [busyId, setBusyId] = useState<string | null>(null);
  // The last file shown stays while the dialog closes, so that it can leave as it came.
  const [preview, setPreview] = useState<{ document: DocumentAttachment; isOpen: boolean } | null>(null);
  const files = documents ?? [];
  const countText = useCountText(files.length);
  const canUpload = !isReadOnly && onUpload !== undefined;
  const canDelete = !isReadOnly && onDelete !== undefined;

  const openDocument = async (event: SyntheticEvent, document: DocumentAttachment) => {
    event.preventDefault();
    if (!isNativeShell()) {
      setPreview({ document, isOpen: true });
      return;
    }
    setBusyId(document.id);
    try {
      await openDocumentNatively(document);
    } finally {
      setBusyId(null);
    }
  };
  const download = (event: SyntheticEvent, document: DocumentAttachment) => {
    if (isNativeShell()) {
      void openDocument(event, document);
      return;
    }
    event.stopPropagation();
    downloadDocumentInBrowser(document);
  };

  const previewDialog = preview && (
    <DocumentPreviewModal
      isOpen={preview.isOpen}
      onClose={() => setPreview({ ...preview, isOpen: false })}
      documentUrl={documentContentPath(preview.document.id)}
      title={preview.document.fileName}
      fileName={preview.document.fileName}
      fileType={preview.document.fileType}
    />
  );

  if (files.length === 0) {
    return (
      <div className="space-y-3">
        <p className={`flex items-center gap-2 text-sm ${isRequired ? 'text-yellow-400' : 'text-ink-muted'}`}>
          <CircleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
          {emptyLabel}
        </p>
        {canUpload && (
          <Button
            type="button"
            variant="outline"
            fullWidth
            isLoading={isUploading}
            icon={<CloudUpload className="h-4 w-4" aria-hidden="true" />}
            onClick={onUpload}
          >
            {isUploading ? t('common.uploading') : uploadLabel}
          </Button>
        )}
      </div>
    );
  }

  return (
    <div className="space-y-2">
      <p className="flex items-center gap-2 text-xs font-bold uppercase tracking-wider text-ink-muted">
        <CircleCheck className="h-4 w-4 text-green-400" aria-hidden="true" />
        {countText}
      </p>
      <ul className="max-h-60 space-y-1.5 overflow-y-auto">
        {files.map((document) => (
          <DocumentRow
            key={document.id}
            document={document}
            isBusy={busyId === document.id}
            isListBusy={busyId !== null}
            onOpen={(event) => void openDocument(event, document)}
            onDownload={(event) => download(event, document)}
            onDelete={canDelete ? () => onDelete(document.id) : undefined}
          />
        ))}
      </ul>
      {canUpload && (
        <Button
          type="button"
          variant="ghost"
          size="sm"
          fullWidth
          isLoading={isUploading}
          icon={<Upload className="h-4 w-4" aria-hidden="true" />}
          onClick={onUpload}
        >
          {isUploading ? t('common.uploading') : t('ui.document_list.add_more')}
        </Button>
      )}
      {previewDialog}
    </div>
  );
}
