/*
 * Renders the alarm sound settings: volume, target group, sound choice, upload, preview and
 * deletion. The card keeps no settings of its own. It draws what useAlarmSound supplies as view
 * and passes user actions to the controller, whose changes come back through the view. Controller
 * calls are started with void, so nothing here waits for them; progress and failure show through
 * isUploading, isPreviewing and problem.
 */
import { Music, Play, Square, Trash2, Upload } from 'lucide-react';
import { useRef } from 'react';
import { useTranslations } from 'use-intl';
import type { Platoon } from '@/contracts/push';
import { SettingsCard } from '@/companion/alarms/smartHome/SettingsCard';
import { Button } from '@/ui/controls/Button';
import { Select } from '@/ui/select/Select';
import type { AlarmSoundProblem } from './alarmSoundController';
import { SOUND_FILE_ACCEPT, soundOptions, targetOptions } from './alarmSoundRules';
import { useAlarmSound } from './useAlarmSound';
import { VolumeControl } from './VolumeControl';

/**
 * The satisfies clause makes a new AlarmSoundProblem without a message a type error here. The
 * literal types from "as const" let the translator check the keys. They are full paths, so they
 * need the translator without a namespace.
 */
export const ALARM_SOUND_PROBLEM_MESSAGE_KEYS = {
  file_too_large: 'companion.pages.notifications.sound_file_too_large',
  upload_failed: 'companion.pages.notifications.sound_upload_failed',
  delete_failed: 'companion.pages.notifications.sound_delete_failed',
} as const satisfies Record<AlarmSoundProblem, string>;

/** Volume, sound per alarm group, own sound files and their preview for the native alarm layer. */
export function AudioCard({ groups }: { groups: readonly Platoon[] }) {
  const t = useTranslations('companion.pages.notifications');
  // For the full keys of the problem messages; t would look for them below its own namespace.
  const tKey = useTranslations();
  const { view, controller } = useAlarmSound();
  // The file input is hidden, and the upload button opens the file dialog by clicking it through
  // this ref.
  const fileInput = useRef<HTMLInputElement>(null);
  // Decides whether the delete button appears: the selected uri must belong to an entry of
  // view.sounds. Once that entry is gone, the button disappears with it.
  const isUploadSelected = view.sounds.some((sound) => sound.uri === view.selectedSound);
  // The target picker is left out when there are no groups, while the sound picker stays. One
  // button serves the preview both ways, so isPreviewing has to switch its icon, label and action
  // together.
  return (
    <SettingsCard
      title={t('audio_sound_settings')}
      subtitle={t('audio_sound_desc')}
      icon={<Music className="h-5 w-5" aria-hidden="true" />}
    >
      <VolumeControl view={view} controller={controller} />
      <div className="space-y-3">
        <div>
          <p className="font-semibold text-white">{t('alarm_sound_signal')}</p>
          <p className="text-sm text-ink-muted">{t('alarm_sound_desc')}</p>
        </div>
        {groups.length > 0 && (
          <label className="block space-y-1 text-sm text-ink-muted">
            <span>{t('target_platoon_label')}</span>
            <Select
              ariaLabel={t('target_platoon_label')}
              value={view.target}
              options={targetOptions(groups)}
              onChange={(target) => void controller.chooseTarget(target)}
            />
          </label>
        )}
        <label className="block space-y-1 text-sm text-ink-muted">
          <span>{t('select_sound_profile')}</span>
          <Select
            ariaLabel={t('select_sound_profile')}
            value={view.selectedSound}
            options={soundOptions(view.sounds)}
            onChange={(soundUri) => void controller.chooseSound(soundUri)}
          />
        </label>
        <input
          ref={fileInput}
          type="file"
          className="hidden"
          accept={SOUND_FILE_ACCEPT}
          data-testid="alarm-sound-file"
          onChange={(event) => {
            // Taken out before the input is cleared, because clearing also empties its file list.
            // The File itself remains usable afterwards.
            const file = event.target.files?.[0];
            // Cleared so that choosing the same file again is a new upload.
            event.target.value = '';
            // With no file chosen this passes undefined, so the controller has to accept a missing
            // file.
            void controller.handleSoundUpload(file);
          }}
        />
        <div className="flex flex-wrap items-center gap-2">
          <Button
            variant="outline"
            size="sm"
            isLoading={view.isUploading}
            disabled={view.isUploading}
            icon={<Upload className="h-4 w-4" aria-hidden="true" />}
            onClick={() => fileInput.current?.click()}
          >
            {t('upload_file')}
          </Button>
          <Button
            variant={view.isPreviewing ? 'danger' : 'secondary'}
            size="sm"
            icon={
              view.isPreviewing ? (
                <Square className="h-4 w-4" aria-hidden="true" />
              ) : (
                <Play className="h-4 w-4" aria-hidden="true" />
              )
            }
            onClick={() =>
              void (view.isPreviewing ? controller.stopSoundPreview() : controller.startSoundPreview())
            }
          >
            {view.isPreviewing ? t('stop') : t('probe')}
          </Button>
          {isUploadSelected && (
            <Button
              variant="destructive-outline"
              size="sm"
              title={t('delete_audio_title')}
              aria-label={t('delete_audio_title')}
              icon={<Trash2 className="h-4 w-4" aria-hidden="true" />}
              onClick={() => void controller.handleSoundDelete()}
            />
          )}
        </div>
        {view.problem && (
          <p role="alert" className="text-sm text-red-400">
            {tKey(ALARM_SOUND_PROBLEM_MESSAGE_KEYS[view.problem])}
          </p>
        )}
      </div>
    </SettingsCard>
  );
}
