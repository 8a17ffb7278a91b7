/*
 * Draws the image dialog and holds the one view state that both the header buttons and the
 * gestures in the image area change. The buttons hand `setView` a function or the initial view,
 * the gestures a finished view. Opening and saving run through `usePreviewActions`, whose busy
 * flags feed the two action buttons and whose notice feeds the toast. The backdrop, the close
 * button and the overlay layer share the same `onClose`.
 */
import { Download, ExternalLink, RotateCcw, ZoomIn, ZoomOut } from 'lucide-react';
import { motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { useOverlayLayer } from '@/ui/dialogs/useOverlayLayer';
import { DialogCloseButton } from '@/ui/dialogs/DialogCloseButton';
import { ImageArea } from './ImageArea';
import { INITIAL_VIEW, MIN_ZOOM, zoomIn, zoomOut, type ImageView } from './imageView';
import { IconActionButton } from './IconActionButton';
import { PreviewResultToast } from './PreviewResultToast';
import { usePreviewActions } from './usePreviewActions';

/**
 * In seconds, as motion takes its durations; it applies to fading in and out.
 */
const BACKDROP_FADE_S = 0.2;
/**
 * Longer than the backdrop's fade, so on closing the panel is the last to finish, 0.05 s later.
 */
const PANEL_ENTRANCE_S = 0.25;
/** What the image is opened in the gallery as when its type is not known. */
const DEFAULT_IMAGE_TYPE = 'image/jpeg';

export interface ImagePreviewPanelProps {
  onClose: () => void;
  imageUrl: string;
  /**
   * Also serves as the dialog's accessible name and as the image's alternative text.
   */
  heading: string;
  /**
   * Shown under the heading only when the two differ; the modal uses the file name as heading when
   * there is no title, and the line would then repeat it.
   */
  fileName?: string;
  displayName: string;
  fileType?: string;
}

/** Gives the focus to the dialog as it opens, and back to where it was when it closes. */
function useFocusWhileShown(panelRef: React.RefObject<HTMLElement | null>) {
  // The cleanup runs on unmount, which `AnimatePresence` delays until the exit animation is over,
  // so the focus returns after the panel has gone.
  useEffect(() => {
    // Must be read before the panel takes the focus, or the panel itself would be remembered.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The panel can take the focus because of its `tabIndex` of -1, which keeps it out of the tab
    // order.
    panelRef.current?.focus();
    return () => {
      // The element may have left the page while the dialog was open; the focus is then not moved.
      if (before?.isConnected) before.focus();
    };
  }, [panelRef]);
}

/** The open image dialog; it exists only while open, so each opening starts unzoomed and without notice. */
export function ImagePreviewPanel({
  onClose,
  imageUrl,
  heading,
  fileName,
  displayName,
  fileType,
}: ImagePreviewPanelProps) {
  const t = useTranslations();
  // `zoomIn` and `zoomOut` are passed to the setter as functions, so React calls them with the
  // latest view and two quick clicks add up.
  const [view, setView] = useState<ImageView>(INITIAL_VIEW);
  // `||` rather than `??`, so that an empty type also counts as unknown.
  const actions = usePreviewActions({ url: imageUrl, displayName, openType: fileType || DEFAULT_IMAGE_TYPE });
  const panelRef = useRef<HTMLDivElement>(null);
  useOverlayLayer(true, 'contentModal', panelRef, onClose);
  useFocusWhileShown(panelRef);
  // Decides on the reset button in the header, which is visible from the `sm` width up; on
  // narrower screens the image area shows its own under the same condition.
  const isZoomed = view.zoom > MIN_ZOOM;

  // The backdrop is a sibling of the panel and not its parent, so a click inside the panel does
  // not bubble to the backdrop's `onClick` and close the dialog.
  return (
    <div className="pointer-events-auto fixed inset-0 z-[70] flex items-center justify-center p-2 sm:p-4">
      <motion.div
        aria-hidden="true"
        className="absolute inset-0 bg-black/90 backdrop-blur-sm"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: BACKDROP_FADE_S }}
        onClick={onClose}
      />
      <motion.div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={heading}
        tabIndex={-1}
        className="relative flex h-full w-full max-w-6xl flex-col overflow-hidden rounded-xl border border-line bg-surface-raised shadow-2xl focus:outline-none"
        initial={{ opacity: 0, scale: 0.95, y: 10 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        exit={{ opacity: 0, scale: 0.95, y: 10 }}
        transition={{ duration: PANEL_ENTRANCE_S }}
      >
        <div className="flex shrink-0 items-center gap-2 border-b border-line py-2 pl-4 pr-2">
          <div className="min-w-0 flex-1">
            <h2 className="truncate text-base font-bold text-white">{heading}</h2>
            {fileName && fileName !== heading && (
              <p className="truncate text-xs text-ink-muted">{fileName}</p>
            )}
          </div>
          <div className="hidden items-center sm:flex">
            <IconActionButton label={t('structure.organigram.zoom_in')} onClick={() => setView(zoomIn)}>
              <ZoomIn className="h-5 w-5" aria-hidden="true" />
            </IconActionButton>
            <IconActionButton label={t('structure.organigram.zoom_out')} onClick={() => setView(zoomOut)}>
              <ZoomOut className="h-5 w-5" aria-hidden="true" />
            </IconActionButton>
            {isZoomed && (
              <IconActionButton
                label={t('ui.image_preview.reset_zoom')}
                onClick={() => setView(INITIAL_VIEW)}
              >
                <RotateCcw className="h-5 w-5" aria-hidden="true" />
              </IconActionButton>
            )}
          </div>
          <IconActionButton
            label={t('ui.image_preview.open_in_gallery')}
            onClick={() => void actions.open()}
            isBusy={actions.isOpening}
          >
            <ExternalLink className="h-5 w-5" aria-hidden="true" />
          </IconActionButton>
          <IconActionButton
            label={t('ui.image_preview.save_to_device')}
            onClick={() => void actions.save()}
            isBusy={actions.isSaving}
          >
            <Download className="h-5 w-5" aria-hidden="true" />
          </IconActionButton>
          <DialogCloseButton onClose={onClose} />
        </div>
        <ImageArea imageUrl={imageUrl} alt={heading} view={view} onViewChange={setView} />
      </motion.div>
      <PreviewResultToast notice={actions.notice} onClose={actions.clearNotice} />
    </div>
  );
}
