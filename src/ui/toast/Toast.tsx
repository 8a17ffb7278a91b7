/*
 * Shows one notice while `show` is true and tells the caller through `onClose` when it should go.
 * The timer, the close button and a flick all end in that callback; a release that is no flick
 * lets the card spring back. An open drawer, read from the sidebar context, hides the notice
 * without unmounting it, so the timer's effect is left alone.
 */
import { CircleAlert, CircleCheck, X } from 'lucide-react';
import { motion, useDragControls } from 'motion/react';
import { useEffect, type PointerEvent, type SyntheticEvent } from 'react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { OverlayPortal } from '@/ui/dialogs/OverlayPortal';
import { useOptionalSidebar } from '@/ui/sidebar/sidebarContext';
import { isToastFlickedAway, TOAST_DRAG_ELASTICITY, TOAST_DRAG_LIMITS_PX } from './toastFlick';

export const TOAST_DEFAULT_DURATION_MS = 5000;
/** Fixed German in both languages. */
export const TOAST_SUCCESS_TITLE = 'System-Bericht';
export const TOAST_FAILURE_TITLE = 'System-Fehler';

const ENTRANCE_SPRING = { type: 'spring', stiffness: 350, damping: 26 } as const;

export interface ToastProps {
  /**
   * While false, nothing is rendered and no timer runs; turning it true starts the full duration.
   */
  show: boolean;
  message?: string;
  /** "System-Bericht" for a success, "System-Fehler" otherwise, when absent. */
  title?: string;
  success?: boolean;
  /** Called after the duration, by the close button and by a flick; the owner then hides the notice. */
  onClose: () => void;
  /** Milliseconds until `onClose` is called by itself; 0 or less keeps the notice until dismissed. */
  duration?: number;
}

/**
 * Keeps touches on the notice from listeners further up, such as swipe handling on the window. The
 * browser's default action is not prevented.
 */
const stopHere = (event: SyntheticEvent) => event.stopPropagation();

/**
 * The short notice of an action's outcome. It holds no queue: the screen owns what is shown. It steps
 * aside (transparent, untouchable) while the side menu's drawer is open; its time keeps running.
 */
export function Toast({
  show,
  message,
  title,
  success = false,
  onClose,
  duration = TOAST_DEFAULT_DURATION_MS,
}: ToastProps) {
  const tToast = useTranslations('ui.toast');
  // Outside a provider the context is null and the drawer counts as closed, so the notice also
  // works on pages without a side menu.
  const isDrawerOpen = useOptionalSidebar()?.isMobileOpen ?? false;
  const dragControls = useDragControls();

  // Any change of `show`, `duration` or `onClose` clears the timer and starts the full time again.
  // Callers should therefore keep `onClose` stable: a new function on each render would push the
  // closing back each time.
  useEffect(() => {
    if (!show || duration <= 0) return;
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [show, duration, onClose]);

  // Stands after the hooks, since React needs the same hooks to run on every render.
  if (!show) return null;

  // With `dragListener` off, a drag starts only through this handler. `closest` also catches a
  // press on the icon inside the button.
  const startDrag = (event: PointerEvent) => {
    // The close button is pressed, not dragged.
    if (!(event.target as Element).closest('[data-toast-close]')) dragControls.start(event);
  };
  const Icon = success ? CircleCheck : CircleAlert;

  // Two nested elements share the work: the outer one is placed and centred by its classes, the
  // inner one is moved by the animation and the drag. On a single element the inline transform of
  // the motion library could override the centring. A failure has the role `alert`, which is
  // announced at once, a success the politer `status`.
  return (
    <OverlayPortal>
      <div
        inert={isDrawerOpen}
        aria-hidden={isDrawerOpen || undefined}
        className={joinClasses(
          'fixed inset-x-4 top-[120px] sm:left-1/2 sm:right-auto sm:w-max sm:min-w-[360px] sm:max-w-[560px] sm:-translate-x-1/2',
          isDrawerOpen ? 'pointer-events-none z-0' : 'z-[90]',
        )}
        onTouchStart={stopHere}
        onTouchMove={stopHere}
        onTouchEnd={stopHere}
      >
        <motion.div
          role={success ? 'status' : 'alert'}
          drag={!isDrawerOpen}
          dragListener={false}
          dragControls={dragControls}
          dragConstraints={TOAST_DRAG_LIMITS_PX}
          dragElastic={TOAST_DRAG_ELASTICITY}
          dragSnapToOrigin
          onPointerDown={startDrag}
          onDragEnd={(_event, info) => {
            // Let go 50 px above its place, the card is dismissed at any speed; 30 px up at 50 px
            // per second is too little, and it snaps back.
            if (isToastFlickedAway(info.offset, info.velocity)) onClose();
          }}
          initial={{ opacity: 0, y: -24, scale: 0.95 }}
          animate={isDrawerOpen ? { opacity: 0, scale: 0.92 } : { opacity: 1, y: 0, scale: 1 }}
          transition={ENTRANCE_SPRING}
          className={joinClasses(
            'flex touch-none select-none items-center gap-3 rounded-xl border bg-surface-raised/95 p-3 shadow-2xl backdrop-blur',
            success ? 'border-emerald-500/60' : 'border-signal/60',
          )}
        >
          <div
            aria-hidden="true"
            className={joinClasses(
              'flex h-12 w-12 shrink-0 items-center justify-center rounded-lg',
              success ? 'bg-emerald-500/10 text-emerald-400' : 'bg-signal/10 text-red-400',
            )}
          >
            <Icon className="h-6 w-6" />
          </div>
          <div className="min-w-0 flex-1">
            <p className="text-sm font-bold uppercase tracking-wide text-white">
              {title ?? (success ? TOAST_SUCCESS_TITLE : TOAST_FAILURE_TITLE)}
            </p>
            {message !== undefined && (
              <p className="mt-0.5 text-xs uppercase tracking-wide text-ink-muted">{message}</p>
            )}
          </div>
          <button
            type="button"
            data-toast-close
            onClick={onClose}
            aria-label={tToast('dismiss')}
            title={tToast('dismiss')}
            className="inline-flex h-10 min-h-10 w-10 min-w-10 shrink-0 items-center justify-center rounded-md text-ink-muted hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </motion.div>
      </div>
    </OverlayPortal>
  );
}
