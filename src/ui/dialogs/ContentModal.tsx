import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { enterStyle, GENTLE_END_EASING } from '@/ui/brand/enterStyle';
import { DialogCloseButton } from './DialogCloseButton';
import { CONTENT_MODAL_ROOT_ID } from './dialogLayer';
import { joinClasses } from './joinClasses';
import { OverlayPortal } from './OverlayPortal';
import { focusableElementsIn, isDialogOpen } from './overlayStack';
import { useOverlayLayer } from './useOverlayLayer';

export { CONTENT_MODAL_ROOT_ID } from './dialogLayer';

const PANEL_ENTRANCE_S = 0.35;
const BACKDROP_FADE_S = 0.25;

export interface ContentModalProps {
  isOpen: boolean;
  /** Called by the backdrop, the close button and Escape (while this dialog is the top one). */
  onClose: () => void;
  /** Text of the title bar; the dialog is labelled by it. */
  title?: string;
  /** Takes the place of the title bar (the title is then not shown). */
  header?: ReactNode;
  /** Shown in a bar below the body; no bar without it. */
  footer?: ReactNode;
  rootClassName?: string;
  panelClassName?: string;
  contentClassName?: string;
  /** For a dialog without a title: the id of the element that names it. */
  ariaLabelledBy?: string;
  ariaDescribedBy?: string;
  children?: ReactNode;
}

/**
 * The stacked dialog of both faces: only the top one answers keys, the focus stays inside it, and the
 * page does not scroll and carries `modal-open` while any of them is open.
 */
export function ContentModal(props: ContentModalProps) {
  if (!props.isOpen) return null;
  return (
    <OverlayPortal targetId={CONTENT_MODAL_ROOT_ID}>
      <OpenContentModal {...props} />
    </OverlayPortal>
  );
}

function OpenContentModal({
  onClose,
  title,
  header,
  footer,
  rootClassName,
  panelClassName,
  contentClassName,
  ariaLabelledBy,
  ariaDescribedBy,
  children,
}: ContentModalProps) {
  // Decided once as it opens: a dialog over another does not darken the screen a second time, and
  // stays as it is when the one beneath closes.
  const [isStacked] = useState(isDialogOpen);
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useOverlayLayer(true, 'contentModal', panelRef, onClose);
  useFocusWhileOpen(panelRef);

  const withTitle = header === undefined && title !== undefined;
  return (
    <div
      className={joinClasses(
        'pointer-events-auto fixed inset-0 z-[60] flex items-center justify-center p-2 sm:p-4',
        rootClassName,
      )}
    >
      <div
        aria-hidden="true"
        className={`absolute inset-0 animate-enter backdrop-blur-sm ${isStacked ? 'bg-black/20' : 'bg-black/80'}`}
        style={enterStyle({ durationS: BACKDROP_FADE_S })}
        onClick={onClose}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={withTitle ? titleId : ariaLabelledBy}
        aria-describedby={ariaDescribedBy}
        tabIndex={-1}
        className={joinClasses(
          'relative flex max-h-[calc(100%-1rem)] w-full max-w-app animate-enter flex-col overflow-hidden rounded-xl border border-line',
          'bg-surface-raised shadow-2xl focus:outline-none sm:max-h-[calc(100%-2rem)]',
          panelClassName,
        )}
        style={enterStyle({ durationS: PANEL_ENTRANCE_S, scale: 0.96, y: 15, easing: GENTLE_END_EASING })}
      >
        {header !== undefined ? (
          <div className="relative shrink-0 border-b border-line pr-14">
            {header}
            <DialogCloseButton onClose={onClose} className="absolute right-2 top-1/2 -translate-y-1/2" />
          </div>
        ) : (
          withTitle && (
            <div className="flex min-h-20 shrink-0 items-center justify-between gap-3 border-b border-line pl-5 pr-3">
              <h2 id={titleId} className="text-lg font-bold uppercase tracking-wide text-white">
                {title}
              </h2>
              <DialogCloseButton onClose={onClose} />
            </div>
          )
        )}
        <div className={joinClasses('min-h-0 flex-1 overflow-y-auto', contentClassName)}>{children}</div>
        {footer !== undefined && <div className="shrink-0 border-t border-line px-4 py-3">{footer}</div>}
      </div>
    </div>
  );
}

/**
 * Moves the focus into the panel when it opens and gives it back to where it was when it closes,
 * unless the member has put it somewhere else in the meantime.
 */
function useFocusWhileOpen(panelRef: React.RefObject<HTMLElement | null>) {
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusableElementsIn(panel)[0] ?? panel).focus();
    return () => {
      const active = document.activeElement;
      const isFocusLeftHere = !active || active === document.body || panel.contains(active);
      if (before && before.isConnected && isFocusLeftHere) before.focus();
    };
  }, [panelRef]);
}
