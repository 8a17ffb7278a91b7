/*
 * Shows the item found for a scanned query and lets the user move it, change its status and save.
 * Everything it displays or triggers goes through the object from useInventoryEditor; the
 * component keeps no state of its own. It renders one of three views: a search notice, a not-found
 * alert with the scanned tag, or the editor. In the editor, location actions and saving report
 * their results in separate places.
 */
import { LoaderCircle, X } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { Select } from '@/ui/select/Select';
import { fieldText } from '../equipmentRecords';
import {
  currentLocation,
  EDITOR_STATUS_MESSAGE_KEYS,
  EDITOR_STATUSES,
  locationLabel,
  type LocationBadge,
} from './inventoryRules';
import { useInventoryEditor } from './useInventoryEditor';

/**
 * Colours of the location badge by its kind; the neutral grey goes with the "no location assigned"
 * text, which the component supplies itself instead of taking the badge's text.
 */
const BADGE_CLASSES: Readonly<Record<LocationBadge['kind'], string>> = {
  storage: 'bg-green-500/15 text-green-300',
  vehicle: 'bg-blue-500/15 text-blue-300',
  none: 'bg-white/10 text-ink-muted',
};

/**
 * `query` is both what the hook looks up and the tag shown when nothing is found. `onClose` goes
 * to the hook as well as to the cancel and scan-next buttons, so the parent has to expect it from
 * either side.
 */
export interface EquipmentScanEditorProps {
  query: string;
  onClose: () => void;
}

/** What a scan opens in the standalone inventory mode: where the item is, its check-in or out, its status. */
export function EquipmentScanEditor({ query, onClose }: EquipmentScanEditorProps) {
  const t = useTranslations('companion.pages.equipment_editor');
  // Unscoped, for full keys from outside the editor's namespace, such as common.close and the
  // status labels.
  const tAll = useTranslations();
  // Has to stay above the early returns below: React requires the same hooks in the same order on
  // each render, whether the item is loading, missing or found.
  const editor = useInventoryEditor(query, onClose);
  const { item } = editor;

  // Tested before the missing item, so that a search still running is not announced as not found.
  if (editor.isLoading) {
    return (
      <p role="status" className="flex items-center justify-center gap-2 py-10 text-sm text-ink-muted">
        <LoaderCircle size={20} className="animate-spin" aria-hidden="true" />
        {t('searching_equipment')}
      </p>
    );
  }
  // From here on the item is known to exist, which the badge and the storage check below rely on.
  if (!item) {
    return (
      <div role="alert" className="flex flex-col gap-3 rounded-xl border border-red-500/40 bg-red-500/10 p-4">
        <p className="font-bold text-red-300">{t('equipment_not_found')}</p>
        <p className="font-mono text-sm text-ink-muted">{t('tag_label', { tag: query })}</p>
        <Button variant="outline" type="button" onClick={onClose}>
          {t('cancel')}
        </Button>
      </div>
    );
  }

  const badge = currentLocation(item, editor.vehicles);
  // Check-out depends on the storage location alone, not on the badge: an item without a storage
  // id can't be checked out here even if the badge names a vehicle. fieldText takes a numeric id
  // such as 7 as "7" and an empty text as null.
  const hasStorage = fieldText(item, 'storageLocationId') !== null;
  // A plain function that returns markup, not a component, so it must not call hooks. The role
  // decides how a screen reader treats the text: an alert interrupts, a status waits. Each notice
  // gets its own dismiss callback, so closing the message leaves the error standing.
  const notice = (text: string, isError: boolean, onDismiss: () => void) => (
    <p
      role={isError ? 'alert' : 'status'}
      className={joinClasses(
        'flex items-start justify-between gap-2 rounded-lg p-3 text-sm',
        isError ? 'bg-red-500/10 text-red-300' : 'bg-green-500/10 text-green-300',
      )}
    >
      {text}
      <button type="button" aria-label={tAll('common.close')} onClick={onDismiss}>
        <X size={16} aria-hidden="true" />
      </button>
    </p>
  );

  // One `runningAction` value guards both location buttons: while it is CHECK_IN, only the
  // check-in button shows the spinner but both are disabled, so the two can't be started together
  // from here. Check-in also needs a chosen location. Action notices stand above these controls
  // and can be dismissed; the save error stands beside the save button and has no dismiss button.
  return (
    <section
      aria-label={item.name}
      className="flex flex-col gap-4 rounded-xl border border-line bg-surface-raised p-4"
    >
      <header>
        <h2 className="text-lg font-bold text-ink">{item.name}</h2>
        {fieldText(item, 'inventarNr') && (
          <p className="font-mono text-xs text-ink-muted">{fieldText(item, 'inventarNr')}</p>
        )}
      </header>
      <div className="flex flex-col gap-1">
        <span className="text-xs font-medium uppercase text-ink-muted">{t('current_location')}</span>
        <span
          className={joinClasses(
            'self-start rounded px-2 py-1 text-sm font-medium',
            BADGE_CLASSES[badge.kind],
          )}
        >
          {badge.kind === 'none' ? t('no_location_assigned') : badge.text}
        </span>
      </div>
      {editor.actionMessage && notice(editor.actionMessage, false, editor.clearActionMessage)}
      {editor.actionError && notice(editor.actionError, true, editor.clearActionError)}
      <div className="flex flex-col gap-2">
        <span className="text-sm font-medium text-ink">{t('location_management')}</span>
        <Select
          ariaLabel={t('location_management')}
          value={editor.selectedLocation}
          onChange={editor.setSelectedLocation}
          placeholder={t('select_location_placeholder')}
          options={editor.locations.map((location) => ({
            value: location.id,
            label: locationLabel(location),
          }))}
        />
        <div className="grid grid-cols-2 gap-2">
          <Button
            type="button"
            onClick={editor.checkIn}
            isLoading={editor.runningAction === 'CHECK_IN'}
            disabled={!editor.selectedLocation || editor.runningAction !== null}
          >
            {t('check_in')}
          </Button>
          <Button
            variant="outline"
            type="button"
            onClick={editor.checkOut}
            isLoading={editor.runningAction === 'CHECK_OUT'}
            disabled={!hasStorage || editor.runningAction !== null}
          >
            {t('check_out')}
          </Button>
        </div>
      </div>
      <div className="flex flex-col gap-2">
        <span className="text-sm font-medium text-ink">{t('status')}</span>
        <div role="radiogroup" aria-label={t('status')} className="grid grid-cols-3 gap-2">
          {EDITOR_STATUSES.map((status) => {
            // Compared with the item's stored value as it is, so an item whose status is not among
            // EDITOR_STATUSES shows no choice as checked. The same flag drives aria-checked and
            // the colours, which keeps what is announced and what is seen in step.
            const isCurrent = item.status === status;
            return (
              <button
                key={status}
                type="button"
                role="radio"
                aria-checked={isCurrent}
                onClick={() => editor.setStatus(status)}
                className={joinClasses(
                  'min-h-11 rounded-md border px-2 text-sm font-medium',
                  isCurrent ? 'border-signal bg-signal/20 text-white' : 'border-line text-ink-muted',
                )}
              >
                {tAll(EDITOR_STATUS_MESSAGE_KEYS[status])}
              </button>
            );
          })}
        </div>
      </div>
      <Button variant="outline" type="button" onClick={onClose}>
        {t('scan_next')}
      </Button>
      {editor.saveError && (
        <p role="alert" className="rounded-lg bg-red-500/10 p-3 text-sm text-red-300">
          {editor.saveError}
        </p>
      )}
      <div className="grid grid-cols-2 gap-2">
        <Button variant="ghost" type="button" onClick={onClose}>
          {t('cancel')}
        </Button>
        <Button type="button" onClick={editor.save} isLoading={editor.isSaving} disabled={editor.isSaving}>
          {t('save')}
        </Button>
      </div>
    </section>
  );
}
