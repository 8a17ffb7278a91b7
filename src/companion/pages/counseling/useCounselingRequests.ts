import { useCallback, useEffect, useRef, useState } from 'react';
import type { CounselingRequest } from '@/contracts/member';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { fetchInboxRequests, fetchOwnRequests } from './counselingApi';

const LOG_CONTEXT = 'Counseling';

export interface CounselingRequests {
  own: CounselingRequest[];
  inbox: CounselingRequest[];
  isLoading: boolean;
  /** Loads both lists again; a list whose request fails stays as it is. */
  reload(): Promise<void>;
}

type ListSetter = (list: CounselingRequest[]) => void;

function takeList(
  result: PromiseSettledResult<CounselingRequest[] | null>,
  set: ListSetter,
  isFirstLoad: boolean,
  failureText: string,
): void {
  if (result.status === 'fulfilled') {
    if (result.value) set(result.value);
    return;
  }
  if (isFirstLoad) set([]);
  else clientLogger.warn(`${failureText}: ${errorText(result.reason)}`, LOG_CONTEXT);
}

/**
 * The member's requests and, for a peer counselor, the inbox: loaded at once and again when the flag
 * changes, then after every change and whenever the page comes back into view. Both lists load side by
 * side; every load sets what it receives, so the last answer to arrive is the one shown.
 */
export function useCounselingRequests(isPeerCounselor: boolean): CounselingRequests {
  const [own, setOwn] = useState<CounselingRequest[]>([]);
  const [inbox, setInbox] = useState<CounselingRequest[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const page = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    page.current = controller;
    return () => controller.abort();
  }, []);

  const load = useCallback(
    async (isFirstLoad: boolean) => {
      const signal = page.current?.signal;
      if (!signal || signal.aborted) return;
      setIsLoading(true);
      const [ownResult, inboxResult] = await Promise.allSettled([
        fetchOwnRequests(signal),
        isPeerCounselor ? fetchInboxRequests(signal) : Promise.resolve(null),
      ]);
      if (signal.aborted) return;
      takeList(ownResult, setOwn, isFirstLoad, 'Failed to load my requests');
      if (isPeerCounselor) takeList(inboxResult, setInbox, isFirstLoad, 'Failed to load counselor inbox');
      setIsLoading(false);
    },
    [isPeerCounselor],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const reload = useCallback(() => load(false), [load]);

  useEffect(() => {
    const onFocus = () => void reload();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void reload();
    };
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [reload]);

  return { own, inbox, isLoading, reload };
}
