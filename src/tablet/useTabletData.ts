import { useCallback, useEffect, useRef, useState } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus } from '@/contracts/operations';
import type { TabletState } from '@/contracts/tablet';
import { errorStatus, errorText } from '@/core/api/errors';
import { readNumber, readText } from '@/core/json/read';
import { useLiveState } from '@/core/live/LiveStateContext';
import { subscribeSharedEventSource } from '@/core/live/sharedEventSource';
import { clientLogger } from '@/core/log/clientLogger';
import { saveSession } from '@/platform/session';
import { isNativeShell, onTabletLocation } from '@/platform/shell';
import { fetchTabletState, tabletStreamAddress } from './tabletApi';
import {
  mergeStatusRecord,
  readCachedTabletState,
  writeActiveMission,
  writeStatusRecord,
} from './tabletCache';
import { isFmsStatus, missionId } from './tabletRecords';
import {
  applyCachedStatus,
  applyFirstLoad,
  applyOperationalMessage,
  applyRefresh,
  applyStreamMessage,
  EMPTY_TABLET_DATA,
  statusRecordOf,
  type TabletPageData,
} from './tabletStateRules';

/** The tablet asks for its state this often, whatever the stream brings in between. */
export const TABLET_REFRESH_INTERVAL_MS = 15_000;
const LOG_CONTEXT = 'Status';
/** Statuses on the way to and at the incident: a refresh reporting one locks onto the server's mission. */
const LOCKING_STATUSES: ReadonlySet<FmsStatus> = new Set([3, 4]);

export interface TabletDataInput {
  vehicleId: string | null;
  /** Whether the first load may run: the session check is over, and a vehicle is known or none is to be chosen. */
  mayLoad: boolean;
  /** Reloads the first load when the role changes. */
  role: string | null;
  /** The configuration's section, which the stream follows until the tablet knows its own. */
  configSectionId: string | null;
  lockedMissionId: string | null;
  lockMission(id: string): void;
}

export interface TabletData {
  data: TabletPageData;
  isNotFound: boolean;
  clearNotFound(): void;
  /** The last position the native shell reported. */
  eventPosition: LatLngPoint | null;
  refresh(): void;
  /** Epoch milliseconds of the latest refresh the server answered, or null before the first. */
  answeredAt: number | null;
  /** A change of the page's own making (a vehicle chosen or given up, a status sent); gives what is shown now. */
  update(change: (data: TabletPageData) => TabletPageData): TabletPageData;
}

function sessionHandOver(answer: TabletState): Record<string, string | number> {
  const station = Array.isArray(answer.section?.stationLocation) ? answer.section.stationLocation : null;
  const handOver: Record<string, string | number> = {};
  const vehicleId = readText(answer.vehicleId);
  const sectionId = readText(answer.sectionId);
  if (vehicleId) handOver.vehicleId = vehicleId;
  if (sectionId) handOver.sectionId = sectionId;
  if (station?.length === 2) {
    const [lat, lng] = station.map(readNumber);
    if (lat !== null && lat !== undefined) handOver.stationLat = lat;
    if (lng !== null && lng !== undefined) handOver.stationLng = lng;
  }
  return handOver;
}

/**
 * The tablet's data: the cached state at once, the first load once the session allows it, then a refresh
 * every 15 s, the tablet's own stream and the live state's "operational" messages while a vehicle is
 * known, and the shell's position reports. Each answer replaces what it carries; answers that arrive
 * after the page or its vehicle changed are dropped.
 */
export function useTabletData({
  vehicleId,
  mayLoad,
  role,
  configSectionId,
  lockedMissionId,
  lockMission,
}: TabletDataInput): TabletData {
  const [data, setData] = useState<TabletPageData>(EMPTY_TABLET_DATA);
  const [isNotFound, setIsNotFound] = useState(false);
  const [eventPosition, setEventPosition] = useState<LatLngPoint | null>(null);
  const current = useRef(data);
  const lock = useRef({ lockedMissionId, lockMission });
  const lastHandOver = useRef<string | null>(null);
  const [refreshRound, setRefreshRound] = useState(0);
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  const { subscribeToEvent } = useLiveState();

  useEffect(() => {
    lock.current = { lockedMissionId, lockMission };
  });

  const update = useCallback((change: (data: TabletPageData) => TabletPageData) => {
    current.current = change(current.current);
    setData(current.current);
    return current.current;
  }, []);

  useEffect(() => {
    let isCurrent = true;
    void readCachedTabletState(vehicleId).then(({ record, activeMission }) => {
      if (isCurrent) update((shown) => applyCachedStatus(shown, record, activeMission));
    });
    return () => {
      isCurrent = false;
    };
  }, [vehicleId, update]);

  useEffect(() => {
    if (!mayLoad) return;
    const controller = new AbortController();
    fetchTabletState(vehicleId, controller.signal).then(
      (answer) => {
        if (controller.signal.aborted) return;
        const next = update((shown) => applyFirstLoad(shown, answer));
        setIsNotFound(false);
        void writeStatusRecord(vehicleId, statusRecordOf(next, false));
      },
      (error: unknown) => {
        if (!controller.signal.aborted && errorStatus(error) === 404) setIsNotFound(true);
      },
    );
    return () => controller.abort();
  }, [mayLoad, vehicleId, role, update]);

  useEffect(() => {
    if (!vehicleId) return;
    let isCurrent = true;
    const refresh = async () => {
      let answer: TabletState;
      try {
        answer = await fetchTabletState(vehicleId);
      } catch {
        return;
      }
      if (!isCurrent) return;
      setAnsweredAt(Date.now());
      const next = update((shown) => applyRefresh(shown, answer));
      const serverMission = missionId(next.activeMission);
      if (
        !lock.current.lockedMissionId &&
        next.status !== null &&
        LOCKING_STATUSES.has(next.status) &&
        serverMission
      ) {
        lock.current.lockMission(serverMission);
      }
      const handOver = sessionHandOver(answer);
      const handOverText = JSON.stringify(handOver);
      if (isNativeShell() && handOverText !== lastHandOver.current) {
        lastHandOver.current = handOverText;
        void saveSession(handOver);
      }
      void writeStatusRecord(vehicleId, statusRecordOf(next, true));
      void writeActiveMission(next.activeMission);
    };
    void refresh();
    const timer = setInterval(() => void refresh(), TABLET_REFRESH_INTERVAL_MS);
    return () => {
      isCurrent = false;
      clearInterval(timer);
    };
  }, [vehicleId, refreshRound, update]);

  const sectionId = data.section?.id ?? configSectionId;
  useEffect(() => {
    const address = vehicleId ? tabletStreamAddress(sectionId, vehicleId) : null;
    if (!address) return;
    return subscribeSharedEventSource(address, {
      onMessage: (message: MessageEvent) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(String(message.data));
        } catch (error) {
          clientLogger.error(`SSE Parse Error (StatusPage): ${errorText(error)}`, LOG_CONTEXT);
          return;
        }
        let ownStatus = null;
        const next = update((shown) => {
          const outcome = applyStreamMessage(shown, parsed, vehicleId);
          ownStatus = outcome.ownStatus;
          return outcome.data;
        });
        if (next.activeMission && typeof parsed === 'object' && parsed && 'activeMission' in parsed) {
          void writeActiveMission(next.activeMission);
        }
        if (ownStatus) void mergeStatusRecord(vehicleId, ownStatus, statusRecordOf(next, false));
      },
      onError: () => clientLogger.warn('SSE Connection lost in StatusPage. Retrying...', LOG_CONTEXT),
    });
  }, [vehicleId, sectionId, update]);

  useEffect(() => {
    if (!vehicleId) return;
    return subscribeToEvent('operational', (message) =>
      update((shown) => applyOperationalMessage(shown, message, vehicleId)),
    );
  }, [vehicleId, subscribeToEvent, update]);

  useEffect(() => {
    const listener = onTabletLocation(({ lat, lng, status }) => {
      const latitude = readNumber(lat);
      const longitude = readNumber(lng);
      if (latitude === null || longitude === null) return;
      setEventPosition({ lat: latitude, lng: longitude });
      // Shown only: the shell reports what the vehicle already sent.
      if (isFmsStatus(status)) update((shown) => ({ ...shown, status }));
    });
    return () => listener.remove();
  }, [update]);

  return {
    data,
    isNotFound,
    clearNotFound: useCallback(() => setIsNotFound(false), []),
    eventPosition,
    refresh: useCallback(() => setRefreshRound((round) => round + 1), []),
    answeredAt,
    update,
  };
}
