// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  GOOGLE_WEBHOOK_PATH,
  SMART_HOME_STANDIN_STATES,
  SMART_HOME_STANDIN_TOKEN,
  startSmartHomeStandin,
  type SmartHomeStandin,
} from './smartHome';

let home: SmartHomeStandin;
// One server serves the whole suite, on a free port because no port is given. The recorded
// requests and configured statuses live in it, so the reset before each test is what lets a test
// expect exactly its own requests.
beforeAll(async () => {
  home = await startSmartHomeStandin({ host: '127.0.0.1' });
});
afterAll(() => home.stop());
beforeEach(() => home.reset());

const bearer = { authorization: `Bearer ${SMART_HOME_STANDIN_TOKEN}` };

// Columns are case name, method, path, headers, expected status and expected body.
it.each<[string, string, string, Record<string, string>, number, unknown]>([
  ['discovery', 'GET', '/api/discovery_info', {}, 200, { location_name: 'Zuhause', version: '2026.3.1' }],
  ['states with the token', 'GET', '/api/states', bearer, 200, SMART_HOME_STANDIN_STATES],
  ['states without it', 'GET', '/api/states', {}, 401, { message: 'Unauthorized' }],
  ['a light service call', 'POST', '/api/services/light/turn_on', bearer, 200, []],
  [
    'a service call with a wrong token',
    'POST',
    '/api/services/scene/turn_on',
    { authorization: 'Bearer x' },
    401,
    { message: 'Unauthorized' },
  ],
  ['a Home Assistant webhook', 'POST', '/api/webhook/any%20id', {}, 200, {}],
  ['the Google Home webhook', 'POST', GOOGLE_WEBHOOK_PATH, {}, 200, {}],
  ['an unknown path', 'GET', '/api/config', bearer, 404, { message: 'Not found' }],
])('answers %s', async (_case, method, path, headers, status, body) => {
  // fetch rejects a GET that has a body, so only POST sends one.
  const answer = await fetch(home.url + path, {
    method,
    headers,
    body: method === 'POST' ? '{"a":1}' : undefined,
  });
  expect(answer.status).toBe(status);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  expect(await answer.json()).toEqual(body);
  // Refused and unknown requests are recorded too, since recording happens before the answer is
  // chosen. The path stays percent-encoded, as in any%20id, and an empty body is recorded as null.
  expect(home.requests()).toEqual([
    { method, path, authorization: headers.authorization ?? null, body: method === 'POST' ? { a: 1 } : null },
  ]);
});

it('answers the preflight without recording it, and a configured status until reset', async () => {
  const preflight = await fetch(`${home.url}/api/states`, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  // A configured status wins over the normal answer for that path, so the webhook gives 503
  // instead of 200.
  home.answerWith(GOOGLE_WEBHOOK_PATH, 503);
  expect((await fetch(home.url + GOOGLE_WEBHOOK_PATH, { method: 'POST' })).status).toBe(503);
  // Two requests have been sent so far, but OPTIONS returns before the recording step, leaving
  // only the POST.
  expect(home.requests()).toHaveLength(1);
  home.reset();
  expect((await fetch(home.url + GOOGLE_WEBHOOK_PATH, { method: 'POST' })).status).toBe(200);
});
