import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

/** The state of the history entry an open image preview stands on. */
export const IMAGE_PREVIEW_HISTORY_STATE = { modal: 'image-preview' } as const;

/**
 * Puts one history entry on the stack while `isOpen`, so that a back navigation (the browser's, or a
 * platform's back gesture) closes the dialog instead of leaving the page: `onBack` is called once the
 * entry is gone. The answer is for a dialog that closes itself: it takes its entry off the stack again.
 * However often the caller redraws, there is only ever one entry.
 */
export function useModalHistoryEntry(isOpen: boolean, onBack: () => void): () => void {
  const isOnStack = useRef(false);
  const back = useEffectEvent(onBack);

  useEffect(() => {
    if (!isOpen) return;
    if (!isOnStack.current) {
      window.history.pushState(IMAGE_PREVIEW_HISTORY_STATE, '');
      isOnStack.current = true;
    }
    const onPopState = () => {
      // Our own step back, or a navigation after the entry was already left.
      if (!isOnStack.current) return;
      isOnStack.current = false;
      back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [isOpen]);

  return useCallback(() => {
    if (!isOnStack.current) return;
    isOnStack.current = false;
    window.history.back();
  }, []);
}
