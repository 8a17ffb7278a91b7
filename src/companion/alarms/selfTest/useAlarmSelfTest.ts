import { useEffect, useState } from 'react';
import { createAlarmSelfTest, IDLE_SELF_TEST, type AlarmSelfTest, type SelfTestState } from './alarmSelfTest';

/** The self-test of the notifications screen; it ends with the screen. */
export function useAlarmSelfTest() {
  const [state, setState] = useState<SelfTestState>(IDLE_SELF_TEST);
  const [test] = useState<AlarmSelfTest>(() => createAlarmSelfTest(setState));
  useEffect(() => () => test.dispose(), [test]);
  return { state, run: test.runAlarmSelfTest, reset: test.reset };
}
