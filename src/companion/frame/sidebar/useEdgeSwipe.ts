import { useEffect, useRef, type RefObject } from 'react';
import { endSwipe, moveSwipe, startSwipe, swipeProgress, type SwipeRecord } from './edgeSwipe';
import { isNarrowWindow } from './viewport';

interface EdgeSwipeTargets {
  drawer: RefObject<HTMLElement | null>;
  backdrop: RefObject<HTMLElement | null>;
  isOpen: boolean;
  setIsOpen(open: boolean): void;
}

/** Back to the styles of the drawer's classes, whose transition then finishes the movement. */
function releaseStyles(drawer: HTMLElement | null, backdrop: HTMLElement | null): void {
  if (drawer) {
    drawer.style.transition = '';
    drawer.style.transform = '';
  }
  if (backdrop) {
    backdrop.style.transition = '';
    backdrop.style.opacity = '';
  }
}

/**
 * Opens and closes the drawer by a swipe from the left edge (or on the open drawer), installed once on
 * the window. The drawer follows the finger directly, without React, so that no frame waits for a render;
 * a vertical swipe is left to the page, which scrolls.
 */
export function useEdgeSwipe({ drawer, backdrop, isOpen, setIsOpen }: EdgeSwipeTargets): void {
  const openState = useRef({ isOpen, setIsOpen });
  useEffect(() => {
    openState.current = { isOpen, setIsOpen };
  });

  useEffect(() => {
    const drawerElement = drawer.current;
    const backdropElement = backdrop.current;
    let swipe: SwipeRecord | null = null;

    const onStart = (event: TouchEvent) => {
      swipe = null;
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1 || !isNarrowWindow()) return;
      swipe = startSwipe({
        x: touch.clientX,
        y: touch.clientY,
        time: event.timeStamp,
        isOpen: openState.current.isOpen,
        drawerWidth: drawerElement?.getBoundingClientRect().width ?? 0,
      });
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!swipe || !touch) return;
      swipe = moveSwipe(swipe, touch.clientX, touch.clientY, event.timeStamp);
      if (swipe.axis === 'vertical') {
        swipe = null;
        return;
      }
      if (swipe.axis !== 'horizontal') return;
      event.preventDefault();
      if (drawerElement) {
        drawerElement.style.transition = 'none';
        drawerElement.style.transform = `translateX(${swipe.offset}px)`;
      }
      if (backdropElement) {
        backdropElement.style.transition = 'none';
        backdropElement.style.opacity = String(swipeProgress(swipe));
      }
    };

    const onEnd = () => {
      if (!swipe) return;
      const endsOpen = endSwipe(swipe);
      swipe = null;
      if (endsOpen === null) return;
      releaseStyles(drawerElement, backdropElement);
      if (endsOpen !== openState.current.isOpen) openState.current.setIsOpen(endsOpen);
    };

    const passive = { passive: true } as const;
    window.addEventListener('touchstart', onStart, passive);
    // Not passive: a sideways swipe keeps the page from scrolling.
    window.addEventListener('touchmove', onMove, { passive: false });
    window.addEventListener('touchend', onEnd, passive);
    window.addEventListener('touchcancel', onEnd, passive);
    return () => {
      window.removeEventListener('touchstart', onStart);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('touchend', onEnd);
      window.removeEventListener('touchcancel', onEnd);
      releaseStyles(drawerElement, backdropElement);
    };
  }, [drawer, backdrop]);
}
