import { useCallback, useEffect, useRef } from 'react';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import { processOfflineMutations } from '@/core/offline/replay';

/**
 * Replays the queued status changes when the connection returns, at every "online" and, while statuses
 * wait, whenever the server has answered a refresh, one flush at a time; `onSent` follows a flush that
 * sent anything. The answered refresh matters where no return is ever seen: a status queued after a
 * failed send while the server stayed reachable, or one left in the queue when the tablet was restarted.
 */
export function useQueueFlush(
  onSent: () => void,
  { hasQueued, serverAnsweredAt }: { hasQueued: boolean; serverAnsweredAt: number | null },
): { isOnline: boolean } {
  const { isOnline, wasOffline, reconnectedAt } = useConnectionStatus();
  const isFlushing = useRef(false);
  const sent = useRef(onSent);
  const isWaiting = useRef(hasQueued);

  useEffect(() => {
    sent.current = onSent;
    isWaiting.current = hasQueued;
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
    // Only a new answer starts a flush: a status queued just now has only just failed to be sent.
    if (serverAnsweredAt !== null && isWaiting.current) void flush();
  }, [serverAnsweredAt, flush]);

  useEffect(() => {
    const onOnline = () => void flush();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [flush]);

  return { isOnline };
}
