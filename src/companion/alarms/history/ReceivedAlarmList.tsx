/*
 * Lists the alarms from useReceivedAlarms as cards, with department chips above them and one
 * detail dialog below. Two pieces of local state steer the view: the chosen filter and the
 * selected alarm. A card sets the selection, the dialog clears it, and both receive the same mask
 * setting. Clearing goes straight to the stored history; the list follows through the hook, which
 * reads again on change events.
 */
import { History, Trash2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import {
  clearReceivedAlarmHistory,
  type ReceivedAlarm,
} from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import { Button } from '@/ui/controls/Button';
import { ALL_DEPARTMENTS, alarmDepartments, passesDepartmentFilter } from './alarmHistoryRules';
import { ReceivedAlarmCard } from './ReceivedAlarmCard';
import { ReceivedAlarmDetail } from './ReceivedAlarmDetail';
import { useReceivedAlarms } from './useReceivedAlarms';

/**
 * Stands in for the whole list, heading and clear button included, when there is nothing to show.
 */
function NoticeCard({ title, text }: { title: string; text: string }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-line bg-surface-raised p-6 text-center">
      <History className="h-10 w-10 text-ink-muted" aria-hidden="true" />
      <p className="font-bold text-white">{title}</p>
      <p className="text-sm text-ink-muted">{text}</p>
    </div>
  );
}

function FilterChip({
  isChosen,
  onClick,
  children,
}: {
  /**
   * Sets both the button's look and aria-pressed, so the chosen state is also announced by screen
   * readers.
   */
  isChosen: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant={isChosen ? 'primary' : 'outline'}
      size="sm"
      aria-pressed={isChosen}
      className="shrink-0"
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

/** The received alarms of this device, filtered by department, with one alarm's details on demand. */
export function ReceivedAlarmList() {
  const t = useTranslations('companion.pages.history');
  // Alarms and settings come from one and the same read, so a render does not mix a new list with
  // older settings.
  const { alarms, settings } = useReceivedAlarms();
  // Holds ALL_DEPARTMENTS or a department key, which is the alarm's departmentId or, without one,
  // its departmentName. It lives only in this component, so a remount starts with all alarms
  // again.
  const [filter, setFilter] = useState(ALL_DEPARTMENTS);
  // The alarm object itself, not its id; null means that no dialog is open.
  const [selected, setSelected] = useState<ReceivedAlarm | null>(null);
  // Tested before the length, so switched-off history shows its own notice even if alarms are
  // stored. Both early returns stand after the hooks, because React needs the same hooks in the
  // same order on each render.
  if (!settings.enableAlarmHistory) {
    return <NoticeCard title={t('history_disabled_title')} text={t('history_disabled_desc')} />;
  }
  if (alarms.length === 0) {
    return <NoticeCard title={t('no_received_alarms')} text={t('received_alarms_hint')} />;
  }
  // Built from the full list, not the filtered one, so chips and counts stay the same while a
  // filter is active. Alarms without a department add no chip, and the chip row needs at least two
  // departments.
  const departments = alarmDepartments(alarms);
  // For both count texts the code adds only the number and the closing parenthesis, so the
  // translations have to bring the opening one.
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <h2 className="font-bold text-white">{`${t('received_alarms_count')}${alarms.length})`}</h2>
        <Button
          variant="destructive-outline"
          size="sm"
          icon={<Trash2 className="h-4 w-4" aria-hidden="true" />}
          onClick={clearReceivedAlarmHistory}
        >
          {t('clear_history')}
        </Button>
      </div>
      {departments.length > 1 && (
        <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
          <FilterChip isChosen={filter === ALL_DEPARTMENTS} onClick={() => setFilter(ALL_DEPARTMENTS)}>
            {`${t('all_filter')}${alarms.length})`}
          </FilterChip>
          {departments.map((department) => (
            <FilterChip
              key={department.key}
              isChosen={filter === department.key}
              onClick={() => setFilter(department.key)}
            >
              {`${department.name} (${department.count})`}
            </FilterChip>
          ))}
        </div>
      )}
      <ul className="space-y-3">
        {alarms
          .filter((alarm) => passesDepartmentFilter(alarm, filter))
          .map((alarm) => (
            <li key={alarm.id}>
              <ReceivedAlarmCard alarm={alarm} mask={settings.maskPatientData} onSelect={setSelected} />
            </li>
          ))}
      </ul>
      <ReceivedAlarmDetail
        alarm={selected}
        mask={settings.maskPatientData}
        onClose={() => setSelected(null)}
      />
    </div>
  );
}
