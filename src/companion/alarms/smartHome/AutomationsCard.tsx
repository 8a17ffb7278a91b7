/*
 * Renders the settings that decide when the smart home is switched automatically: three on/off
 * switches and, while the night limit is on, two hour fields. Everything shown comes from the page
 * state passed in, and each edit goes back through its update method as a change to the
 * automations section, so the card keeps no copy of its own.
 */
import { Clock } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Switch } from '@/ui/controls/Switch';
import type { AutomationSettings } from './smartHomeConfig';
import { NIGHT_HOUR_MAX, NIGHT_HOUR_MIN, readNightHour } from './smartHomePageRules';
import { SettingsCard } from './SettingsCard';
import type { SmartHomePageState } from './useSmartHome';

/**
 * These names serve twice in the card: as the index that reads a switch's value and as the key of
 * the change it sends. They must therefore stay names of on/off fields in AutomationSettings.
 */
type SwitchField = 'triggerOnAlarm' | 'triggerOnComing' | 'nightOnly';
/** The switches with their label and description keys. */
const SWITCH_MESSAGE_KEYS: readonly [SwitchField, string, string][] = [
  [
    'triggerOnAlarm',
    'companion.pages.smarthome.auto_on_alarm',
    'companion.pages.smarthome.auto_on_alarm_desc',
  ],
  [
    'triggerOnComing',
    'companion.pages.smarthome.auto_on_coming',
    'companion.pages.smarthome.auto_on_coming_desc',
  ],
  ['nightOnly', 'companion.pages.smarthome.night_only', 'companion.pages.smarthome.night_only_desc'],
];

export function AutomationsCard({ state }: { state: SmartHomePageState }) {
  const t = useTranslations('companion.pages.smarthome');
  // The table above holds full message keys, which need a translator without a namespace; t would
  // look them up below its own prefix.
  const tRoot = useTranslations();
  // The return stands after the hooks because React needs the same hooks in the same order on each
  // render, also while the config is still null.
  if (!state.config) return null;
  const automations = state.config.automations;
  const change = (fields: Partial<AutomationSettings>) => state.update('automations', fields);
  // A plain function that returns the input, not a component: a component defined in here would be
  // a new type on each render, so the field would remount and lose focus while typing. The min and
  // max attributes don't stop typed text, so each keystroke passes through readNightHour; an
  // emptied field is stored as 0 and a number above 23 as 23.
  const hourField = (id: string, name: 'nightStartHour' | 'nightEndHour', label: string) => (
    <input
      id={id}
      name={name}
      type="number"
      min={NIGHT_HOUR_MIN}
      max={NIGHT_HOUR_MAX}
      aria-label={`${t('night_hours')} ${label}`}
      value={automations[name]}
      onChange={(event) => change({ [name]: readNightHour(event.target.value) })}
      className="w-16 rounded-md border border-white/10 bg-black/30 px-2 py-2 text-center text-white focus:border-signal focus:outline-none"
    />
  );
  return (
    <SettingsCard title={t('automations_title')} icon={<Clock size={20} aria-hidden="true" />}>
      {SWITCH_MESSAGE_KEYS.map(([field, key, descriptionKey]) => (
        <div key={field} className="flex items-start justify-between gap-3">
          <div>
            <p className="text-sm font-semibold text-white">{tRoot(key)}</p>
            <p className="text-xs text-ink-muted">{tRoot(descriptionKey)}</p>
          </div>
          <Switch
            size="lg"
            ariaLabel={tRoot(key)}
            checked={automations[field]}
            onChange={(on) => change({ [field]: on })}
          />
        </div>
      ))}
      {automations.nightOnly && (
        <div className="flex flex-wrap items-center gap-2 text-sm text-ink">
          <span>{t('night_hours')}:</span>
          <label htmlFor="night-start-hour">{t('from')}</label>
          {hourField('night-start-hour', 'nightStartHour', t('from'))}
          <span>{t('oclock')}</span>
          <label htmlFor="night-end-hour">{t('to')}</label>
          {hourField('night-end-hour', 'nightEndHour', t('to'))}
          <span>{t('oclock')}</span>
        </div>
      )}
    </SettingsCard>
  );
}
