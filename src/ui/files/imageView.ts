/** Zoom and pan of the image preview, and the gestures that change them. */

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 0.5;
export const DOUBLE_TAP_ZOOM = 2.5;
/** A pinch changes the zoom by these factors per move, whatever the fingers' speed. */
export const PINCH_GROW_FACTOR = 1.03;
export const PINCH_SHRINK_FACTOR = 0.97;

export interface Point {
  x: number;
  y: number;
}

export interface ImageView {
  zoom: number;
  /** Offset of the image in screen pixels. */
  pan: Point;
}

export const INITIAL_VIEW: ImageView = { zoom: MIN_ZOOM, pan: { x: 0, y: 0 } };

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

export function zoomIn(view: ImageView): ImageView {
  return { ...view, zoom: clampZoom(view.zoom + ZOOM_STEP) };
}

/** Back at 1 the image is centred again. */
export function zoomOut(view: ImageView): ImageView {
  const zoom = clampZoom(view.zoom - ZOOM_STEP);
  return zoom === MIN_ZOOM ? INITIAL_VIEW : { ...view, zoom };
}

export function toggleDoubleTapZoom(view: ImageView): ImageView {
  return view.zoom > MIN_ZOOM ? INITIAL_VIEW : { ...view, zoom: DOUBLE_TAP_ZOOM };
}

/** A running gesture: the fingers' distance of a pinch, the start of a drag. */
export interface Gesture {
  pinchDistance: number | null;
  drag: { pointer: Point; pan: Point } | null;
}

export const NO_GESTURE: Gesture = { pinchDistance: null, drag: null };

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

const pointOf = (touch: TouchPoint): Point => ({ x: touch.clientX, y: touch.clientY });

function distance(first: TouchPoint, second: TouchPoint): number {
  return Math.hypot(first.clientX - second.clientX, first.clientY - second.clientY);
}

/** A drag moves the image only while it is zoomed in. */
export function startDrag(view: ImageView, pointer: Point): Gesture['drag'] {
  return view.zoom > MIN_ZOOM ? { pointer, pan: view.pan } : null;
}

export function dragTo(view: ImageView, drag: NonNullable<Gesture['drag']>, pointer: Point): ImageView {
  return {
    ...view,
    pan: { x: drag.pan.x + pointer.x - drag.pointer.x, y: drag.pan.y + pointer.y - drag.pointer.y },
  };
}

/** Two fingers start a pinch; one finger starts a drag of the zoomed image. */
export function handlePreviewTouchStart(view: ImageView, touches: readonly TouchPoint[]): Gesture {
  const [first, second] = touches;
  if (first && second) return { pinchDistance: distance(first, second), drag: null };
  return {
    pinchDistance: null,
    drag: first && touches.length === 1 ? startDrag(view, pointOf(first)) : null,
  };
}

/**
 * The touch-move rule of the image area: two fingers of a recorded pinch grow the zoom by a fixed factor
 * when they spread and shrink it otherwise (also when they rest), within 1 to 4, without touching the
 * pan; one finger of a drag moves the image with it.
 */
export function handlePreviewTouchMove(
  view: ImageView,
  gesture: Gesture,
  touches: readonly TouchPoint[],
): { view: ImageView; gesture: Gesture } {
  const [first, second] = touches;
  if (first && second && gesture.pinchDistance !== null) {
    const spread = distance(first, second);
    const factor = spread / gesture.pinchDistance > 1 ? PINCH_GROW_FACTOR : PINCH_SHRINK_FACTOR;
    return {
      view: { ...view, zoom: clampZoom(view.zoom * factor) },
      gesture: { ...gesture, pinchDistance: spread },
    };
  }
  if (first && touches.length === 1 && gesture.drag) {
    return { view: dragTo(view, gesture.drag, pointOf(first)), gesture };
  }
  return { view, gesture };
}
