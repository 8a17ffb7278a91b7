/*
 * Checks the zoom and pan arithmetic of the image preview as pure functions, without rendering
 * anything. Each step takes a view and returns the next one; touch moves also hand back the
 * gesture, which must be fed into the following move. Fingers are plain coordinate objects, mostly
 * on one horizontal line, so their distance is simply the difference in x.
 */
import { describe, expect, it } from 'vitest';
import {
  handlePreviewTouchMove,
  handlePreviewTouchStart,
  INITIAL_VIEW,
  NO_GESTURE,
  toggleDoubleTapZoom,
  zoomIn,
  zoomOut,
  type ImageView,
} from './imageView';

const repeat = (times: number, step: (view: ImageView) => ImageView, from: ImageView = INITIAL_VIEW) =>
  Array.from({ length: times }).reduce<ImageView>((view) => step(view), from);
const touch = (x: number, y = 0) => ({ clientX: x, clientY: y });
/**
 * The pan is not zero, so a step that wrongly drops it shows up.
 */
const panned = (zoom: number): ImageView => ({ zoom, pan: { x: 30, y: -20 } });

describe('zoom buttons and double tap', () => {
  // Six presses reach the limit of 4; nine stay there.
  it.each([
    [1, 1.5],
    [3, 2.5],
    [4, 3],
    [6, 4],
    [9, 4],
  ])('%i presses of zoom in give %d', (presses, zoom) => {
    expect(repeat(presses, zoomIn).zoom).toBe(zoom);
  });

  it('zooms out by 0.5 and keeps the pan above 1', () => {
    expect(zoomOut(panned(3))).toEqual({ zoom: 2.5, pan: { x: 30, y: -20 } });
  });

  it('zooms out from 1.5 to 1 and centres the image again; never below 1', () => {
    expect(zoomOut(panned(1.5))).toEqual(INITIAL_VIEW);
    expect(zoomOut(INITIAL_VIEW)).toEqual(INITIAL_VIEW);
  });

  it('a double tap at 1 gives 2.5, a second one returns to 1 and centres', () => {
    const zoomed = toggleDoubleTapZoom(INITIAL_VIEW);
    expect(zoomed.zoom).toBe(2.5);
    expect(toggleDoubleTapZoom({ ...zoomed, pan: { x: 5, y: 5 } })).toEqual(INITIAL_VIEW);
  });
});

describe('handlePreviewTouchMove', () => {
  const pinchFrom = (view: ImageView, spread: number) =>
    handlePreviewTouchStart(view, [touch(0), touch(spread)]);

  // Resting fingers give a ratio of exactly 1, which counts as shrinking: 2 becomes 1.94. At 1 and
  // at 4 the clamp holds the zoom.
  it.each([
    ['spread apart', 2, 120, 2 * 1.03],
    ['pinched together', 2, 80, 2 * 0.97],
    ['resting', 2, 100, 2 * 0.97],
    ['resting at 1', 1, 100, 1],
    ['spread at 4', 4, 150, 4],
  ])('fingers %s change the zoom from %d by a fixed factor, within 1 to 4', (_, zoom, spread, expected) => {
    const view = panned(zoom);
    const next = handlePreviewTouchMove(view, pinchFrom(view, 100), [touch(0), touch(spread)]);
    expect(next.view.zoom).toBeCloseTo(expected, 10);
    // Pinching keeps the pan, also down at 1.
    expect(next.view.pan).toEqual(view.pan);
    expect(next.gesture.pinchDistance).toBe(spread);
  });

  it('measures each step against the distance of the move before', () => {
    // The distances 110, 105, 106 grow, shrink and grow again; measured against the first 100, all
    // three would grow.
    let state = { view: panned(2), gesture: pinchFrom(panned(2), 100) };
    for (const spread of [110, 105, 106])
      state = handlePreviewTouchMove(state.view, state.gesture, [touch(0), touch(spread)]);
    expect(state.view.zoom).toBeCloseTo(2 * 1.03 * 0.97 * 1.03, 10);
  });

  it('moves a zoomed image with one finger as far as the finger moves, in screen pixels', () => {
    const view = panned(2);
    const gesture = handlePreviewTouchStart(view, [touch(100, 100)]);
    // The finger moves by 40 and -10, so the pan goes from 30, -20 to 70, -30, not divided by the
    // zoom.
    expect(handlePreviewTouchMove(view, gesture, [touch(140, 90)]).view.pan).toEqual({ x: 70, y: -30 });
  });

  it('moves nothing at zoom 1, and ignores two fingers without a recorded pinch', () => {
    const gesture = handlePreviewTouchStart(INITIAL_VIEW, [touch(100, 100)]);
    // toBe asks for the very same object: an ignored move returns its view unchanged.
    expect(handlePreviewTouchMove(INITIAL_VIEW, gesture, [touch(160, 90)]).view).toBe(INITIAL_VIEW);
    const view = panned(2);
    expect(handlePreviewTouchMove(view, NO_GESTURE, [touch(0), touch(200)]).view).toBe(view);
  });
});
