/*
 * Puts the smart-home page together from its cards. One call of useSmartHome supplies the state,
 * and the same object goes to each card, so an edit in one is visible in the others. The cards
 * wait for the config, while header and toast are rendered from the start.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { FadeIn } from '@/ui/brand/FadeIn';
import { Toast } from '@/ui/toast/Toast';
import { AutomationsCard } from './AutomationsCard';
import { GoogleHomeCard } from './GoogleHomeCard';
import { HomeAssistantCard } from './HomeAssistantCard';
import { QuickActionsCard } from './QuickActionsCard';
import { SmartHomeLogPanel } from './SmartHomeLogPanel';
import { useSmartHome } from './useSmartHome';

/** "/companion/smarthome": which home automation runs on an alarm, its tests and its log. */
export function SmartHomePage() {
  const t = useTranslations('companion.pages.smarthome');
  // Called once here and passed down; a card that called the hook itself would get its own
  // separate useState values.
  const state = useSmartHome();
  const { config, toast } = state;
  // The null check comes first because the config may not be loaded yet. One enabled integration
  // is enough to show the quick actions.
  const isAnyEnabled = config !== null && (config.homeAssistant.enabled || config.googleHome.enabled);
  return (
    <div className="mx-auto w-full max-w-3xl space-y-4 p-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold text-white">{t('title')}</h1>
          <p className="text-sm text-ink-muted">{t('subtitle')}</p>
        </div>
        {state.hasUnsaved && <Button onClick={() => void state.saveSettings()}>{t('save_settings')}</Button>}
      </header>
      {config && (
        <FadeIn delay={0} y={15} className="space-y-4">
          {isAnyEnabled && <QuickActionsCard state={state} />}
          <AutomationsCard state={state} />
          <HomeAssistantCard state={state} />
          <GoogleHomeCard state={state} />
          <SmartHomeLogPanel state={state} />
        </FadeIn>
      )}
      <Toast show={toast.show} message={toast.message} success={toast.success} onClose={state.hideToast} />
    </div>
  );
}

/**
 * A second export name for the same component; both names must keep pointing to one function.
 */
export { SmartHomePage as Component };
