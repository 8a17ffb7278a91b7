import { withDeadline } from '@/core/api/deadline';

/** A retry waits no longer than this for the page's server. */
export const PAGE_ORIGIN_CHECK_TIMEOUT_MS = 5000;

/**
 * Whether the server that served the pages answers at all (any status will do): the device's online
 * flag first, then a small request past every cache.
 */
export async function pageOriginAnswers(): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    await withDeadline(PAGE_ORIGIN_CHECK_TIMEOUT_MS, (signal) =>
      fetch('/', { method: 'HEAD', cache: 'no-store', signal }),
    );
    return true;
  } catch {
    return false;
  }
}
