import { companionFetch } from '@/core/api/companionFetch';
import { readList, readRecord } from '@/core/json/read';
import { STORES } from './database';
import { getUndeliveredClientUuids } from './mutationQueue';
import { processOfflineMutations } from './replay';
import { idbGetAll, idbReplaceAll, idbSaveAll } from './storeOperations';

export const SYNC_PATHS = {
  exercises: '/api/companion/exercises',
  examinations: '/api/companion/examinations',
  documents: '/api/companion/documents',
  calendar: '/api/companion/calendar',
  expenses: '/api/companion/expenses',
} as const;

type SyncAnswers = Record<keyof typeof SYNC_PATHS, Record<string, unknown> | null>;

/** An expense claim of the local copy as far as the sync looks at it. */
interface StoredExpense {
  id?: unknown;
  isOfflinePending?: boolean;
}

/** The answer's data record; a failed request or an answer without data counts as no answer. */
async function fetchData(path: string): Promise<Record<string, unknown> | null> {
  try {
    return readRecord(readRecord(await companionFetch(path))?.data);
  } catch {
    return null;
  }
}

async function fetchAll(): Promise<SyncAnswers> {
  const keys = Object.keys(SYNC_PATHS) as (keyof typeof SYNC_PATHS)[];
  const answers = await Promise.all(keys.map((key) => fetchData(SYNC_PATHS[key])));
  return Object.fromEntries(keys.map((key, index) => [key, answers[index] ?? null])) as SyncAnswers;
}

/**
 * Replaces the local expense copy with the server's list, keeping the placeholders of claims filed
 * offline until their queued claim has left the queue: by then the server's list holds the claim
 * itself, and keeping the placeholder would show it twice.
 */
export async function refreshExpenseCopy(serverExpenses: readonly unknown[]): Promise<void> {
  const stored = await idbGetAll<StoredExpense>(STORES.EXPENSES).catch((): StoredExpense[] => []);
  const placeholders = stored.filter((record) => record.isOfflinePending);
  const undelivered = placeholders.length > 0 ? await getUndeliveredClientUuids() : new Set<string>();
  const kept = placeholders.filter((record) => typeof record.id === 'string' && undelivered.has(record.id));
  await idbReplaceAll(STORES.EXPENSES, [...kept, ...serverExpenses]);
}

async function saveAnswers(answers: SyncAnswers): Promise<void> {
  const { exercises, examinations, documents, calendar, expenses } = answers;
  // Only the upcoming list decides: without it the answer is taken as incomplete.
  if (exercises && exercises.upcomingExercises != null) {
    await idbSaveAll(STORES.EXERCISES, [
      ...(readList(exercises.upcomingExercises) ?? []),
      ...(readList(exercises.completedExercises) ?? []),
    ]);
  }
  const examinationList = readList(examinations?.examinations);
  if (examinationList) await idbSaveAll(STORES.EXAMINATIONS, examinationList);
  const documentList = readList(documents?.documents);
  if (documentList) await idbSaveAll(STORES.DOCUMENTS, documentList);
  const eventList = readList(calendar?.events);
  if (eventList) await idbSaveAll(STORES.CALENDAR, eventList);
  const expenseList = readList(expenses?.expenses);
  if (expenseList) await refreshExpenseCopy(expenseList);
}

/**
 * Replays the queue, then refreshes the offline copies from the server. Gives true when every step
 * ran through, false when one threw (what was saved before stays); never passes an error on.
 */
export async function syncCompanionData(): Promise<boolean> {
  try {
    await processOfflineMutations();
    await saveAnswers(await fetchAll());
    return true;
  } catch {
    return false;
  }
}
