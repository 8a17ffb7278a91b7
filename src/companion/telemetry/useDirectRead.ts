import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { BleDongleClient } from './bleDongleClient';
import {
  appendLog,
  bleAsTelemetry,
  createLogEntry,
  mockReply,
  MOCK_REPLY_DELAY_MS,
  nextSimulationState,
  SIMULATION_START,
  SIMULATION_TICK_MS,
  simulationRecord,
  type TerminalLogEntry,
  type TerminalLogType,
} from './directReadRules';
import {
  LIVE_LINE_MARKER,
  type DiscoveredDongle,
  type DongleStatusTelemetry,
  type DongleTelemetry,
} from './protocol';
import { useFailureText } from './useDongleWizard';
import { USB_NOT_CONNECTED, UsbDongleClient } from './usbDongleClient';
import { SCAN_STOP_MS } from './wizardRules';

export type DirectTransport = 'usb' | 'ble';

const ignore = () => undefined;
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/** The direct read view's links, log and simulation. Closing the view closes the links it opened. */
export function useDirectRead(initialTransport: DirectTransport, autoConnectUsb: boolean) {
  const t = useTranslations('companion.telemetry');
  const failureText = useFailureText();
  const [transport, setTransport] = useState<DirectTransport>(initialTransport);
  const [usbConnected, setUsbConnected] = useState(false);
  const [usbConnecting, setUsbConnecting] = useState(false);
  const [deviceName, setDeviceName] = useState<string | null>(null);
  const [usbTelemetry, setUsbTelemetry] = useState<DongleTelemetry | null>(null);
  const [bleScanning, setBleScanning] = useState(false);
  const [bleFound, setBleFound] = useState<DiscoveredDongle[]>([]);
  const [bleChosen, setBleChosen] = useState<DiscoveredDongle | null>(null);
  const [bleConnected, setBleConnected] = useState(false);
  const [bleConnecting, setBleConnecting] = useState(false);
  const [bleTelemetry, setBleTelemetry] = useState<DongleStatusTelemetry | null>(null);
  const [simulating, setSimulating] = useState(false);
  const [log, setLog] = useState<TerminalLogEntry[]>([]);
  const [error, setError] = useState<string | null>(null);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const simulationRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const removeLineListenerRef = useRef<(() => void) | null>(null);
  const openLinksRef = useRef({ usb: false, ble: null as string | null });
  const simulatingRef = useRef(false);

  const addLog = useCallback((type: TerminalLogType, text: string) => {
    setLog((current) => appendLog(current, createLogEntry(type, text)));
  }, []);

  const later = useCallback((delayMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      run();
    }, delayMs);
    timersRef.current.add(timer);
  }, []);

  /** The USB client drops every line listener on disconnect, so each connect registers the view's again. */
  const listenToLines = useCallback(() => {
    removeLineListenerRef.current?.();
    removeLineListenerRef.current = UsbDongleClient.addLineListener((line) => addLog('rx', line));
  }, [addLog]);

  const stopSimulation = useCallback(() => {
    if (simulationRef.current !== null) clearInterval(simulationRef.current);
    simulationRef.current = null;
    simulatingRef.current = false;
  }, []);

  useEffect(() => {
    listenToLines();
    const removeRaw = BleDongleClient.addRawNotificationListener((text) => addLog('rx', text));
    const timers = timersRef.current;
    const links = openLinksRef.current;
    return () => {
      removeLineListenerRef.current?.();
      removeRaw();
      stopSimulation();
      for (const timer of timers) clearTimeout(timer);
      BleDongleClient.stopScan().catch(ignore);
      if (links.usb) UsbDongleClient.disconnect().catch(ignore);
      if (links.ble !== null) BleDongleClient.disconnect(links.ble).catch(ignore);
    };
  }, [addLog, listenToLines, stopSimulation]);

  const connectUsb = useCallback(async () => {
    setError(null);
    if (!UsbDongleClient.isSupported()) {
      setError(t('usb_unsupported'));
      return;
    }
    setUsbConnecting(true);
    addLog('info', 'Connecting to USB-C Serial dongle...');
    try {
      const answer = await UsbDongleClient.connect(() => {
        openLinksRef.current.usb = false;
        setUsbConnected(false);
        setDeviceName(null);
        setUsbTelemetry(null);
        addLog('info', 'USB-C device disconnected');
      });
      // The plugin may open nothing and say so; going on would stream into a closed line.
      if (!answer.connected) throw new Error(USB_NOT_CONNECTED);
      openLinksRef.current.usb = true;
      listenToLines();
      setUsbConnected(true);
      setDeviceName(answer.deviceName);
      addLog('info', `USB-C connected (${answer.deviceName ?? 'Serial Device'})`);
      await UsbDongleClient.startLiveStream(setUsbTelemetry);
    } catch (failure) {
      const message = failureText(failure);
      setError(message);
      addLog('err', `USB connection error: ${message}`);
      setUsbConnected(false);
    } finally {
      setUsbConnecting(false);
    }
  }, [addLog, failureText, listenToLines, t]);

  useEffect(() => {
    if (!autoConnectUsb) return;
    const timer = setTimeout(() => void connectUsb(), 0);
    return () => clearTimeout(timer);
    // Once, right after the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const disconnectUsb = async () => {
    await UsbDongleClient.disconnect().catch(ignore);
    openLinksRef.current.usb = false;
    setUsbConnected(false);
    setDeviceName(null);
    setUsbTelemetry(null);
    addLog('info', 'USB-C disconnected by user');
  };

  const refreshUsb = async () => {
    try {
      await UsbDongleClient.requestSingleRead();
      addLog('tx', 'READ_LIVE');
    } catch (failure) {
      addLog('err', `Refresh failed: ${messageOf(failure, 'error')}`);
    }
  };

  const searchBle = async () => {
    setError(null);
    if (!BleDongleClient.isSupported()) {
      setError(t('bluetooth_unsupported'));
      return;
    }
    setBleScanning(true);
    setBleFound([]);
    addLog('info', 'Scanning for BLE CAN dongles...');
    // The view ends its own search as the wizard does, so the button becomes usable again.
    later(SCAN_STOP_MS, () => {
      BleDongleClient.stopScan().catch(ignore);
      setBleScanning(false);
    });
    const seen = new Set<string>();
    try {
      await BleDongleClient.scanForDongles((dongle) => {
        if (seen.has(dongle.deviceId)) return;
        seen.add(dongle.deviceId);
        addLog('info', `Discovered BLE: ${dongle.name} (${dongle.deviceId})`);
        setBleFound((list) => [...list, dongle]);
      });
    } catch (failure) {
      const message = messageOf(failure, 'BLE scan failed');
      setError(message);
      addLog('err', message);
      setBleScanning(false);
    }
  };

  const connectBle = async (dongle: DiscoveredDongle) => {
    setError(null);
    setBleConnecting(true);
    setBleChosen(dongle);
    addLog('info', `Connecting to BLE: ${dongle.name}...`);
    try {
      await BleDongleClient.connect(dongle.deviceId, () => {
        openLinksRef.current.ble = null;
        setBleConnected(false);
        setBleTelemetry(null);
        addLog('info', `BLE device ${dongle.name} disconnected`);
      });
      openLinksRef.current.ble = dongle.deviceId;
      setBleConnected(true);
      addLog('info', `Connected to BLE: ${dongle.name}`);
      await BleDongleClient.startStatusNotifications(dongle.deviceId, (update) => {
        if (update.telemetry) setBleTelemetry(update.telemetry);
      });
    } catch (failure) {
      const message = messageOf(failure, 'BLE connection failed');
      setError(message);
      addLog('err', message);
      setBleConnected(false);
    } finally {
      setBleConnecting(false);
    }
  };

  const disconnectBle = async () => {
    if (bleChosen) await BleDongleClient.disconnect(bleChosen.deviceId).catch(ignore);
    openLinksRef.current.ble = null;
    setBleConnected(false);
    setBleTelemetry(null);
    addLog('info', 'BLE disconnected by user');
  };

  const sendCommand = async (text: string) => {
    const command = text.trim();
    if (command === '') return false;
    addLog('tx', command);
    try {
      if (simulatingRef.current) later(MOCK_REPLY_DELAY_MS, () => addLog('rx', mockReply(command)));
      else if (transport === 'usb' && usbConnected) await UsbDongleClient.sendCommand(command);
      else if (transport === 'ble' && bleConnected && bleChosen)
        await BleDongleClient.sendRawCommand(bleChosen.deviceId, command);
      else addLog('err', 'No active connection to send command to.');
    } catch (failure) {
      addLog('err', `Send failed: ${messageOf(failure, 'error')}`);
    }
    return true;
  };

  const toggleSimulation = () => {
    if (simulatingRef.current) {
      stopSimulation();
      setSimulating(false);
      addLog('info', 'Simulation mode deactivated');
      return;
    }
    simulatingRef.current = true;
    setSimulating(true);
    addLog('info', 'Simulation mode activated: generating simulated CAN traffic');
    let state = SIMULATION_START;
    simulationRef.current = setInterval(() => {
      state = nextSimulationState(state);
      const record = simulationRecord(state);
      UsbDongleClient.simulateIncomingLine(`${LIVE_LINE_MARKER} ${JSON.stringify(record)}`);
      setUsbTelemetry(record);
    }, SIMULATION_TICK_MS);
  };

  const connected = transport === 'usb' ? usbConnected : bleConnected;
  return {
    transport,
    setTransport,
    usb: { connected: usbConnected, connecting: usbConnecting, deviceName },
    ble: {
      scanning: bleScanning,
      found: bleFound,
      chosen: bleChosen,
      connected: bleConnected,
      connecting: bleConnecting,
    },
    telemetry: transport === 'usb' ? usbTelemetry : bleAsTelemetry(bleTelemetry),
    connected,
    simulating,
    log,
    clearLog: () => setLog([]),
    error,
    connectUsb,
    disconnectUsb,
    refreshUsb,
    searchBle,
    connectBle,
    disconnectBle,
    sendCommand,
    toggleSimulation,
  };
}

export type DirectRead = ReturnType<typeof useDirectRead>;
