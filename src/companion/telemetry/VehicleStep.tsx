import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Select } from '@/ui/select/Select';
import type { DongleWizard } from './useDongleWizard';
import { WizardSection } from './WizardSection';
import { vehicleOptionLabel } from './wizardRules';

/** Step 2: the vehicle the dongle belongs to, with vehicle change and factory reset while connected. */
export function VehicleStep({ wizard }: { wizard: DongleWizard }) {
  const t = useTranslations();
  const selectId = useId();
  const km = t('common.units.km');
  const options = wizard.vehicles.map((vehicle) => ({
    value: vehicle.id,
    label: vehicleOptionLabel(vehicle, km),
  }));
  // An id the dongle names but the list lacks is still shown, as the bare id.
  if (wizard.vehicleId !== '' && !options.some((option) => option.value === wizard.vehicleId)) {
    options.push({ value: wizard.vehicleId, label: wizard.vehicleId });
  }
  const selectLabel = t('companion.telemetry.select_vehicle');
  return (
    <WizardSection
      title={t('companion.telemetry.step2_title')}
      actions={
        wizard.connected && (
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" size="sm" onClick={() => void wizard.switchVehicle()}>
              {t('companion.telemetry.switch_vehicle')}
            </Button>
            <Button variant="danger" size="sm" onClick={() => wizard.setConfirmingReset(true)}>
              {t('companion.telemetry.factory_reset')}
            </Button>
          </div>
        )
      }
    >
      <label htmlFor={selectId} className="text-sm font-medium text-ink">
        {selectLabel}
      </label>
      <Select
        id={selectId}
        value={wizard.vehicleId}
        onChange={wizard.setVehicleId}
        options={options}
        placeholder={`-- ${selectLabel} --`}
        noOptionsText={t('companion.telemetry.no_vehicles')}
      />
      {wizard.confirmingReset && (
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={t('companion.telemetry.factory_reset')}
          className="flex flex-col gap-3 rounded-lg border border-signal/60 bg-signal/10 p-3"
        >
          <p className="text-sm text-ink">{t('companion.telemetry.confirm_factory_reset')}</p>
          <div className="flex flex-wrap justify-end gap-2">
            <Button variant="outline" size="sm" onClick={() => wizard.setConfirmingReset(false)}>
              {t('common.cancel')}
            </Button>
            <Button variant="danger" size="sm" onClick={() => void wizard.factoryReset()}>
              {t('companion.telemetry.confirm_button')}
            </Button>
          </div>
        </div>
      )}
    </WizardSection>
  );
}
