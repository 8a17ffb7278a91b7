/*
 * Draws free-hand strokes as SVG paths over the Leaflet map and offers pen, eraser and clearing.
 * Each render projects the strokes from map coordinates to the screen, so after a move of the map
 * a plain redraw is enough. During an animated zoom the paths stay as they are and one CSS
 * transform carries them along, until the map settles and a redraw replaces it. Two refs, the
 * animation flag and the last drawn view, tie the map handlers to the layout effect.
 */
import type L from 'leaflet';
import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useLeafletMap } from '../LeafletMapContext';
import { TacticalWhiteboardToolbar } from './TacticalWhiteboardToolbar';
import { useOwnOrGiven } from './useOwnOrGiven';
import { strokeOnScreen, useWhiteboardInput } from './useWhiteboardInput';
import {
  DEFAULT_WHITEBOARD_COLOR,
  DEFAULT_WHITEBOARD_TOOL,
  DEFAULT_WHITEBOARD_WIDTH,
  strokePathData,
  type WhiteboardStroke,
  type WhiteboardTool,
} from './whiteboardRules';

/**
 * Tool, colour, width and strokes each come as an optional value with an optional change callback;
 * useOwnOrGiven receives the pair together with a default.
 */
export interface TacticalWhiteboardProps {
  isActive: boolean;
  onToggleActive(): void;
  isLightMode: boolean;
  /** Off where the toolbar stands among the map's own controls. */
  showStandaloneToolbar?: boolean;
  tool?: WhiteboardTool;
  onToolChange?(tool: WhiteboardTool): void;
  activeColor?: string;
  onColorChange?(color: string): void;
  activeWidth?: number;
  onWidthChange?(width: number): void;
  strokes?: WhiteboardStroke[];
  onStrokesChange?(strokes: WhiteboardStroke[]): void;
}

/** The map's own zoom animation lasts this long; the sketch moves along with one transform. */
const ZOOM_TRANSITION = 'transform 0.25s cubic-bezier(0,0,0.25,1)';
/**
 * One constant, so the default list keeps its identity from render to render; a literal in the
 * component would be a new array each time.
 */
const NO_STROKES: WhiteboardStroke[] = [];

/**
 * Free-hand strokes kept in map coordinates, drawn on a surface over the map. Memoized, so that a live
 * message leaves the strokes alone; moves and zooms of the map redraw them through its own state.
 */
export const TacticalWhiteboard = memo(function TacticalWhiteboard(props: TacticalWhiteboardProps) {
  const map = useLeafletMap();
  const { isActive, isLightMode, showStandaloneToolbar = true } = props;
  const [tool, setTool] = useOwnOrGiven(props.tool, props.onToolChange, DEFAULT_WHITEBOARD_TOOL);
  const [color, setColor] = useOwnOrGiven(props.activeColor, props.onColorChange, DEFAULT_WHITEBOARD_COLOR);
  const [width, setWidth] = useOwnOrGiven(props.activeWidth, props.onWidthChange, DEFAULT_WHITEBOARD_WIDTH);
  const [strokes, setStrokes] = useOwnOrGiven(props.strokes, props.onStrokesChange, NO_STROKES);
  const surfaceRef = useRef<SVGSVGElement>(null);
  // The count itself is never read. Raising it forces a render, which projects the strokes for the
  // map's current view.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref, so the map handlers see a change at once and setting it causes no render.
  const isZoomAnimatingRef = useRef(false);
  // The view the paths were last projected for, as zoom and the place at the top left corner; the
  // zoom transform starts from it.
  const drawnRef = useRef<{ zoom: number; topLeft: L.LatLng } | null>(null);

  useWhiteboardInput(map, surfaceRef, { isActive, tool, color, width, strokes, onStrokesChange: setStrokes });

  useEffect(() => {
    const onMove = () => {
      // A redraw during the animation could project the paths for the new view while the transform
      // still applies, which would count the zoom twice.
      if (!isZoomAnimatingRef.current) redraw();
    };
    const onSettled = () => {
      // Must come before the redraw: the layout effect leaves the transform in place while this
      // flag is set.
      isZoomAnimatingRef.current = false;
      redraw();
    };
    const onZoomAnimation = (event: L.ZoomAnimEvent) => {
      const surface = surfaceRef.current;
      const drawn = drawnRef.current;
      if (!surface || !drawn) return;
      isZoomAnimatingRef.current = true;
      const scale = map.getZoomScale(event.zoom, drawn.zoom);
      // Where the drawn top left corner lies in the target view: half the map size minus the way
      // from that corner to the new centre. On a map of 800 by 600 pixels zoomed in one level
      // about its centre, that way is 800 by 600, so the offset is -400, -300 at scale 2.
      const offset = map
        .getSize()
        .divideBy(2)
        .subtract(map.project(event.center, event.zoom).subtract(map.project(drawn.topLeft, event.zoom)));
      // The offset is worked out for the top left corner, so scaling must start there and not at
      // the default centre.
      surface.style.transformOrigin = '0 0';
      surface.style.transition = ZOOM_TRANSITION;
      surface.style.transform = `translate3d(${offset.x.toFixed(2)}px, ${offset.y.toFixed(2)}px, 0) scale(${scale})`;
    };
    map.on('move zoom resize', onMove);
    map.on('viewreset zoomend', onSettled);
    map.on('zoomanim', onZoomAnimation);
    return () => {
      map.off('move zoom resize', onMove);
      map.off('viewreset zoomend', onSettled);
      map.off('zoomanim', onZoomAnimation);
    };
  }, [map]);

  // Runs after every render and before painting. It notes the view just drawn and, outside an
  // animation, drops the transform in the same frame in which the new paths appear.
  useLayoutEffect(() => {
    drawnRef.current = { zoom: map.getZoom(), topLeft: map.containerPointToLatLng([0, 0]) };
    const surface = surfaceRef.current;
    if (!surface || isZoomAnimatingRef.current) return;
    surface.style.transition = '';
    surface.style.transform = '';
    surface.style.transformOrigin = '';
  });

  const drawsWithPen = isActive && tool === 'pen';
  // One finger draws with the pen and must never pan; the eraser and the map at rest pan as usual.
  useEffect(() => {
    // The cleanup turns dragging on again when the tool changes, the whiteboard is switched off or
    // the component goes away.
    if (!drawsWithPen) return;
    map.dragging.disable();
    return () => {
      map.dragging.enable();
    };
  }, [map, drawsWithPen]);

  // Paths get a click handler only in this state. It passes on a new list without the clicked
  // stroke's id and leaves the current list unchanged.
  const isErasing = isActive && tool === 'eraser';
  return (
    <>
      <svg
        ref={surfaceRef}
        data-testid="tactical-whiteboard-canvas"
        aria-hidden
        className="absolute inset-0 z-[500] h-full w-full"
        style={{
          pointerEvents: isActive ? 'auto' : 'none',
          touchAction: isActive ? 'none' : undefined,
          cursor: isActive ? 'crosshair' : undefined,
          opacity: isActive ? 1 : 0.9,
        }}
      >
        {strokes.map((stroke) =>
          stroke.points.length > 0 ? (
            <path
              key={stroke.id}
              data-stroke-id={stroke.id}
              d={strokePathData(strokeOnScreen(map, stroke))}
              stroke={stroke.color}
              strokeWidth={stroke.width}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
              onClick={
                isErasing ? () => setStrokes(strokes.filter((other) => other.id !== stroke.id)) : undefined
              }
            />
          ) : null,
        )}
      </svg>
      {showStandaloneToolbar && isActive ? (
        <div className="absolute top-2 left-2 z-[1000]">
          <TacticalWhiteboardToolbar
            isActive={isActive}
            onToggleActive={props.onToggleActive}
            tool={tool}
            onToolChange={setTool}
            activeColor={color}
            onColorChange={setColor}
            activeWidth={width}
            onWidthChange={setWidth}
            strokesCount={strokes.length}
            onClearAll={() => setStrokes([])}
            isLightMode={isLightMode}
          />
        </div>
      ) : null}
    </>
  );
});
