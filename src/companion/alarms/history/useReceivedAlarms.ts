import { useEffect, useState } from 'react';
import {
  getReceivedAlarmHistory,
  RECEIVED_ALARM_HISTORY_CHANGED_EVENT,
} from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import {
  COMPANION_SETTINGS_CHANGED_EVENT,
  loadCompanionSettings,
} from '@/companion/settings/companionSettings';

function readNow() {
  return { alarms: getReceivedAlarmHistory(), settings: loadCompanionSettings() };
}

/** The device-local history and the settings that govern it, read again whenever either changes. */
export function useReceivedAlarms() {
  const [state, setState] = useState(readNow);
  useEffect(() => {
    const reread = () => setState(readNow());
    // A recording between the first render and this listener would otherwise go unseen.
    reread();
    window.addEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, reread);
    window.addEventListener(COMPANION_SETTINGS_CHANGED_EVENT, reread);
    return () => {
      window.removeEventListener(RECEIVED_ALARM_HISTORY_CHANGED_EVENT, reread);
      window.removeEventListener(COMPANION_SETTINGS_CHANGED_EVENT, reread);
    };
  }, []);
  return state;
}
