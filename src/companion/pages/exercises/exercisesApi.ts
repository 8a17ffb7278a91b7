import type { CompanionExercises, Exercise, ExercisePersonnelRecord } from '@/contracts/companion';
import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import {
  isRecord,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readRecordList,
  readString,
} from '@/core/json/read';
import { readStoredExercise } from './exercisesRules';

const EXERCISES_PATH = '/api/companion/exercises';

function readExercises(value: unknown): Exercise[] {
  return (readList(value) ?? []).flatMap((entry) => {
    const exercise = readStoredExercise(entry);
    return exercise ? [exercise] : [];
  });
}

function readPersonnelRecord(value: unknown): ExercisePersonnelRecord | null {
  const record = readRecord(value);
  if (!record) return null;
  const rank = readString(record.rank);
  return {
    id: readIdText(record.id) ?? '',
    vorname: readString(record.vorname) ?? '',
    nachname: readString(record.nachname) ?? '',
    ...(rank !== null ? { rank } : {}),
    qualifications: (readRecordList(record.qualifications) ?? []).map((entry, index) => ({
      id: readIdText(entry.id) ?? String(index),
      qualification: { name: readString(readRecord(entry.qualification)?.name) ?? '' },
    })),
  };
}

/** The answer's data as the page shows it: missing lists are empty, a missing summary counts nothing. */
export function readCompanionExercises(data: Record<string, unknown>): CompanionExercises {
  const summary = readRecord(data.summary);
  return {
    upcomingExercises: readExercises(data.upcomingExercises),
    completedExercises: readExercises(data.completedExercises),
    summary: {
      attended: readNumber(summary?.attended) ?? 0,
      total: readNumber(summary?.total) ?? 0,
      participationRate: readNumber(summary?.participationRate) ?? 0,
    },
    personnelRecord: readPersonnelRecord(data.personnelRecord),
  };
}

/** The member's upcoming and completed exercises, summary and personnel record. */
export async function fetchExercises(signal: AbortSignal): Promise<CompanionExercises> {
  return readCompanionExercises(readEnvelope(await companionFetch(EXERCISES_PATH, { signal }), isRecord));
}

/**
 * The server said the exercises changed: an answer of the request layer's short cache would be the
 * list from before the change.
 */
export function forgetCachedExercises(): void {
  clearCompanionFetchCache();
}
