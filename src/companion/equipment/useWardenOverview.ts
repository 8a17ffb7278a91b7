import { useCallback, useEffect, useRef, useState } from 'react';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { EMPTY_EQUIPMENT_LISTS, loadEquipmentLists, type EquipmentLists } from './equipmentApi';

/** After a message of this type the overview loads its lists again; the message itself is not read. */
export const EQUIPMENT_EVENT_TYPE = 'equipment';
const REFRESH_ON = [EQUIPMENT_EVENT_TYPE];

export interface WardenOverview {
  lists: EquipmentLists;
  /** Whether the first load still runs (nothing to show yet). */
  isFirstLoad: boolean;
  /** Whether any load runs. */
  isLoading: boolean;
  reload(): Promise<void>;
}

/**
 * The warden's lists: loaded when the view opens, on every live "equipment" message, and when a dialog
 * asks. A list whose answer fails keeps its previous content, so each load starts from what is shown.
 */
export function useWardenOverview(): WardenOverview {
  const shown = useRef<EquipmentLists>(EMPTY_EQUIPMENT_LISTS);
  const [runningLoads, setRunningLoads] = useState(0);
  const [hasSettled, setHasSettled] = useState(false);

  const load = useCallback(async (signal: AbortSignal) => {
    setRunningLoads((count) => count + 1);
    try {
      return await loadEquipmentLists(shown.current, signal);
    } finally {
      setRunningLoads((count) => count - 1);
      setHasSettled(true);
    }
  }, []);

  const { data, reload } = useCompanionResource({ load, refreshOn: REFRESH_ON });
  useEffect(() => {
    if (data) shown.current = data;
  }, [data]);

  return {
    lists: data ?? EMPTY_EQUIPMENT_LISTS,
    isFirstLoad: !hasSettled,
    isLoading: runningLoads > 0,
    reload,
  };
}
