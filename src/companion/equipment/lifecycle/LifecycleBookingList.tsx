/*
 * Shows the session's bookings with name, inventory number, mission, status and time, or a hint
 * when there are none. It holds no state: entries and the clear action come from the parent, and
 * the order shown is the order given.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { LifecycleBookingEntry, OfferedStage } from './lifecycleRules';

/**
 * Only two stages have a colour of their own; IN_CLEANING is missing on purpose of the Partial
 * type and falls back to the amber badge below.
 */
const STATUS_BADGE_CLASSES: Readonly<Partial<Record<OfferedStage, string>>> = {
  CONTAMINATED: 'bg-red-500/15 text-red-300',
  READY: 'bg-green-500/15 text-green-300',
};
/**
 * Used through ?? in the badge, so a stage added later also gets a readable colour without a
 * change here.
 */
const OTHER_STAGE_BADGE = 'bg-amber-500/15 text-amber-300';

/**
 * The caller owns the list.
 */
export interface LifecycleBookingListProps {
  /**
   * Rendered without sorting, so the newest entry has to come first already. The keys must be
   * unique even when one item is booked twice, which is why they carry a sequence number, as in
   * 3-eq-1.
   */
  entries: readonly LifecycleBookingEntry[];
  /**
   * Offered only while there is at least one entry; the parent has to empty the list.
   */
  onClear: () => void;
}

/** The bookings made since the view opened, newest first; kept on this screen only. */
export function LifecycleBookingList({ entries, onClear }: LifecycleBookingListProps) {
  const t = useTranslations('companion.pages.equipment');
  // The message supplies the opening parenthesis and the closing one is added here, so a
  // translation must not close it itself: with three entries the heading ends in "3)". The same
  // text names the section for screen readers.
  const heading = `${t('session_scanned_count')}${entries.length})`;
  return (
    <section
      aria-label={heading}
      className="flex flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-sm font-bold text-ink">{heading}</h2>
        {entries.length > 0 && (
          <Button variant="ghost" size="sm" type="button" onClick={onClear}>
            {t('clear_list')}
          </Button>
        )}
      </div>
      {entries.length === 0 ? (
        <p className="text-sm text-ink-muted">{t('no_items_in_session')}</p>
      ) : (
        <ul className="flex flex-col divide-y divide-line">
          {entries.map((entry) => (
            <li key={entry.key} className="flex items-center justify-between gap-3 py-2">
              <div className="flex min-w-0 flex-col gap-1">
                <span className="flex flex-wrap items-center gap-2 font-medium text-ink">
                  {entry.name}
                  {entry.inventarNr && (
                    <span className="rounded bg-white/10 px-1.5 py-0.5 font-mono text-[11px] text-ink-muted">
                      {entry.inventarNr}
                    </span>
                  )}
                </span>
                {entry.missionName && (
                  <span className="text-xs text-ink-muted">
                    {t('mission_prefix')} {entry.missionName}
                  </span>
                )}
              </div>
              <div className="flex shrink-0 flex-col items-end gap-1">
                <span
                  className={joinClasses(
                    'rounded px-2 py-0.5 text-xs font-bold',
                    STATUS_BADGE_CLASSES[entry.stage] ?? OTHER_STAGE_BADGE,
                  )}
                >
                  {entry.status}
                </span>
                <span className="font-mono text-[11px] text-ink-muted">{entry.timestamp}</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
