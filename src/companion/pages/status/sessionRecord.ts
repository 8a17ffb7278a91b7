import { isRecord } from '@/core/json/read';
import { STORES } from '@/core/offline/database';
import { idbGetItem, idbSetItem } from '@/core/offline/storeOperations';

const SESSION_RECORD_KEY = 'session';

/**
 * Keeps the cached session record of the offline store in step with a status change; nothing in the app
 * creates that record, so without one there is nothing to do. Failures are ignored: the change itself
 * has gone through.
 */
export async function updateCachedSessionStatus(status: string): Promise<void> {
  try {
    const record = await idbGetItem(STORES.AUTH, SESSION_RECORD_KEY);
    if (!isRecord(record)) return;
    await idbSetItem(STORES.AUTH, SESSION_RECORD_KEY, { ...record, status, updatedAt: Date.now() });
  } catch {
    // A stale cached record is corrected by the next change; the server holds the status.
  }
}
