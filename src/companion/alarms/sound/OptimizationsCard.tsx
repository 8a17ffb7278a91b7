/*
 * Renders a settings card with a time-out select and a history switch, both fed from one copy of
 * the companion settings in React state. A change passes only its own field to
 * saveCompanionSettings and puts the returned settings into state, so the card shows what the save
 * answered rather than what was clicked.
 */
import { Clock, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import {
  ALARM_TIMEOUT_CHOICES_SECONDS,
  loadCompanionSettings,
  saveCompanionSettings,
} from '@/companion/settings/companionSettings';
import { SettingsCard } from '@/companion/alarms/smartHome/SettingsCard';
import { ChannelSwitch } from '@/companion/alarms/notifications/ChannelSwitch';
import { Select } from '@/ui/select/Select';
import { ALARM_TIMEOUT_OPTIONS } from './alarmSoundRules';

/** The alarm time-out of the native alarm layer and the switch of the local alarm history. */
export function OptimizationsCard() {
  const t = useTranslations('companion.pages.notifications');
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and not again on later renders.
  const [settings, setSettings] = useState(loadCompanionSettings);
  const chooseTimeout = (value: string) => {
    // The select hands back text, so the value is matched to the choice with the same text form.
    // An option whose value is missing from this list would save nothing when picked.
    const alarmTimeout = ALARM_TIMEOUT_CHOICES_SECONDS.find((choice) => String(choice) === value);
    if (alarmTimeout !== undefined) setSettings(saveCompanionSettings({ alarmTimeout }));
  };
  return (
    <SettingsCard
      title={t('app_optimizations_privacy')}
      subtitle={t('optimizations_desc')}
      icon={<ShieldCheck className="h-5 w-5" aria-hidden="true" />}
    >
      <div className="space-y-2">
        <p className="flex items-center gap-2 font-semibold text-white">
          <Clock className="h-4 w-4 text-signal" aria-hidden="true" />
          {t('alarm_timeout')}
        </p>
        <p className="text-sm text-ink-muted">{t('alarm_timeout_desc')}</p>
        <Select
          ariaLabel={t('alarm_timeout')}
          value={String(settings.alarmTimeout)}
          options={ALARM_TIMEOUT_OPTIONS}
          onChange={chooseTimeout}
        />
      </div>
      <ChannelSwitch
        title={t('save_history_on_device')}
        description={t('save_history_desc')}
        checked={settings.enableAlarmHistory}
        disabled={false}
        onChange={(enableAlarmHistory) => setSettings(saveCompanionSettings({ enableAlarmHistory }))}
      />
    </SettingsCard>
  );
}
