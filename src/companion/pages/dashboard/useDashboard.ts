import { useEffect, useRef, useState } from 'react';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { isNativeShell } from '@/platform/shell';
import { DASHBOARD_OFFLINE_COPY, loadDashboard, readNativeDashboardCopy } from './dashboardApi';
import { fillFromNativeCopy, type DashboardView } from './dashboardRules';

export interface Dashboard {
  /** The server's answer, else the offline copy (filled from the shell's copy), else null. */
  view: DashboardView | null;
  /** True once there is something to show: a copy, or the end of the first load, whatever its outcome. */
  isLoaded: boolean;
  /** Whether the connection status says the server is out of reach. */
  isOffline: boolean;
}

/** Inside the shell, while the data shown names no member, the shell's own copy fills the gaps. */
function useNativeCopy(hasPersonnel: boolean, personnelKey: unknown): DashboardView | null {
  const [native, setNative] = useState<DashboardView | null>(null);
  useEffect(() => {
    if (hasPersonnel || !isNativeShell()) return undefined;
    let isCurrent = true;
    void readNativeDashboardCopy().then((copy) => {
      if (isCurrent) setNative(copy);
    });
    return () => {
      isCurrent = false;
    };
  }, [hasPersonnel, personnelKey]);
  return hasPersonnel ? null : native;
}

/**
 * The dashboard's data: the offline copy at once, then the server (each load also starting the offline
 * sync), again after every reconnection and every `velmora:refresh-data`.
 */
export function useDashboard(): Dashboard {
  const resource = useCompanionResource({ load: loadDashboard, offlineCopy: DASHBOARD_OFFLINE_COPY });
  const connection = useConnectionStatus();
  const { reload } = resource;

  const handledReconnection = useRef<number | null>(null);
  const { isOnline, wasOffline, reconnectedAt } = connection;
  useEffect(() => {
    if (!isOnline || !wasOffline || reconnectedAt === null || handledReconnection.current === reconnectedAt)
      return;
    handledReconnection.current = reconnectedAt;
    void reload();
  }, [isOnline, wasOffline, reconnectedAt, reload]);

  const personnel = resource.data?.personnel ?? null;
  const native = useNativeCopy(personnel !== null, personnel);
  return {
    view: fillFromNativeCopy(resource.data, native),
    isLoaded: resource.data !== null || resource.errorKind !== null,
    isOffline: !isOnline,
  };
}
