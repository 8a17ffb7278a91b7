import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus, Mission } from '@/contracts/operations';
import { errorText } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { clientLogger } from '@/core/log/clientLogger';
import { mergeStatusRecord } from '../tabletCache';
import { statusRecordOf, type TabletPageData } from '../tabletStateRules';
import {
  buildStatusUpdate,
  isQueueableFailure,
  lockTarget,
  missionLockEffect,
  sendFailureText,
} from './fmsRules';
import { postFmsStatus } from './fmsApi';
import { queueFmsStatus, supersedeQueuedStatuses } from './statusQueue';
import type { StatusBanners } from './useStatusBanners';

const LOG_CONTEXT = 'Status';

export interface FmsStatusInput {
  vehicleId: string | null;
  /** The tracker's position, else the shell's. */
  currentLocation: LatLngPoint | null;
  /** The connection state. */
  isOnline: boolean;
  /** The live state's active missions, all of them. */
  liveMissions: readonly Mission[];
  activeMission: Mission | null;
  lockedMissionId: string | null;
  lockMission(id: string): void;
  releaseLock(): void;
  update(change: (data: TabletPageData) => TabletPageData): TabletPageData;
  banners: StatusBanners;
  /** Called after the tablet changed the offline queue (a status queued, older ones superseded). */
  onQueueChanged(): void;
}

export interface FmsStatusSending {
  /** `position` is the tracker's newest, which the page has not taken over yet. */
  sendFmsStatus(status: FmsStatus, position?: LatLngPoint): Promise<void>;
  isSending: boolean;
}

/**
 * The one way a status leaves the tablet, for the buttons and the tracker alike: sent, or queued when
 * offline or when the send fails in a way a later replay cures, and shown, cached and applied to the
 * mission lock once sent or queued. Every input is read at its latest value.
 */
export function useFmsStatus(input: FmsStatusInput): FmsStatusSending {
  const t = useTranslations();
  const [isSending, setIsSending] = useState(false);
  const latest = useRef({ ...input, t });
  useEffect(() => {
    latest.current = { ...input, t };
  });

  const sendFmsStatus = useCallback(async (status: FmsStatus, position?: LatLngPoint) => {
    const { vehicleId, currentLocation, isOnline, banners } = latest.current;
    setIsSending(true);
    banners.clear();
    const body = buildStatusUpdate(vehicleId, status, position ?? currentLocation);

    const applyLock = () => {
      const now = latest.current;
      const effect = missionLockEffect(status);
      if (effect === 'lock' && !now.lockedMissionId) {
        const target = lockTarget(now.liveMissions, now.activeMission);
        if (target) now.lockMission(target);
      } else if (effect === 'release' && now.lockedMissionId) {
        now.releaseLock();
      }
    };
    const show = (lastUpdated: string) => {
      const next = latest.current.update((shown) => ({ ...shown, status, lastUpdated }));
      void mergeStatusRecord(vehicleId, { status, lastUpdated }, statusRecordOf(next, false));
      applyLock();
    };
    /** False when the offline store took nothing. */
    const queue = async (): Promise<boolean> => {
      let queued;
      try {
        queued = await queueFmsStatus(body);
      } catch (error) {
        clientLogger.error(`Status ${status} not queued: ${errorText(error)}`, LOG_CONTEXT);
        return false;
      }
      show(queued.createdAtIso);
      latest.current.onQueueChanged();
      banners.showSuccess(latest.current.t('tablet.status_queued', { status }));
      return true;
    };

    try {
      if (!isOnline || !isOnlineFlagSet()) {
        if (!(await queue())) banners.showError(latest.current.t('tablet.status_queue_failed'));
        return;
      }
      const startedAt = Date.now();
      let answer;
      try {
        answer = await postFmsStatus(body);
      } catch (error) {
        clientLogger.warn(`Status ${status} not sent: ${errorText(error)}`, LOG_CONTEXT);
        const now = latest.current;
        if (isQueueableFailure(error)) {
          if (!(await queue())) banners.showError(now.t('tablet.status_network_error'));
        } else {
          banners.showError(sendFailureText(error, now.t('tablet.status_send_failed'), now.t));
        }
        return;
      }
      if (!answer.success) {
        banners.showError(answer.error || latest.current.t('tablet.status_send_failed'));
        return;
      }
      show(answer.timestamp ?? new Date().toISOString());
      banners.showSuccess(latest.current.t('tablet.status_sent', { status }));
      await supersedeQueuedStatuses(vehicleId, startedAt);
      latest.current.onQueueChanged();
    } finally {
      setIsSending(false);
    }
  }, []);

  return { sendFmsStatus, isSending };
}
