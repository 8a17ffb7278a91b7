/*
 * Shows a vehicle's status in a narrow form and reports clicks on the icon, the status and the
 * label through one callback. It keeps no state of its own: the parent decides when the full bar
 * takes its place.
 */
import { PanelLeftOpen } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { FmsStatus } from '@/contracts/operations';
import { StatusPill } from './StatusPill';

export interface CollapsedStatusBarProps {
  /**
   * Null while no status is known; the pill then shows a dash.
   */
  status: FmsStatus | null;
  /** The call sign, else the vehicle name. */
  label: string | null;
  /**
   * Tooltip and accessible name of the amber dot, which has no visible text; null or an empty
   * string leaves the dot out.
   */
  pendingText: string | null;
  /**
   * Only asks for the change; the strip stays until the parent stops rendering it.
   */
  onExpand(): void;
}

/** The status bar folded away: a strip on wide screens, a row on narrow ones; every part expands it. */
export function CollapsedStatusBar({ status, label, pendingText, onExpand }: CollapsedStatusBarProps) {
  const t = useTranslations('tablet');
  return (
    <div className="flex items-center gap-3 border-line p-2 lg:h-full lg:w-14 lg:flex-col lg:border-r">
      <button
        type="button"
        className="rounded-md p-2 text-ink-muted hover:text-white"
        title={t('expand_status_bar')}
        aria-label={t('expand_status_bar')}
        onClick={onExpand}
      >
        <PanelLeftOpen aria-hidden className="h-5 w-5" />
      </button>
      <button type="button" onClick={onExpand}>
        <StatusPill status={status} />
      </button>
      {pendingText && (
        <span
          title={pendingText}
          aria-label={pendingText}
          className="h-3 w-3 animate-pulse rounded-full bg-amber-400"
        />
      )}
      {label && (
        <button
          type="button"
          onClick={onExpand}
          className="truncate text-sm font-bold text-ink-muted lg:[writing-mode:vertical-rl] lg:rotate-180"
        >
          {label}
        </button>
      )}
    </div>
  );
}
