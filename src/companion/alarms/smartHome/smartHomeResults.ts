import { berlinTimestamp, redactCredentials, type SmartHomeTrigger } from './smartHomeRules';

export interface SmartHomeActionResult {
  success: boolean;
  statusCode?: number;
  message: string;
}

export const SMART_HOME_SOURCE = 'velmora';
export const SMART_HOME_REQUEST_TIMEOUT_MS = 8000;
export const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** The failure's own message when it has one, masked of every credential; else the step's fixed text. */
export function failureMessage(error: unknown, fallback: string, credentials: readonly string[]): string {
  const own = error instanceof Error || error instanceof DOMException ? error.message : '';
  return own ? redactCredentials(own, credentials) : fallback;
}

export const httpFailureText = (status: number, statusText: string) => `HTTP ${status}: ${statusText}`;

/** The body of an alarm trigger, the same for the Home Assistant webhook and Google Home. */
export function alarmTriggerBody(trigger: SmartHomeTrigger, alarmKeyword: string | undefined) {
  return {
    action: 'alarm_trigger',
    source: SMART_HOME_SOURCE,
    trigger,
    ...(alarmKeyword === undefined ? {} : { alarmKeyword }),
    timestamp: berlinTimestamp(),
  };
}

/** What a trigger hands back after an answer. */
export const answerResult = (ok: boolean, status: number): SmartHomeActionResult => ({
  success: ok,
  statusCode: status,
  message: ok ? 'OK' : `HTTP ${status}`,
});
