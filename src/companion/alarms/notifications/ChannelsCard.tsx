/*
 * Draws one switch per notification channel from view.preferences and saves each change at once
 * through the controller, without a separate save button. Alarm groups and radius appear only
 * while the alarm channel is on, since they refine that channel. The switches are locked during a
 * save, and a status line announces it.
 */
import { BellRing, LoaderCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { PushPreferences } from '@/contracts/push';
import { SettingsCard } from '@/companion/alarms/smartHome/SettingsCard';
import { AlarmGroupChips } from './AlarmGroupChips';
import { ChannelSwitch } from './ChannelSwitch';
import { RadiusSlider } from './RadiusSlider';
import type { PushSetupState } from './usePushSetup';

/** Each channel's switch texts. */
export const CHANNEL_MESSAGE_KEYS = {
  wantsAlarms: {
    title: 'companion.pages.notifications.mission_alarms',
    description: 'companion.pages.notifications.mission_alarms_desc',
  },
  wantsExercises: {
    title: 'companion.pages.notifications.exercise_reminders',
    description: 'companion.pages.notifications.exercise_reminders_desc',
  },
  wantsCertificates: {
    title: 'companion.pages.notifications.certificates_courses',
    description: 'companion.pages.notifications.certificates_courses_desc',
  },
} as const satisfies Record<keyof PushPreferences, { title: string; description: string }>;

/** The channels, alarm groups and mute radius of this device's subscription. */
export function ChannelsCard({ state }: { state: PushSetupState }) {
  const t = useTranslations('companion.pages.notifications');
  // Translates from the root, because CHANNEL_MESSAGE_KEYS holds full paths; the scoped t would
  // put its namespace in front of them a second time.
  const tAll = useTranslations();
  const { view, controller } = state;
  // A plain function that returns an element. As a component defined in here it would be a new
  // type on each render, and React would remount the switch. The change handler sends all three
  // flags with one replaced: turning exercises off from all on gives true, false, true. The group
  // selection is not passed from here.
  const channelSwitch = (flag: keyof PushPreferences) => (
    <ChannelSwitch
      title={tAll(CHANNEL_MESSAGE_KEYS[flag].title)}
      description={tAll(CHANNEL_MESSAGE_KEYS[flag].description)}
      checked={view.preferences[flag]}
      disabled={view.isSaving}
      onChange={(checked) => void controller.savePushPreferences({ ...view.preferences, [flag]: checked })}
    />
  );
  return (
    <SettingsCard
      title={t('notification_channels')}
      subtitle={t('channels_description')}
      icon={<BellRing className="h-5 w-5" aria-hidden="true" />}
    >
      {channelSwitch('wantsAlarms')}
      {view.preferences.wantsAlarms && (
        <>
          <AlarmGroupChips state={state} />
          <RadiusSlider state={state} />
        </>
      )}
      {channelSwitch('wantsExercises')}
      {channelSwitch('wantsCertificates')}
      {view.isSaving && (
        <p role="status" className="flex items-center gap-2 text-sm text-ink-muted">
          <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
          {t('saving')}
        </p>
      )}
    </SettingsCard>
  );
}
