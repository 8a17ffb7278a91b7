import { routePushTap } from '@/core/push/automaticPushRegistration';
import { clientLogger } from '@/core/log/clientLogger';
import type { PushNotification, PushTap } from '@/platform/push';
import { runSmartHomeAutomations } from '@/companion/alarms/smartHome/runSmartHomeAutomations';
import { addReceivedAlarm, announceReceivedAlarmHistoryChange } from './receivedAlarmHistory';
import { alarmRecordOfPush, pushAlarmFields } from './receivedAlarmRules';

const LOG_CONTEXT = 'PushNotificationSetup';

/** The log names a push by id and keyword only: its data may hold a patient's name and number. */
function logLine(prefix: string, notification: PushNotification | null | undefined): string {
  const fields = pushAlarmFields(notification);
  return `${prefix} ${JSON.stringify({ id: fields.id, keyword: fields.keyword })}`;
}

/**
 * A push that arrived while the app is open: recorded in the history (when it is on) and handed to the
 * home automation with its keyword, whatever kind of push it is; the automation runs on its own.
 */
export function handleForegroundPush(notification: PushNotification): void {
  clientLogger.info(logLine('Push received:', notification), LOG_CONTEXT);
  const fields = pushAlarmFields(notification);
  addReceivedAlarm(alarmRecordOfPush(fields));
  announceReceivedAlarmHistoryChange();
  runSmartHomeAutomations('alarm', fields.keyword ?? undefined).catch(() => {
    // The automation logs its own outcome; a failure must not reach the push service.
  });
}

/** A tapped push: recorded when it names anything, then routed by the app's one safe tap rule. */
export function handleTappedPush(tap: PushTap, navigate: (path: string) => void): void {
  clientLogger.info(logLine('Push action performed:', tap?.notification), LOG_CONTEXT);
  const fields = pushAlarmFields(tap?.notification);
  if (fields.keyword || fields.body || fields.place) {
    addReceivedAlarm(alarmRecordOfPush(fields));
    announceReceivedAlarmHistoryChange();
  }
  routePushTap(tap, navigate);
}
