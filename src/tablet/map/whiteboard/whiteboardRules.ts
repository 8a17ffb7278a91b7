import type { LatLngPoint } from '@/contracts/common';

/** Pure rules of the tactical sketch: its records, the hit test of the eraser and the path markup. */

export interface WhiteboardStroke {
  id: string;
  /** Hex colour text. */
  color: string;
  /** On-screen width in pixels, the same at every zoom. */
  width: number;
  /** In the order drawn, at least one. */
  points: LatLngPoint[];
}

export type WhiteboardTool = 'pen' | 'eraser';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The labels are fixed German tooltips of the signal colours. */
export const WHITEBOARD_COLORS = [
  { name: 'red', hex: '#ef4444', label: 'Feuer / Gefahr' },
  { name: 'blue', hex: '#3b82f6', label: 'Wasser / Rettung' },
  { name: 'yellow', hex: '#eab308', label: 'Warnung / Lage' },
  { name: 'green', hex: '#22c55e', label: 'Bereitstellung' },
  { name: 'white', hex: '#ffffff', label: 'Notiz' },
] as const;

export const WHITEBOARD_WIDTHS = [
  { label: 'Dünn', value: 3 },
  { label: 'Mittel', value: 6 },
  { label: 'Dick', value: 10 },
] as const;

export const DEFAULT_WHITEBOARD_COLOR: string = WHITEBOARD_COLORS[0].hex;
export const DEFAULT_WHITEBOARD_WIDTH: number = WHITEBOARD_WIDTHS[1].value;
export const DEFAULT_WHITEBOARD_TOOL: WhiteboardTool = 'pen';

/** Added to a stroke's width, so that a fingertip need not land on a thin line. */
const ERASER_MARGIN_PX = 12;

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ID_RANDOM_LENGTH = 5;

export function newStrokeId(nowMs: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let index = 0; index < ID_RANDOM_LENGTH; index += 1) {
    suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length) % ID_ALPHABET.length];
  }
  return `stroke-${nowMs}-${suffix}`;
}

export const WHITEBOARD_WIDTH_MESSAGE_KEYS = {
  thin: 'tablet.whiteboard.width_thin',
  medium: 'tablet.whiteboard.width_medium',
  thick: 'tablet.whiteboard.width_thick',
} as const;

/** The on-screen name of a width: the two known thinner ones, and thick for any other. */
export function widthName(width: number): keyof typeof WHITEBOARD_WIDTH_MESSAGE_KEYS {
  if (width === 3) return 'thin';
  if (width === 6) return 'medium';
  return 'thick';
}

function distanceToSegment(point: ScreenPoint, start: ScreenPoint, end: ScreenPoint): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.min(1, Math.max(0, ((point.x - start.x) * dx + (point.y - start.y) * dy) / lengthSquared));
  return Math.hypot(point.x - (start.x + t * dx), point.y - (start.y + t * dy));
}

/** Whether the point lies within the tolerance of the polyline; an empty one never hits. */
export function strokeHitTest(
  point: ScreenPoint,
  polyline: readonly ScreenPoint[],
  tolerancePx: number,
): boolean {
  const [first] = polyline;
  if (!first) return false;
  if (polyline.length === 1) return Math.hypot(point.x - first.x, point.y - first.y) <= tolerancePx;
  for (let index = 1; index < polyline.length; index += 1) {
    const start = polyline[index - 1]!;
    const end = polyline[index]!;
    if (distanceToSegment(point, start, end) <= tolerancePx) return true;
  }
  return false;
}

/** The strokes a touch at `point` leaves; `toScreen` places a stroke's points at the current view. */
export function eraseAt(
  strokes: readonly WhiteboardStroke[],
  point: ScreenPoint,
  toScreen: (stroke: WhiteboardStroke) => ScreenPoint[],
): WhiteboardStroke[] {
  return strokes.filter((stroke) => !strokeHitTest(point, toScreen(stroke), stroke.width + ERASER_MARGIN_PX));
}

/** SVG path data: a move to the first point, a line to each further one, one decimal. */
export function strokePathData(points: readonly ScreenPoint[]): string {
  return points
    .map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`)
    .join(' ');
}

export function midpoint(a: ScreenPoint, b: ScreenPoint): ScreenPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function screenDistance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Thresholds of the two-finger zoom: one level per step beyond them. */
const PINCH_ZOOM_IN_RATIO = 1.25;
const PINCH_ZOOM_OUT_RATIO = 0.8;

export function pinchZoomStep(currentDistance: number, initialDistance: number): -1 | 0 | 1 {
  if (initialDistance <= 0) return 0;
  const ratio = currentDistance / initialDistance;
  if (ratio > PINCH_ZOOM_IN_RATIO) return 1;
  if (ratio < PINCH_ZOOM_OUT_RATIO) return -1;
  return 0;
}
