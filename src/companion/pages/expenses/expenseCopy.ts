import type { ExpenseClaim, ExpenseClaimRequest } from '@/contracts/expenses';
import { readIdText } from '@/core/json/read';
import { STORES } from '@/core/offline/database';
import { getCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { getUndeliveredClientUuids, type QueuedMutation } from '@/core/offline/mutationQueue';
import { refreshExpenseCopy } from '@/core/offline/offlineSync';
import { getCurrentQueueOwner, isSameQueueOwner } from '@/core/offline/queueOwner';
import { idbGetAll, idbSaveAll } from '@/core/offline/storeOperations';
import { claimsOfMember, localClaims, type QueuedClaim } from './claimList';
import type { ShownClaim } from './expenseRules';
import { readClaims } from './expensesApi';

/** What the page shows: the claims filed offline that still concern the member, then the server's. */
export interface ExpenseList {
  local: ShownClaim[];
  stored: ExpenseClaim[];
}

export const memberPersonnelId = () => readIdText(getCompanionOfflineStats()?.personnel?.id);

const isPlaceholder = (record: unknown): record is ShownClaim =>
  (record as { isOfflinePending?: unknown } | null)?.isOfflinePending === true;

/** The member's claims that the replay gave up on; they stay in the queue, so their reason does too. */
async function givenUpClaims(): Promise<QueuedClaim[]> {
  const [queue, owner] = await Promise.all([
    idbGetAll<QueuedMutation>(STORES.MUTATION_QUEUE),
    getCurrentQueueOwner(),
  ]);
  return queue
    .filter(
      (mutation) =>
        mutation.type === 'EXPENSE_CLAIM' &&
        mutation.status === 'FAILED_FATAL' &&
        (!mutation.owner || isSameQueueOwner(mutation.owner, owner)),
    )
    .map(({ clientUuid, payload, createdAt, lastError }) => ({
      clientUuid,
      payload: payload as ExpenseClaimRequest,
      createdAt,
      ...(lastError ? { lastError } : {}),
    }));
}

async function localClaimsOf(records: readonly unknown[]): Promise<ShownClaim[]> {
  const placeholders = claimsOfMember(records.filter(isPlaceholder), memberPersonnelId());
  const [undelivered, givenUp] = await Promise.all([getUndeliveredClientUuids(), givenUpClaims()]);
  return localClaims(placeholders, undelivered, givenUp);
}

/** The list as the server answered it, beside the claims filed offline as they stand now. */
export async function withLocalClaims(stored: ExpenseClaim[]): Promise<ExpenseList> {
  return { local: await localClaimsOf(await idbGetAll(STORES.EXPENSES)), stored };
}

/** The stored copy of the member's claims, or null when there is none to show. */
export async function readExpenseCopy(): Promise<ExpenseList | null> {
  const records = await idbGetAll(STORES.EXPENSES);
  const stored = claimsOfMember(
    readClaims(records.filter((record) => !isPlaceholder(record))),
    memberPersonnelId(),
  );
  const local = await localClaimsOf(records);
  return local.length + stored.length > 0 ? { local, stored } : null;
}

/** The server's list replaces the copy; placeholders stay until their claim has been delivered. */
export const writeExpenseCopy = ({ stored }: ExpenseList) => refreshExpenseCopy(stored);

/** Adds or replaces the records shown, as after a claim was filed; nothing is removed. */
export const saveShownClaims = (claims: readonly ShownClaim[]) => idbSaveAll(STORES.EXPENSES, claims);
