/*
 * Brings the warden's lists, filters and dialogs together on one screen. The hook supplies the
 * lists and a reload function; the memo turns them and the filters into tile counts, categories
 * and the cards to draw. Cards and dialogs report back through the open and close handlers, which
 * decide which item each dialog shows. Closing the inspections dialog, or an update reported by
 * it, reloads the lists, and the new items run through the same calculation.
 */
import { LoaderCircle } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslations } from 'use-intl';
import { EquipmentCard } from './EquipmentCard';
import { EquipmentDetailsDialog } from './EquipmentDetailsDialog';
import { EquipmentFilterBar } from './EquipmentFilterBar';
import { EquipmentInspectionsDialog } from './EquipmentInspectionsDialog';
import { EquipmentTiles } from './EquipmentTiles';
import { getEquipmentDueState } from './equipmentDueState';
import type { EquipmentItem } from './equipmentRecords';
import { useWardenOverview } from './useWardenOverview';
import { ALL_CATEGORIES, categoriesOf, countDueStates, filterItems, type WardenFilters } from './wardenRules';

const NO_FILTERS: WardenFilters = { status: 'ALL', category: ALL_CATEGORIES, search: '' };

/** The equipment warden's screen: every item with its due state, tiles, filters and the two dialogs. */
export function GeraetewartInspectionView() {
  const t = useTranslations();
  // The first load replaces the list with a large spinner. Later loads only add a status line
  // above it, so the cards stay usable meanwhile.
  const { lists, isFirstLoad, isLoading, reload } = useWardenOverview();
  const [filters, setFilters] = useState(NO_FILTERS);
  // At most one dialog is open; each opens the other only after closing itself.
  const [detailsItem, setDetailsItem] = useState<EquipmentItem | null>(null);
  // Holds the record as it was when clicked; a reload replaces lists.items but not this object.
  const [inspectionsItem, setInspectionsItem] = useState<EquipmentItem | null>(null);

  // The due state depends on the clock: worked out again with each change of the items or the filters.
  const { counts, categories, shown } = useMemo(() => {
    // One moment for all three calculations, so an item cannot be counted under one due state and
    // drawn with another when the day changes between calls. Counts and categories come from all
    // items and not from the filtered ones, so the tiles keep their totals while a filter narrows
    // the cards.
    const now = new Date();
    return {
      counts: countDueStates(lists.items, now),
      categories: categoriesOf(lists.items),
      shown: filterItems(lists.items, filters, now).map((item) => ({
        item,
        state: getEquipmentDueState(item, now),
      })),
    };
  }, [lists.items, filters]);

  // Used by the cards and by the details dialog. Both state changes land in one render, so the two
  // dialogs never show together.
  const openInspections = (item: EquipmentItem) => {
    setDetailsItem(null);
    setInspectionsItem(item);
  };
  // Also the way back from the inspections dialog. This path does not go through closeInspections
  // and asks for no reload itself.
  const openDetails = (item: EquipmentItem) => {
    setInspectionsItem(null);
    setDetailsItem(item);
  };
  // An inspection may have been changed in the dialog, and the due states on the cards come from
  // the items, so they are fetched again. The dialog closes at once without waiting for the
  // answer.
  const closeInspections = () => {
    setInspectionsItem(null);
    void reload();
  };

  return (
    <div className="flex flex-col gap-4">
      <EquipmentTiles
        counts={counts}
        filter={filters.status}
        onFilter={(status) => setFilters({ ...filters, status })}
      />
      <EquipmentFilterBar filters={filters} categories={categories} onChange={setFilters} />
      {isLoading && !isFirstLoad && (
        <p role="status" className="flex items-center gap-2 text-xs text-ink-muted">
          <LoaderCircle size={14} className="animate-spin" aria-hidden="true" />
          {t('companion.pages.equipment_warden.reloading')}
        </p>
      )}
      {isFirstLoad ? (
        <p role="status" className="flex items-center justify-center gap-2 py-10 text-sm text-ink-muted">
          <LoaderCircle size={18} className="animate-spin" aria-hidden="true" />
          {t('companion.pages.equipment_warden.loading_equipment')}
        </p>
      ) : shown.length === 0 ? (
        <p className="py-10 text-center text-sm text-ink-muted">
          {t('companion.pages.equipment_warden.no_equipment_found')}
        </p>
      ) : (
        <ul
          aria-label={t('companion.pages.equipment_warden.equipment_list_label')}
          className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3"
        >
          {shown.map(({ item, state }, index) => (
            <EquipmentCard
              key={`${String(item.id)}-${index}`}
              item={item}
              dueState={state}
              onOpenDetails={openDetails}
              onOpenInspections={openInspections}
            />
          ))}
        </ul>
      )}
      <EquipmentDetailsDialog
        item={detailsItem}
        lists={lists}
        onClose={() => setDetailsItem(null)}
        onOpenInspections={openInspections}
      />
      <EquipmentInspectionsDialog
        item={inspectionsItem}
        onClose={closeInspections}
        onBackToDetails={openDetails}
        onUpdate={() => void reload()}
      />
    </div>
  );
}
