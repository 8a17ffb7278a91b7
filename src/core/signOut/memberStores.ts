import { clearCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { STORES } from '@/core/offline/database';
import { idbClearStore } from '@/core/offline/storeOperations';

/** The member's offline copies; the tablet store and the queue of pending changes are not among them. */
export const MEMBER_COPY_STORES = [
  STORES.EXPENSES,
  STORES.EXERCISES,
  STORES.EXAMINATIONS,
  STORES.DOCUMENTS,
  STORES.CALENDAR,
  STORES.AUTH,
] as const;

/** Empties every member copy store and the dashboard copy (the shell's one too), whatever the others do. */
export async function clearMemberStores(): Promise<void> {
  await Promise.allSettled(MEMBER_COPY_STORES.map((store) => idbClearStore(store)));
  await clearCompanionOfflineStats();
}
