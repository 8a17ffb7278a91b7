/*
 * Keeps one request id between the question and its answer: `ask` stores it, `dismiss` drops it,
 * and `confirm` takes it out, sends the cancellation and reloads. A failure on the way is logged
 * and handed to `onFailure`.
 */
import { useCallback, useState } from 'react';
import type { CalendarEvent } from '@/contracts/companion';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { refreshCurrentRoute } from '@/companion/frame/refreshCurrentRoute';
import { cancelCounselingRequest } from './calendarApi';
import { counselingRequestIdOf } from './calendarRules';

const LOG_CONTEXT = 'MobileCalendar';

/** Cancelling a counseling appointment: asked first, sent only once confirmed, then reloaded. */
export function useCounselingCancel(refreshEvents: () => Promise<void>, onFailure: (error: unknown) => void) {
  const [pendingId, setPendingId] = useState<string | null>(null);

  const ask = useCallback((event: CalendarEvent) => setPendingId(counselingRequestIdOf(event)), []);
  const dismiss = useCallback(() => setPendingId(null), []);

  const confirm = useCallback(async () => {
    const requestId = pendingId;
    // Cleared before anything is sent, so the question closes at once and does not wait for the
    // server; `requestId` still holds the id for the call below.
    setPendingId(null);
    if (!requestId) return;
    try {
      await cancelCounselingRequest(requestId);
      await refreshEvents();
      await refreshCurrentRoute();
    } catch (error) {
      clientLogger.error(`Failed to cancel counseling request ${errorText(error)}`, LOG_CONTEXT);
      onFailure(error);
    }
  }, [onFailure, pendingId, refreshEvents]);

  return { isAsking: pendingId !== null, ask, dismiss, confirm };
}
