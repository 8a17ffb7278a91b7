/**
 * The rules of the drawer's edge swipe, apart from the page: where a touch may start one, when it is
 * horizontal, where the drawer follows the finger to, and whether it ends open.
 */

/** A closed drawer opens only from a touch this close to the left edge. */
export const EDGE_SWIPE_START_MAX_PX = 40;
/** The axis is decided once the finger has moved this far in either direction. */
export const SWIPE_AXIS_THRESHOLD_PX = 8;
/** A release faster than this (px per ms) decides by its direction alone. */
export const SWIPE_FLING_VELOCITY_PX_PER_MS = 0.3;
/** The drawer's width when it has not been laid out. */
export const DRAWER_FALLBACK_WIDTH_PX = 256;

export interface SwipeRecord {
  startX: number;
  startY: number;
  wasOpen: boolean;
  axis: 'undecided' | 'horizontal' | 'vertical';
  width: number;
  /** 0 is fully open, minus the width fully closed. */
  offset: number;
  lastX: number;
  lastTime: number;
  /** Horizontal px per ms between the last two moves. */
  velocity: number;
}

export interface SwipeStart {
  x: number;
  y: number;
  time: number;
  isOpen: boolean;
  /** The drawer's rendered width; 0 or less when unknown. */
  drawerWidth: number;
}

/** A swipe starts on an open drawer anywhere, on a closed one only at the left edge. */
export function startSwipe({ x, y, time, isOpen, drawerWidth }: SwipeStart): SwipeRecord | null {
  if (!isOpen && x > EDGE_SWIPE_START_MAX_PX) return null;
  const width = drawerWidth > 0 ? drawerWidth : DRAWER_FALLBACK_WIDTH_PX;
  return {
    startX: x,
    startY: y,
    wasOpen: isOpen,
    axis: 'undecided',
    width,
    offset: isOpen ? 0 : -width,
    lastX: x,
    lastTime: time,
    velocity: 0,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The swipe after a move of the finger; a vertical swipe stays as it is (the page scrolls). */
export function moveSwipe(record: SwipeRecord, x: number, y: number, time: number): SwipeRecord {
  if (record.axis === 'vertical') return record;
  if (record.axis === 'undecided') {
    const dx = Math.abs(x - record.startX);
    const dy = Math.abs(y - record.startY);
    if (dx < SWIPE_AXIS_THRESHOLD_PX && dy < SWIPE_AXIS_THRESHOLD_PX) return record;
    if (dx <= dy) return { ...record, axis: 'vertical' };
  }
  const startOffset = record.wasOpen ? 0 : -record.width;
  const elapsed = time - record.lastTime;
  return {
    ...record,
    axis: 'horizontal',
    offset: clamp(startOffset + (x - record.startX), -record.width, 0),
    velocity: elapsed > 0 ? (x - record.lastX) / elapsed : record.velocity,
    lastX: x,
    lastTime: time,
  };
}

/** How far open the drawer is, 0 to 1: also the backdrop's opacity while the finger moves it. */
export function swipeProgress(record: SwipeRecord): number {
  return clamp(1 + record.offset / record.width, 0, 1);
}

/** Whether the drawer ends open, or null for a swipe that never went sideways (no effect). */
export function endSwipe(record: SwipeRecord): boolean | null {
  if (record.axis !== 'horizontal') return null;
  if (record.velocity > SWIPE_FLING_VELOCITY_PX_PER_MS) return true;
  return record.velocity >= -SWIPE_FLING_VELOCITY_PX_PER_MS && swipeProgress(record) > 0.5;
}
