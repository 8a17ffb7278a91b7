import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../map/observeSize';

/** How long after showing or a text change the first fit runs. */
const FIT_DELAY_MS = 10;
export const MIN_CONTAINER_PX = 20;
export const MIN_FONT_PX = 10;

export interface FitBox {
  width: number;
  height: number;
}

export interface AutoFitRule {
  initialPx: number;
  /** The first size to try for a container, or null when it is too small to fit in. */
  startPx(container: FitBox): number | null;
  /** Whether the text at its current size overflows. */
  overflows(text: HTMLElement, container: FitBox): boolean;
}

/**
 * Shrinks a text in 1 px steps until it fits its parent: shortly after showing and text changes, on the
 * parent's size changes (coalesced to one run per frame) and on window resizes.
 */
export function useAutoFitText<T extends HTMLElement>(text: string, rule: AutoFitRule) {
  const ref = useRef<T>(null);
  const [sizePx, setSizePx] = useState(rule.initialPx);
  const ruleRef = useRef(rule);
  useLayoutEffect(() => {
    ruleRef.current = rule;
  });

  useEffect(() => {
    const element = ref.current;
    const container = element?.parentElement;
    if (!element || !container) return;
    const fit = () => {
      const box = { width: container.clientWidth, height: container.clientHeight };
      let size = ruleRef.current.startPx(box);
      if (size === null) return;
      element.style.fontSize = `${size}px`;
      while (size > MIN_FONT_PX && ruleRef.current.overflows(element, box)) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      setSizePx(size);
    };
    let frame = 0;
    const scheduled = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const timer = setTimeout(fit, FIT_DELAY_MS);
    const stopObserving = observeSize(container, scheduled);
    window.addEventListener('resize', fit);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stopObserving();
      window.removeEventListener('resize', fit);
    };
  }, [text]);

  return { ref, sizePx };
}
