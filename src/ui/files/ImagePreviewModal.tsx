import { AnimatePresence } from 'motion/react';
import { useCallback } from 'react';
import { CONTENT_MODAL_ROOT_ID } from '@/ui/dialogs/ContentModal';
import { OverlayPortal } from '@/ui/dialogs/OverlayPortal';
import { ImagePreviewPanel } from './ImagePreviewPanel';
import { PREVIEW_TEXTS } from './previewTexts';
import { useModalHistoryEntry } from './useModalHistoryEntry';

export interface ImagePreviewModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** A server file's API path, or a local object address; shown through an image element only. */
  imageUrl: string;
  title?: string;
  fileName?: string;
  fileType?: string;
}

/**
 * One image, with zoom, pan and pinch, over everything in the dialog layer. It stands on a history entry
 * of its own, so that the back navigation closes it, and offers opening in the device's gallery and
 * saving to the device.
 */
export function ImagePreviewModal({
  isOpen,
  onClose,
  imageUrl,
  title,
  fileName,
  fileType,
}: ImagePreviewModalProps) {
  const leaveHistoryEntry = useModalHistoryEntry(isOpen, onClose);
  const close = useCallback(() => {
    leaveHistoryEntry();
    onClose();
  }, [leaveHistoryEntry, onClose]);

  return (
    <OverlayPortal targetId={CONTENT_MODAL_ROOT_ID}>
      <AnimatePresence>
        {isOpen && (
          <ImagePreviewPanel
            key="image-preview"
            onClose={close}
            imageUrl={imageUrl}
            heading={title || fileName || PREVIEW_TEXTS.imageHeading}
            fileName={fileName}
            displayName={fileName || PREVIEW_TEXTS.imageName}
            fileType={fileType}
          />
        )}
      </AnimatePresence>
    </OverlayPortal>
  );
}
