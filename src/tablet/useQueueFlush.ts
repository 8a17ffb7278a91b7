import { useCallback, useEffect, useRef } from 'react';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import { processOfflineMutations } from '@/core/offline/replay';

/**
 * Replays the queued status changes when the connection returns and at every "online", one flush at a
 * time; `onSent` follows a flush that sent anything.
 */
export function useQueueFlush(onSent: () => void): { isOnline: boolean } {
  const { isOnline, wasOffline, reconnectedAt } = useConnectionStatus();
  const isFlushing = useRef(false);
  const sent = useRef(onSent);

  useEffect(() => {
    sent.current = onSent;
  });

  const flush = useCallback(async () => {
    if (isFlushing.current) return;
    isFlushing.current = true;
    try {
      const { processed } = await processOfflineMutations();
      if (processed > 0) sent.current();
    } catch {
      // What was not sent stays queued for the next return.
    } finally {
      isFlushing.current = false;
    }
  }, []);

  useEffect(() => {
    if (wasOffline && isOnline) void flush();
  }, [wasOffline, isOnline, reconnectedAt, flush]);

  useEffect(() => {
    const onOnline = () => void flush();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [flush]);

  return { isOnline };
}
