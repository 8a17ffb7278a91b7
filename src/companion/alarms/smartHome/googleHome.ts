/*
 * Sends events to a Google Home automation by posting JSON to the user's webhook address. The test
 * call only returns its outcome, while the trigger call also writes each attempt to the smart-home
 * log. Both check the address before sending and turn failures into a result, so callers look at
 * success and need not catch request errors.
 */
import type { GoogleHomeSettings } from './smartHomeConfig';
import { smartHomeFetch } from './smartHomeFetch';
import { appendSmartHomeLog } from './smartHomeLog';
import {
  alarmTriggerBody,
  answerResult,
  failureMessage,
  httpFailureText,
  JSON_HEADERS,
  SMART_HOME_REQUEST_TIMEOUT_MS,
  SMART_HOME_SOURCE,
  type SmartHomeActionResult,
} from './smartHomeResults';
import { berlinTimestamp, isValidHttpUrl, type SmartHomeTrigger } from './smartHomeRules';

/**
 * Log entries carry this fixed word as their target, so the webhook address is not written there.
 */
const LOG_TARGET = 'google_automation_webhook';

/** Posts a test event to the webhook address; nothing is logged. */
export async function testGoogleHomeWebhook(webhookUrl: string): Promise<SmartHomeActionResult> {
  const address = webhookUrl.trim();
  if (address === '') return { success: false, message: 'Webhook URL missing' };
  if (!isValidHttpUrl(address)) return { success: false, message: 'Invalid URL' };
  try {
    const answer = await smartHomeFetch(address, {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: { action: 'test', source: SMART_HOME_SOURCE, timestamp: berlinTimestamp() },
      timeoutMs: SMART_HOME_REQUEST_TIMEOUT_MS,
    });
    // An HTTP error such as 404 is an answer, not an exception, and is handled here with its
    // status code. Only a request that throws reaches the catch, and its result has no code.
    return {
      success: answer.ok,
      statusCode: answer.status,
      message: answer.ok ? `HTTP ${answer.status}: OK` : httpFailureText(answer.status, answer.statusText),
    };
  } catch (error) {
    return { success: false, message: failureMessage(error, 'Webhook request failed', [address]) };
  }
}

/** Sends an alarm event to the automation and logs the outcome; a disabled or unconfigured one does nothing. */
export async function triggerGoogleHome(
  settings: GoogleHomeSettings,
  trigger: SmartHomeTrigger,
  alarmKeyword?: string,
): Promise<SmartHomeActionResult> {
  const address = settings.webhookUrl.trim();
  // Returns before anything is logged, so alarms don't fill the log of a user who hasn't set up
  // this integration.
  if (!settings.enabled || address === '') {
    return { success: false, message: 'Google Home integration is disabled or unconfigured' };
  }
  // Shared by the success and failure entries. The conditional spread leaves alarmKeyword out
  // altogether when there is none, instead of storing it as undefined.
  const entry = {
    trigger,
    ...(alarmKeyword === undefined ? {} : { alarmKeyword }),
    integration: 'google_home' as const,
    target: LOG_TARGET,
  };
  const logFailure = (message: string) => {
    appendSmartHomeLog({ ...entry, status: 'error', message });
    return { success: false, message };
  };
  if (!isValidHttpUrl(address)) return logFailure('Invalid URL');
  try {
    const answer = await smartHomeFetch(address, {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: alarmTriggerBody(trigger, alarmKeyword),
      timeoutMs: SMART_HOME_REQUEST_TIMEOUT_MS,
    });
    appendSmartHomeLog({
      ...entry,
      status: answer.ok ? 'success' : 'error',
      statusCode: answer.status,
      message: answer.ok ? 'Google automation triggered' : httpFailureText(answer.status, answer.statusText),
    });
    return answerResult(answer.ok, answer.status);
  } catch (error) {
    return logFailure(failureMessage(error, 'Webhook execution failed', [address]));
  }
}

/** Google Home's web page where script automations are written. */
export const GOOGLE_HOME_EDITOR_URL = 'https://home.google.com/automations';
