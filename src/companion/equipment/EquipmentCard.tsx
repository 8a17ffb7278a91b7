/*
 * Renders one equipment item as a list entry with its name, category, due badge, four short fields
 * and a button for the inspections. The card holds no state: the item and its due state come in as
 * props, and clicks go back out through the two callbacks with the same item. The badge and the
 * colour of the next inspection date both follow the one dueState prop, so they cannot disagree.
 */
import { ClipboardCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { DueStateBadge } from './DueStateBadge';
import type { EquipmentDueState } from './equipmentDueState';
import { fieldText, type EquipmentItem } from './equipmentRecords';
import { codeText, typeText } from './wardenRules';

/**
 * Only these two states colour the next inspection date; for others the lookup gives undefined and
 * the field gets no extra class.
 */
const NEXT_INSPECTION_TONES: Partial<Record<EquipmentDueState, string>> = {
  OVERDUE: 'text-red-400',
  DUE_SOON: 'text-amber-400',
};

interface EquipmentCardProps {
  item: EquipmentItem;
  dueState: EquipmentDueState;
  onOpenDetails(item: EquipmentItem): void;
  onOpenInspections(item: EquipmentItem): void;
}

/**
 * A label and value pair for the surrounding dl. The min-w-0 lets the grid cell shrink below its
 * content, which truncate needs to cut a long value.
 */
function CardField({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className="min-w-0">
      <dt className="text-xs text-ink-muted">{label}</dt>
      <dd className={joinClasses('truncate text-sm text-ink', className)}>{children}</dd>
    </div>
  );
}

/** One item: a tap on the card opens its details, the protocol button its inspections. */
export function EquipmentCard({ item, dueState, onOpenDetails, onOpenInspections }: EquipmentCardProps) {
  const t = useTranslations();
  const { format } = useCompanionDateFormat();
  // A missing name becomes an empty string, while a missing category leaves its line out
  // altogether.
  const name = fieldText(item, 'name') ?? '';
  const category = fieldText(item, 'kategorie');
  return (
    <li
      className="flex cursor-pointer flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4 hover:border-signal/60"
      onClick={() => onOpenDetails(item)}
    >
      <div className="flex items-start justify-between gap-3">
        <button type="button" className="min-w-0 text-left" onClick={() => onOpenDetails(item)}>
          <span className="block truncate font-semibold text-ink">{name}</span>
          {category && <span className="block text-xs text-ink-muted">{category}</span>}
        </button>
        <DueStateBadge state={dueState} />
      </div>
      <dl className="grid grid-cols-2 gap-2">
        <CardField label={t('reports.equipment.barcode_or_inv')}>{codeText(item)}</CardField>
        <CardField label={t('common.type')}>{typeText(item)}</CardField>
        <CardField label={t('companion.pages.equipment.last_inspection')}>
          {format(item.letztePruefung, 'date')}
        </CardField>
        <CardField
          label={t('companion.pages.equipment.next_inspection')}
          className={NEXT_INSPECTION_TONES[dueState]}
        >
          {format(item.naechstePruefung, 'date')}
        </CardField>
      </dl>
      <Button
        variant="outline"
        size="sm"
        icon={<ClipboardCheck size={14} aria-hidden="true" />}
        onClick={(event) => {
          // The button sits inside the clickable list entry; without this the click would bubble
          // up and open the details as well.
          event.stopPropagation();
          onOpenInspections(item);
        }}
      >
        {t('companion.pages.equipment.inspection_protocol')}
      </Button>
    </li>
  );
}
