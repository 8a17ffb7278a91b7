/*
 * Covers the screen with a direct view of one dongle: transport choice, simulation switch, status,
 * value tiles and terminal. useDirectRead holds the link and its data, and the view hands that one
 * object to the status panel and the terminal, so both act on the same connection. The tiles are
 * filled here from its telemetry, with a fallback per field for values that are missing.
 */
import { ArrowLeft } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { DirectStatusPanel } from './DirectStatusPanel';
import {
  TELEMETRY_VALUE_MESSAGE_KEYS,
  TRANSPORT_MESSAGE_KEYS,
  type TelemetryValueField,
} from './telemetryMessageKeys';
import { TelemetryTile } from './TelemetryTile';
import { TerminalPanel } from './TerminalPanel';
import { useDirectRead, type DirectTransport } from './useDirectRead';

/**
 * Passed on so that the parent can type its transport choice from this module without reaching for
 * the hook.
 */
export type { DirectTransport };

export interface DongleDirectReadViewProps {
  onClose: () => void;
  initialTransport?: DirectTransport;
  /**
   * False unless given, so opening the view does not connect by itself; with true the USB link is
   * opened without a click.
   */
  autoConnectUsb?: boolean;
}

/** The six tiles in their order, and whether a missing value reads "0" or "Keine Angabe". */
const TILES: readonly { field: TelemetryValueField; zeroWhenMissing: boolean }[] = [
  { field: 'speed', zeroWhenMissing: true },
  { field: 'rpm', zeroWhenMissing: true },
  { field: 'fuel', zeroWhenMissing: false },
  { field: 'odometer', zeroWhenMissing: true },
  { field: 'batteryVoltage', zeroWhenMissing: false },
  { field: 'engineHours', zeroWhenMissing: false },
];

/**
 * Sets the order of the transport buttons; each id also picks its label from
 * TRANSPORT_MESSAGE_KEYS.
 */
const TRANSPORTS: readonly DirectTransport[] = ['usb', 'ble'];

/** Live values, a CAN terminal and a simulation, straight from the dongle over USB-C or Bluetooth. */
export function DongleDirectReadView({
  onClose,
  initialTransport = 'usb',
  autoConnectUsb = false,
}: DongleDirectReadViewProps) {
  const t = useTranslations();
  const view = useDirectRead(initialTransport, autoConnectUsb);
  // The layer lies over the page but scrolls by itself, and the header sticks to its top so that
  // the way back stays in reach below a long terminal.
  return (
    <div className="fixed inset-0 z-40 flex flex-col gap-4 overflow-y-auto bg-surface p-4">
      <header className="sticky top-0 z-10 flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4">
        <div className="flex items-start gap-3">
          <Button
            variant="outline"
            size="sm"
            icon={<ArrowLeft size={16} aria-hidden="true" />}
            onClick={onClose}
          >
            {t('companion.telemetry.back_to_telemetry')}
          </Button>
          <div>
            <h2 className="text-lg font-bold text-ink">{t('companion.telemetry.direct_read_title')}</h2>
            <p className="hidden text-sm text-ink-muted sm:block">
              {t('companion.telemetry.direct_read_desc')}
            </p>
          </div>
        </div>
        <div className="flex flex-wrap gap-2">
          {TRANSPORTS.map((id) => (
            <Button
              key={id}
              size="sm"
              variant={view.transport === id ? 'primary' : 'outline'}
              aria-pressed={view.transport === id}
              onClick={() => view.setTransport(id)}
            >
              {t(TRANSPORT_MESSAGE_KEYS[id])}
            </Button>
          ))}
          <Button
            size="sm"
            variant={view.simulating ? 'primary' : 'outline'}
            aria-pressed={view.simulating}
            onClick={view.toggleSimulation}
          >
            {view.simulating
              ? t('companion.telemetry.terminal_dev_sim_active')
              : t('companion.telemetry.terminal_dev_sim')}
          </Button>
        </div>
      </header>
      {view.error && (
        <p
          role="alert"
          className="rounded-lg border border-signal/60 bg-signal/10 p-3 text-sm break-words text-red-300"
        >
          {view.error}
        </p>
      )}
      <DirectStatusPanel view={view} />
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {TILES.map(({ field, zeroWhenMissing }) => {
          const { label, unit } = TELEMETRY_VALUE_MESSAGE_KEYS[field];
          // Undefined until telemetry has arrived, and from then on whatever the field holds.
          const value = view.telemetry?.[field];
          const unitText = t(unit);
          // The starting text for a field without a number; the two branches below replace it
          // where there is something better to show.
          let shown = t('common.not_specified');
          // Tests the type and not the truth of the value, because 0 is a real reading. A fuel
          // value of 0 shows as 0 with its unit, while a missing one keeps "Keine Angabe"; a
          // missing speed shows 0 with its unit as well.
          if (typeof value === 'number') shown = `${value} ${unitText}`;
          else if (zeroWhenMissing) shown = `0 ${unitText}`;
          return <TelemetryTile key={field} label={t(label)} value={shown} />;
        })}
      </div>
      <TerminalPanel view={view} />
    </div>
  );
}
