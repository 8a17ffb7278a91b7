/*
 * Turns mouse and touch events on the sketch surface into changes of the stroke list and moves of
 * the map. One finger or the primary button draws or erases; two fingers pan and zoom. Listeners
 * are attached once per map and read current props through refs, while the stroke in progress, the
 * gesture and the pinch lock live in the effect's closure. Each change goes to the local list
 * first and then to the owner, so a stroke is already reported while it is being drawn.
 */
import type L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import {
  eraseAt,
  midpoint,
  newStrokeId,
  pinchZoomStep,
  screenDistance,
  type ScreenPoint,
  type WhiteboardStroke,
  type WhiteboardTool,
} from './whiteboardRules';

/**
 * `color` and `width` are read when a stroke begins, so changing them midway affects only the next
 * one.
 */
export interface WhiteboardInputProps {
  /**
   * While false, the press, move and touch handlers return before stopping the event, so it keeps
   * its default action and goes on bubbling.
   */
  isActive: boolean;
  tool: WhiteboardTool;
  color: string;
  width: number;
  strokes: WhiteboardStroke[];
  /**
   * Receives the whole new list, once per added point while drawing. The list passed before is not
   * mutated.
   */
  onStrokesChange(strokes: WhiteboardStroke[]): void;
}

interface Gesture {
  /**
   * The centre the map has already followed, which can trail the real one by a fraction of a
   * pixel.
   */
  lastCenter: ScreenPoint;
  /**
   * The finger distance at the last zoom step, or at the start; the next step is measured against
   * it.
   */
  initialDist: number;
  lastDist: number;
  hasPannedOrZoomed: boolean;
}

/** A two-finger move of more than this pans the map; smaller jitter leaves it where it is. */
const PAN_THRESHOLD_PX = 1;
/**
 * `button` is an index, in which 0 is the primary button, while `buttons` is a bit mask, in which
 * the primary button is 1. The two must not be swapped.
 */
const PRIMARY_BUTTON = 0;
const PRIMARY_BUTTON_MASK = 1;

/**
 * Positions hold only for the current view, so they must be computed again after a pan or zoom.
 */
export function strokeOnScreen(map: L.Map, stroke: WhiteboardStroke): ScreenPoint[] {
  return stroke.points.map((point) => {
    const { x, y } = map.latLngToContainerPoint(point);
    return { x, y };
  });
}

/**
 * Pen, eraser and the two-finger pan and pinch on the sketch surface. Listeners are the element's own
 * (not passive), so that a touch never scrolls the page or reaches the map.
 */
export function useWhiteboardInput(
  map: L.Map,
  surfaceRef: RefObject<SVGSVGElement | null>,
  props: WhiteboardInputProps,
): void {
  // The listeners outlive many renders; reading props directly would freeze them at the values of
  // the render that attached them.
  const latest = useRef(props);
  // The list as last changed here, ahead of the next render, so that fast moves lose no points.
  const strokesRef = useRef(props.strokes);
  // Without a dependency list this runs after each commit. The owner's list then replaces the
  // local one, so a change the owner did not take is dropped here too.
  useLayoutEffect(() => {
    latest.current = props;
    strokesRef.current = props.strokes;
  });

  // Filling the ref later does not rerun this effect, so the surface must be mounted when it first
  // runs.
  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    let drawing: WhiteboardStroke | null = null;
    let gesture: Gesture | null = null;
    // Set once a pinch has moved the map, so that the finger left behind does not draw or erase.
    // It holds until no touch remains.
    let isPinchLocked = false;

    const change = (strokes: WhiteboardStroke[]) => {
      strokesRef.current = strokes;
      latest.current.onStrokesChange(strokes);
    };
    // Measures from the map container, since Leaflet's container points start there. With the
    // container's left edge at 200, a client x of 250 becomes 50.
    const positionOf = (client: { clientX: number; clientY: number }): ScreenPoint => {
      const box = map.getContainer().getBoundingClientRect();
      return { x: client.clientX - box.left, y: client.clientY - box.top };
    };
    // Points are kept as coordinates on the ground, so a stroke stays in place when the map moves.
    const groundOf = (position: ScreenPoint) => {
      const { lat, lng } = map.containerPointToLatLng([position.x, position.y]);
      return { lat, lng };
    };
    const erase = (position: ScreenPoint) => {
      const current = strokesRef.current;
      const left = eraseAt(current, position, (stroke) => strokeOnScreen(map, stroke));
      // Erasing only removes strokes, so an equal length means nothing was hit and the owner is
      // not called.
      if (left.length !== current.length) change(left);
    };
    const press = (position: ScreenPoint) => {
      const { tool, color, width } = latest.current;
      if (tool === 'eraser') {
        erase(position);
        return;
      }
      drawing = { id: newStrokeId(), color, width, points: [groundOf(position)] };
      // The one-point stroke is reported at once, so a mere tap leaves a record.
      change([...strokesRef.current, drawing]);
    };
    const move = (position: ScreenPoint) => {
      if (drawing) {
        // A copy is made instead of pushing, because the earlier object is already in a list given
        // to the owner. The swap by id keeps the drawing order; if the stroke has been removed
        // meanwhile, no entry matches and it does not return.
        const extended: WhiteboardStroke = { ...drawing, points: [...drawing.points, groundOf(position)] };
        drawing = extended;
        change(strokesRef.current.map((stroke) => (stroke.id === extended.id ? extended : stroke)));
      } else if (latest.current.tool === 'eraser') {
        erase(position);
      }
    };
    const finish = () => {
      drawing = null;
    };
    const hold = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const startGesture = (touches: TouchList): Gesture | null => {
      const [a, b] = [touches[0], touches[1]];
      if (!a || !b) return null;
      const [first, second] = [positionOf(a), positionOf(b)];
      const distance = screenDistance(first, second);
      return {
        lastCenter: midpoint(first, second),
        initialDist: distance,
        lastDist: distance,
        hasPannedOrZoomed: false,
      };
    };
    const followFingers = (record: Gesture, touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      if (!a || !b) return;
      const [first, second] = [positionOf(a), positionOf(b)];
      const center = midpoint(first, second);
      const distance = screenDistance(first, second);
      const dx = center.x - record.lastCenter.x;
      const dy = center.y - record.lastCenter.y;
      // The map pans by whole pixels; the fraction left over is carried to the next move, so that the
      // map stays under the fingers instead of drifting by up to half a pixel per move.
      let followed = record.lastCenter;
      // Smaller moves are not lost: the old centre stays, so they add up. For a move of 10.4
      // pixels the map pans 10 and the remaining 0.4 counts towards the next event.
      if (Math.hypot(dx, dy) > PAN_THRESHOLD_PX) {
        const moved = { x: Math.round(dx), y: Math.round(dy) };
        // `panBy` shifts the view, so the sign is reversed to make the ground follow the fingers.
        // Without animation the conversions that follow already use the new position.
        map.panBy([-moved.x, -moved.y], { animate: false });
        followed = { x: record.lastCenter.x + moved.x, y: record.lastCenter.y + moved.y };
        record.hasPannedOrZoomed = true;
      }
      const step = pinchZoomStep(distance, record.initialDist);
      if (step !== 0) {
        // Keeps the zoom level within the map's limits.
        const target = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), map.getZoom() + step));
        if (target !== map.getZoom()) {
          map.setZoomAround(map.containerPointToLatLng([center.x, center.y]), target, { animate: false });
        }
        // From 100 pixels, 130 zooms in once; the next step then needs more than 162.5. The reset
        // also happens at a zoom limit, so turning back responds from the present distance.
        record.initialDist = distance;
        record.hasPannedOrZoomed = true;
      }
      record.lastCenter = followed;
      record.lastDist = distance;
    };

    const onMouseDown = (event: MouseEvent) => {
      if (!latest.current.isActive || event.button !== PRIMARY_BUTTON) return;
      hold(event);
      press(positionOf(event));
    };
    const onMouseMove = (event: MouseEvent) => {
      if (!latest.current.isActive) return;
      // The eraser has no stroke in progress to show that the button is down, so the event's own
      // button mask is asked.
      const isErasing = latest.current.tool === 'eraser' && (event.buttons & PRIMARY_BUTTON_MASK) !== 0;
      if (drawing || isErasing) move(positionOf(event));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (!latest.current.isActive) return;
      hold(event);
      const first = event.touches[0];
      if (event.touches.length === 1 && first) {
        if (!isPinchLocked) press(positionOf(first));
        return;
      }
      // Taken before `finish` clears it. A stroke with three or more points counts as intended and
      // stays; a shorter one is removed by id.
      const started = drawing;
      finish();
      // The first finger of a pinch began this stroke; it was no drawing.
      if (started && started.points.length <= 2) {
        change(strokesRef.current.filter((stroke) => stroke.id !== started.id));
      }
      gesture = startGesture(event.touches);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!latest.current.isActive) return;
      hold(event);
      const first = event.touches[0];
      if (event.touches.length === 1 && first) {
        if (!isPinchLocked && (drawing || latest.current.tool === 'eraser')) move(positionOf(first));
        return;
      }
      finish();
      // Without a recorded start there is nothing to compare with, so this move only sets the
      // baseline.
      if (!gesture) {
        gesture = startGesture(event.touches);
        return;
      }
      followFingers(gesture, event.touches);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!latest.current.isActive) return;
      hold(event);
      // The lock must be set before the gesture is dropped. If both fingers lift together, it is
      // set and released within this one event.
      if (gesture?.hasPannedOrZoomed) isPinchLocked = true;
      if (event.touches.length < 2) gesture = null;
      if (event.touches.length === 0) isPinchLocked = false;
      finish();
    };

    const listeners: [string, EventListener][] = [
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', finish],
      ['mouseleave', finish],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
    ];
    // In a passive listener `preventDefault` would have no effect. Removal needs the same function
    // objects, which is why the list is shared with the cleanup.
    for (const [type, listener] of listeners) surface.addEventListener(type, listener, { passive: false });
    return () => {
      for (const [type, listener] of listeners) surface.removeEventListener(type, listener);
    };
  }, [map, surfaceRef]);
}
