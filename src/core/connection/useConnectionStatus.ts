import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SERVER_STATUS_EVENT } from '@/core/api/serverStatus';
import { isOnlineFlagSet, probeServer } from './probeServer';

export const OFFLINE_REPROBE_INTERVAL_MS = 15000;

export interface ConnectionStatus {
  /** Whether the server is taken to be reachable now. */
  isOnline: boolean;
  /** True from the first reconnection on, for as long as the screen exists. */
  wasOffline: boolean;
  /** Epoch milliseconds of the latest reconnection, or null before the first. */
  reconnectedAt: number | null;
  /** Probes the server now. */
  checkConnection: () => Promise<boolean>;
}

type Reachability = Omit<ConnectionStatus, 'checkConnection'>;

/**
 * Reachability of the active server for one screen, from the web view's online flag and events, the
 * request layer's reports and its own probe (once at start, then every 15 s while offline). Each use
 * has its own state, listeners and timers.
 */
export function useConnectionStatus(): ConnectionStatus {
  const [reachability, setReachability] = useState<Reachability>(() => ({
    isOnline: isOnlineFlagSet(),
    wasOffline: false,
    reconnectedAt: null,
  }));
  // Only a return from an observed offline state counts as a reconnection.
  const hasBeenOfflineRef = useRef(false);
  const isInUseRef = useRef(false);

  const observe = useCallback((online: boolean) => {
    if (!online) {
      hasBeenOfflineRef.current = true;
      setReachability((current) => (current.isOnline ? { ...current, isOnline: false } : current));
      return;
    }
    if (hasBeenOfflineRef.current) {
      hasBeenOfflineRef.current = false;
      const reconnectedAt = Date.now();
      setReachability({ isOnline: true, wasOffline: true, reconnectedAt });
      return;
    }
    setReachability((current) => (current.isOnline ? current : { ...current, isOnline: true }));
  }, []);

  const checkConnection = useCallback(async () => {
    const reachable = await probeServer();
    if (isInUseRef.current) observe(reachable);
    return reachable;
  }, [observe]);

  useEffect(() => {
    isInUseRef.current = true;
    const onOnline = () => observe(true);
    const onOffline = () => observe(false);
    const onServerStatus = (event: Event) => {
      const online = (event as CustomEvent<{ online?: unknown } | null>).detail?.online;
      if (typeof online === 'boolean') observe(online);
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    window.addEventListener(SERVER_STATUS_EVENT, onServerStatus);
    if (!isOnlineFlagSet()) hasBeenOfflineRef.current = true;
    const firstProbe = setTimeout(() => void checkConnection(), 0);
    return () => {
      isInUseRef.current = false;
      clearTimeout(firstProbe);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      window.removeEventListener(SERVER_STATUS_EVENT, onServerStatus);
    };
  }, [observe, checkConnection]);

  const { isOnline } = reachability;
  useEffect(() => {
    if (isOnline) return undefined;
    const reprobe = setInterval(() => void checkConnection(), OFFLINE_REPROBE_INTERVAL_MS);
    return () => clearInterval(reprobe);
  }, [isOnline, checkConnection]);

  return useMemo(() => ({ ...reachability, checkConnection }), [reachability, checkConnection]);
}
