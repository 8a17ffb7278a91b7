/*
 * Shows an item's master data in a modal, with a way on to its inspections. The item prop is also
 * the open switch: null closes the modal, and the same render then works with an empty name and no
 * fields. Text values are read from the item through fieldText, dates go through the date format
 * hook, and section and vehicle are resolved against the lists passed in.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { fieldText, type EquipmentItem } from './equipmentRecords';
import type { EquipmentLists } from './equipmentApi';
import { sectionNameOf, vehicleLabelOf } from './wardenRules';

interface EquipmentDetailsDialogProps {
  /** The item as it was when the dialog opened; a reload meanwhile does not change it. */
  item: EquipmentItem | null;
  /**
   * Supplies the sections and vehicles from which the item's section name and vehicle label are
   * looked up.
   */
  lists: EquipmentLists;
  onClose(): void;
  /**
   * Receives the item on display; the footer button does nothing while there is none.
   */
  onOpenInspections(item: EquipmentItem): void;
}

export function EquipmentDetailsDialog({
  item,
  lists,
  onClose,
  onOpenInspections,
}: EquipmentDetailsDialogProps) {
  const t = useTranslations();
  const { format } = useCompanionDateFormat();
  const name = fieldText(item, 'name') ?? '';
  // Label and value pairs in display order. The label doubles as the React key below, so two
  // fields must not share the same translated text. A missing text value becomes an empty string
  // and its box stays, with min-h-5 holding the height of the line, so the grid keeps its ten
  // places for each item.
  const fields: [label: string, value: string][] = item
    ? [
        [t('reports.equipment.barcode_or_inv'), fieldText(item, 'inventarNr') ?? ''],
        [t('equipment.field_barcode_rfid'), fieldText(item, 'barcode') ?? ''],
        [t('equipment.field_manufacturer'), fieldText(item, 'hersteller') ?? ''],
        [t('common.type'), fieldText(item, 'typ') ?? ''],
        [t('common.section'), sectionNameOf(item, lists.sections)],
        [t('equipment.field_vehicle_assignment'), vehicleLabelOf(item, lists.vehicles)],
        [t('equipment.field_purchase_date'), format(item.kaufDatum, 'date')],
        [t('equipment.field_expiration_date'), format(item.verfallsDatum, 'date')],
        [t('companion.pages.equipment.last_inspection'), format(item.letztePruefung, 'date')],
        [t('companion.pages.equipment.next_inspection'), format(item.naechstePruefung, 'date')],
      ]
    : [];
  return (
    <ContentModal
      isOpen={item !== null}
      onClose={onClose}
      title={t('companion.pages.equipment.device_details_with_name', { name })}
      panelClassName="sm:max-w-3xl"
      contentClassName="p-4"
      footer={
        <div className="flex flex-wrap justify-end gap-2">
          <Button variant="outline" onClick={onClose}>
            {t('common.close')}
          </Button>
          <Button onClick={() => item && onOpenInspections(item)}>
            {t('companion.pages.equipment.open_inspection_protocols')}
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-4">
        <div>
          <p className="text-lg font-semibold text-ink">{name}</p>
          <p className="text-sm text-ink-muted">
            {t('common.category')} {fieldText(item, 'kategorie') ?? ''}
          </p>
          <span className="mt-2 inline-flex rounded-full border border-line px-2 py-0.5 text-xs text-ink">
            {t('common.status')} {fieldText(item, 'status') ?? ''}
          </span>
        </div>
        <dl className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {fields.map(([label, value]) => (
            <div key={label} className="rounded-lg border border-line bg-surface p-3">
              <dt className="text-xs text-ink-muted">{label}</dt>
              <dd className="min-h-5 text-sm break-words text-ink">{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </ContentModal>
  );
}
