import { readRecord } from '@/core/json/read';
import type { SelectOption } from '@/ui/select/selectOptions';

/** A sound file of the member's own, kept on this device. */
export interface UploadedSound {
  /** "custom_" and the epoch milliseconds of the upload. */
  id: string;
  /** The file's name. */
  name: string;
  /** The whole file as a data URL: the value the native alarm layer receives. */
  uri: string;
}

/** The system siren of the native alarm layer. */
export const DEFAULT_SOUND = 'default';
/** The sound target of all alarm groups. */
export const GLOBAL_TARGET = 'global';
/** The web view reads a whole file into memory as text, so large files are refused before reading. */
export const MAX_SOUND_FILE_BYTES = 5 * 1024 * 1024;
export const PREVIEW_DURATION_MS = 3000;
export const VOLUME_STEP = 0.05;
export const SOUND_FILE_ACCEPT = 'audio/mp3,audio/mpeg,audio/wav,audio/x-wav,.mp3,.wav';
export const UPLOADED_SOUNDS_META_KEY = 'velmora_uploaded_sounds_meta';

/** Fixed German labels of the choices the native layer offers by itself. */
export const GLOBAL_TARGET_LABEL = 'Alle Alarmgruppen (Standard)';
export const DEFAULT_SOUND_LABEL = 'Standard-Sirene (System)';
export const PLATOON_LABEL_PREFIX = 'Zug: ';
export const ALARM_TIMEOUT_OPTIONS: readonly SelectOption[] = [
  { value: '10', label: '10 Sekunden' },
  { value: '15', label: '15 Sekunden' },
  { value: '30', label: '30 Sekunden (Standard)' },
  { value: '60', label: '60 Sekunden (1 Minute)' },
];

/** The alarm group a sound call names; none for all groups. */
export function platoonIdOf(target: string): string | undefined {
  return target === GLOBAL_TARGET ? undefined : target;
}

/** The volume badge: whole per cent, kept within 0 to 100 for any value the native layer answers. */
export function volumePercent(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.round(Math.min(1, Math.max(0, volume)) * 100);
}

/** A native volume within 0 to 1; anything else leaves the shown one. */
export function readVolume(value: number | null, shown: number): number {
  return value !== null && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : shown;
}

/** "custom_" and the upload's epoch milliseconds, moved on past any id the list already holds. */
export function uploadId(nowMs: number, sounds: readonly UploadedSound[]): string {
  let ms = nowMs;
  while (sounds.some((sound) => sound.id === `custom_${ms}`)) ms += 1;
  return `custom_${ms}`;
}

/** The list after an upload: an earlier upload of the same name gives way, the new one comes last. */
export function soundsWithUpload(sounds: readonly UploadedSound[], upload: UploadedSound) {
  const replaced = sounds.filter((sound) => sound.name === upload.name && sound.id !== upload.id);
  const kept = sounds.filter((sound) => sound.name !== upload.name && sound.id !== upload.id);
  return { sounds: [...kept, upload], replaced };
}

/** What the local-storage list of uploads holds: names without the audio. */
export function soundsMeta(sounds: readonly UploadedSound[]): { id: string; name: string }[] {
  return sounds.map(({ id, name }) => ({ id, name }));
}

export function soundOptions(sounds: readonly UploadedSound[]): SelectOption[] {
  return [
    { value: DEFAULT_SOUND, label: DEFAULT_SOUND_LABEL },
    ...sounds.map((sound) => ({ value: sound.uri, label: sound.name })),
  ];
}

export function targetOptions(groups: readonly { id: string; name: string }[]): SelectOption[] {
  return [
    { value: GLOBAL_TARGET, label: GLOBAL_TARGET_LABEL },
    ...groups.map((group) => ({ value: group.id, label: `${PLATOON_LABEL_PREFIX}${group.name}` })),
  ];
}

/** A stored record as far as it is an uploaded sound; anything else is no entry of the list. */
export function readUploadedSound(value: unknown): UploadedSound | null {
  const { id, name, uri } = readRecord(value) ?? {};
  return typeof id === 'string' && typeof name === 'string' && typeof uri === 'string' && uri !== ''
    ? { id, name, uri }
    : null;
}
