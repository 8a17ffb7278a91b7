import { companionFetch } from '@/core/api/companionFetch';
import { withDeadline } from '@/core/api/deadline';
import { readEnvelope } from '@/core/data/envelope';
import type { OfflineCopy } from '@/core/data/offlineCopy';
import { isRecord } from '@/core/json/read';
import { getCompanionOfflineStats, saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { syncCompanionData } from '@/core/offline/offlineSync';
import { getOfflineStats } from '@/platform/session';
import { readDashboardView, toOfflineStats, type DashboardView } from './dashboardRules';

export const DASHBOARD_PATH = '/api/companion/dashboard';
/** A load that has no answer by then is given up; the copy stays on screen. */
export const DASHBOARD_LOAD_TIMEOUT_MS = 15000;

/**
 * One dashboard load: it starts the offline sync beside it (replay of the queue, refresh of the other
 * pages' copies; its outcome is not awaited and its failures are its own), then asks the server.
 */
export async function loadDashboard(signal: AbortSignal): Promise<DashboardView> {
  void syncCompanionData();
  const answer = await withDeadline(
    DASHBOARD_LOAD_TIMEOUT_MS,
    (deadlineSignal) => companionFetch<unknown>(DASHBOARD_PATH, { signal: deadlineSignal }),
    signal,
  );
  const data = readEnvelope(answer, isRecord);
  const view = readDashboardView(data);
  if (!view) throw new Error('The dashboard answer carries no data record');
  return view;
}

const readStoredDashboard = () => readDashboardView(getCompanionOfflineStats());

/** The dashboard offline copy in local storage, which other pages read for the member's ids. */
export const DASHBOARD_OFFLINE_COPY: OfflineCopy<DashboardView> = {
  read: async () => readStoredDashboard(),
  readNow: readStoredDashboard,
  write: (view) => saveCompanionOfflineStats(toOfflineStats(view)),
};

/** The copy the native shell keeps of the dashboard, or null. */
export async function readNativeDashboardCopy(): Promise<DashboardView | null> {
  const text = await getOfflineStats();
  if (!text) return null;
  try {
    return readDashboardView(JSON.parse(text));
  } catch {
    return null;
  }
}
