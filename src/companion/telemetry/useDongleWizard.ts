import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Vehicle } from '@/contracts/operations';
import { BleDongleClient } from './bleDongleClient';
import {
  matchVehicleByObdId,
  type CanProtocol,
  type DiscoveredDongle,
  type DongleStatus,
  type DongleStatusTelemetry,
  type DongleStatusUpdate,
} from './protocol';
import { loadTelemetryVehicles } from './telemetryApi';
import { UsbDongleClient } from './usbDongleClient';
import { useVerificationPoll } from './useVerificationPoll';
import { useWifiNetworks } from './useWifiNetworks';
import {
  buildDongleConfig,
  DEFAULT_DONGLE_SERVER_URL,
  protocolFromNumber,
  SCAN_STOP_MS,
} from './wizardRules';

const ignore = () => undefined;

/** The failure's own text (the clients' texts are fixed English ones), else the catalogue's. */
export function useFailureText() {
  const t = useTranslations('companion.telemetry');
  return useCallback(
    (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : t('status_error')),
    [t],
  );
}

/** The provisioning wizard's state and actions, over the shared Bluetooth client and the server. */
export function useDongleWizard() {
  const t = useTranslations('companion.telemetry');
  const failureText = useFailureText();
  const wifi = useWifiNetworks();
  const [scanning, setScanning] = useState(false);
  const [scanStarted, setScanStarted] = useState(false);
  const [found, setFound] = useState<DiscoveredDongle[]>([]);
  const [selected, setSelected] = useState<DiscoveredDongle | null>(null);
  const [connected, setConnected] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [vehicleId, setVehicleId] = useState('');
  const [serverUrl, setServerUrl] = useState(DEFAULT_DONGLE_SERVER_URL);
  const [protocol, setProtocol] = useState<CanProtocol>('AUTO');
  const [provisioning, setProvisioning] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [status, setStatus] = useState<DongleStatus>('IDLE');
  const [telemetry, setTelemetry] = useState<DongleStatusTelemetry | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [confirmingReset, setConfirmingReset] = useState(false);
  const scanTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const vehiclesRef = useRef<Vehicle[]>([]);
  const selectedRef = useRef<DiscoveredDongle | null>(null);

  const poll = useVerificationPoll({
    onConfirmed: () => {
      setWaiting(false);
      setConfirmed(true);
    },
    onTimedOut: () => {
      setWaiting(false);
      setError(t('server_connection_timeout'));
    },
  });

  useEffect(() => {
    const controller = new AbortController();
    loadTelemetryVehicles(controller.signal).then((list) => {
      if (!list) return;
      vehiclesRef.current = list;
      setVehicles(list);
    }, ignore);
    return () => controller.abort();
  }, []);

  const cancelScanTimer = useCallback(() => {
    if (scanTimerRef.current !== null) clearTimeout(scanTimerRef.current);
    scanTimerRef.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelScanTimer();
      BleDongleClient.stopScan().catch(ignore);
      UsbDongleClient.disconnect().catch(ignore);
    },
    [cancelScanTimer],
  );

  const select = (dongle: DiscoveredDongle | null) => {
    selectedRef.current = dongle;
    setSelected(dongle);
  };

  /** What a dropped link, a disconnect and a new search reset alike. */
  const dropLink = () => {
    setConnected(false);
    select(null);
    setStatus('IDLE');
    setTelemetry(null);
    setWaiting(false);
  };

  const stopScan = () => {
    cancelScanTimer();
    BleDongleClient.stopScan().catch(ignore);
    setScanning(false);
  };

  const search = async () => {
    setError(null);
    if (!BleDongleClient.isSupported()) {
      setError(t('bluetooth_unsupported'));
      return;
    }
    cancelScanTimer();
    poll.stop();
    const previous = selectedRef.current;
    if (previous) await BleDongleClient.disconnect(previous.deviceId).catch(ignore);
    dropLink();
    setConfirmed(false);
    setScanning(true);
    setScanStarted(true);
    setFound([]);
    scanTimerRef.current = setTimeout(stopScan, SCAN_STOP_MS);
    try {
      await BleDongleClient.scanForDongles((dongle) =>
        setFound((list) =>
          list.some((entry) => entry.deviceId === dongle.deviceId) ? list : [...list, dongle],
        ),
      );
    } catch (failure) {
      cancelScanTimer();
      setError(failureText(failure));
      setScanning(false);
    }
  };

  const onUpdate = (update: DongleStatusUpdate) => {
    setStatus(update.status);
    if (update.telemetry) setTelemetry(update.telemetry);
    if (update.status === 'ACTIVE_STREAMING' || update.status === 'SERVER_CONNECTED') {
      setWaiting(false);
      setConfirmed(true);
      poll.stop();
    }
  };

  const connect = async (dongle: DiscoveredDongle) => {
    setError(null);
    setConnecting(true);
    try {
      await BleDongleClient.connect(dongle.deviceId, dropLink);
      select(dongle);
      setConnected(true);
      const config = await BleDongleClient.readConfig(dongle.deviceId);
      if (config?.serverUrl) setServerUrl(config.serverUrl);
      if (config?.vehicleId) setVehicleId(config.vehicleId);
      const reported = protocolFromNumber(config?.protocol ?? null);
      if (reported) setProtocol(reported);
      if (!config?.vehicleId) {
        const match = matchVehicleByObdId(vehiclesRef.current, dongle);
        if (match) setVehicleId(match.id);
      }
      await BleDongleClient.startStatusNotifications(dongle.deviceId, onUpdate);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setConnecting(false);
    }
  };

  const disconnect = async () => {
    poll.stop();
    cancelScanTimer();
    const current = selectedRef.current;
    if (!current) return;
    await BleDongleClient.disconnect(current.deviceId).catch(ignore);
    dropLink();
    setConfirmed(false);
  };

  const resetProgress = () => {
    poll.stop();
    setStatus('IDLE');
    setWaiting(false);
    setConfirmed(false);
  };

  const switchVehicle = async () => {
    const current = selectedRef.current;
    if (!current) return;
    try {
      await BleDongleClient.sendAction(current.deviceId, 'reset_vehicle');
      setVehicleId('');
      resetProgress();
    } catch (failure) {
      setError(failureText(failure));
    }
  };

  const factoryReset = async () => {
    const current = selectedRef.current;
    if (!current) return;
    try {
      await BleDongleClient.sendAction(current.deviceId, 'factory_reset');
      setVehicleId('');
      wifi.clear();
      setProtocol('AUTO');
      setTelemetry(null);
      resetProgress();
      setConfirmingReset(false);
    } catch (failure) {
      setError(failureText(failure));
    }
  };

  const provision = async () => {
    const dongle = selectedRef.current;
    if (!dongle) return;
    if (wifi.ssid === '' || serverUrl === '' || vehicleId === '') {
      setError(t('missing_fields'));
      return;
    }
    setError(null);
    setProvisioning(true);
    setConfirmed(false);
    wifi.rememberPassword(wifi.ssid, wifi.password);
    const fields = { ssid: wifi.ssid, password: wifi.password, serverUrl, vehicleId, protocol };
    try {
      await BleDongleClient.writeConfig(dongle.deviceId, buildDongleConfig(fields, vehicles, dongle));
      setWaiting(true);
      poll.start(vehicleId);
    } catch (failure) {
      setError(failureText(failure));
      setWaiting(false);
    } finally {
      setProvisioning(false);
    }
  };

  return {
    wifi,
    scanning,
    scanStarted,
    found,
    selected,
    connected,
    connecting,
    vehicles,
    vehicleId,
    setVehicleId,
    serverUrl,
    setServerUrl,
    protocol,
    setProtocol,
    provisioning,
    waiting,
    confirmed,
    status,
    telemetry,
    error,
    confirmingReset,
    setConfirmingReset,
    search,
    stopScan,
    connect,
    disconnect,
    switchVehicle,
    factoryReset,
    provision,
  };
}

export type DongleWizard = ReturnType<typeof useDongleWizard>;
