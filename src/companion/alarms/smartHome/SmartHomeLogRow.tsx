/*
 * Draws one log entry: outcome icon, integration, what set it off, target, message and time. It
 * only reads the entry and turns its codes into translated text.
 */
import { CircleAlert, CircleCheck } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import type { SmartHomeLogEntry } from './smartHomeLog';

export function SmartHomeLogRow({ entry }: { entry: SmartHomeLogEntry }) {
  const t = useTranslations('companion.pages.smarthome');
  const { format } = useCompanionDateFormat();
  // Anything other than success gets the error icon and a red message, so a new status value would
  // appear as an error until it is handled here.
  const isSuccess = entry.status === 'success';
  // An alarm entry may lack a keyword; the empty string then fills the placeholder. With the
  // keyword B 3 the German text contains "Alarm: B 3". A trigger that is neither alarm nor
  // status_change is labelled manual.
  const trigger =
    entry.trigger === 'alarm'
      ? t('trigger_alarm', { keyword: entry.alarmKeyword ?? '' })
      : entry.trigger === 'status_change'
        ? t('trigger_status_change')
        : t('trigger_manual');
  // Long targets and messages are cut to one line. The time element keeps the stored timestamp in
  // dateTime, while the visible text shows the formatted time.
  return (
    <li className="flex items-start gap-3 py-2" data-testid="smarthome-log-row">
      {isSuccess ? (
        <CircleCheck size={18} className="mt-0.5 shrink-0 text-green-400" aria-label={t('status_success')} />
      ) : (
        <CircleAlert size={18} className="mt-0.5 shrink-0 text-red-400" aria-label={t('status_error')} />
      )}
      <div className="min-w-0 flex-1">
        <p className="text-sm text-white">
          <span className="font-semibold">
            {entry.integration === 'home_assistant' ? t('ha_title') : t('google_title')}
          </span>
          <span className="text-ink-muted"> · {trigger}</span>
        </p>
        <p className="truncate font-mono text-xs text-ink-muted">{entry.target}</p>
        {entry.message && (
          <p className={`truncate text-xs ${isSuccess ? 'text-ink-muted' : 'text-red-400'}`}>
            {entry.message}
          </p>
        )}
      </div>
      <time className="shrink-0 text-xs text-ink-muted" dateTime={entry.timestamp}>
        {format(entry.timestamp, 'timeWithSeconds', entry.timestamp)}
      </time>
    </li>
  );
}
