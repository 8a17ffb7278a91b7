import { useEffect, useState } from 'react';
import { createAlarmSoundController, INITIAL_ALARM_SOUND } from './alarmSoundController';

/** The audio card's state; the native values are read afresh each time the card appears. */
export function useAlarmSound() {
  const [view, setView] = useState(INITIAL_ALARM_SOUND);
  const [controller] = useState(() => createAlarmSoundController(setView));
  useEffect(() => {
    void controller.loadAlarmSound();
    return controller.dispose;
  }, [controller]);
  return { view, controller };
}
