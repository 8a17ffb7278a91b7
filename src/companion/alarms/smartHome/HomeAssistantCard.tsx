/*
 * Renders the Home Assistant section: address, access mode, the fields of the chosen mode, and
 * buttons to save and test. Values are read from the shared page state, and edits return to it as
 * partial changes of the homeAssistant section. Discovery and scene loading also run in that
 * state; the card shows their progress flags and blocks the matching button meanwhile. Loaded
 * scenes turn the free-text entity field into a list to choose from.
 */
import { ExternalLink, House, Search } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Select } from '@/ui/select/Select';
import type { HomeAssistantAuthMode, HomeAssistantSettings } from './smartHomeConfig';
import { AddressInput } from './AddressInput';
import { FieldLabel } from './FieldLabel';
import { SettingsCard } from './SettingsCard';
import type { SmartHomePageState } from './useSmartHome';

/** The two ways to reach the instance, with their labels. */
const AUTH_MODE_MESSAGE_KEYS: readonly [HomeAssistantAuthMode, string][] = [
  ['token', 'companion.pages.smarthome.auth_token'],
  ['webhook', 'companion.pages.smarthome.auth_webhook'],
];

/**
 * The card holds no state of its own, so a change made elsewhere, such as an address filled in by
 * discovery, shows up with the next render.
 */
export function HomeAssistantCard({ state }: { state: SmartHomePageState }) {
  const t = useTranslations('companion.pages.smarthome');
  // The auth mode table carries full message keys, so its labels go through the translator without
  // a namespace.
  const tRoot = useTranslations();
  // Placed after both translation hooks, so that their order stays the same before and after the
  // config is there.
  if (!state.config) return null;
  const settings = state.config.homeAssistant;
  // Takes just the edited fields. Choosing another auth mode sends authMode alone, so this card
  // never asks for the token, entity or webhook id of the mode left behind to be cleared.
  const change = (fields: Partial<HomeAssistantSettings>) => state.update('homeAssistant', fields);
  // The first option has the empty value, so a chosen scene can be taken back;
  // triggerHomeAssistant then sends no entity id. The id is part of each label because two scenes
  // may share a name: id scene.night with the name Night reads "Night (scene.night)".
  const entityOptions = [
    { value: '', label: `-- ${t('ha_entity_placeholder')} --` },
    ...state.scenes.map((scene) => ({ value: scene.id, label: `${scene.name} (${scene.id})` })),
  ];
  // The fields below depend on two conditions. Token mode shows token and entity, webhook mode
  // just the webhook id. Within token mode the entity is a text input while no scenes are loaded
  // and a select afterwards; both use the id ha-entity-input, so the label's htmlFor fits either
  // one. The radio inputs share the name ha-auth-mode, which makes the browser treat them as one
  // group for the arrow keys. The button that opens the instance appears only once an address is
  // entered.
  return (
    <SettingsCard
      title={t('ha_title')}
      subtitle={t('ha_subtitle')}
      icon={<House size={20} aria-hidden="true" />}
      toggle={{ label: t('enable_ha'), checked: settings.enabled, onChange: (on) => change({ enabled: on }) }}
    >
      <div>
        <FieldLabel htmlFor="ha-url-input" text={t('ha_url')}>
          <Button
            variant="ghost"
            size="sm"
            disabled={state.isDiscovering}
            onClick={() => void state.discover()}
            icon={<Search size={14} aria-hidden="true" />}
          >
            {state.isDiscovering ? t('auto_detecting') : t('auto_detect')}
          </Button>
          {settings.url !== '' && (
            <Button
              variant="ghost"
              size="sm"
              title={t('open_ha_browser')}
              aria-label={t('open_ha_browser')}
              onClick={() => void state.openInstance()}
            >
              <ExternalLink size={14} aria-hidden="true" />
            </Button>
          )}
        </FieldLabel>
        <AddressInput
          id="ha-url-input"
          errorId="ha-url-error"
          placeholder={t('ha_url_placeholder')}
          value={settings.url}
          error={state.errors.homeAssistant ? t('invalid_url') : null}
          onChange={(url) => change({ url })}
        />
      </div>
      <fieldset>
        <legend className="mb-2 text-sm font-semibold text-ink">{t('auth_mode')}</legend>
        <div role="radiogroup" aria-label={t('auth_mode')} className="flex gap-2">
          {AUTH_MODE_MESSAGE_KEYS.map(([mode, key]) => (
            <label
              key={mode}
              className={`flex min-h-11 flex-1 cursor-pointer items-center gap-2 rounded-md border px-3 text-sm ${settings.authMode === mode ? 'border-signal bg-signal/10 text-white' : 'border-line text-ink-muted'}`}
            >
              <input
                type="radio"
                name="ha-auth-mode"
                value={mode}
                checked={settings.authMode === mode}
                onChange={() => change({ authMode: mode })}
                className="accent-signal"
              />
              {tRoot(key)}
            </label>
          ))}
        </div>
      </fieldset>
      {settings.authMode === 'token' ? (
        <>
          <div>
            <FieldLabel htmlFor="ha-token-input" text={t('ha_token')}>
              <Button variant="ghost" size="sm" onClick={() => void state.openTokenPage()}>
                {t('open_token_page')}
              </Button>
            </FieldLabel>
            <Input
              id="ha-token-input"
              type="password"
              autoComplete="off"
              placeholder={t('ha_token_placeholder')}
              value={settings.token}
              onChange={(event) => change({ token: event.target.value })}
            />
          </div>
          <div>
            <FieldLabel htmlFor="ha-entity-input" text={t('ha_entity')}>
              <Button
                variant="ghost"
                size="sm"
                disabled={state.isLoadingScenes}
                onClick={() => void state.loadScenes()}
              >
                {state.isLoadingScenes ? t('discovering') : t('discover_scenes')}
              </Button>
            </FieldLabel>
            {state.scenes.length === 0 ? (
              <Input
                id="ha-entity-input"
                placeholder={t('ha_entity_placeholder')}
                value={settings.sceneEntityId}
                onChange={(event) => change({ sceneEntityId: event.target.value })}
              />
            ) : (
              <Select
                id="ha-entity-input"
                ariaLabel={t('ha_entity')}
                value={settings.sceneEntityId}
                options={entityOptions}
                onChange={(value) => change({ sceneEntityId: value })}
              />
            )}
          </div>
        </>
      ) : (
        <div>
          <FieldLabel htmlFor="ha-webhook-input" text={t('ha_webhook_id')} />
          <Input
            id="ha-webhook-input"
            autoComplete="off"
            placeholder={t('ha_webhook_placeholder')}
            value={settings.webhookId}
            onChange={(event) => change({ webhookId: event.target.value })}
          />
        </div>
      )}
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" onClick={() => void state.saveOne('homeAssistant')}>
          {t('save_ha')}
        </Button>
        <Button variant="outline" onClick={() => void state.testConnection()}>
          {t('test_connection')}
        </Button>
      </div>
    </SettingsCard>
  );
}
