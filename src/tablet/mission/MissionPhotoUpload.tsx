/*
 * Offers a button that opens the device's camera or file picker and uploads the chosen images for
 * one mission. The visible button clicks a hidden file input, whose change event starts the
 * upload; the state then runs from idle through uploading to an outcome and, after a delay, back
 * to idle. While an upload runs the button is disabled.
 */
import { Camera, CheckCircle2, Loader2 } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { uploadMissionPhotos } from './missionApi';
import type { MissionTheme } from './missionThemes';

/** How long the outcome stays on the button before it returns to its idle look. */
const OUTCOME_SHOWN_MS = 3000;
const LOG_CONTEXT = 'MissionPhotoUpload';

type UploadState = 'idle' | 'uploading' | 'success' | 'error';

export function MissionPhotoUpload({ missionId, theme }: { missionId: string; theme: MissionTheme }) {
  const t = useTranslations();
  const inputRef = useRef<HTMLInputElement>(null);
  const [state, setState] = useState<UploadState>('idle');
  // A ref rather than state, because a pending upload has to read the current value after its
  // await, and changing it must not cause a render.
  const isShown = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      // Runs on unmount: a late upload result is then ignored, and a waiting reset is cancelled.
      isShown.current = false;
      clearTimeout(resetTimer.current);
    },
    [],
  );

  // Both endings pass through here, so each schedules the return to idle.
  const finish = (outcome: 'success' | 'error') => {
    if (!isShown.current) return;
    setState(outcome);
    resetTimer.current = setTimeout(() => setState('idle'), OUTCOME_SHOWN_MS);
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    // Kept in a variable because event.currentTarget is no longer set once the handler has
    // awaited.
    const input = event.currentTarget;
    // Copied into an array, since clearing the input below empties its own file list.
    const files = Array.from(input.files ?? []);
    // With nothing chosen the state stays as it is and no request goes out.
    if (files.length === 0) return;
    setState('uploading');
    try {
      // A falsy result counts as a failure just like a thrown error, but only the thrown one is
      // logged here.
      finish((await uploadMissionPhotos(missionId, files)) ? 'success' : 'error');
    } catch (error) {
      clientLogger.error(`Mission photo upload failed: ${errorText(error)}`, LOG_CONTEXT);
      finish('error');
    } finally {
      // Without this, choosing the same file again would fire no change event, so a failed photo
      // could not simply be retried.
      input.value = '';
    }
  };

  return (
    <>
      <input
        ref={inputRef}
        type="file"
        accept="image/*"
        capture="environment"
        multiple
        hidden
        onChange={(event) => void upload(event)}
      />
      <button
        type="button"
        title={t('ui.camera_upload.take_photo')}
        disabled={state === 'uploading'}
        onClick={(event) => {
          // Keeps the tap from also triggering click handlers on elements around the button.
          event.stopPropagation();
          inputRef.current?.click();
        }}
        className={`flex items-center gap-1 rounded-lg border px-2 py-1 text-xs font-bold disabled:opacity-60 ${theme.text} ${theme.border}`}
      >
        {state === 'uploading' ? (
          <>
            <Loader2 aria-hidden className="size-4 animate-spin" />
            {t('tablet.mission_card.upload')}
          </>
        ) : state === 'success' ? (
          <>
            <CheckCircle2 aria-hidden className="size-4 text-green-500" />
            {t('common.saved')}
          </>
        ) : (
          <>
            <Camera aria-hidden className="size-4" />
            {t('personnel.photo')}
          </>
        )}
      </button>
    </>
  );
}
