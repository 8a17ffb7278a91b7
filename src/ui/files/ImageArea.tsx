/*
 * Turns mouse and touch events into new pan and zoom values and draws the image with them. The
 * view belongs to the parent: the handlers read it from the props and report a replacement through
 * `onViewChange`, so nothing moves until the parent renders again. The gesture in progress and the
 * tap timing sit in refs because they change without needing a render, while `isDragging` is state
 * because it switches the CSS transition. The end of a touch both clears the gesture and decides
 * whether it was a tap.
 */
import { ImageOff, RotateCcw } from 'lucide-react';
import { useRef, useState, type MouseEvent, type SyntheticEvent, type TouchEvent } from 'react';
import { useTranslations } from 'use-intl';
import {
  dragTo,
  handlePreviewTouchMove,
  handlePreviewTouchStart,
  INITIAL_VIEW,
  MIN_ZOOM,
  NO_GESTURE,
  startDrag,
  toggleDoubleTapZoom,
  type Gesture,
  type ImageView,
} from './imageView';
import { useFileAddress } from './useFileAddress';

/** Two taps within this time are a double tap. */
export const DOUBLE_TAP_WINDOW_MS = 300;
const TRANSFORM_EASING = 'transform 0.15s ease-out';

/**
 * Keeps presses on the reset button from bubbling to the area around it, where they would start a
 * drag or count towards a double tap.
 */
const stopHere = (event: SyntheticEvent) => event.stopPropagation();

export interface ImageAreaProps {
  imageUrl: string;
  alt: string;
  view: ImageView;
  onViewChange: (view: ImageView) => void;
}

/**
 * The image with its gestures. It takes every touch itself (no scrolling or zooming of the page there);
 * while dragging the image follows the pointer at once, otherwise changes ease out.
 */
export function ImageArea({ imageUrl, alt, view, onViewChange }: ImageAreaProps) {
  const tCommon = useTranslations('common');
  // Until the status is `ready` or `failed`, neither the image nor the fallback icon is drawn.
  const shown = useFileAddress(imageUrl);
  const gesture = useRef<Gesture>(NO_GESTURE);
  // `lastAtMs` is the end of the last single tap, or 0 when none is waiting for a partner.
  const tap = useRef<{ lastAtMs: number; hasMoved: boolean }>({ lastAtMs: 0, hasMoved: false });
  const [isDragging, setIsDragging] = useState(false);

  // Used by the mouse only; touches take their whole gesture from `handlePreviewTouchStart`. With
  // a null drag, later mouse moves do nothing.
  const beginDrag = (drag: Gesture['drag']) => {
    gesture.current = { ...gesture.current, drag };
    setIsDragging(drag !== null);
  };
  const endGesture = () => {
    gesture.current = NO_GESTURE;
    setIsDragging(false);
  };

  const onMouseMove = (event: MouseEvent) => {
    const { drag } = gesture.current;
    if (drag) onViewChange(dragTo(view, drag, { x: event.clientX, y: event.clientY }));
  };
  const onTouchStart = (event: TouchEvent) => {
    const touches = Array.from(event.touches);
    tap.current.hasMoved = false;
    gesture.current = handlePreviewTouchStart(view, touches);
    setIsDragging(gesture.current.drag !== null);
  };
  const onTouchMove = (event: TouchEvent) => {
    tap.current.hasMoved = true;
    // The gesture is stored even when the view stays the same, because the next move is worked out
    // from it.
    const next = handlePreviewTouchMove(view, gesture.current, Array.from(event.touches));
    gesture.current = next.gesture;
    if (next.view !== view) onViewChange(next.view);
  };
  const onTouchEnd = (event: TouchEvent) => {
    // Lifting one of two fingers leaves one in `touches`, and lifting both at once gives two
    // `changedTouches`, so neither event counts as a tap.
    const wasTap = !tap.current.hasMoved && event.touches.length === 0 && event.changedTouches.length === 1;
    endGesture();
    if (!wasTap) return;
    const nowMs = Date.now();
    // Taps ending at 1000 and 1250 ms are 250 ms apart and toggle the zoom; at 1000 and 1400 ms
    // the second becomes a new first tap.
    if (nowMs - tap.current.lastAtMs <= DOUBLE_TAP_WINDOW_MS) {
      // Handled here; the double click the platform may derive from it would undo it.
      event.preventDefault();
      // Without this, a third quick tap would pair with the second and toggle the zoom straight
      // back.
      tap.current.lastAtMs = 0;
      onViewChange(toggleDoubleTapZoom(view));
    } else {
      tap.current.lastAtMs = nowMs;
    }
  };

  const { zoom, pan } = view;
  return (
    <div
      className="relative flex min-h-0 flex-1 touch-none select-none items-center justify-center overflow-hidden bg-black/40"
      onDoubleClick={() => onViewChange(toggleDoubleTapZoom(view))}
      onMouseDown={(event) => beginDrag(startDrag(view, { x: event.clientX, y: event.clientY }))}
      onMouseMove={onMouseMove}
      onMouseUp={endGesture}
      onMouseLeave={endGesture}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={endGesture}
    >
      {shown.status === 'ready' && (
        <img
          src={shown.address}
          alt={alt}
          draggable={false}
          loading="lazy"
          className="pointer-events-none max-h-[72vh] max-w-full object-contain"
          style={{
            transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})`,
            transition: isDragging ? 'none' : TRANSFORM_EASING,
          }}
        />
      )}
      {shown.status === 'failed' && (
        <ImageOff role="img" className="h-16 w-16 text-ink-muted" aria-label={alt} />
      )}
      {zoom > MIN_ZOOM && (
        <button
          type="button"
          onClick={() => onViewChange(INITIAL_VIEW)}
          onMouseDown={stopHere}
          onTouchStart={stopHere}
          onTouchEnd={stopHere}
          onDoubleClick={stopHere}
          className="absolute bottom-3 right-3 inline-flex min-h-11 items-center gap-2 rounded-full border border-line bg-surface-overlay/90 px-4 text-xs font-bold uppercase tracking-wider text-white sm:hidden"
        >
          <RotateCcw className="h-4 w-4" aria-hidden="true" />
          {`${Math.round(zoom * 100)} % · ${tCommon('reset')}`}
        </button>
      )}
    </div>
  );
}
