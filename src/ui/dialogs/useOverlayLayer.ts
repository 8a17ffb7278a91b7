import { useEffect, useEffectEvent, type RefObject } from 'react';
import { pushOverlayLayer, type OverlayLayerKind } from './overlayStack';

/**
 * Keeps the component's layer on the overlay stack while `isActive`; Escape reaches `onEscape` (the
 * latest one given) only while the layer is on top.
 */
export function useOverlayLayer(
  isActive: boolean,
  kind: OverlayLayerKind,
  elementRef: RefObject<HTMLElement | null>,
  onEscape: () => void,
): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!isActive) return;
    return pushOverlayLayer({ kind, element: () => elementRef.current, onEscape: () => escape() });
  }, [isActive, kind, elementRef]);
}
