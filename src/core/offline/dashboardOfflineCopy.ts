import { isNativeShell } from '@/platform/shell';
import { saveOfflineStats } from '@/platform/session';
import { getLocalStorage } from '@/core/session/localStore';

export const COMPANION_DASHBOARD_CACHE_KEY = 'velmora_companion_dashboard_cache';

/** The parts of the dashboard's records that readers of the copy rely on; the rest is kept as sent. */
export interface OfflineStatsUser {
  username?: string | null;
  sectionId?: string | null;
  [field: string]: unknown;
}

export interface OfflineStatsPersonnel {
  id?: string | number | null;
  status?: string | null;
  isPeerCounselor?: boolean | null;
  [field: string]: unknown;
}

export interface OfflineExerciseStats {
  attended: number;
  total: number;
  participationRate?: number;
}

export interface CompanionOfflineStats {
  user?: OfflineStatsUser | null;
  personnel?: OfflineStatsPersonnel | null;
  personalMissionCount?: number | null;
  exerciseStats?: OfflineExerciseStats | null;
  /** `UserExamination` records as the server sent them. */
  examinations?: unknown[] | null;
  /** Epoch milliseconds at which the copy was taken. */
  cachedAt: number;
}

export type CompanionOfflineStatsInput = Omit<CompanionOfflineStats, 'cachedAt'> & {
  cachedAt?: number | null;
};

/** The stored copy, or null for every problem: no storage, nothing stored, bad JSON, no numeric cachedAt. */
export function getCompanionOfflineStats(): CompanionOfflineStats | null {
  try {
    const text = getLocalStorage()?.getItem(COMPANION_DASHBOARD_CACHE_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    return typeof (parsed as { cachedAt?: unknown }).cachedAt === 'number'
      ? (parsed as CompanionOfflineStats)
      : null;
  } catch {
    return null;
  }
}

/** Stores the copy (cachedAt kept when given, else now) and, in the native shell, hands it over too. */
export async function saveCompanionOfflineStats(stats: CompanionOfflineStatsInput): Promise<void> {
  const storage = getLocalStorage();
  if (!storage) return;
  const copy: CompanionOfflineStats = {
    user: stats.user,
    personnel: stats.personnel,
    personalMissionCount: stats.personalMissionCount,
    exerciseStats: stats.exerciseStats,
    examinations: stats.examinations,
    cachedAt: stats.cachedAt ?? Date.now(),
  };
  const text = JSON.stringify(copy);
  try {
    storage.setItem(COMPANION_DASHBOARD_CACHE_KEY, text);
  } catch (error) {
    console.error('Failed to save companion offline stats to localStorage:', error);
    return;
  }
  // The native copy is a convenience for the shell; the member's data is safe in local storage.
  if (isNativeShell()) await saveOfflineStats(text);
}

/**
 * Removes the copy, and inside the shell overwrites the shell's copy with an empty one, so that the
 * dashboard's native fallback finds nothing of the previous member or server either. Never fails.
 */
export async function clearCompanionOfflineStats(): Promise<void> {
  try {
    getLocalStorage()?.removeItem(COMPANION_DASHBOARD_CACHE_KEY);
  } catch {
    // Sign-out goes on whether or not the copy could be removed.
  }
  // The shell reads an empty copy as none; a failure leaves its copy, which only the shell itself shows.
  if (isNativeShell()) await saveOfflineStats('');
}
