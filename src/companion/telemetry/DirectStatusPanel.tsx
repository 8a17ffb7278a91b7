/*
 * Shows where the direct link stands and offers the actions that fit it. It keeps no state: title,
 * status line and buttons are worked out on each render from the DirectRead object, and clicks
 * call back into that same object. The title and the buttons follow the chosen transport, while
 * the dot and the status line also count a running simulation as live.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { DirectRead } from './useDirectRead';

/** The link's state, its CAN bus line and the actions of the chosen transport. */
export function DirectStatusPanel({ view }: { view: DirectRead }) {
  const t = useTranslations();
  const { usb, ble } = view;
  // The simulation counts as live without a link, so the dot pulses and the CAN line shows
  // although the title may still name an unconnected transport.
  const isLive = view.connected || view.simulating;
  let title: string;
  if (view.transport === 'usb') {
    // The device name is optional and gets its own brackets, also when it already contains some:
    // the name "Kelpion (USB)" gives "USB-C Verbunden (Kelpion (USB))". Without a name the
    // brackets are left out.
    title = usb.connected
      ? `${t('companion.telemetry.usb_connected')}${usb.deviceName ? ` (${usb.deviceName})` : ''}`
      : t('companion.telemetry.transport_usb');
  } else {
    // Unlike the USB title, this one keeps its brackets in any case and puts "BLE" in them when no
    // dongle or name is known.
    title = ble.connected
      ? `${t('companion.telemetry.ble_connected')} (${ble.chosen?.name ?? 'BLE'})`
      : t('companion.telemetry.transport_ble');
  }
  // Stays the text as long as there is neither a link nor a simulation, even if older telemetry is
  // still present.
  let line = t('companion.telemetry.status_idle');
  if (isLive) {
    // Before the first telemetry arrives the optional chain gives undefined, which reads as
    // waiting, the same as a canConnected of false.
    line = view.telemetry?.canConnected
      ? t('companion.telemetry.can_bus_active')
      : t('companion.telemetry.can_bus_waiting');
  }
  // The four button groups below exclude each other by transport and link state, so one of them
  // shows at a time. Found Bluetooth dongles stay listed while one is being connected, but their
  // buttons are disabled so that a second connect cannot be started from here.
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4">
      <div className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className={joinClasses(
            'mt-1.5 size-3 shrink-0 rounded-full',
            isLive ? 'animate-pulse bg-green-500' : 'bg-ink-muted',
          )}
        />
        <div>
          <p className="font-bold text-ink">
            {title}
            {view.simulating && (
              <span className="ml-1 text-sm font-normal text-amber-300">
                ({t('companion.telemetry.terminal_dev_sim_active')})
              </span>
            )}
          </p>
          <p className="text-sm text-ink-muted">{line}</p>
        </div>
      </div>
      <div className="flex flex-wrap gap-2">
        {view.transport === 'usb' && usb.connected && (
          <>
            <Button size="sm" onClick={() => void view.refreshUsb()}>
              {t('companion.telemetry.refresh_usb')}
            </Button>
            <Button variant="outline" size="sm" onClick={() => void view.disconnectUsb()}>
              {t('companion.telemetry.disconnect_usb')}
            </Button>
          </>
        )}
        {view.transport === 'usb' && !usb.connected && (
          <Button
            size="sm"
            disabled={usb.connecting}
            isLoading={usb.connecting}
            onClick={() => void view.connectUsb()}
          >
            {usb.connecting ? t('common.connecting') : t('companion.telemetry.connect_usb')}
          </Button>
        )}
        {view.transport === 'ble' && ble.connected && (
          <Button variant="outline" size="sm" onClick={() => void view.disconnectBle()}>
            {t('companion.telemetry.disconnect_ble')}
          </Button>
        )}
        {view.transport === 'ble' && !ble.connected && (
          <>
            <Button
              size="sm"
              disabled={ble.scanning}
              isLoading={ble.scanning}
              onClick={() => void view.searchBle()}
            >
              {ble.scanning ? t('companion.telemetry.scanning') : t('companion.telemetry.scan_ble_dongles')}
            </Button>
            {ble.found.map((dongle) => (
              <Button
                key={dongle.deviceId}
                variant="outline"
                size="sm"
                disabled={ble.connecting}
                onClick={() => void view.connectBle(dongle)}
              >
                {dongle.name}
              </Button>
            ))}
          </>
        )}
      </div>
    </section>
  );
}
