/*
 * Lays out the telemetry tab as one column of steps that share a single useDongleWizard object, so
 * what one step changes there is what the others read. Search, connect and disconnect go out as
 * calls on that object, and its found, selected, scanning and error values come back into the
 * markup. Two pieces of local state sit beside it: whether the LED guide lies on top, and whether
 * the direct-read view takes the place of the whole tab. Closing the direct-read view sets its
 * state back to null, which brings the steps back.
 */
import { Lightbulb, LoaderCircle, Usb, Bluetooth } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { AdvancedStep } from './AdvancedStep';
import { DongleDirectReadView, type DirectTransport } from './DongleDirectReadView';
import { DongleListItem } from './DongleListItem';
import { LedGuide } from './LedGuide';
import { ProvisionStep } from './ProvisionStep';
import { useDongleWizard } from './useDongleWizard';
import { VehicleStep } from './VehicleStep';
import { WifiStep } from './WifiStep';
import { WizardSection } from './WizardSection';

/**
 * The choice made with the two buttons of the last section: USB-C stores 'usb' with true,
 * Bluetooth stores 'ble' with false.
 */
interface DirectViewState {
  transport: DirectTransport;
  /**
   * True only for USB-C. Over Bluetooth the user first has to scan and pick a dongle, so there is
   * nothing to connect to at once.
   */
  autoConnectUsb: boolean;
}

/** The equipment page's "Telemetrie" tab: sets up a vehicle's CAN dongle and checks that it reports. */
export function CompanionTelemetryView() {
  const t = useTranslations();
  // Held here and not in the steps, so the wizard's state outlives the time in which the
  // direct-read view is shown and the steps are unmounted.
  const wizard = useDongleWizard();
  const [isLedGuideOpen, setLedGuideOpen] = useState(false);
  // Null means the wizard is shown. Transport and flag live in one object so that they always
  // change together.
  const [directView, setDirectView] = useState<DirectViewState | null>(null);

  // This early return has to stay below the hook calls above: React needs the same hooks in the
  // same order on each render, whichever view is shown.
  if (directView) {
    return (
      <DongleDirectReadView
        onClose={() => setDirectView(null)}
        initialTransport={directView.transport}
        autoConnectUsb={directView.autoConnectUsb}
      />
    );
  }

  // An empty list alone does not tell "nothing found" from "not searched yet" or "still
  // searching", so all three conditions are needed. With a started scan that has ended and 0
  // dongles the hint shows; with 1 dongle, or while scanning is still true, it does not.
  const showsEmptyList = wizard.scanStarted && !wizard.scanning && wizard.found.length === 0;
  // The search button is disabled only while connecting, so it can be pressed again during a scan;
  // the separate stop button exists only for that time. The promises of search, connect and
  // disconnect are dropped with void, so a failure reaches the user only through wizard.error.
  return (
    <div className="flex flex-col gap-4">
      <header className="flex flex-wrap items-start justify-between gap-3 rounded-xl border border-line bg-surface-raised p-4">
        <div>
          <h2 className="text-lg font-bold text-ink">{t('companion.telemetry.header_title')}</h2>
          <p className="text-sm text-ink-muted">{t('companion.telemetry.header_subtitle')}</p>
        </div>
        <Button
          variant="outline"
          size="sm"
          icon={<Lightbulb size={16} aria-hidden="true" />}
          onClick={() => setLedGuideOpen(true)}
        >
          {t('companion.telemetry.led_guide_button')}
        </Button>
      </header>
      {wizard.error && (
        <p
          role="alert"
          className="rounded-lg border border-signal/60 bg-signal/10 p-3 text-sm break-words text-red-300"
        >
          {wizard.error}
        </p>
      )}
      <WizardSection
        title={t('companion.telemetry.step1_title')}
        description={t('companion.telemetry.step1_desc')}
        actions={
          wizard.scanning && (
            <Button variant="outline" size="sm" onClick={wizard.stopScan}>
              {t('companion.telemetry.stop_scan')}
            </Button>
          )
        }
      >
        <Button
          fullWidth
          disabled={wizard.connecting}
          icon={
            wizard.scanning ? (
              <LoaderCircle size={16} aria-hidden="true" className="animate-spin" />
            ) : undefined
          }
          onClick={() => void wizard.search()}
        >
          {wizard.scanning ? t('companion.telemetry.scanning') : t('companion.telemetry.search_dongles')}
        </Button>
        {wizard.found.length > 0 && (
          <ul className="flex flex-col gap-2">
            {wizard.found.map((dongle) => (
              <DongleListItem
                key={dongle.deviceId}
                dongle={dongle}
                isSelected={wizard.selected?.deviceId === dongle.deviceId}
                connecting={wizard.connecting}
                onConnect={() => void wizard.connect(dongle)}
                onDisconnect={() => void wizard.disconnect()}
              />
            ))}
          </ul>
        )}
        {showsEmptyList && (
          <p className="text-sm text-ink-muted">{t('companion.telemetry.no_dongles_found')}</p>
        )}
      </WizardSection>
      <VehicleStep wizard={wizard} />
      <WifiStep wifi={wizard.wifi} />
      <AdvancedStep wizard={wizard} />
      <ProvisionStep wizard={wizard} />
      <WizardSection
        title={t('companion.telemetry.direct_read_title')}
        description={t('companion.telemetry.direct_read_desc')}
      >
        <div className="flex flex-col gap-2 sm:flex-row">
          <Button
            variant="outline"
            fullWidth
            icon={<Usb size={16} aria-hidden="true" />}
            onClick={() => setDirectView({ transport: 'usb', autoConnectUsb: true })}
          >
            {t('companion.telemetry.connect_usb')}
          </Button>
          <Button
            variant="outline"
            fullWidth
            icon={<Bluetooth size={16} aria-hidden="true" />}
            onClick={() => setDirectView({ transport: 'ble', autoConnectUsb: false })}
          >
            {t('companion.telemetry.connect_ble')}
          </Button>
        </div>
      </WizardSection>
      {isLedGuideOpen && <LedGuide onClose={() => setLedGuideOpen(false)} />}
    </div>
  );
}
