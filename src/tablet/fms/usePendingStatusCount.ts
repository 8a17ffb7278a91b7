import { useCallback, useEffect, useState } from 'react';
import { countQueuedStatuses } from './statusQueue';

/**
 * How many statuses wait in the offline queue, counted from the queue itself so that the badge also
 * holds after a restart and drops when a newer status supersedes older ones.
 */
export function usePendingStatusCount(): { pendingCount: number; recount(): void } {
  const [pendingCount, setPendingCount] = useState(0);
  const recount = useCallback(() => {
    void countQueuedStatuses().then(setPendingCount);
  }, []);
  useEffect(recount, [recount]);
  return { pendingCount, recount };
}
