/*
 * Picks how a file is previewed and wires up the dialog for everything that is not an image. The
 * kind is worked out first, from name and type; images leave for their own dialog, other kinds
 * mount an inner component. That component creates the actions once and shares them between
 * header, body and result toast, so all three reflect the same running save or opening.
 */
import { useId } from 'react';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { DocumentPreviewBody } from './DocumentPreviewBody';
import { DocumentPreviewHeader } from './DocumentPreviewHeader';
import { fileExtension, nameOfAddress } from './fileNames';
import { isArchiveExtension, previewKind, type PreviewKind } from './fileKinds';
import { ImagePreviewModal } from './ImagePreviewModal';
import { PreviewResultToast } from './PreviewResultToast';
import { PREVIEW_TEXTS } from './previewTexts';
import { usePreviewActions } from './usePreviewActions';

export interface DocumentPreviewModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** A server file's API path, or a local object address. */
  documentUrl: string;
  title?: string;
  fileName?: string;
  fileType?: string;
}

/**
 * Any file in place: images go on to the image dialog, a PDF and plain text show in a frame, everything
 * else gets a panel with download and opening outside the app.
 */
export function DocumentPreviewModal(props: DocumentPreviewModalProps) {
  const { isOpen, onClose, documentUrl, title, fileName, fileType } = props;
  // Without a file name, the name is taken from the address, so the kind can still be judged.
  const kind = previewKind(fileName || nameOfAddress(documentUrl), fileType);
  if (kind === 'image') {
    return (
      <ImagePreviewModal
        isOpen={isOpen}
        onClose={onClose}
        imageUrl={documentUrl}
        title={title}
        fileName={fileName}
        fileType={fileType}
      />
    );
  }
  // Closing unmounts the inner component, so its hooks run only while the preview is open and each
  // opening starts with fresh state. The image dialog instead stays mounted and receives isOpen.
  return isOpen ? <OpenDocumentPreview {...props} kind={kind} /> : null;
}

function OpenDocumentPreview({
  onClose,
  documentUrl,
  title,
  fileName,
  fileType,
  kind,
}: DocumentPreviewModalProps & { kind: Exclude<PreviewKind, 'image'> }) {
  // An empty name falls back to the fixed text too, as || is used rather than ??.
  const displayName = fileName || PREVIEW_TEXTS.documentName;
  const heading = title || fileName || PREVIEW_TEXTS.documentHeading;
  // Not read from displayName, which may be the fixed fallback text and says nothing about the
  // file.
  const extension = fileExtension(fileName || nameOfAddress(documentUrl));
  const isArchive = isArchiveExtension(extension);
  const actions = usePreviewActions({ url: documentUrl, displayName, openType: fileType });
  const headingId = useId();

  return (
    <>
      <ContentModal
        isOpen
        onClose={onClose}
        ariaLabelledBy={headingId}
        header={
          <DocumentPreviewHeader
            headingId={headingId}
            heading={heading}
            displayName={displayName}
            isArchive={isArchive}
            actions={actions}
          />
        }
        panelClassName="h-[85vh] sm:max-w-5xl"
        contentClassName="flex flex-col"
      >
        <DocumentPreviewBody
          kind={kind}
          documentUrl={documentUrl}
          heading={heading}
          displayName={displayName}
          extension={extension}
          isArchive={isArchive}
          actions={actions}
        />
      </ContentModal>
      <PreviewResultToast notice={actions.notice} onClose={actions.clearNotice} />
    </>
  );
}
