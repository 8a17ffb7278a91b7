/*
 * Feeds positions from several native sources into one evaluation, which publishes the location
 * and may send a status. Shell events are subscribed to first, then a background watcher is tried,
 * and a foreground watch is the fallback. A separate effect hands the session data to the shell
 * whenever its content changes. The tracking effect lives as long as the component and reads
 * current inputs through a ref, so input changes do not restart the watchers.
 */
import { useEffect, useRef, useState } from 'react';
import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus, Mission } from '@/contracts/operations';
import { errorText } from '@/core/api/errors';
import { readNumber } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import {
  addBackgroundWatcher,
  clearPositionWatch,
  isBackgroundWatcherAvailable,
  removeBackgroundWatcher,
  watchPosition,
} from '@/platform/position';
import { canSaveSession, saveSession } from '@/platform/session';
import { getNativePlatform, isNativeShell, onTabletLocation } from '@/platform/shell';
import { evaluateTrackerPosition, trackerHandOver } from './geofence';

const LOG_CONTEXT = 'AutoTracker';
/** A new background position only after this much movement. */
const BACKGROUND_DISTANCE_FILTER_M = 10;
const FOREGROUND_TIMEOUT_MS = 10_000;
const BACKGROUND_TITLE = 'Velmora Tracker';
const BACKGROUND_MESSAGE = 'Einsatz-Tracking läuft im Hintergrund.';

export interface AutoTrackerInput {
  /** The missions that concern the vehicle, before the mission lock. */
  missions: readonly Mission[];
  /**
   * Passed on unread to the geofence functions; it can be null, in which case positions are still
   * followed.
   */
  station: unknown;
  /** Sends a status from the position that called for it. */
  send(status: FmsStatus, position: LatLngPoint): void;
  status: FmsStatus | null;
}

/**
 * AutoTracker: follows the vehicle's position inside the native shell and sends the geofence statuses
 * (3 on leaving the station during a mission, 4 on stopping at the incident, 2 back at the station), and
 * tells the shell the station, the status and the first mission. Nothing of it runs in a plain browser.
 */
export function useAutoTracker({ missions, station, send, status }: AutoTrackerInput): {
  currentLocation: LatLngPoint | null;
} {
  const [currentLocation, setCurrentLocation] = useState<LatLngPoint | null>(null);
  // The tracking effect runs once and would otherwise keep the inputs of the first render for
  // good.
  const latest = useRef({ missions, station, send, status });
  // The serialised form of the last hand-over, null before the first one.
  const lastHandOver = useRef<string | null>(null);
  // Has no dependency list, so it runs after every render. It stands before the tracking effect
  // because effects run in order and that one relies on fresh values.
  useEffect(() => {
    latest.current = { missions, station, send, status };
  });

  useEffect(() => {
    if (!isNativeShell()) return;
    // Starting a watcher is asynchronous, so the component can unmount while an id is still on its
    // way. This flag tells late callbacks and late ids that the cleanup has already run.
    let isOpen = true;
    let backgroundId: string | null = null;
    let watchId: string | null = null;

    // Every source ends here. For example, latitude 51.31405, longitude 9.4797 and speed 12, with
    // the station at 51.3127, status 2 and a mission present, update the location and lead to
    // `send(3, position)`. Without a decision only the location changes.
    const evaluate = (lat: number, lng: number, speed: number | null) => {
      if (!isOpen) return;
      const position = { lat, lng };
      setCurrentLocation(position);
      const decision = evaluateTrackerPosition(position, speed, latest.current);
      if (!decision) return;
      clientLogger.info(decision.log, LOG_CONTEXT);
      latest.current.send(decision.send, position);
    };

    // Event fields are not trusted to be numbers: an unreadable coordinate drops the event, while
    // an unreadable speed is passed on as null.
    const listener = onTabletLocation(({ lat, lng, speed }) => {
      const latitude = readNumber(lat);
      const longitude = readNumber(lng);
      if (latitude !== null && longitude !== null) evaluate(latitude, longitude, readNumber(speed));
    });

    const startForeground = async () => {
      const result = await watchPosition(
        { enableHighAccuracy: true, timeout: FOREGROUND_TIMEOUT_MS },
        ({ coords }) => evaluate(coords.latitude, coords.longitude, readNumber(coords.speed)),
        (error) => clientLogger.error(`Fallback Standard Geo failed: ${errorText(error)}`, LOG_CONTEXT),
      );
      if (result.status === 'ok') {
        // If the cleanup ran during the await, it found `watchId` still null, so the new watch has
        // to be cleared right here or it would keep running.
        if (isOpen) watchId = result.value;
        else void clearPositionWatch(result.value);
      } else if (result.status === 'failed') {
        clientLogger.error(`Fallback Standard Geo failed: ${errorText(result.error)}`, LOG_CONTEXT);
      }
    };

    const startFallback = async () => {
      // On Android the shell's own location events feed the tracker when its Session plugin is there.
      if (getNativePlatform() === 'android' && canSaveSession()) return;
      await startForeground();
    };

    // Tries the sources in order of preference; the fallback is reached both when no background
    // watcher is available and when adding one does not succeed.
    const start = async () => {
      const platform = getNativePlatform();
      if (platform === 'web' || !isBackgroundWatcherAvailable()) return startFallback();
      // The notice title and text are passed on platforms other than Android only.
      const result = await addBackgroundWatcher(
        {
          requestPermissions: true,
          stale: false,
          distanceFilter: BACKGROUND_DISTANCE_FILTER_M,
          ...(platform === 'android'
            ? {}
            : { backgroundTitle: BACKGROUND_TITLE, backgroundMessage: BACKGROUND_MESSAGE }),
        },
        ({ latitude, longitude, speed }) => evaluate(latitude, longitude, readNumber(speed)),
        (error) => clientLogger.error(`Background Geo Error: ${errorText(error)}`, LOG_CONTEXT),
      );
      if (result.status === 'ok') {
        // Same rule as for the foreground watch: an id arriving after the cleanup is released at
        // once.
        if (isOpen) backgroundId = result.value;
        else void removeBackgroundWatcher(result.value);
        // Without this return a foreground watch would run beside the background watcher.
        return;
      }
      // Only a `failed` result carries an error to log.
      const reason = result.status === 'failed' ? errorText(result.error) : 'unavailable';
      clientLogger.warn(
        `Background Geo failed to initialize, falling back to Standard Geo: ${reason}`,
        LOG_CONTEXT,
      );
      await startFallback();
    };

    // An effect cannot await, so a rejection has to be caught here or it would go unhandled.
    start().catch((error: unknown) =>
      clientLogger.error(`Failed to start geolocation tracking: ${errorText(error)}`, LOG_CONTEXT),
    );

    return () => {
      // Closed first, so that a start still pending releases its own id and no further position
      // sets state or sends a status.
      isOpen = false;
      listener.remove();
      if (backgroundId) void removeBackgroundWatcher(backgroundId);
      if (watchId) void clearPositionWatch(watchId);
    };
  }, []);

  // Independent of the tracking effect: it needs only a shell that can save a session, and it runs
  // again when an input changes.
  useEffect(() => {
    if (!canSaveSession()) return;
    const handOver = trackerHandOver({ missions, station, status });
    const text = JSON.stringify(handOver);
    // `missions` may be a new array with the same content, so the text decides, not the identity.
    // An empty hand-over is skipped without being remembered.
    if (Object.keys(handOver).length === 0 || text === lastHandOver.current) return;
    // Set before the save, which is not awaited, so a rerender in the meantime does not hand over
    // the same content again.
    lastHandOver.current = text;
    void saveSession(handOver);
  }, [missions, station, status]);

  return { currentLocation };
}
