import { useCallback, useState } from 'react';
import { getSafeStorage } from '@/core/storage/safeStorage';
import { LOCKED_MISSION_STORAGE_KEY } from './tabletRecords';

function readLockedMission(): string | null {
  try {
    return getSafeStorage().getItem(LOCKED_MISSION_STORAGE_KEY) || null;
  } catch {
    return null;
  }
}

function storeLockedMission(id: string | null): void {
  try {
    const storage = getSafeStorage();
    if (id) storage.setItem(LOCKED_MISSION_STORAGE_KEY, id);
    else storage.removeItem(LOCKED_MISSION_STORAGE_KEY);
  } catch {
    // The page still follows the lock; it is only not kept across a restart.
  }
}

export interface MissionLock {
  lockedMissionId: string | null;
  lockMission(id: string): void;
  releaseLock(): void;
}

/** The mission the tablet is locked onto, kept in local storage so that it survives a restart. */
export function useMissionLock(): MissionLock {
  const [lockedMissionId, setLockedMissionId] = useState(readLockedMission);
  const lockMission = useCallback((id: string) => {
    storeLockedMission(id);
    setLockedMissionId(id);
  }, []);
  const releaseLock = useCallback(() => {
    storeLockedMission(null);
    setLockedMissionId(null);
  }, []);
  return { lockedMissionId, lockMission, releaseLock };
}
