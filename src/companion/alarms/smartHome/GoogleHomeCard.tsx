/*
 * Renders the Google Home section: its on/off switch, the webhook address with save and test
 * buttons, and a help block that folds out. The address and the switch live in the shared page
 * state and are changed through its update method; only the fold state is local. Saving, testing
 * and opening the editor are started here but carried out by the state's own methods.
 */
import { ChevronDown, Speaker } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { AddressInput } from './AddressInput';
import { FieldLabel } from './FieldLabel';
import { SettingsCard } from './SettingsCard';
import type { SmartHomePageState } from './useSmartHome';

export function GoogleHomeCard({ state }: { state: SmartHomePageState }) {
  const t = useTranslations('companion.pages.smarthome');
  // Kept out of the page state because nothing else needs it; the help starts closed. The hook has
  // to stay above the null return, or the number of hooks would change once the config arrives.
  const [isHelpOpen, setHelpOpen] = useState(false);
  if (!state.config) return null;
  const settings = state.config.googleHome;
  return (
    <SettingsCard
      title={t('google_title')}
      subtitle={t('google_subtitle')}
      icon={<Speaker size={20} aria-hidden="true" />}
      toggle={{
        label: t('enable_google'),
        checked: settings.enabled,
        // Each edit names only the field it changes, so switching the section off sends enabled
        // alone and says nothing about the typed address.
        onChange: (on) => state.update('googleHome', { enabled: on }),
      }}
    >
      <div>
        <FieldLabel htmlFor="google-webhook-url-input" text={t('google_webhook_url')} />
        <AddressInput
          id="google-webhook-url-input"
          errorId="google-webhook-url-error"
          placeholder={t('google_webhook_placeholder')}
          value={settings.webhookUrl}
          error={state.errors.googleHome ? t('invalid_url') : null}
          onChange={(webhookUrl) => state.update('googleHome', { webhookUrl })}
        />
      </div>
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" onClick={() => void state.saveOne('googleHome')}>
          {t('save_google')}
        </Button>
        <Button
          variant="outline"
          disabled={settings.webhookUrl === ''}
          onClick={() => void state.testWebhook()}
        >
          {t('test_webhook')}
        </Button>
      </div>
      <div className="rounded-xl border border-line">
        <button
          type="button"
          aria-expanded={isHelpOpen}
          onClick={() => setHelpOpen((open) => !open)}
          className="flex min-h-11 w-full items-center justify-between px-3 text-left text-sm font-semibold text-ink"
        >
          {t('google_help_title')}
          <ChevronDown size={16} aria-hidden="true" className={isHelpOpen ? 'rotate-180' : ''} />
        </button>
        {isHelpOpen && (
          <div className="space-y-3 px-3 pb-3">
            <p className="whitespace-pre-line text-sm text-ink-muted">{t('google_help_text')}</p>
            <Button variant="outline" size="sm" onClick={() => void state.openGoogleEditor()}>
              {t('open_google_editor')}
            </Button>
          </div>
        )}
      </div>
    </SettingsCard>
  );
}
