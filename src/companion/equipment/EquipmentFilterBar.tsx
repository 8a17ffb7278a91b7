/*
 * Offers the three equipment filters as controlled inputs. It keeps no state: each control shows
 * its part of the filters prop and reports a change by passing onChange a full copy with that one
 * part replaced, so the owner must feed the new object back for the change to become visible.
 */
import { Search } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Input } from '@/ui/controls/Input';
import { Select } from '@/ui/select/Select';
import type { SelectOption } from '@/ui/select/selectOptions';
import { STATUS_FILTER_MESSAGE_KEYS } from './equipmentTexts';
import { ALL_CATEGORIES, type DueStateFilter, type WardenFilters } from './wardenRules';

interface EquipmentFilterBarProps {
  filters: WardenFilters;
  categories: readonly string[];
  /**
   * Gets the complete filters, not just the changed part; the object passed in is not mutated.
   */
  onChange(filters: WardenFilters): void;
}

/** The search field, the category list and the status list. */
export function EquipmentFilterBar({ filters, categories, onChange }: EquipmentFilterBarProps) {
  const t = useTranslations();
  const searchLabel = t('reports.equipment.barcode_or_inv');
  // The entry for all categories stands first under its own value, ALL_CATEGORIES; category names
  // serve as both value and label.
  const categoryOptions: SelectOption[] = [
    { value: ALL_CATEGORIES, label: t('companion.pages.equipment.all_categories') },
    ...categories.map((category) => ({ value: category, label: category })),
  ];
  // The table's keys become the option values in their own order. The status handler casts the
  // chosen value to DueStateFilter, so a key outside that type would slip past the compiler.
  const statusOptions: SelectOption[] = Object.entries(STATUS_FILTER_MESSAGE_KEYS).map(([value, key]) => ({
    value,
    label: t(key),
  }));
  return (
    <div className="flex flex-col gap-2 sm:flex-row">
      <label className="relative flex-1">
        <span className="sr-only">{searchLabel}</span>
        <Search
          size={16}
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-ink-muted"
        />
        <Input
          type="search"
          value={filters.search}
          placeholder={searchLabel}
          onChange={(event) => onChange({ ...filters, search: event.target.value })}
          className="pl-9"
        />
      </label>
      <Select
        value={filters.category}
        options={categoryOptions}
        ariaLabel={t('common.category')}
        onChange={(category) => onChange({ ...filters, category })}
        className="sm:w-48"
      />
      <Select
        value={filters.status}
        options={statusOptions}
        ariaLabel={t('common.status')}
        onChange={(status) => onChange({ ...filters, status: status as DueStateFilter })}
        className="sm:w-48"
      />
    </div>
  );
}
