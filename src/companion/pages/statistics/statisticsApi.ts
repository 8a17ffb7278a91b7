/*
 * Fetches the member's statistics and rebuilds the untyped answer as `CompanionStatistics`.
 * `fetchStatistics` sends the request under a deadline, unwraps the envelope and hands the record
 * to `readStatistics`, which passes its parts to the smaller readers. They share one approach: an
 * optional field that its reader refuses is left out and a list that can't be read becomes empty,
 * while an unusable envelope fails the whole load.
 */
import type { CompanionDocument } from '@/contracts/files';
import type {
  CompanionStatistics,
  ExerciseBillingEntry,
  MissionEntry,
  StatisticsMissionReport,
  StatisticsPersonnelRecord,
} from '@/contracts/statistics';
import { companionFetch } from '@/core/api/companionFetch';
import { withDeadline } from '@/core/api/deadline';
import { readEnvelope } from '@/core/data/envelope';
import {
  isRecord,
  readBoolean,
  readIdText,
  readNumber,
  readRecord,
  readRecordList,
  readText,
  type JsonRecord,
} from '@/core/json/read';

const STATISTICS_PATH = '/api/companion/statistics';
/** The page has no copy to show meanwhile: a load without an answer by then is given up, not waited on. */
export const STATISTICS_LOAD_TIMEOUT_MS = 15000;

/** The named fields that `read` accepts; others are left out, so nothing of an unexpected kind is rendered. */
function pick<K extends string, V>(
  record: JsonRecord,
  keys: readonly K[],
  read: (value: unknown) => V | null,
): Partial<Record<K, V>> {
  const fields: Partial<Record<K, V>> = {};
  for (const key of keys) {
    const value = read(record[key]);
    // Null alone counts as refused, so a 0 or false that `read` accepts is kept. A refused field
    // has no key at all: if `vergBetrag` is refused, the result is `{}` and not a key holding
    // undefined.
    if (value !== null) fields[key] = value;
  }
  return fields;
}

/**
 * Flags are copied by these exact names; one that isn't listed here doesn't reach the page.
 */
const FLAG_FIELDS = [
  'mmlAs',
  'mmlLa',
  'mmlBe',
  'mmlVa',
  'mmlVb',
  'mmlVc',
  'mmlVd',
  'mmlVe',
  'mmlSz',
  'mmlPk',
] as const;

/**
 * Returns a list of one or none, so that `flatMap` in `readReport` drops a document without an id.
 */
function readDocument(record: JsonRecord): CompanionDocument[] {
  const id = readIdText(record.id);
  if (id === null) return [];
  // The id stands in for a missing file name, and the file name for a missing title: a document
  // with nothing but the id `d-7` gets `d-7` for both.
  const fileName = readText(record.fileName) ?? id;
  // Tested for truth below, so an empty text leaves the key out just as null does.
  const fileType = readText(record.fileType);
  return [
    {
      id,
      title: readText(record.title) ?? fileName,
      fileName,
      createdAt: readText(record.createdAt) ?? '',
      ...(fileType ? { fileType } : {}),
    },
  ];
}

/** A mission's report; an entry that comes without one reads as a report with nothing known. */
function readReport(value: unknown): StatisticsMissionReport {
  const record = readRecord(value) ?? {};
  // Both lists are present even in an empty report, so readers can loop over them without a check;
  // the text fields may each be missing.
  return {
    ...pick(
      record,
      ['zeitVon', 'zeitBis', 'alarmstichwort', 'kategorie', 'strasse', 'plz', 'ort', 'erlaeuterung'] as const,
      readText,
    ),
    fahrzeuge: (readRecordList(record.fahrzeuge) ?? []).map((vehicle) => ({
      ...pick(vehicle, ['kurzname', 'funkrufname', 'bezeichnung'] as const, readText),
      ...pick(vehicle, ['id', 'vehicleId'] as const, readIdText),
    })),
    dokumente: (readRecordList(record.dokumente) ?? []).flatMap(readDocument),
  };
}

/**
 * `index` is the position that `map` passes in, counted from 0: a second entry without an id
 * becomes `entry-1`.
 */
function readMissionEntry(record: JsonRecord, index: number): MissionEntry {
  return {
    // Rows need a key; an entry without id keeps its place in the answer.
    id: readIdText(record.id) ?? `entry-${index}`,
    ...pick(record, ['zeitVon', 'zeitBis', 'aufgabe', 'infotext'] as const, readText),
    ...pick(record, ['vergBetrag', 'bereitschaftBetrag'] as const, readNumber),
    ...pick(record, ['fahrzeugId'] as const, readIdText),
    ...pick(record, FLAG_FIELDS, readBoolean),
    missionReport: readReport(record.missionReport),
  };
}

/**
 * The generated id has a prefix of its own, so it can't equal one made for a mission at the same
 * position.
 */
function readExerciseEntry(record: JsonRecord, index: number): ExerciseBillingEntry {
  return {
    id: readIdText(record.id) ?? `exercise-${index}`,
    ...pick(record, ['title', 'zeitVon', 'ort'] as const, readText),
    ...pick(record, ['vergBetrag'] as const, readNumber),
  };
}

/**
 * Shared by the organigram function, `qualification` and `lehrgang`, which carry the same fields.
 * Undefined means there was no record; a record with nothing readable still gives an empty object.
 */
function readCourse(value: unknown) {
  const record = readRecord(value);
  if (!record) return undefined;
  return {
    ...pick(record, ['name', 'kuerzel'] as const, readText),
    ...pick(record, ['id'] as const, readIdText),
    ...pick(record, ['yearlyHonorar', 'oneTimeHonorar'] as const, readNumber),
  };
}

/**
 * Null stands for no personnel record. One that exists has a `qualifications` list even if nothing
 * else in it could be read.
 */
function readPersonnelRecord(value: unknown): StatisticsPersonnelRecord | null {
  const record = readRecord(value);
  if (!record) return null;
  const orgFunction = readRecord(record.organigramFunction);
  return {
    ...pick(record, ['rank'] as const, readText),
    ...pick(record, ['nummer'] as const, readIdText),
    organigramFunction: orgFunction ? (readCourse(orgFunction) ?? null) : null,
    qualifications: (readRecordList(record.qualifications) ?? []).map((entry) => {
      // The two are read separately, and each gets a key only if it is there. `honorarPaid` also
      // stays absent when it can't be read, which matters: the honorarium rules list a one-time
      // fee for false but not for a missing value.
      const qualification = readCourse(entry.qualification);
      const lehrgang = readCourse(entry.lehrgang);
      return {
        ...pick(entry, ['id'] as const, readIdText),
        ...(qualification ? { qualification } : {}),
        ...(lehrgang ? { lehrgang } : {}),
        ...pick(entry, ['exitDate', 'acquiredAt'] as const, readText),
        ...pick(entry, ['honorarPaid'] as const, readBoolean),
      };
    }),
  };
}

/** The answer as the page reads it: lists that are lists, texts that are texts, numbers that are numbers. */
export function readStatistics(data: JsonRecord): CompanionStatistics {
  // An answer without a summary gives an empty one here instead of failing the load.
  const summary = readRecord(data.summary) ?? {};
  const mainSectionName = readText(data.mainSectionName);
  return {
    summary: pick(
      summary,
      ['totalMissions', 'personalMissions', 'participationRate', 'compensationCurrentQuarter'] as const,
      readNumber,
    ),
    personnelRecord: readPersonnelRecord(data.personnelRecord),
    missionEntries: (readRecordList(data.missionEntries) ?? []).map(readMissionEntry),
    exerciseEntries: (readRecordList(data.exerciseEntries) ?? []).map(readExerciseEntry),
    quarterStats: (readRecordList(data.quarterStats) ?? []).flatMap((stats) => {
      // Figures are looked up by year and quarter, so an entry lacking either is dropped. Its
      // other figures are optional, and a month whose number can't be read is kept as 0.
      const year = readNumber(stats.year);
      const quarter = readNumber(stats.quarter);
      if (year === null || quarter === null) return [];
      return [
        {
          year,
          quarter,
          ...pick(
            stats,
            [
              'totalMissions',
              'personalMissions',
              'participationRate',
              'medianMissions',
              'medianParticipationRate',
              'mainSectionTotalMissions',
            ] as const,
            readNumber,
          ),
          months: (readRecordList(stats.months) ?? []).map((month) => ({
            month: readNumber(month.month) ?? 0,
            ...pick(month, ['totalMissions', 'personalMissions', 'medianMissions'] as const, readNumber),
          })),
        },
      ];
    }),
    ...(mainSectionName ? { mainSectionName } : {}),
  };
}

/** The member's statistics; an answer without `success` or data fails like any unusable answer. */
export async function fetchStatistics(signal: AbortSignal): Promise<CompanionStatistics> {
  // The request has to listen to `deadlineSignal`. With the caller's `signal` in its place,
  // running out of time couldn't abort the fetch.
  const answer = await withDeadline(
    STATISTICS_LOAD_TIMEOUT_MS,
    (deadlineSignal) => companionFetch<unknown>(STATISTICS_PATH, { signal: deadlineSignal }),
    signal,
  );
  // `isRecord` is the test the envelope's data must pass before `readStatistics` sees it.
  return readStatistics(readEnvelope(answer, isRecord));
}
