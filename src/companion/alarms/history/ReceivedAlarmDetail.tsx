/*
 * Shows one alarm in a modal dialog. The alarm prop drives everything: null keeps the dialog
 * closed, an alarm opens it, and closing is reported through onClose because the owner holds the
 * selection. All values except title and time come from alarmDetail, which applies the mask and
 * the fallbacks to the push data. The markup then leaves out each badge, row or list whose value
 * is absent.
 */
import { Siren } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import type { ReceivedAlarm } from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { Modal } from '@/ui/dialogs/Modal';
import { alarmDetail } from './alarmHistoryRules';

interface ReceivedAlarmDetailProps {
  /**
   * Doubles as the open flag, so there is no separate boolean that could disagree with it.
   */
  alarm: ReceivedAlarm | null;
  mask: boolean;
  onClose: () => void;
}

/**
 * Prints its label even when the value is empty, so callers have to guard optional rows
 * themselves. The alarm time is the one row shown without such a guard.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <p className="text-xs font-semibold uppercase tracking-wider text-ink-muted">{label}</p>
      <p className="break-words text-white">{children}</p>
    </div>
  );
}

/** An unreadable time stays empty rather than a lone "Uhr". */
function withClockSuffix(time: string, suffix: string): string {
  // An empty suffix also returns the time untouched, which avoids a trailing space. With both
  // present, "22:10" and "Uhr" give "22:10 Uhr".
  return time && suffix ? `${time} ${suffix}` : time;
}

/**
 * Shared by the signal, level and group badges so that they stay alike.
 */
const BADGE_CLASSES = 'rounded-full bg-surface-overlay px-2 py-0.5 text-xs font-semibold text-white';

/** Everything the device kept of one alarm, with the patient's contact hidden while masking is on. */
export function ReceivedAlarmDetail({ alarm, mask, onClose }: ReceivedAlarmDetailProps) {
  const t = useTranslations('companion.pages.history');
  const { format } = useCompanionDateFormat();
  // Null exactly when alarm is null; testing both in the markup lets TypeScript narrow each of
  // them. The value is derived again on each render, so a change of mask takes effect while the
  // dialog is open. When an unmasked contact has a phone, alarmDetail leaves callerPhone out,
  // because the patient row already carries a number.
  const detail = alarm ? alarmDetail(alarm, mask) : null;
  return (
    <Modal
      isOpen={alarm !== null}
      onClose={onClose}
      title={t('received_alarm_details')}
      rounded="xl"
      contentClassName="p-4"
    >
      {alarm && detail && (
        <div className="space-y-4">
          <div className="space-y-2 rounded-xl border border-signal/40 bg-signal/10 p-3">
            <div className="flex flex-wrap items-center gap-2">
              <span className="flex items-center gap-2 font-semibold text-red-400">
                <Siren className="h-4 w-4 shrink-0" aria-hidden="true" />
                {detail.keyword}
              </span>
              {detail.signal && (
                <span className={BADGE_CLASSES}>{`${t('signal_prefix')} ${detail.signal}`}</span>
              )}
              {detail.level && (
                <span className={BADGE_CLASSES}>{`${t('level_prefix')} ${detail.level}`}</span>
              )}
            </div>
            <h3 className="break-words text-lg font-bold text-white">{alarm.title}</h3>
            {detail.groups.length > 0 && (
              <ul className="flex flex-wrap gap-1">
                {detail.groups.map((group, index) => (
                  <li key={`${group}-${index}`} className={BADGE_CLASSES}>
                    {group}
                  </li>
                ))}
              </ul>
            )}
          </div>
          <Row label={t('alarm_time')}>
            {withClockSuffix(format(alarm.receivedAt, 'short'), t('clock_suffix'))}
          </Row>
          {detail.place && <Row label={t('location')}>{detail.place}</Row>}
          {detail.situation && <Row label={t('situation')}>{`"${detail.situation}"`}</Row>}
          {detail.patient && <Row label={t('patient')}>{detail.patient}</Row>}
          {detail.callerPhone && <Row label={t('caller_phone')}>{detail.callerPhone}</Row>}
          {detail.object && <Row label={t('object')}>{detail.object}</Row>}
          {detail.missionId && (
            <p className="font-mono text-xs text-ink-muted">{`${t('mission_id_prefix')} ${detail.missionId}`}</p>
          )}
        </div>
      )}
    </Modal>
  );
}
