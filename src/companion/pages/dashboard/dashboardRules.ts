import type { UserExamination } from '@/contracts/companion';
import { isRecord, readList, readNumber, readRecord, readText } from '@/core/json/read';
import type {
  CompanionOfflineStats,
  OfflineExerciseStats,
  OfflineStatsPersonnel,
  OfflineStatsUser,
} from '@/core/offline/dashboardOfflineCopy';

/** What the dashboard shows: the fields of its answer that it reads, kept as the server sent them. */
export interface DashboardView {
  user: OfflineStatsUser | null;
  personnel: OfflineStatsPersonnel | null;
  personalMissionCount: number | null;
  exerciseStats: OfflineExerciseStats | null;
  examinations: UserExamination[] | null;
}

const NO_EXERCISES: OfflineExerciseStats = { attended: 0, total: 0, participationRate: 0 };

function readExerciseStats(value: unknown): OfflineExerciseStats | null {
  const stats = readRecord(value);
  if (!stats) return null;
  return {
    attended: readNumber(stats.attended) ?? 0,
    total: readNumber(stats.total) ?? 0,
    participationRate: readNumber(stats.participationRate) ?? 0,
  };
}

/** Entries without an id or a type cannot be listed or linked; they are left out. */
function readExaminations(value: unknown): UserExamination[] | null {
  const list = readList(value);
  if (!list) return null;
  return list.filter(
    (entry): entry is UserExamination =>
      isRecord(entry) && readText(entry.id) !== null && isRecord(entry.examinationType),
  );
}

/** The dashboard's fields of an answer's `data`, of the offline copy or of the shell's copy alike. */
export function readDashboardView(data: unknown): DashboardView | null {
  const record = readRecord(data);
  if (!record) return null;
  return {
    user: readRecord(record.user),
    personnel: readRecord(record.personnel),
    personalMissionCount: readNumber(record.personalMissionCount),
    exerciseStats: readExerciseStats(record.exerciseStats),
    examinations: readExaminations(record.examinations),
  };
}

export function toOfflineStats(view: DashboardView): Omit<CompanionOfflineStats, 'cachedAt'> {
  return { ...view };
}

/**
 * The shell's copy fills only what the shown data lacks (the mission count also when it is null);
 * everything already shown stays.
 */
export function fillFromNativeCopy(
  shown: DashboardView | null,
  native: DashboardView | null,
): DashboardView | null {
  if (!native) return shown;
  if (!shown) return native;
  return {
    user: shown.user ?? native.user,
    personnel: shown.personnel ?? native.personnel,
    personalMissionCount: shown.personalMissionCount ?? native.personalMissionCount,
    exerciseStats: shown.exerciseStats ?? native.exerciseStats,
    examinations: shown.examinations ?? native.examinations,
  };
}

/** What the tiles show: 0/0 and 0 where nothing is known. */
export function tileFigures(view: DashboardView | null): {
  exerciseStats: OfflineExerciseStats;
  missions: number;
} {
  return { exerciseStats: view?.exerciseStats ?? NO_EXERCISES, missions: view?.personalMissionCount ?? 0 };
}
