/*
 * Talks to a Home Assistant instance over HTTP: finds it on the local network, tests the
 * connection, lists its scenes and scripts, and switches the configured target. Settings choose
 * between two ways in, a bearer token for the REST API or a webhook id that is part of the
 * address. Discovery and tests report only to their caller, while the trigger also writes to the
 * smart-home log. Request failures come back as results with a message, not as exceptions.
 */
import { isRecord, readRecord, readString } from '@/core/json/read';
import type { HomeAssistantSettings } from './smartHomeConfig';
import { smartHomeFetch } from './smartHomeFetch';
import { appendSmartHomeLog } from './smartHomeLog';
import {
  answerResult,
  failureMessage,
  httpFailureText,
  JSON_HEADERS,
  SMART_HOME_REQUEST_TIMEOUT_MS,
  SMART_HOME_SOURCE,
  alarmTriggerBody,
  type SmartHomeActionResult,
} from './smartHomeResults';
import {
  homeAssistantServicePath,
  isValidHttpUrl,
  trimBaseUrl,
  type SmartHomeTrigger,
} from './smartHomeRules';

export interface HomeAssistantScene {
  id: string;
  name: string;
}

/**
 * The scenes are present only after a successful token test; webhook tests and failures leave them
 * out.
 */
export interface HomeAssistantTestResult {
  success: boolean;
  message: string;
  scenes?: HomeAssistantScene[];
}

/**
 * The found flag separates the two shapes, so TypeScript allows url, name and version only after
 * it has been checked.
 */
export type HomeAssistantDiscoveryResult =
  { found: true; url: string; name: string; version: string } | { found: false; message: string };

/** The usual local names of an instance, probed in this order. */
export const HOME_ASSISTANT_CANDIDATES: readonly string[] = [
  'http://homeassistant.local:8123',
  'http://homeassistant:8123',
  'http://hassio.local:8123',
];
/**
 * Applies to each candidate by itself. Since they are probed in turn, three silent names can take
 * about 7.5 seconds.
 */
export const DISCOVERY_TIMEOUT_MS = 2500;
const DEFAULT_INSTANCE_NAME = 'Home Assistant';

/**
 * The id is encoded so that it stays a single path segment: a/b becomes a%2Fb instead of adding a
 * level to the path.
 */
const webhookAddress = (base: string, webhookId: string) =>
  `${trimBaseUrl(base)}/api/webhook/${encodeURIComponent(webhookId)}`;
const bearerHeaders = (token: string) => ({ ...JSON_HEADERS, Authorization: `Bearer ${token}` });
/**
 * The values handed to failureMessage together with an error. A new credential in the settings
 * belongs in this list too.
 */
const secretsOf = (settings: HomeAssistantSettings) => [settings.token, settings.webhookId];

/** The instance's page where long-lived tokens are made; empty without an address. */
export function getHomeAssistantSecurityUrl(url: string): string {
  const base = trimBaseUrl(url);
  return base === '' ? '' : `${base}/profile/security`;
}

/** Probes the candidates one after another; the first that answers with JSON wins. */
export async function discoverHomeAssistant(
  candidates: readonly string[] = HOME_ASSISTANT_CANDIDATES,
): Promise<HomeAssistantDiscoveryResult> {
  for (const candidate of candidates) {
    const base = trimBaseUrl(candidate);
    try {
      const answer = await smartHomeFetch(`${base}/api/discovery_info`, { timeoutMs: DISCOVERY_TIMEOUT_MS });
      // An error status means that something answered, but not usefully, so the next name gets its
      // turn. The same goes for JSON that is no object, two lines below.
      if (!answer.ok) continue;
      const info = readRecord(await answer.json());
      if (!info) continue;
      const name = readString(info.location_name);
      // Returns the trimmed base, not the probed path, so it can serve directly as the instance
      // address. A missing or empty location name gives the default name, and a missing version an
      // empty string.
      return {
        found: true,
        url: base,
        name: name ? name : DEFAULT_INSTANCE_NAME,
        version: readString(info.version) ?? '',
      };
    } catch {
      // A candidate that does not answer is passed over.
    }
  }
  return { found: false, message: 'No Home Assistant instance found on local network' };
}

/**
 * Reduces the raw states list to what can be chosen as a target, sorted by name. Entries that are
 * no objects are dropped first, so the field reads below work on records only.
 */
function scenesOf(states: unknown[]): HomeAssistantScene[] {
  return states
    .filter(isRecord)
    .flatMap((state) => {
      const id = readString(state.entity_id);
      // The prefix before the dot is the entity's domain. scene.night and script.leave stay,
      // light.kitchen is dropped, and so is an entry without an id.
      if (!id || !(id.startsWith('scene.') || id.startsWith('script.'))) return [];
      const friendly = readString(readRecord(state.attributes)?.friendly_name);
      // Without a friendly name the id stands in, so script.leave is listed as script.leave and
      // each option has a readable label.
      return [{ id, name: friendly ? friendly : id }];
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The webhook test or the states list, whatever the enabled switch says; nothing is logged. */
export async function testHomeAssistantConnection(
  settings: HomeAssistantSettings,
): Promise<HomeAssistantTestResult> {
  if (settings.url.trim() === '') return { success: false, message: 'URL missing' };
  if (!isValidHttpUrl(settings.url)) return { success: false, message: 'Invalid URL' };
  const base = trimBaseUrl(settings.url);
  // The webhook branch returns in every case, so the code below it deals with token mode alone. A
  // webhook answer can't list scenes, hence the result has none.
  if (settings.authMode === 'webhook') {
    if (settings.webhookId === '') return { success: false, message: 'Webhook ID missing' };
    try {
      const answer = await smartHomeFetch(webhookAddress(base, settings.webhookId), {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: { action: 'test', source: SMART_HOME_SOURCE },
        timeoutMs: SMART_HOME_REQUEST_TIMEOUT_MS,
      });
      return answer.ok
        ? { success: true, message: `Webhook responded with HTTP ${answer.status}` }
        : { success: false, message: httpFailureText(answer.status, answer.statusText) };
    } catch (error) {
      return {
        success: false,
        message: failureMessage(error, 'Webhook request failed', secretsOf(settings)),
      };
    }
  }
  // Checked before the request, so a missing token gets its own message instead of an HTTP failure
  // from the instance.
  if (settings.token === '') return { success: false, message: 'Long-lived token missing' };
  try {
    const answer = await smartHomeFetch(`${base}/api/states`, {
      headers: bearerHeaders(settings.token),
      timeoutMs: SMART_HOME_REQUEST_TIMEOUT_MS,
    });
    if (!answer.ok) return { success: false, message: httpFailureText(answer.status, answer.statusText) };
    const states = await answer.json();
    // The instance accepted the request, so this counts as connected even though no scenes can be
    // read from the answer.
    if (!Array.isArray(states)) {
      return { success: true, message: 'Connected, but returned invalid state format', scenes: [] };
    }
    const scenes = scenesOf(states);
    return { success: true, message: `Connected (${scenes.length} scenes/scripts discovered)`, scenes };
  } catch (error) {
    return { success: false, message: failureMessage(error, 'Connection failed', secretsOf(settings)) };
  }
}

/**
 * The scenes and scripts of the instance (empty when the states list cannot be read), with the outcome of
 * the connection, so that a caller can tell an empty instance from an unreachable one.
 */
export async function fetchHomeAssistantScenes(
  url: string,
  token: string,
): Promise<HomeAssistantTestResult & { scenes: HomeAssistantScene[] }> {
  // Reuses the connection test by filling in complete settings. Only url, token and authMode
  // matter here: the test ignores the enabled switch, and token mode doesn't read the other two
  // fields.
  const result = await testHomeAssistantConnection({
    enabled: true,
    url,
    token,
    authMode: 'token',
    webhookId: '',
    sceneEntityId: '',
  });
  // Failures come without a scenes field; the empty list lets callers use it without a check,
  // while success still tells the two cases apart.
  return { ...result, scenes: result.scenes ?? [] };
}

interface TriggerRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** The log target once an answer came. */
  answeredTarget: string;
}

/**
 * Builds the request for the chosen mode without sending it. A missing credential is thrown, so
 * the caller must run this inside its try block, where the error becomes a log entry. In token
 * mode the trigger and keyword are not sent to the instance; they appear only in the log.
 */
function triggerRequest(
  settings: HomeAssistantSettings,
  trigger: SmartHomeTrigger,
  alarmKeyword: string | undefined,
): TriggerRequest {
  const base = trimBaseUrl(settings.url);
  if (settings.authMode === 'webhook') {
    if (settings.webhookId === '') throw new Error('Webhook ID missing');
    return {
      url: webhookAddress(base, settings.webhookId),
      headers: { ...JSON_HEADERS },
      body: alarmTriggerBody(trigger, alarmKeyword),
      answeredTarget: 'webhook',
    };
  }
  if (settings.token === '') throw new Error('Access token missing');
  const entityId = settings.sceneEntityId.trim();
  // With script.leave the body is entity_id: script.leave and the log names that same id. Without
  // an entity the body is an empty object and the log shows scene.turn_on. The service path is
  // worked out from the trimmed id as well, so path and body agree.
  return {
    url: base + homeAssistantServicePath(entityId),
    headers: bearerHeaders(settings.token),
    body: entityId === '' ? {} : { entity_id: entityId },
    answeredTarget: entityId === '' ? 'scene.turn_on' : entityId,
  };
}

/** Switches the configured target and logs the outcome; a disabled or unconfigured one does nothing. */
export async function triggerHomeAssistant(
  settings: HomeAssistantSettings,
  trigger: SmartHomeTrigger,
  alarmKeyword?: string,
): Promise<SmartHomeActionResult> {
  // Stops before the log is touched: an integration that is off or has no address is not a failed
  // run.
  if (!settings.enabled || settings.url.trim() === '') {
    return { success: false, message: 'Home Assistant integration is disabled or unconfigured' };
  }
  // The webhook id itself never reaches the log.
  const unansweredTarget =
    settings.authMode === 'webhook' ? 'webhook' : settings.sceneEntityId || 'all_lights';
  // Used where no answer arrived, so the entry has no status code and takes its target from the
  // settings, not from a request that may never have been built.
  const logFailure = (message: string) => {
    appendSmartHomeLog({
      trigger,
      ...(alarmKeyword === undefined ? {} : { alarmKeyword }),
      integration: 'home_assistant',
      target: unansweredTarget,
      status: 'error',
      message,
    });
    return { success: false, message };
  };
  if (!isValidHttpUrl(settings.url)) return logFailure('Invalid URL');
  try {
    // Inside the try because it throws on a missing token or webhook id; outside, that error would
    // reach the caller unlogged.
    const request = triggerRequest(settings, trigger, alarmKeyword);
    const answer = await smartHomeFetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      timeoutMs: SMART_HOME_REQUEST_TIMEOUT_MS,
    });
    const successText =
      settings.authMode === 'webhook' ? 'Webhook triggered successfully' : 'Service called successfully';
    // Any answer is logged here, also an HTTP error such as 401, which is stored as an error
    // together with its code. Exceptions go through logFailure instead.
    appendSmartHomeLog({
      trigger,
      ...(alarmKeyword === undefined ? {} : { alarmKeyword }),
      integration: 'home_assistant',
      target: request.answeredTarget,
      status: answer.ok ? 'success' : 'error',
      statusCode: answer.status,
      message: answer.ok ? successText : httpFailureText(answer.status, answer.statusText),
    });
    return answerResult(answer.ok, answer.status);
  } catch (error) {
    // The token and webhook id are passed along with the error because this message goes both to
    // the log and to the caller.
    return logFailure(failureMessage(error, 'Execution failed', secretsOf(settings)));
  }
}
