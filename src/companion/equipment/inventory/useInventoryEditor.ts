/*
 * Loads the item for one scanned tag together with the storage locations and vehicles, then lets
 * the screen change the item's location or save it. A location change is posted at once and its
 * answer is merged into the held item, whereas a status choice stays local until the whole item is
 * saved. Each of the two actions has its own running flag and error text, so a failed save does
 * not overwrite the message of a location change. Results that arrive after the screen has gone no
 * longer touch its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { EquipmentLocationChange } from '@/contracts/equipment';
import { classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { fieldText, type EquipmentItem, type StorageLocation, type Vehicle } from '../equipmentRecords';
import { clientLogger } from '@/core/log/clientLogger';
import { scanFeedback } from '../scanner/scanFeedback';
import { changeLocation, loadEditorData, saveItem } from './inventoryApi';
import { checkedInName, checkedOut, mergeItem } from './inventoryRules';

const LOG_CONTEXT = 'EquipmentScanEditor';
type LocationAction = EquipmentLocationChange['action'];

/**
 * The inventory editor's item, lists and actions for one scanned tag. The screen is remounted for another
 * tag (keyed by it), so that nothing of the previous item carries over.
 */
export function useInventoryEditor(query: string, onClose: () => void) {
  const t = useTranslations('companion.pages.equipment_editor');
  const tAll = useTranslations();
  const [item, setItem] = useState<EquipmentItem | null>(null);
  const [locations, setLocations] = useState<StorageLocation[]>([]);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [selectedLocation, setSelectedLocation] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [runningAction, setRunningAction] = useState<LocationAction | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [actionMessage, setActionMessage] = useState<string | null>(null);
  // Location changes and saves are not aborted on unmount, so they look here after each await
  // before they touch the screen.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again on the same ref.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void loadEditorData(query, controller.signal).then((data) => {
      // The loader settles aborted requests into a null item and empty lists instead of rejecting,
      // so without this check an outdated load would overwrite the state with nothing.
      if (controller.signal.aborted) return;
      setItem(data.item);
      setLocations(data.locations);
      setVehicles(data.vehicles);
      // Preselects where the item is now; without a storage location the choice is '', which the
      // check-in below refuses.
      setSelectedLocation(fieldText(data.item, 'storageLocationId') ?? '');
      setIsLoading(false);
    });
    return () => controller.abort();
  }, [query]);

  const failureText = useCallback(
    (error: unknown) => tAll(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)]),
    [tAll],
  );

  const runLocationAction = async (action: LocationAction) => {
    // Check-in and check-out share one running flag, so while either is under way a further call
    // is dropped.
    if (!item || runningAction) return;
    if (action === 'CHECK_IN' && !selectedLocation) return;
    setRunningAction(action);
    setActionError(null);
    setActionMessage(null);
    try {
      const outcome = await changeLocation({
        equipmentId: item.id,
        storageLocationId: action === 'CHECK_IN' ? selectedLocation : null,
        action,
        source: 'COMPANION_SCAN',
      });
      // The server has answered by now, so leaving the screen skips only the display, not the
      // change itself.
      if (!isShown.current) return;
      if (!outcome.isChanged) {
        scanFeedback('inventory', false);
        setActionError(outcome.serverError ?? t('location_error'));
        return;
      }
      scanFeedback('inventory', true);
      if (action === 'CHECK_IN') {
        // Merges into the current item rather than the one captured at the start, so a status
        // chosen while the request ran survives unless the answer itself carries a status.
        setItem((current) => current && mergeItem(current, outcome.equipment));
        setActionMessage(
          t('checkin_success', { name: checkedInName(locations, selectedLocation, outcome.equipment) }),
        );
      } else {
        setItem((current) => current && checkedOut(current, outcome.equipment));
        // Clears the choice along with the item's location, so the next check-in needs a fresh
        // selection.
        setSelectedLocation('');
        setActionMessage(t('checkout_success'));
      }
    } catch (error) {
      clientLogger.warn(`Storage location change failed: ${errorText(error)}`, LOG_CONTEXT);
      if (!isShown.current) return;
      scanFeedback('inventory', false);
      setActionError(failureText(error));
    } finally {
      // Runs after the early returns too, so a refused change also frees the buttons.
      if (isShown.current) setRunningAction(null);
    }
  };

  /** A refused save keeps the editor and the chosen status, with the reason beside the button. */
  const save = async () => {
    if (!item || isSaving) return;
    setIsSaving(true);
    setSaveError(null);
    try {
      // Sends the item as held now, with the chosen status and whatever earlier location changes
      // merged into it.
      const isSaved = await saveItem(item);
      if (!isShown.current) return;
      if (isSaved) {
        onClose();
        return;
      }
      setSaveError(t('save_error'));
    } catch (error) {
      clientLogger.warn(`Equipment save failed: ${errorText(error)}`, LOG_CONTEXT);
      if (isShown.current) setSaveError(failureText(error));
    } finally {
      if (isShown.current) setIsSaving(false);
    }
  };

  return {
    item,
    // Changes only the held copy; before an item is loaded it stays null.
    setStatus: (status: string) => setItem((current) => current && { ...current, status }),
    locations,
    vehicles,
    selectedLocation,
    setSelectedLocation,
    isLoading,
    isSaving,
    saveError,
    runningAction,
    actionError,
    clearActionError: () => setActionError(null),
    actionMessage,
    clearActionMessage: () => setActionMessage(null),
    checkIn: () => void runLocationAction('CHECK_IN'),
    checkOut: () => void runLocationAction('CHECK_OUT'),
    save: () => void save(),
  };
}
