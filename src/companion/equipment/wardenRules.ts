import type { EquipmentItem, Section, Vehicle } from './equipmentRecords';
import { fieldText, isSameId } from './equipmentRecords';
import { getEquipmentDueState, type EquipmentDueState } from './equipmentDueState';

/** The status filter: one due state, or none. */
export type DueStateFilter = EquipmentDueState | 'ALL';
/** The category filter: one category text, or none. */
export const ALL_CATEGORIES = 'ALL';

export interface DueStateCounts {
  total: number;
  overdue: number;
  dueSoon: number;
  defective: number;
}

export interface WardenFilters {
  status: DueStateFilter;
  category: string;
  search: string;
}

const SEARCHED_FIELDS = ['name', 'inventarNr', 'barcode', 'hersteller', 'typ'] as const;

/** The distinct non-empty categories, in plain character-code order. */
export function categoriesOf(items: readonly EquipmentItem[]): string[] {
  const categories = new Set(items.flatMap((item) => fieldText(item, 'kategorie') ?? []));
  return [...categories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function countDueStates(items: readonly EquipmentItem[], now: Date = new Date()): DueStateCounts {
  const counts: DueStateCounts = { total: items.length, overdue: 0, dueSoon: 0, defective: 0 };
  for (const item of items) {
    const state = getEquipmentDueState(item, now);
    if (state === 'OVERDUE') counts.overdue += 1;
    else if (state === 'DUE_SOON') counts.dueSoon += 1;
    else if (state === 'DEFECTIVE') counts.defective += 1;
  }
  return counts;
}

/**
 * The items that pass all three filters, in the server's order. A search of blanks only is no search;
 * any other is matched as typed (a leading blank included), ignoring letter case.
 */
export function filterItems(
  items: readonly EquipmentItem[],
  { status, category, search }: WardenFilters,
  now: Date = new Date(),
): EquipmentItem[] {
  const needle = search.trim() === '' ? null : search.toLowerCase();
  return items.filter(
    (item) =>
      (status === 'ALL' || getEquipmentDueState(item, now) === status) &&
      (category === ALL_CATEGORIES || fieldText(item, 'kategorie') === category) &&
      (needle === null ||
        SEARCHED_FIELDS.some((key) => fieldText(item, key)?.toLowerCase().includes(needle) === true)),
  );
}

/** Inventory number and barcode joined by " / " when both exist, else the one that does. */
export const codeText = (item: EquipmentItem) =>
  [fieldText(item, 'inventarNr'), fieldText(item, 'barcode')].filter(Boolean).join(' / ');

/** Manufacturer and type designation joined by a blank, an absent one left out. */
export const typeText = (item: EquipmentItem) =>
  [fieldText(item, 'hersteller'), fieldText(item, 'typ')].filter(Boolean).join(' ');

export function sectionNameOf(item: EquipmentItem, sections: readonly Section[]): string {
  return (
    fieldText(
      sections.find((section) => isSameId(section.id, item.sectionId)),
      'name',
    ) ?? ''
  );
}

/** The radio call name, then the designation (else the short name) in parentheses when there is one. */
export function vehicleLabelOf(item: EquipmentItem, vehicles: readonly Vehicle[]): string {
  const vehicle = vehicles.find((candidate) => isSameId(candidate.id, item.fahrzeugId));
  if (!vehicle) return '';
  const callName = fieldText(vehicle, 'funkrufname') ?? '';
  const detail = fieldText(vehicle, 'bezeichnung') ?? fieldText(vehicle, 'kurzname');
  return detail ? `${callName} (${detail})` : callName;
}
