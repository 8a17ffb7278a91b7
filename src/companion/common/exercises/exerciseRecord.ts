import type { Exercise, ExerciseParticipant } from '@/contracts/companion';
import {
  readBoolean,
  readIdText,
  readNumber,
  readRecord,
  readRecordList,
  readString,
  readText,
  type JsonRecord,
} from '@/core/json/read';

const INVITATION_SOURCES: readonly Exercise['invitationSource'][] = ['DIRECT', 'BOTH', 'PLATOON'];

function readParticipant(record: JsonRecord): ExerciseParticipant[] {
  const id = readIdText(record.id) ?? readIdText(record.personnelId);
  if (id === null) return [];
  const person = readRecord(record.personnel);
  return [
    {
      id,
      personnelId: readIdText(record.personnelId) ?? '',
      status: readText(record.status) ?? '',
      comment: readText(record.comment),
      personnel: { vorname: readString(person?.vorname) ?? '', nachname: readString(person?.nachname) ?? '' },
    },
  ];
}

/** Course and platoon chips: the entry's own record name, else the entry's name. */
function readGroups<K extends 'lehrgang' | 'platoon'>(value: unknown, inner: K) {
  return (readRecordList(value) ?? []).map((entry, index) => ({
    id: readIdText(entry.id) ?? String(index),
    name: readString(entry.name) ?? '',
    [inner]: { name: readString(readRecord(entry[inner])?.name) ?? '' },
  })) as ({ id: string; name: string } & Record<K, { name: string }>)[];
}

/**
 * An exercise as the dialog can show it, from a server answer or the offline store: a record without an
 * id is none, missing lists are empty and missing reply rules are all off.
 */
export function readExercise(value: unknown): Exercise | null {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return null;
  const settings = readRecord(record.resolvedSettings);
  const total = readNumber(readRecord(record.compensation)?.total);
  const source = readText(record.invitationSource) as Exercise['invitationSource'] | null;
  const description = readString(record.description);
  return {
    id,
    title: readString(record.title) ?? '',
    startTime: readString(record.startTime) ?? '',
    endTime: readString(record.endTime) ?? '',
    location: readString(record.location) ?? '',
    ...(description !== null ? { description } : {}),
    ...(total !== null ? { compensation: { total } } : {}),
    userStatus: readText(record.userStatus),
    userComment: readString(record.userComment),
    personnel: (readRecordList(record.personnel) ?? []).flatMap(readParticipant),
    // An unknown source stays empty and shows no invitation badge.
    invitationSource: (source && INVITATION_SOURCES.includes(source)
      ? source
      : '') as Exercise['invitationSource'],
    lehrgaenge: readGroups(record.lehrgaenge, 'lehrgang'),
    platoons: readGroups(record.platoons, 'platoon'),
    resolvedSettings: {
      showAttendancePublicly: readBoolean(settings?.showAttendancePublicly) === true,
      allowComments: readBoolean(settings?.allowComments) === true,
      allowTentative: readBoolean(settings?.allowTentative) === true,
    },
  };
}
