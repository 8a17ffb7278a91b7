import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { releaseReportLock, takeReportLock } from './reportApi';

const LOCK_RENEW_INTERVAL_MS = 5000;
const LOG_CONTEXT = 'TabletReportEditor';

/** Holds one report's edit lock, renewed at a fixed interval, for one lock name at a time. */
export function createReportLockKeeper() {
  let held: { reportId: string; username: string; timer: ReturnType<typeof setInterval> } | null = null;

  const take = (reportId: string, username: string) => {
    takeReportLock(reportId, username).catch((error: unknown) => {
      clientLogger.error(`Failed to acquire lock: ${errorText(error)}`, LOG_CONTEXT);
    });
  };

  const keeper = {
    hold(reportId: string, username: string) {
      if (held?.reportId === reportId && held.username === username) return;
      keeper.stop({ release: true });
      take(reportId, username);
      held = {
        reportId,
        username,
        timer: setInterval(() => take(reportId, username), LOCK_RENEW_INTERVAL_MS),
      };
    },
    /**
     * Ends the renewal. `release` is false when another editor took over: the lock is theirs now, and a
     * release that names no holder must not take it from them.
     */
    stop({ release }: { release: boolean }) {
      if (!held) return;
      clearInterval(held.timer);
      if (release) releaseReportLock(held.reportId).catch(() => {});
      held = null;
    },
  };
  return keeper;
}
