/*
 * Starts the provisioning and shows how far it has come, reading everything from the wizard object
 * passed in. The chips, the messages and the preview are worked out from the same four values,
 * status, waiting, confirmed and telemetry, so they change together on a render. The chip states
 * come from progressChips as a list that is matched by index with the labels in
 * PROGRESS_CHIP_MESSAGE_KEYS.
 */
import { CheckCircle2 } from 'lucide-react';
import { Fragment } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { DongleStatusTelemetry } from './protocol';
import { PROGRESS_CHIP_MESSAGE_KEYS, TELEMETRY_VALUE_MESSAGE_KEYS } from './telemetryMessageKeys';
import { TelemetryTile } from './TelemetryTile';
import type { DongleWizard } from './useDongleWizard';
import { WizardSection } from './WizardSection';
import { progressChips, type ChipState } from './wizardRules';

/**
 * Typed as a record over ChipState, so a new state does not compile until it has its classes here.
 * 'done' and 'bold-done' differ only in the font weight.
 */
const CHIP_CLASSES: Record<ChipState, string> = {
  active: 'border-amber-500/40 bg-amber-500/15 text-amber-300 animate-pulse',
  done: 'border-green-500/40 bg-green-500/15 text-green-300',
  'bold-done': 'border-green-500/40 bg-green-500/15 text-green-300 font-bold',
  neutral: 'border-line text-ink-muted',
};

/** The preview's tiles in their order. */
const PREVIEW_FIELDS: readonly (keyof typeof TELEMETRY_VALUE_MESSAGE_KEYS & keyof DongleStatusTelemetry)[] = [
  'rpm',
  'speed',
  'fuel',
  'odometer',
  'batteryVoltage',
];

/** Step 5: the write, the progress towards the server and the first live values. */
export function ProvisionStep({ wizard }: { wizard: DongleWizard }) {
  const t = useTranslations();
  const { status, waiting, confirmed, telemetry } = wizard;
  // Gets only whether telemetry exists, not its values. The order of the result matters, since
  // chip 0 takes label 0 and so on; a label without a state is drawn as neutral.
  const chips = progressChips({ status, waiting, confirmed, hasTelemetry: telemetry !== null });
  // Telemetry in hand counts as streaming even if the status says something else. This only picks
  // between the two success texts: confirmed without either one reads as standby.
  const isStreaming = telemetry !== null || status === 'ACTIVE_STREAMING';
  // While waiting is true the success message is held back, even if confirmed is already set, so
  // the two never show together. The preview does not look at waiting: it needs telemetry plus
  // either the streaming status or the confirmation. The button needs a connected dongle and is
  // locked while a write runs, so a second one cannot be started from it.
  return (
    <WizardSection title={t('companion.telemetry.step5_title')}>
      <Button
        fullWidth
        disabled={!wizard.connected || wizard.provisioning}
        isLoading={wizard.provisioning}
        onClick={() => void wizard.provision()}
      >
        {wizard.provisioning
          ? t('companion.telemetry.provisioning')
          : t('companion.telemetry.provision_button')}
      </Button>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        {PROGRESS_CHIP_MESSAGE_KEYS.map((key, index) => (
          <Fragment key={key}>
            {index > 0 && (
              <span aria-hidden="true" className="text-ink-muted">
                →
              </span>
            )}
            <span
              className={joinClasses(
                'rounded-full border px-3 py-1',
                CHIP_CLASSES[chips[index] ?? 'neutral'],
              )}
            >
              {t(key)}
            </span>
          </Fragment>
        ))}
      </div>
      {waiting && (
        <div
          role="status"
          className="animate-pulse rounded-lg border border-amber-500/40 bg-amber-500/15 p-3 text-sm"
        >
          <p className="font-semibold text-amber-300">{t('companion.telemetry.waiting_for_server')}</p>
          <p className="text-ink-muted">{t('companion.telemetry.waiting_for_server_tip')}</p>
        </div>
      )}
      {confirmed && !waiting && (
        <p role="status" className="flex items-start gap-2 text-sm text-green-400">
          <CheckCircle2 size={18} aria-hidden="true" className="shrink-0" />
          {isStreaming
            ? t('companion.telemetry.server_connected_success')
            : t('companion.telemetry.server_connected_standby')}
        </p>
      )}
      {(status === 'ACTIVE_STREAMING' || confirmed) && telemetry && (
        <div aria-live="polite" className="flex flex-col gap-2">
          <h3 className="text-sm font-bold text-ink">{t('companion.telemetry.live_preview')}</h3>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
            {PREVIEW_FIELDS.map((field) => {
              // Telemetry is known to be present at this point, but a single field can still be
              // null.
              const value = telemetry[field];
              const { label, unit } = TELEMETRY_VALUE_MESSAGE_KEYS[field];
              // A null value leaves the tile empty, unlike the direct-read view, which puts a 0 or
              // a text there. The comparison with null keeps a real 0, so a standing vehicle shows
              // a speed of 0 with its unit.
              return (
                <TelemetryTile
                  key={field}
                  label={t(label)}
                  value={value === null ? '' : `${value} ${t(unit)}`}
                />
              );
            })}
          </div>
        </div>
      )}
    </WizardSection>
  );
}
