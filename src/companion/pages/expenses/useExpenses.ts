import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ExpenseClaim } from '@/contracts/expenses';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import type { OfflineCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { processOfflineMutations } from '@/core/offline/replay';
import { withClaimFirst } from './claimList';
import { readExpenseCopy, withLocalClaims, writeExpenseCopy, type ExpenseList } from './expenseCopy';
import type { ShownClaim } from './expenseRules';
import { fetchExpenseClaims } from './expensesApi';

const EXPENSE_COPY: OfflineCopy<ExpenseList> = { read: readExpenseCopy, write: writeExpenseCopy };

const loadExpenses = async (signal: AbortSignal) => withLocalClaims(await fetchExpenseClaims(signal));

/** Whether a replay run changed what the list shows (a claim delivered, or given up). */
async function replayQueuedClaims(): Promise<boolean> {
  try {
    const { processed, failed } = await processOfflineMutations();
    return processed + failed > 0;
  } catch {
    // The store failed; the queue stays as it is and the list shows what it holds.
    return false;
  }
}

export interface Expenses {
  /** The claims in the order shown; null while nothing is known yet. */
  claims: ShownClaim[] | null;
  isOnline: boolean;
  /** Shows a claim first at once (one just filed), until the list is loaded again. */
  showFirst(claim: ExpenseClaim): ShownClaim[];
}

/**
 * The member's claims: the local copy first, then the server's list. Each change of the connection
 * loads again; back online, the queued claims are replayed first, so that a delivered claim shows once,
 * as the server's record, and one the server refused shows why.
 */
export function useExpenses(): Expenses {
  const { isOnline } = useConnectionStatus();
  const { data, errorKind, reload } = useCompanionResource({ load: loadExpenses, offlineCopy: EXPENSE_COPY });
  const [added, setAdded] = useState<{ on: ExpenseList | null; claims: ShownClaim[] }>({
    on: null,
    claims: [],
  });
  const hasRun = useRef(false);

  useEffect(() => {
    const isChange = hasRun.current;
    hasRun.current = true;
    if (!isOnline) {
      if (isChange) void reload();
      return;
    }
    // Not cancelled by a later change: a run that delivered must show it, whatever happened meanwhile
    // (a reload after the page closed does nothing).
    void replayQueuedClaims().then((hasChanged) => {
      if (hasChanged || isChange) void reload();
    });
  }, [isOnline, reload]);

  const claims = useMemo(() => {
    if (data === null) return errorKind === null ? null : [];
    const loaded = [...data.local, ...data.stored];
    // What was filed on this list stays first until the list is loaded again.
    const extra = added.on === data ? added.claims : [];
    return extra.reduceRight(withClaimFirst, loaded);
  }, [data, errorKind, added]);

  const showFirst = useCallback(
    (claim: ExpenseClaim) => {
      const next = withClaimFirst(claims ?? [], claim);
      setAdded((current) => ({ on: data, claims: [claim, ...(current.on === data ? current.claims : [])] }));
      return next;
    },
    [claims, data],
  );

  return { claims, isOnline, showFirst };
}
