/*
 * Renders a received alarm as one large button: keyword line, optional department badge, title, a
 * body cut to two lines and the time of receipt, with place and patient under a divider. The
 * wording comes from the helpers in alarmHistoryRules, so the card only decides which parts
 * appear. It keeps no state of its own: a click hands the whole alarm to onSelect, and the caller
 * decides what to do with it.
 */
import { Building2, Clock, MapPin, Siren } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { ReceivedAlarm } from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { keywordLine, maskPatientContact, patientLine } from './alarmHistoryRules';

interface ReceivedAlarmCardProps {
  alarm: ReceivedAlarm;
  /**
   * Hides name and phone together, so the patient row disappears instead of showing a placeholder.
   */
  mask: boolean;
  onSelect: (alarm: ReceivedAlarm) => void;
}

/** One received alarm; the whole card opens its details. */
export function ReceivedAlarmCard({ alarm, mask, onSelect }: ReceivedAlarmCardProps) {
  const t = useTranslations('companion.pages.history');
  const { format } = useCompanionDateFormat();
  // Masking has to come before joining: a masked contact is {}, which joins to an empty string,
  // and that drops the patient row. If the place is missing too, the divided section goes with it.
  // Unmasked, "Erika" and "0151" become "Erika - 0151", while a name alone gets no dash. Only the
  // alarm's own fields are read here; the dialog also falls back to rawPayload.
  const patient = patientLine(maskPatientContact(alarm.patientName, alarm.patientPhone, mask));
  return (
    <button
      type="button"
      className="relative block w-full overflow-hidden rounded-xl border border-line bg-surface-raised p-4 pl-5 text-left transition-colors hover:border-ink-muted"
      onClick={() => onSelect(alarm)}
    >
      <span className="absolute inset-y-0 left-0 w-1 bg-signal" aria-hidden="true" />
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0 space-y-1">
          <p className="flex flex-wrap items-center gap-2 text-sm font-semibold text-red-400">
            <Siren className="h-4 w-4 shrink-0" aria-hidden="true" />
            <span className="break-words">{keywordLine(alarm)}</span>
            {alarm.departmentName && (
              <span className="inline-flex items-center gap-1 rounded-full bg-surface-overlay px-2 py-0.5 text-xs text-ink-muted">
                <Building2 className="h-3 w-3" aria-hidden="true" />
                {alarm.departmentName}
              </span>
            )}
          </p>
          <p className="break-words font-bold text-white">{alarm.title}</p>
          {alarm.body && <p className="line-clamp-2 text-sm text-ink-muted">{alarm.body}</p>}
        </div>
        <span className="inline-flex shrink-0 items-center gap-1 rounded-full bg-surface-overlay px-2 py-0.5 text-xs text-ink-muted">
          <Clock className="h-3 w-3" aria-hidden="true" />
          {format(alarm.receivedAt, 'short')}
        </span>
      </div>
      {(alarm.ort || patient) && (
        <div className="mt-3 space-y-1 border-t border-line pt-2 text-sm text-ink-muted">
          {alarm.ort && (
            <p className="flex items-center gap-1">
              <MapPin className="h-4 w-4 shrink-0" aria-hidden="true" />
              {alarm.ort}
            </p>
          )}
          {patient && <p>{`${t('patient')} ${patient}`}</p>}
        </div>
      )}
    </button>
  );
}
