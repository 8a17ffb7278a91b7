/*
 * Shows two figures as link tiles, both drawn by the same `Tile`. Missing values are already
 * replaced by zeros before they arrive, so nothing here handles null. It keeps no state; new props
 * are the only way a figure changes.
 */
import { CalendarCheck, Siren } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslations } from 'use-intl';
import type { OfflineExerciseStats } from '@/core/offline/dashboardOfflineCopy';
import { ROUTES } from '@/routes';

export interface DashboardStatTilesProps {
  /**
   * Only `attended` and `total` are shown, joined as text: 18 of 22 gives "18/22". The
   * participation rate is carried along but not displayed.
   */
  exerciseStats: OfflineExerciseStats;
  personalMissionCount: number;
  /** Where the mission tile leads. */
  missionsTarget?: string;
}

/**
 * The icon is hidden from assistive technology, so the link is announced by its figure and label
 * alone. `figure` is text, which lets a fraction and a plain count share one layout.
 */
function Tile({ to, icon, figure, label }: { to: string; icon: ReactNode; figure: string; label: string }) {
  return (
    <Link
      to={to}
      className="flex min-h-11 flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4 transition-colors hover:border-ink-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal"
    >
      <span className="text-signal" aria-hidden="true">
        {icon}
      </span>
      <span className="text-2xl font-black text-white">{figure}</span>
      <span className="text-xs font-semibold uppercase tracking-widest text-ink-muted">{label}</span>
    </Link>
  );
}

/** Exercises attended of all and the member's mission count, each leading to its page. */
export function DashboardStatTiles({
  exerciseStats,
  personalMissionCount,
  missionsTarget = ROUTES.companionStatistics,
}: DashboardStatTilesProps) {
  const tCommon = useTranslations('common');
  return (
    <div className="grid grid-cols-2 gap-3">
      <Tile
        to={ROUTES.companionExercises}
        icon={<CalendarCheck size={20} />}
        figure={`${exerciseStats.attended}/${exerciseStats.total}`}
        label={tCommon('exercises')}
      />
      <Tile
        to={missionsTarget}
        icon={<Siren size={20} />}
        figure={String(personalMissionCount)}
        label={tCommon('missions')}
      />
    </div>
  );
}
