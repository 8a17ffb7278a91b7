/*
 * Renders the bar from props alone: the title and badges on the left, the sending spinner, pending
 * text, status and time on the right. It keeps no state, so a changed status or a finished sending
 * shows once the parent passes new props, and both buttons only call back to the parent. A part
 * whose value is null takes no space, apart from the title, which has a fallback text, and the
 * status pill, which is drawn even for a null status.
 */
import { LoaderCircle, PanelLeftClose } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { FmsStatus } from '@/contracts/operations';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { StatusPill } from './StatusPill';

/**
 * The part of the props that only describes what is shown; TabletStatusBarProps adds the callbacks
 * and the sending flag.
 */
export interface StatusBarView {
  vehicleName: string | null;
  /**
   * Null or an empty text leaves the badge out; the same holds for sectionName.
   */
  funkrufname: string | null;
  sectionName: string | null;
  status: FmsStatus | null;
  /**
   * Shown as a time without a date, under the status pill; null leaves the line out.
   */
  lastUpdated: string | null;
  /** The pending badge's text, or null while nothing waits. */
  pendingText: string | null;
}

export interface TabletStatusBarProps extends StatusBarView {
  /** Only for roles that may choose another vehicle. */
  onChangeVehicle: (() => void) | null;
  /** A status is on its way. */
  isSending: boolean;
  /**
   * The bar doesn't hide itself; the parent has to replace it when this is called.
   */
  onCollapse(): void;
}

/** The expanded status bar: the vehicle, its status and time, and what waits to be sent. */
export function TabletStatusBar({
  vehicleName,
  funkrufname,
  sectionName,
  status,
  lastUpdated,
  pendingText,
  isSending,
  onChangeVehicle,
  onCollapse,
}: TabletStatusBarProps) {
  const t = useTranslations();
  const { format } = useCompanionDateFormat();
  // Only null brings the general title, so the heading keeps a text while no vehicle name is
  // given.
  const title = vehicleName ?? t('tablet.fms_monitor');
  return (
    <header className="flex items-start justify-between gap-3 border-b border-line p-3">
      <div className="min-w-0 flex-1">
        <h1 className="truncate text-xl font-black text-white">{title}</h1>
        <div className="mt-1 flex flex-wrap gap-1.5 text-xs">
          {funkrufname && (
            <span className="rounded bg-surface-raised px-2 py-0.5 text-ink-muted">{funkrufname}</span>
          )}
          {sectionName && (
            <span className="rounded bg-surface-raised px-2 py-0.5 text-ink-muted">{sectionName}</span>
          )}
        </div>
        {onChangeVehicle && (
          <Button variant="ghost" size="sm" className="mt-1 -ml-3" onClick={onChangeVehicle}>
            {t('equipment.select_vehicle')}
          </Button>
        )}
      </div>
      <div className="flex items-start gap-2">
        {isSending && (
          <span role="status" aria-label={t('tablet.status_sending')} className="p-1">
            <LoaderCircle aria-hidden className="h-5 w-5 animate-spin text-signal" />
          </span>
        )}
        {pendingText && (
          <span className="rounded-full bg-amber-500/20 px-2 py-1 text-xs font-bold text-amber-300">
            {pendingText}
          </span>
        )}
        <div className="flex flex-col items-end gap-1">
          <StatusPill status={status} />
          {lastUpdated && <span className="text-xs text-ink-muted">{format(lastUpdated, 'time')}</span>}
        </div>
        <button
          type="button"
          className="rounded-md p-2 text-ink-muted hover:text-white"
          title={t('tablet.collapse_status_bar')}
          aria-label={t('tablet.collapse_status_bar')}
          onClick={onCollapse}
        >
          <PanelLeftClose aria-hidden className="h-5 w-5" />
        </button>
      </div>
    </header>
  );
}
