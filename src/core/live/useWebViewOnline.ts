import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = () => navigator.onLine;

/** The web view's own online flag, following its "online" and "offline" events. */
export function useWebViewOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}
