import { useEffect, useEffectEvent, useState } from 'react';

export interface VerticalPlacement {
  /** Distance of the floating part's top edge from the window's top edge, when it opens downwards. */
  top?: number;
  /** Distance of its bottom edge from the window's bottom edge, when it opens upwards. */
  bottom?: number;
  upwards: boolean;
}

/**
 * Where a floating part goes beside its anchor (the anchor's rectangle on the screen): below it, `gapPx`
 * away, or above it when there are less than `neededPx` below and more room above than below.
 */
export function placeBesideAnchor(
  anchor: Pick<DOMRect, 'top' | 'bottom'>,
  windowHeightPx: number,
  neededPx: number,
  gapPx: number,
): VerticalPlacement {
  const spaceBelow = windowHeightPx - anchor.bottom;
  const spaceAbove = anchor.top;
  const upwards = spaceBelow < neededPx && spaceAbove > spaceBelow;
  return upwards
    ? { bottom: windowHeightPx - anchor.top + gapPx, upwards }
    : { top: anchor.bottom + gapPx, upwards };
}

/** `value` kept between `min` and `max`; `min` wins on a window too narrow for both. */
export function clampPx(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/**
 * Calls `reposition` (the latest one given) on every scroll of any scrolling element and every resize of
 * the window while `isOpen`, so a floating part stays attached to its anchor.
 */
export function useRepositionWhileOpen(isOpen: boolean, reposition: () => void): void {
  const update = useEffectEvent(reposition);
  useEffect(() => {
    if (!isOpen) return;
    const onChange = () => update();
    // Scroll events do not bubble; a capturing listener on the window hears those of every element.
    window.addEventListener('scroll', onChange, { capture: true, passive: true });
    window.addEventListener('resize', onChange);
    return () => {
      window.removeEventListener('scroll', onChange, { capture: true });
      window.removeEventListener('resize', onChange);
    };
  }, [isOpen]);
}

/**
 * Calls `onOutside` (the latest one given) on every mouse-down outside all of `insideOf`, also the one
 * a tap produces, for the component's whole life.
 */
export function useMouseDownOutside(insideOf: () => (Element | null)[], onOutside: () => void): void {
  const isInside = useEffectEvent((target: Node) => insideOf().some((element) => element?.contains(target)));
  const outside = useEffectEvent(onOutside);
  useEffect(() => {
    const onMouseDown = (event: MouseEvent) => {
      if (event.target instanceof Node && !isInside(event.target)) outside();
    };
    document.addEventListener('mousedown', onMouseDown);
    return () => document.removeEventListener('mousedown', onMouseDown);
  }, []);
}

export interface AnchoredFloating<Position> {
  isOpen: boolean;
  /** Where the floating part goes; set on opening and kept up to date while open. */
  position: Position | null;
  open(): void;
  close(): void;
}

/** Open state and position of a floating part placed by `place` beside its anchor. */
export function useAnchoredFloating<Position>(place: () => Position | null): AnchoredFloating<Position> {
  const [isOpen, setIsOpen] = useState(false);
  const [position, setPosition] = useState<Position | null>(null);
  useRepositionWhileOpen(isOpen, () => setPosition(place()));
  return {
    isOpen,
    position,
    open: () => {
      setPosition(place());
      setIsOpen(true);
    },
    close: () => setIsOpen(false),
  };
}
