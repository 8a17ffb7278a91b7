/*
 * Keeps the lifecycle view's state and turns a raw code into a posted booking. On mount it loads
 * the recent missions and preselects the first; `book` then takes the current selections from a
 * ref, posts them and, on success, puts a new line at the front of the list. Refs carry what
 * asynchronous code must see at once: the selections, a booking under way and whether the view is
 * still mounted. The `isBooking` state mirrors its ref only for rendering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { classifyRequestError, errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { scanFeedback } from '../scanner/scanFeedback';
import { fetchRecentMissions, postUsage } from './lifecycleApi';
import {
  bookingEntry,
  buildUsageRequest,
  INITIAL_STAGE,
  STAGE_LABEL_MESSAGE_KEYS,
  type LifecycleBookingEntry,
  type OfferedStage,
  type RecentMission,
} from './lifecycleRules';

const LOG_CONTEXT = 'EquipmentLifecycleView';

export interface LifecycleFeedback {
  isSuccess: boolean;
  text: string;
}

/** The lifecycle view's state: its selections, the recent missions, the booking and the session's list. */
export function useLifecycleBooking() {
  const t = useTranslations('companion.pages.equipment');
  const tAll = useTranslations();
  const [code, setCode] = useState('');
  const [notes, setNotes] = useState('');
  const [stage, setStageState] = useState<OfferedStage>(INITIAL_STAGE);
  const [missionId, setMissionId] = useState<string | null>(null);
  const [missions, setMissions] = useState<RecentMission[]>([]);
  const [isBooking, setIsBooking] = useState(false);
  const [feedback, setFeedback] = useState<LifecycleFeedback | null>(null);
  const [entries, setEntries] = useState<LifecycleBookingEntry[]>([]);
  // A scan arrives outside React's rendering: it must see the selections of the moment it is read.
  const latest = useRef({ notes, stage, missionId, missions });
  // Having no dependency list, this runs after every render, so the ref holds the last committed
  // selections.
  useEffect(() => {
    latest.current = { notes, stage, missionId, missions };
  });
  // A state change shows only at the next render, so two quick scans could both see `isBooking`
  // false; the ref blocks the second at once.
  const isBookingRef = useRef(false);
  const isShown = useRef(true);
  const sequence = useRef(0);

  useEffect(() => {
    // Set again because React may clean up and rerun an effect on the same instance (Strict Mode);
    // the cleanup's false would otherwise stick.
    isShown.current = true;
    const controller = new AbortController();
    fetchRecentMissions(controller.signal)
      .then((loaded) => {
        if (controller.signal.aborted) return;
        setMissions(loaded);
        // Keeps a mission chosen while the list was loading; an empty list leaves the selection as
        // it is.
        if (loaded[0]) setMissionId((current) => current ?? loaded[0]!.id);
      })
      .catch((error: unknown) => {
        if (classifyRequestError(error) === 'cancel') return;
        clientLogger.warn(
          `Failed to fetch recent missions for decon logging: ${errorText(error)}`,
          LOG_CONTEXT,
        );
      });
    return () => {
      isShown.current = false;
      controller.abort();
    };
  }, []);

  const setStage = useCallback((next: OfferedStage) => {
    setStageState(next);
    setFeedback(null);
  }, []);

  const book = useCallback(
    async (raw: string) => {
      const trimmed = raw.trim();
      // A blank code, or one arriving during a booking, is dropped and not queued.
      if (!trimmed || isBookingRef.current) return;
      isBookingRef.current = true;
      setIsBooking(true);
      setFeedback(null);
      // One snapshot serves the request, the label and the list line, so a selection changed
      // during the request cannot mix into the entry.
      const selection = latest.current;
      const stageLabel = tAll(STAGE_LABEL_MESSAGE_KEYS[selection.stage]);
      try {
        const outcome = await postUsage(
          buildUsageRequest(trimmed, selection.stage, selection.missionId, selection.notes),
        );
        // After an unmount the answer changes no state and gives no vibration; `finally` still
        // runs on this return.
        if (!isShown.current) return;
        if (!outcome.isBooked) {
          setFeedback({ isSuccess: false, text: outcome.serverError ?? t('record_error') });
          scanFeedback('lifecycle', false);
          return;
        }
        scanFeedback('lifecycle', true);
        const mission = selection.missions.find((candidate) => candidate.id === selection.missionId);
        // Raised before use, so keys start at 1: booking id 7 twice gives "1-7" and "2-7".
        sequence.current += 1;
        const entry = bookingEntry(outcome.equipment, {
          code: trimmed,
          stage: selection.stage,
          stageLabel,
          missionName: mission?.alarmstichwort ?? null,
          now: new Date(),
          sequence: sequence.current,
        });
        setEntries((current) => [entry, ...current]);
        // Only the code is cleared; stage, mission and notes stay for the next item, and a refusal
        // keeps the code too.
        setCode('');
        setFeedback({
          isSuccess: true,
          text: t('recorded_feedback', { name: entry.name, status: entry.status }),
        });
      } catch (error) {
        clientLogger.warn(`Equipment booking failed: ${errorText(error)}`, LOG_CONTEXT);
        if (!isShown.current) return;
        setFeedback({ isSuccess: false, text: t('connection_error') });
        scanFeedback('lifecycle', false);
      } finally {
        isBookingRef.current = false;
        if (isShown.current) setIsBooking(false);
      }
    },
    [t, tAll],
  );

  return {
    code,
    setCode,
    notes,
    setNotes,
    stage,
    setStage,
    missionId,
    setMissionId,
    missions,
    isBooking,
    feedback,
    setFeedback,
    entries,
    clearEntries: () => setEntries([]),
    book,
  };
}
