import { useEffect, useRef } from 'react';
import { hasPermission } from '@/core/auth/permissions';
import { keyedStoreCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { STORES } from '@/core/offline/database';
import { fetchVehicleChoices } from './tabletApi';
import { isVehicleChoiceList, TABLET_STORE_KEYS, type VehicleChoice } from './tabletRecords';

const VEHICLE_CHOICES_COPY = keyedStoreCopy(STORES.TABLET, TABLET_STORE_KEYS.vehicles, isVehicleChoiceList);

/** Until the session has named a role that may read the vehicles, there is nothing to ask. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason), { once: true }),
  );
}

const NO_CHOICES: VehicleChoice[] = [];

/**
 * The vehicle choice list: the stored list at once, then the server's for a role that may read the
 * vehicles (asked once the session has answered, and again for another section). Failures keep the list.
 */
export function useVehicleChoices(role: string | null, sectionId: string | null): VehicleChoice[] {
  const mayRead = role !== null && hasPermission(role, 'vehicles', 'read');
  const { data, reload } = useCompanionResource({
    load: (signal) => (mayRead ? fetchVehicleChoices(sectionId, signal) : untilAborted(signal)),
    offlineCopy: VEHICLE_CHOICES_COPY,
  });
  const asked = useRef<string | null>(null);
  useEffect(() => {
    const key = `${sectionId ?? ''}`;
    if (!mayRead || asked.current === key) return;
    asked.current = key;
    void reload();
  }, [mayRead, sectionId, reload]);
  return data && data.length > 0 ? data : NO_CHOICES;
}
