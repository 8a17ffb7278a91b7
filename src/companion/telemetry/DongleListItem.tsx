/*
 * Draws one row of the search result and leaves all decisions to its parent: which row is selected
 * and whether a connection is under way come in as props, and the clicks go back out as callbacks.
 * A selected row offers the disconnect, the others offer the connect.
 */
import { Check } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { DiscoveredDongle } from './protocol';

export interface DongleListItemProps {
  dongle: DiscoveredDongle;
  /**
   * The parent sets this by comparing device ids, so it still holds when a new scan delivers a new
   * object for the same dongle.
   */
  isSelected: boolean;
  /**
   * One flag for the whole list and not for this row: while it is true, each row that is not
   * selected shows the connecting label and is disabled. The disconnect button ignores it.
   */
  connecting: boolean;
  onConnect: () => void;
  onDisconnect: () => void;
}

/** One found dongle: its name and signal, and the button that connects or disconnects it. */
export function DongleListItem({
  dongle,
  isSelected,
  connecting,
  onConnect,
  onDisconnect,
}: DongleListItemProps) {
  const t = useTranslations();
  // The signal is compared with null, so a reading of 0 would still be shown; only an unknown one
  // drops the brackets.
  return (
    <li
      className={joinClasses(
        'flex flex-wrap items-center justify-between gap-3 rounded-lg border p-3',
        isSelected ? 'border-green-500/60 bg-green-500/10' : 'border-line bg-surface',
      )}
    >
      <div className="min-w-0 flex-1 basis-48">
        <p className="font-semibold break-words text-ink">
          {dongle.name}
          {dongle.rssi !== null && (
            <span className="ml-1 text-sm font-normal text-ink-muted">
              ({dongle.rssi} {t('common.units.dbm')})
            </span>
          )}
        </p>
        <p className="text-xs break-all text-ink-muted">
          {t('companion.telemetry.id')} {dongle.deviceId}
        </p>
      </div>
      {isSelected ? (
        <div className="flex shrink-0 items-center gap-2">
          <span className="flex items-center gap-1 text-sm text-green-400">
            <Check size={16} aria-hidden="true" />
            {t('common.connected')}
          </span>
          <Button variant="outline" size="sm" onClick={onDisconnect}>
            {t('common.disconnect')}
          </Button>
        </div>
      ) : (
        <Button size="sm" className="shrink-0" disabled={connecting} onClick={onConnect}>
          {connecting ? t('common.connecting') : t('common.connect')}
        </Button>
      )}
    </li>
  );
}
