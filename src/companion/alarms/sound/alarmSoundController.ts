/*
 * Holds the sound card's state in a closure and runs the work that changes it: loading, volume,
 * target and sound choice, uploads, deletion and timed previews. Changes pass through one update
 * function, which replaces the record and hands it to onChange. A chosen volume or sound is shown
 * before the native call, so a refusal is logged and the choice stays on screen. Uploads and
 * deletions wait for the database first, so the list changes only once the stored data has.
 */
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { getSafeStorage } from '@/core/storage/safeStorage';
import type { NativeCallResult } from '@/platform/nativeCall';
import {
  forceSpeakerphoneOn,
  getAlarmSound,
  getAlarmVolume,
  previewAlarmSound,
  previewAlarmVolume,
  resetAudioRoute,
  setAlarmSound,
  setAlarmVolume,
  stopAlarmSound,
} from '@/platform/appConfig';
import {
  DEFAULT_SOUND,
  GLOBAL_TARGET,
  MAX_SOUND_FILE_BYTES,
  platoonIdOf,
  PREVIEW_DURATION_MS,
  readVolume,
  soundsMeta,
  soundsWithUpload,
  UPLOADED_SOUNDS_META_KEY,
  uploadId,
  type UploadedSound,
} from './alarmSoundRules';
import { deleteSound, getAllSounds, putSound } from './audioDatabase';

/** Failures the member is told of; every other failure of the audio card is only logged. */
export type AlarmSoundProblem = 'file_too_large' | 'upload_failed' | 'delete_failed';

export interface AlarmSoundView {
  /** 0 to 1. */
  volume: number;
  /** "default" or the data URL of an upload. */
  selectedSound: string;
  /** "global" or an alarm group's id. */
  target: string;
  sounds: UploadedSound[];
  /**
   * Stays true until the stop and route calls have returned, and blocks a second start meanwhile.
   */
  isPreviewing: boolean;
  isUploading: boolean;
  problem: AlarmSoundProblem | null;
}

export const INITIAL_ALARM_SOUND: AlarmSoundView = {
  volume: 1,
  selectedSound: DEFAULT_SOUND,
  target: GLOBAL_TARGET,
  sounds: [],
  isPreviewing: false,
  isUploading: false,
  problem: null,
};

const LOG_CONTEXT = 'AlarmSound';

/**
 * Returns true only for the status 'failed', which callers use to skip the step that follows. Any
 * other status lets them go on.
 */
function logFailure(result: NativeCallResult<void>, message: string): boolean {
  if (result.status !== 'failed') return false;
  clientLogger.error(`${message}: ${errorText(result.error)}`, LOG_CONTEXT);
  return true;
}

function writeMeta(sounds: readonly UploadedSound[]): void {
  try {
    getSafeStorage().setItem(UPLOADED_SOUNDS_META_KEY, JSON.stringify(soundsMeta(sounds)));
  } catch {
    // The list is a courtesy copy for the native layer; the database holds the sounds.
  }
}

/** A file as a data URL; null when the web view could not read it. */
export function readFileAsDataUrl(file: Blob): Promise<string | null> {
  // A read error resolves to null instead of rejecting, so callers must test for null.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/**
 * The audio card's work as plain functions over one state record, so the preview timer and calls that
 * finish after a change of target read the card's current values.
 */
export function createAlarmSoundController(onChange: (view: AlarmSoundView) => void) {
  let view = INITIAL_ALARM_SOUND;
  let previewTimer: ReturnType<typeof setTimeout> | null = null;
  // Merges into the newest record, so calls that overlap and touch different fields keep each
  // other's changes. The new object is also what lets React notice the change.
  const update = (patch: Partial<AlarmSoundView>) => {
    view = { ...view, ...patch };
    onChange(view);
  };
  // Worked out at the time of the call, so after an await it names the target chosen by then.
  const platoonId = () => platoonIdOf(view.target);

  async function loadAlarmSound(): Promise<void> {
    const volume = await getAlarmVolume();
    // Returning here skips the sound and the stored uploads as well, not just the volume.
    if (volume === null) {
      clientLogger.warn('Alarm volume not readable; audio settings stay at their defaults', LOG_CONTEXT);
      return;
    }
    update({ volume: readVolume(volume, view.volume) });
    const soundUri = await getAlarmSound();
    if (soundUri) update({ selectedSound: soundUri });
    const sounds = await getAllSounds();
    if (sounds.length > 0) update({ sounds });
  }

  async function commitVolume(volume: number): Promise<void> {
    update({ volume });
    // The sample is played only when setting the volume did not fail: 0.65 is first set, then
    // previewed at 0.65.
    if (logFailure(await setAlarmVolume(volume), 'Error setting volume')) return;
    logFailure(await previewAlarmVolume(volume), 'Error setting volume');
  }

  async function chooseTarget(target: string): Promise<void> {
    // The target must be in the view before the await. If pl-1 and then pl-2 are chosen, the late
    // answer for pl-1 finds pl-2 here and is dropped.
    update({ target });
    const soundUri = await getAlarmSound(platoonIdOf(target));
    // A later choice of target has its own answer.
    if (view.target === target) update({ selectedSound: soundUri || DEFAULT_SOUND });
  }

  async function chooseSound(soundUri: string): Promise<void> {
    update({ selectedSound: soundUri, problem: null });
    logFailure(await setAlarmSound(soundUri, platoonId()), 'Error setting sound profile');
  }

  async function handleSoundUpload(file: File | undefined): Promise<void> {
    if (!file) return;
    // Checked before any reading starts. A file of exactly 5,242,880 bytes still passes.
    if (file.size > MAX_SOUND_FILE_BYTES) {
      update({ problem: 'file_too_large' });
      return;
    }
    update({ isUploading: true, problem: null });
    const uri = await readFileAsDataUrl(file);
    const upload: UploadedSound = { id: uploadId(Date.now(), view.sounds), name: file.name, uri: uri ?? '' };
    try {
      // Thrown so that an unreadable file takes the same path as a failed write, which also keeps
      // the empty uri above from being stored.
      if (uri === null) throw new Error('The file could not be read');
      await putSound(upload);
    } catch (error) {
      clientLogger.error(`Error saving custom audio file: ${errorText(error)}`, LOG_CONTEXT);
      update({ isUploading: false, problem: 'upload_failed' });
      return;
    }
    const { sounds, replaced } = soundsWithUpload(view.sounds, upload);
    // Earlier uploads of the same name go only after the new one is stored, so a failed write does
    // not cost the member the old file. A failed deletion is logged and the upload goes on.
    for (const earlier of replaced) {
      await deleteSound(earlier.id).catch((error: unknown) =>
        clientLogger.error(`Error deleting replaced audio file: ${errorText(error)}`, LOG_CONTEXT),
      );
    }
    writeMeta(sounds);
    update({ sounds, selectedSound: upload.uri, isUploading: false });
    logFailure(await setAlarmSound(upload.uri, platoonId()), 'Error saving custom audio file');
  }

  async function handleSoundDelete(): Promise<void> {
    // Only the selected sound can be deleted. The system siren matches no upload, so the method
    // ends without doing anything.
    const sound = view.sounds.find((entry) => entry.uri === view.selectedSound);
    if (!sound) return;
    try {
      await deleteSound(sound.id);
    } catch {
      update({ problem: 'delete_failed' });
      return;
    }
    // Compares ids because two files with different names but equal content and type share one
    // data URL, and only one of them was deleted.
    const sounds = view.sounds.filter((entry) => entry.id !== sound.id);
    writeMeta(sounds);
    update({ sounds, selectedSound: DEFAULT_SOUND, problem: null });
    await setAlarmSound(DEFAULT_SOUND, platoonId());
  }

  async function stopSoundPreview(): Promise<void> {
    // Without this, a preview stopped by hand would be stopped again when its timer fired.
    if (previewTimer !== null) clearTimeout(previewTimer);
    previewTimer = null;
    // The sound ends before the route is given back, and the flag falls last, so no new preview
    // starts while these calls are running.
    await stopAlarmSound();
    await resetAudioRoute();
    update({ isPreviewing: false });
  }

  async function startSoundPreview(): Promise<void> {
    if (view.isPreviewing) return;
    update({ isPreviewing: true });
    // Without the loudspeaker the sound is skipped, but the timer below is still set, so the route
    // is reset and the flag falls after 3000 ms.
    if (!logFailure(await forceSpeakerphoneOn(), 'Error previewing sound')) {
      logFailure(await previewAlarmSound(view.selectedSound), 'Error previewing sound');
    }
    previewTimer = setTimeout(() => void stopSoundPreview(), PREVIEW_DURATION_MS);
  }

  return {
    loadAlarmSound,
    commitVolume,
    /** A slider movement: shown only, sent on release. */
    moveVolume: (volume: number) => update({ volume }),
    chooseTarget,
    chooseSound,
    handleSoundUpload,
    handleSoundDelete,
    startSoundPreview,
    stopSoundPreview,
    dismissProblem: () => update({ problem: null }),
    /** The card goes away: a running preview ends and the audio route is restored. */
    dispose(): void {
      // With no preview running, leaving the card makes no native call.
      if (view.isPreviewing) void stopSoundPreview();
    },
  };
}

export type AlarmSoundController = ReturnType<typeof createAlarmSoundController>;
