import { useEffect } from 'react';

const ATTRIBUTION_LINK_SELECTOR = '.leaflet-control-attribution a';

/** While the view is shown, no link inside the map's attribution line can be followed. */
export function useAttributionGuard(): void {
  useEffect(() => {
    const cancel = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(ATTRIBUTION_LINK_SELECTOR)) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    document.addEventListener('click', cancel, true);
    document.addEventListener('touchend', cancel, true);
    return () => {
      document.removeEventListener('click', cancel, true);
      document.removeEventListener('touchend', cancel, true);
    };
  }, []);
}
