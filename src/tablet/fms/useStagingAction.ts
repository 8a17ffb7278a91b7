/*
 * Posts one staging action for the vehicle and turns the answer into page data and a banner. A
 * press marks the action busy, clears old banners, finds the vehicle id, posts, and merges the
 * returned record into the page's stagingActions. A thrown error is logged and shown in the error
 * banner instead, and the busy mark is dropped either way.
 */
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Mission, StagingActionKind } from '@/contracts/operations';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { getStoredVehicleId } from '@/core/session/storedSession';
import type { TabletPageData } from '../tabletStateRules';
import { postStagingAction } from './fmsApi';
import { sendFailureText, stagingMissionId } from './fmsRules';
import type { StatusBanners } from './useStatusBanners';

export interface StagingInput {
  /** The page address's vehicleId. */
  addressVehicleId: string | null;
  displayed: readonly Mission[];
  activeMission: Mission | null;
  update(change: (data: TabletPageData) => TabletPageData): void;
  banners: StatusBanners;
}

export interface StagingSending {
  busyAction: StagingActionKind | null;
  press(action: StagingActionKind): Promise<void>;
}

/** Sends a staging action at once; staging actions are never queued. */
export function useStagingAction({
  addressVehicleId,
  displayed,
  activeMission,
  update,
  banners,
}: StagingInput): StagingSending {
  const t = useTranslations();
  const [busyAction, setBusyAction] = useState<StagingActionKind | null>(null);

  const press = async (action: StagingActionKind) => {
    setBusyAction(action);
    banners.clear();
    try {
      // The stored id is read only when the address gives null; an empty string in the address is
      // kept, since ?? does not replace it.
      const vehicleId = addressVehicleId ?? (await getStoredVehicleId());
      const answer = await postStagingAction({
        action,
        vehicleId: vehicleId ?? '',
        missionId: stagingMissionId(displayed, activeMission),
      });
      // An answer without a record changes no page data and shows no success banner.
      const record = answer.stagingAction;
      if (record) {
        // Replaces the entry of this one vehicle in new objects, so the records of other vehicles
        // stay.
        update((shown) => ({
          ...shown,
          stagingActions: { ...shown.stagingActions, [record.vehicleId]: record },
        }));
        banners.showSuccess(t('tablet.staging_updated'));
      }
    } catch (error) {
      clientLogger.warn(`Staging action ${action} not sent: ${errorText(error)}`, 'Staging');
      banners.showError(sendFailureText(error, t('common.error'), t));
    } finally {
      setBusyAction(null);
    }
  };

  return { busyAction, press };
}
