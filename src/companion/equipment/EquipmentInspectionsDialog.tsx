/*
 * Wraps an item's inspection history in a modal, with a way back to the item's details. A non-null
 * item opens it, and the item's id is what the history is loaded by. The history component arrives
 * through a lazy import, whose named export is mapped to the default export that lazy expects, and
 * a loading text stands in until then.
 */
import { ArrowLeft } from 'lucide-react';
import { lazy, Suspense } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { fieldText, type EquipmentItem } from './equipmentRecords';

// Loaded with the first opening: the form, the pickers and the file road are not needed for the overview.
const EquipmentInspectionsTab = lazy(() =>
  import('./EquipmentInspectionsTab').then((module) => ({ default: module.EquipmentInspectionsTab })),
);

interface EquipmentInspectionsDialogProps {
  item: EquipmentItem | null;
  onClose(): void;
  onBackToDetails(item: EquipmentItem): void;
  /**
   * Handed unchanged to the inspections tab, which reports accepted changes through it.
   */
  onUpdate(): void;
}

export function EquipmentInspectionsDialog({
  item,
  onClose,
  onBackToDetails,
  onUpdate,
}: EquipmentInspectionsDialogProps) {
  const t = useTranslations();
  // Null for a closed dialog or an item without a readable id; the tab is then not mounted, so
  // neither its code nor its data is requested.
  const equipmentId = fieldText(item, 'id');
  return (
    <ContentModal
      isOpen={item !== null}
      onClose={onClose}
      title={t('companion.pages.equipment.inspections_with_name', { name: fieldText(item, 'name') ?? '' })}
      panelClassName="sm:max-w-4xl"
      contentClassName="p-4"
    >
      <div className="flex flex-col gap-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <Button
            variant="ghost"
            size="sm"
            icon={<ArrowLeft size={14} aria-hidden="true" />}
            onClick={() => item && onBackToDetails(item)}
          >
            {t('companion.pages.equipment.back_to_equipment_details')}
          </Button>
          <span className="text-sm text-ink-muted">
            {t('equipment.inventory_number')} {fieldText(item, 'inventarNr') ?? ''}
          </span>
        </div>
        {equipmentId !== null && (
          <Suspense fallback={<p className="text-sm text-ink-muted">{t('vehicles.loading_inspections')}</p>}>
            <EquipmentInspectionsTab equipmentId={equipmentId} onUpdate={onUpdate} />
          </Suspense>
        )}
      </div>
    </ContentModal>
  );
}
