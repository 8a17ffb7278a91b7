import { Eye, EyeOff, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Select } from '@/ui/select/Select';
import type { DongleWizard } from './useDongleWizard';
import { WizardSection } from './WizardSection';

/** Step 3: the Wi-Fi network, chosen from the known ones or typed. */
export function WifiStep({ wifi }: { wifi: DongleWizard['wifi'] }) {
  const t = useTranslations('companion.telemetry');
  const ids = { known: useId(), ssid: useId(), password: useId() };
  const [isPasswordShown, setPasswordShown] = useState(false);
  const isKnown = wifi.knownNetworks.includes(wifi.ssid);
  return (
    <WizardSection title={t('step3_title')}>
      {wifi.knownNetworks.length > 0 && (
        <div className="flex flex-col gap-1">
          <label htmlFor={ids.known} className="text-sm font-medium text-ink">
            {t('saved_networks')}
          </label>
          <div className="flex gap-2">
            <Select
              id={ids.known}
              className="min-w-0 flex-1"
              value={isKnown ? wifi.ssid : ''}
              onChange={wifi.chooseNetwork}
              options={wifi.knownNetworks.map((network) => ({ value: network, label: network }))}
              placeholder={t('choose_saved_network')}
            />
            {isKnown && (
              <Button
                variant="danger"
                size="sm"
                aria-label={t('delete_network_aria', { ssid: wifi.ssid })}
                title={t('delete_network')}
                onClick={() => wifi.deleteNetwork(wifi.ssid)}
              >
                <Trash2 size={16} aria-hidden="true" />
              </Button>
            )}
          </div>
        </div>
      )}
      <div className="flex flex-col gap-1">
        <label htmlFor={ids.ssid} className="text-sm font-medium text-ink">
          {t('wifi_ssid')}
        </label>
        <Input
          id={ids.ssid}
          value={wifi.ssid}
          placeholder={t('wifi_placeholder')}
          autoComplete="off"
          onChange={(event) => wifi.setSsid(event.target.value)}
        />
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={ids.password} className="text-sm font-medium text-ink">
          {t('wifi_password')}
        </label>
        <div className="flex gap-2">
          <Input
            id={ids.password}
            type={isPasswordShown ? 'text' : 'password'}
            value={wifi.password}
            placeholder="••••••••"
            autoComplete="off"
            onChange={(event) => wifi.setPassword(event.target.value)}
          />
          <Button
            variant="outline"
            size="sm"
            aria-label={isPasswordShown ? t('hide_password') : t('show_password')}
            onClick={() => setPasswordShown((shown) => !shown)}
          >
            {isPasswordShown ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
          </Button>
        </div>
      </div>
    </WizardSection>
  );
}
