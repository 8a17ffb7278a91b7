import { useId, useRef, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { enterStyle } from '@/ui/brand/enterStyle';
import { Button } from '@/ui/controls/Button';
import { DialogCloseButton } from './DialogCloseButton';
import { joinClasses } from './joinClasses';
import { useOverlayLayer } from './useOverlayLayer';

const BACKDROP_FADE_S = 0.3;
const PANEL_ZOOM_S = 0.2;

export interface ModalProps {
  isOpen: boolean;
  /** Called by the backdrop, the X, the default footer button and Escape (while this dialog is on top). */
  onClose: () => void;
  /** Without a title there is no title bar and no X. */
  title?: string;
  /** Without one the footer is a full-width close button. */
  footer?: ReactNode;
  /** "xl" gives large rounded corners, anything else small ones. */
  rounded?: 'xl' | (string & {});
  rootClassName?: string;
  panelClassName?: string;
  contentClassName?: string;
  children?: ReactNode;
}

/**
 * The simpler full-screen dialog, rendered in place. It takes its turn on the one dialog stack, so an
 * Escape closes it alone when it is on top, but it neither traps the focus nor locks the page.
 */
export function Modal(props: ModalProps) {
  return props.isOpen ? <OpenModal {...props} /> : null;
}

function OpenModal({
  onClose,
  title,
  footer,
  rounded,
  rootClassName,
  panelClassName,
  contentClassName,
  children,
}: ModalProps) {
  const tCommon = useTranslations('common');
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useOverlayLayer(true, 'modal', panelRef, onClose);

  return (
    <div
      className={joinClasses(
        'fixed inset-0 z-[60] flex items-center justify-center px-3',
        'pb-[max(0.75rem,var(--safe-area-inset-bottom))] pt-[max(0.75rem,var(--safe-area-inset-top))]',
        rootClassName,
      )}
    >
      <div
        aria-hidden="true"
        className="absolute inset-0 animate-enter bg-black/95 backdrop-blur-sm"
        style={enterStyle({ durationS: BACKDROP_FADE_S })}
        onClick={onClose}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        className={joinClasses(
          'relative flex w-full max-w-app animate-enter flex-col overflow-hidden border border-line bg-surface-raised shadow-2xl',
          'max-h-[calc(100dvh_-_max(1.5rem,_var(--safe-area-inset-top)_+_var(--safe-area-inset-bottom)))] sm:max-h-[90vh]',
          rounded === 'xl' ? 'rounded-2xl' : 'rounded-md',
          panelClassName,
        )}
        style={enterStyle({ durationS: PANEL_ZOOM_S, scale: 0.95 })}
      >
        {title !== undefined && (
          <div className="flex shrink-0 items-center justify-between gap-3 border-b border-line py-2 pl-5 pr-2">
            <h2 id={titleId} className="truncate text-base font-bold uppercase tracking-wide text-white">
              {title}
            </h2>
            <DialogCloseButton onClose={onClose} />
          </div>
        )}
        <div className={joinClasses('min-h-0 flex-1 overflow-y-auto', contentClassName)}>{children}</div>
        <div className="max-h-[42vh] shrink-0 overflow-y-auto border-t border-line p-3">
          {footer ?? (
            <Button type="button" variant="outline" fullWidth onClick={onClose}>
              {tCommon('close')}
            </Button>
          )}
        </div>
      </div>
    </div>
  );
}
