/*
 * Runs the smart-home service end to end: real requests go to a small HTTP server on loopback, and
 * the tests compare what arrived there with the returned result and the newest log entry. One
 * server serves the whole run, while requests, platform fake and remembered credentials are
 * renewed around each test. Direct calls pass their settings in; the automation run takes none, so
 * its settings are stored first. Where the native client matters, a test swaps the platform fake
 * for one with its own httpRequest handler.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  GOOGLE_WEBHOOK_PATH,
  SMART_HOME_STANDIN_TOKEN,
  startSmartHomeStandin,
  type SmartHomeStandin,
} from '../../../../standin/outside/smartHome';
import { triggerGoogleHome } from './googleHome';
import {
  discoverHomeAssistant,
  fetchHomeAssistantScenes,
  testHomeAssistantConnection,
  triggerHomeAssistant,
} from './homeAssistant';
import { runSmartHomeAutomations } from './runSmartHomeAutomations';
import { DEFAULT_SMART_HOME_CONFIG, type HomeAssistantSettings } from './smartHomeConfig';
import { forgetSmartHomeCredentialsInMemory } from './smartHomeCredentials';
import { getSmartHomeLogs, SMART_HOME_LOG_CAPACITY, appendSmartHomeLog } from './smartHomeLog';
import { saveSmartHomeConfig } from './smartHomeStore';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not in the it.each tables,
 * which are built earlier, while the tests are being collected.
 */
let home: SmartHomeStandin;
let fake: FakePlatformHandle | undefined;
beforeAll(async () => {
  home = await startSmartHomeStandin({ host: '127.0.0.1' });
});
afterAll(() => home.stop());
// Several tests compare the complete request list, so nothing sent by an earlier test may remain
// in it.
beforeEach(() => {
  home.reset();
  fake = installFakePlatform({ native: 'android' });
});
// Removes whichever fake is installed last. A test that swaps fakes must therefore assign the new
// one to this variable.
afterEach(() => {
  fake?.uninstall();
  forgetSmartHomeCredentialsInMemory();
});

/**
 * A function, because home.url exists only once the server runs. The two trailing slashes are
 * deliberate: the expected paths start with a single "/", so they hold only if the base address is
 * trimmed. The patch is spread last and wins over the preset fields.
 */
const tokenMode = (patch: Partial<HomeAssistantSettings> = {}): HomeAssistantSettings => ({
  ...DEFAULT_SMART_HOME_CONFIG.homeAssistant,
  enabled: true,
  url: `${home.url}//`,
  token: SMART_HOME_STANDIN_TOKEN,
  ...patch,
});

// The padded script id shows that blanks are cut before the prefix is examined: otherwise "
// script." would match no prefix and go to the scene service. An empty id still posts, with an
// empty body, and is logged as scene.turn_on.
describe('Home Assistant request by entity kind', () => {
  it.each([
    [
      'scene.alarm_nachtweg',
      '/api/services/scene/turn_on',
      { entity_id: 'scene.alarm_nachtweg' },
      'scene.alarm_nachtweg',
    ],
    [
      '  script.alarm_beleuchtung ',
      '/api/services/script/turn_on',
      { entity_id: 'script.alarm_beleuchtung' },
      'script.alarm_beleuchtung',
    ],
    ['light.flur', '/api/services/light/turn_on', { entity_id: 'light.flur' }, 'light.flur'],
    ['', '/api/services/scene/turn_on', {}, 'scene.turn_on'],
  ])('%j posts to %s', async (entity, path, body, target) => {
    const result = await triggerHomeAssistant(tokenMode({ sceneEntityId: entity }), 'alarm', 'B 3');
    expect(result).toEqual({ success: true, statusCode: 200, message: 'OK' });
    // Comparing the whole list also proves that one trigger sends one request.
    expect(home.requests()).toEqual([
      { method: 'POST', path, authorization: `Bearer ${SMART_HOME_STANDIN_TOKEN}`, body },
    ]);
    // Entry 0 is the newest. A partial match leaves out generated fields such as the id.
    expect(getSmartHomeLogs()[0]).toMatchObject({
      trigger: 'alarm',
      alarmKeyword: 'B 3',
      integration: 'home_assistant',
      target,
      status: 'success',
      statusCode: 200,
      message: 'Service called successfully',
    });
  });

  it('puts a percent-encoded webhook id into the path and never into the log', async () => {
    // The slash inside the id must become %2F, or "alarm hook/1" would split into two path
    // segments.
    const result = await triggerHomeAssistant(
      tokenMode({ authMode: 'webhook', webhookId: 'alarm hook/1', token: '' }),
      'manual',
    );
    expect(result.success).toBe(true);
    const [request] = home.requests();
    expect(request?.path).toBe('/api/webhook/alarm%20hook%2F1');
    expect(request?.body).toMatchObject({ action: 'alarm_trigger', source: 'velmora', trigger: 'manual' });
    // Called without a keyword, so the field is absent from the body.
    expect(request?.body).not.toHaveProperty('alarmKeyword');
    // The log names the target by the fixed word "webhook", since the id is a credential.
    expect(getSmartHomeLogs()[0]).toMatchObject({
      target: 'webhook',
      message: 'Webhook triggered successfully',
    });
  });

  // The ftp address parses as a URL and is refused for its scheme. In each case the entry still
  // names the entity that was meant to be switched.
  it.each([
    ['a refused token', { token: 'wrong' }, 'HTTP 401: Unauthorized', 'scene.alarm_nachtweg'],
    ['no token', { token: '' }, 'Access token missing', 'scene.alarm_nachtweg'],
    ['another scheme', { url: 'ftp://ha.local' }, 'Invalid URL', 'scene.alarm_nachtweg'],
  ])('logs %s as an error', async (_case, patch, message, target) => {
    const result = await triggerHomeAssistant(
      tokenMode({ sceneEntityId: 'scene.alarm_nachtweg', ...patch }),
      'alarm',
    );
    expect(result.success).toBe(false);
    expect(getSmartHomeLogs()[0]).toMatchObject({ status: 'error', message, target });
  });

  // A disabled integration reports its reason to the caller but leaves no trace in the log.
  it('neither sends nor logs while disabled', async () => {
    const result = await triggerHomeAssistant(tokenMode({ enabled: false }), 'alarm');
    expect(result.message).toBe('Home Assistant integration is disabled or unconfigured');
    expect(home.requests()).toEqual([]);
    expect(getSmartHomeLogs()).toEqual([]);
  });
});

describe('Home Assistant connection test and scenes', () => {
  it('lists scenes and scripts sorted by name, leaving lights out', async () => {
    const result = await testHomeAssistantConnection(tokenMode());
    // The order shows sorting by name: by id, "scene." would come before "script.".
    expect(result).toEqual({
      success: true,
      message: 'Connected (2 scenes/scripts discovered)',
      scenes: [
        { id: 'script.alarm_beleuchtung', name: 'Alarm Beleuchtung' },
        { id: 'scene.alarm_nachtweg', name: 'Alarm Nachtweg' },
      ],
    });
    // A connection test switches nothing and adds no log entry.
    expect(getSmartHomeLogs()).toEqual([]);
  });

  it('gives no scenes for an unreachable instance', async () => {
    // The failure comes back as a result with an empty list, so callers need no catch for an
    // unreachable host.
    await expect(fetchHomeAssistantScenes('http://127.0.0.1:9', SMART_HOME_STANDIN_TOKEN)).resolves.toEqual({
      success: false,
      message: 'fetch failed',
      scenes: [],
    });
  });
});

describe('discovery over loopback candidates', () => {
  it('passes over a silent candidate and names the one that answers', async () => {
    // The second candidate ends in "/", yet the reported url does not, so it can be stored and
    // extended with a path.
    const result = await discoverHomeAssistant(['http://127.0.0.1:9', `${home.url}/`]);
    expect(result).toEqual({ found: true, url: home.url, name: 'Zuhause', version: '2026.3.1' });
  });

  it('reports that none answered', async () => {
    // A reply with status 404 counts as not found, just like silence.
    home.answerWith('/api/discovery_info', 404);
    await expect(discoverHomeAssistant([home.url])).resolves.toEqual({
      found: false,
      message: 'No Home Assistant instance found on local network',
    });
  });
});

describe('native client first', () => {
  it('sends through the native client and does not touch the web view', async () => {
    // The fake from beforeEach has to go before another one is installed.
    fake?.uninstall();
    const seen: unknown[] = [];
    fake = installFakePlatform({
      native: 'android',
      // The body is handed over as JSON text, so the service has to parse it. The entity has no
      // attributes, which makes its id serve as its name.
      httpRequest: async (request) => {
        seen.push(request);
        return { status: 200, data: '[{"entity_id":"scene.a","attributes":{}}]' };
      },
    });
    const result = await testHomeAssistantConnection(tokenMode({ url: 'http://ha.invalid:8123' }));
    expect(result.scenes).toEqual([{ id: 'scene.a', name: 'scene.a' }]);
    // Names ending in .invalid do not resolve, so the scene list can only have come from the
    // handler, which was called once.
    expect(seen).toMatchObject([
      {
        url: 'http://ha.invalid:8123/api/states',
        method: 'GET',
        headers: { Authorization: `Bearer ${SMART_HOME_STANDIN_TOKEN}` },
      },
    ]);
  });

  it('falls back to the web view and masks the webhook address in every message', async () => {
    fake?.uninstall();
    const webhookUrl = `${home.url}${GOOGLE_WEBHOOK_PATH}?key=secret-key`;
    fake = installFakePlatform({
      native: 'android',
      // The native failure quotes the full address, as real ones may, and so puts the credential
      // into an error text.
      httpRequest: async ({ url }) => {
        throw new Error(`Unable to reach ${url}`);
      },
    });
    // Any HTTP reply ends the fallback, even a 503: its status code is passed on as the result.
    home.answerWith(GOOGLE_WEBHOOK_PATH, 503);
    await expect(triggerGoogleHome({ enabled: true, webhookUrl }, 'alarm', 'B 3')).resolves.toMatchObject({
      success: false,
      statusCode: 503,
    });
    // The failed native attempt never reached the server, so the one request is the web view's.
    expect(home.requests()).toHaveLength(1);

    // The web view's failure quotes the address, as some web views do.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError(`Failed to fetch ${webhookUrl}`);
    });
    const result = await triggerGoogleHome({ enabled: true, webhookUrl }, 'alarm');
    // Restored before the assertions, because a failing one would otherwise leave fetch replaced
    // for later tests.
    vi.unstubAllGlobals();
    // Collects the three places where the address could surface: the result, the smart-home log
    // and the client log.
    const shown = [result.message, ...getSmartHomeLogs().map((entry) => entry.message)];
    const logged = getRecentClientLogs(40).map((entry) => entry.message);
    expect(result).toEqual({ success: false, message: 'Failed to fetch [redacted]' });
    for (const text of [...shown, ...logged]) {
      expect(text).not.toContain('secret-key');
      expect(text).not.toContain(GOOGLE_WEBHOOK_PATH);
    }
  });
});

describe('automation run', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, so the fake platform is already there to take the
    // credentials.
    await saveSmartHomeConfig({
      homeAssistant: tokenMode({ sceneEntityId: 'scene.alarm_nachtweg' }),
      googleHome: { enabled: true, webhookUrl: home.googleWebhookUrl },
    });
  });

  it('runs Home Assistant, then Google Home, for an alarm', async () => {
    const result = await runSmartHomeAutomations('alarm', 'B 3');
    expect(result).toEqual({
      haResult: { success: true, statusCode: 200, message: 'OK' },
      googleResult: { success: true, statusCode: 200, message: 'OK' },
    });
    // The paths are compared in order of arrival, which fixes Home Assistant as the first to be
    // called.
    expect(home.requests().map((request) => request.path)).toEqual([
      '/api/services/scene/turn_on',
      GOOGLE_WEBHOOK_PATH,
    ]);
    expect(home.requests()[1]?.body).toMatchObject({ action: 'alarm_trigger', alarmKeyword: 'B 3' });
  });

  // A window from 5 to 5 contains no hour, so the second case gives the same outcome at any time
  // of day.
  it.each([
    ['the alarm switch is off', { triggerOnAlarm: false }],
    ['the night window is empty', { nightOnly: true, nightStartHour: 5, nightEndHour: 5 }],
  ])('sends and logs nothing while %s', async (_case, automations) => {
    // The patch touches automations alone. Both integrations stay enabled, so the gate is what
    // stops the run.
    await saveSmartHomeConfig({ automations });
    await expect(runSmartHomeAutomations('alarm', 'B 3')).resolves.toEqual({});
    expect(home.requests()).toEqual([]);
    expect(getSmartHomeLogs()).toEqual([]);
  });
});

it('keeps the newest 50 log entries', () => {
  // The bound is inclusive: 51 entries, t0 to t50, go into a log that holds 50. The oldest, t0,
  // drops out, leaving t50 first and t1 last.
  for (let index = 0; index <= SMART_HOME_LOG_CAPACITY; index += 1) {
    appendSmartHomeLog({
      trigger: 'manual',
      integration: 'google_home',
      target: `t${index}`,
      status: 'success',
      message: 'OK',
    });
  }
  const logs = getSmartHomeLogs();
  expect(logs).toHaveLength(SMART_HOME_LOG_CAPACITY);
  expect(logs[0]?.target).toBe('t50');
  expect(logs.at(-1)?.target).toBe('t1');
  expect(logs[0]?.id).toMatch(/^log_\d+_[0-9a-z]{5}$/);
});
