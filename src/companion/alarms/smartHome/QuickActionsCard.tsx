/*
 * Renders buttons that fire the enabled integrations by hand, one at a time or both together, with
 * a line that tells whether a run is in progress. The buttons call the page state's test methods,
 * and its isTriggering flag locks all of them until the run ends.
 */
import { LoaderCircle, Zap } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { SettingsCard } from './SettingsCard';
import type { SmartHomePageState } from './useSmartHome';

export function QuickActionsCard({ state }: { state: SmartHomePageState }) {
  const t = useTranslations('companion.pages.smarthome');
  const { config, isTriggering } = state;
  if (!config) return null;
  const { homeAssistant, googleHome } = config;
  // The combined button needs both integrations enabled; with one enabled, its single button does
  // the same job. A single button is also locked while its address is blank, and since the address
  // is trimmed first, a value of two spaces counts as blank. The status text sits in a polite live
  // region, so screen readers announce the change.
  return (
    <SettingsCard title={t('quick_triggers')} icon={<Zap size={20} aria-hidden="true" />}>
      <p className="flex items-center gap-2 text-sm text-ink-muted" aria-live="polite">
        {isTriggering && <LoaderCircle size={16} className="animate-spin" aria-hidden="true" />}
        {isTriggering ? t('triggering') : t('test_all_desc')}
      </p>
      <div className="flex flex-wrap gap-2">
        {homeAssistant.enabled && googleHome.enabled && (
          <Button disabled={isTriggering} onClick={() => void state.testAll()}>
            {t('test_all_action')}
          </Button>
        )}
        {homeAssistant.enabled && (
          <Button
            variant="outline"
            disabled={isTriggering || homeAssistant.url.trim() === ''}
            onClick={() => void state.testOne('homeAssistant')}
          >
            {t('test_ha')}
          </Button>
        )}
        {googleHome.enabled && (
          <Button
            variant="outline"
            disabled={isTriggering || googleHome.webhookUrl.trim() === ''}
            onClick={() => void state.testOne('googleHome')}
          >
            {t('test_google')}
          </Button>
        )}
      </div>
    </SettingsCard>
  );
}
