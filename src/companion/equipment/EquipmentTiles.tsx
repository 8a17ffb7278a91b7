/*
 * Shows four counts as buttons that also choose the status filter. The component keeps no state: a
 * click hands the tile's filter to the caller, and the filter that comes back as a prop decides
 * which tile is pressed. The TILES table fixes the order and ties each filter to its count, icon
 * and colours, while the labels are translated at render time.
 */
import { AlertTriangle, Clock, LayoutGrid, XCircle, type LucideIcon } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { DueStateCounts, DueStateFilter } from './wardenRules';

/**
 * The filter prop may hold a status outside these four; then no tile is highlighted.
 */
type TileFilter = Extract<DueStateFilter, 'ALL' | 'OVERDUE' | 'DUE_SOON' | 'DEFECTIVE'>;

interface Tile {
  filter: TileFilter;
  /**
   * Names the field of the counts to show, so the DUE_SOON tile reads counts.dueSoon.
   */
  count: keyof DueStateCounts;
  icon: LucideIcon;
  /** Colours of the number and of the highlighted tile. */
  tone: string;
}

/**
 * In each tone the text colour must come first: the number uses only the part before the first
 * space, such as "text-red-400" from "text-red-400 border-red-500". The active tile takes the
 * whole string.
 */
const TILES: readonly Tile[] = [
  { filter: 'ALL', count: 'total', icon: LayoutGrid, tone: 'text-ink border-ink-muted' },
  { filter: 'OVERDUE', count: 'overdue', icon: AlertTriangle, tone: 'text-red-400 border-red-500' },
  { filter: 'DUE_SOON', count: 'dueSoon', icon: Clock, tone: 'text-amber-400 border-amber-500' },
  { filter: 'DEFECTIVE', count: 'defective', icon: XCircle, tone: 'text-red-400 border-red-500' },
];

interface EquipmentTilesProps {
  counts: DueStateCounts;
  filter: DueStateFilter;
  /**
   * Clicking the active tile sends the same filter again; it does not switch back to ALL.
   */
  onFilter(filter: DueStateFilter): void;
}

/** Four count tiles; each sets the status filter, the one equal to it is highlighted. */
export function EquipmentTiles({ counts, filter, onFilter }: EquipmentTilesProps) {
  const t = useTranslations();
  // The Record type makes a missing label a type error when a tile filter is added.
  const labels: Record<TileFilter, string> = {
    ALL: t('overview.total_overview'),
    OVERDUE: t('equipment.overdue'),
    DUE_SOON: t('equipment.due_soon'),
    DEFECTIVE: t('equipment.status_defective'),
  };
  return (
    <div
      role="group"
      aria-label={t('companion.pages.equipment_warden.tiles_label')}
      className="grid grid-cols-2 gap-3 sm:grid-cols-4"
    >
      {TILES.map(({ filter: value, count, icon: Icon, tone }) => {
        const isActive = value === filter;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={isActive}
            onClick={() => onFilter(value)}
            className={joinClasses(
              'flex min-h-11 flex-col gap-1 rounded-xl border bg-surface-raised p-3 text-left transition-colors',
              isActive
                ? joinClasses(tone, 'bg-surface-overlay')
                : 'border-line text-ink hover:border-ink-muted',
            )}
          >
            <span className="flex items-center gap-2 text-xs text-ink-muted">
              <Icon size={14} aria-hidden="true" />
              {labels[value]}
            </span>
            <span className={joinClasses('text-2xl font-bold', tone.split(' ')[0])}>{counts[count]}</span>
          </button>
        );
      })}
    </div>
  );
}
