// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from './recording';
import { controlGet, controlPost, postJson, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * A function rather than a constant, so `env.server` is read while a test runs, not when the
 * module loads.
 */
const configUrl = () => `${env.server}/api/config/public`;

describe('fault control', () => {
  it('answers a 503 with an HTML body once, then the normal answer', async () => {
    // Without a `count` the fault is armed for one answer: the first fetch uses it up, and the
    // second finds nothing armed and gets the normal reply.
    await controlPost(env.server, 'faults', {
      path: '/api/config/public',
      status: 503,
      contentType: 'text/html',
    });

    const failed = await fetch(configUrl());
    expect(failed.status).toBe(503);
    expect(failed.headers.get('content-type')).toContain('text/html');
    // No `body` was given, so `faultReply` builds the page itself because the content type
    // contains "html". The pattern's dot does not cross line breaks, so the doctype and the title
    // must stay on one line.
    expect(await failed.text()).toMatch(/^<!doctype html>.*503 Service Unavailable/);

    const next = await fetch(configUrl());
    expect(next.status).toBe(200);
    expect(((await next.json()) as { sectionId: string }).sectionId).toBe('s-mitte');
  });

  it('sends a body that claims to be JSON but does not parse', async () => {
    // `invalidJson` changes the default status from 500 to 200, so only parsing the body can
    // reveal the failure.
    await controlPost(env.server, 'faults', { path: '/api/config/public', invalidJson: true });

    const answer = await fetch(configUrl());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    await expect(answer.json()).rejects.toThrow(SyntaxError);
  });

  it('holds a hung request until the client gives up, and records it without a status', async () => {
    await controlPost(env.server, 'faults', { path: '/api/auth/session', hang: true });

    const started = Date.now();
    // A hung fault takes the request over without writing anything, so the 300 ms signal is what
    // ends this fetch.
    await expect(
      fetch(`${env.server}/api/auth/session`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // The bound sits 10 ms below the timeout to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    const { requests } = await controlGet<{ requests: RecordedRequest[] }>(
      env.server,
      'requests?path=/api/auth/session',
    );
    expect(requests).toMatchObject([{ method: 'GET', isFault: true, status: null }]);
  });

  it('drops hung requests on reset, so nothing waits past a test', async () => {
    await controlPost(env.server, 'faults', { path: '/api/auth/session', hang: true });
    const hung = fetch(`${env.server}/api/auth/session`);
    // The request must reach the server before the reset. If the reset came first, it would disarm
    // the fault and the fetch would get a normal answer instead of rejecting.
    await new Promise((resolve) => setTimeout(resolve, 50));

    await controlPost(env.server, 'reset');
    await expect(hung).rejects.toThrow();
    // The hung request had already used up its fault, and the reset leaves none armed, so this one
    // is answered normally.
    expect((await fetch(`${env.server}/api/auth/session`)).status).toBe(200);
  });

  it('delays and then gives the normal answer when nothing else is asked for', async () => {
    // With only `delayMs` set, `faultReply` gives null after the wait, and `intercept` returns
    // false to let the normal answer follow.
    await controlPost(env.server, 'faults', { path: '/api/state', delayMs: 200 });

    const started = Date.now();
    const answer = await fetch(`${env.server}/api/state`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await answer.json()).toEqual({ version: '4.12.0' });
  });

  // Each 500 is the fault's default status; the other codes are normal answers. In the first row
  // the GET does not match, so the fault stays armed for the first POST, and the second POST gets
  // the usual 401. In the last row `count: 2` covers two POSTs before the 401 appears.
  it.each([
    {
      name: 'only the named method',
      fault: { method: 'POST' },
      sends: ['GET', 'POST', 'POST'],
      statuses: [404, 500, 401],
    },
    {
      name: 'any method but a preflight',
      fault: {},
      sends: ['OPTIONS', 'POST', 'POST'],
      statuses: [204, 500, 401],
    },
    {
      name: 'the next N answers',
      fault: { count: 2 },
      sends: ['POST', 'POST', 'POST'],
      statuses: [500, 500, 401],
    },
  ])('fails $name', async ({ fault, sends, statuses }) => {
    await controlPost(env.server, 'faults', { path: '/api/auth/refresh', ...fault });

    const seen = [];
    // Sent one after another, because the order of arrival decides which request uses up the
    // fault.
    for (const method of sends) {
      seen.push(
        (
          await fetch(`${env.server}/api/auth/refresh`, {
            method,
            body: method === 'POST' ? '{}' : undefined,
          })
        ).status,
      );
    }
    expect(seen).toEqual(statuses);
  });

  it('answers a refused token renewal with the status and JSON body given', async () => {
    await controlPost(env.server, 'faults', {
      path: '/api/auth/refresh',
      status: 403,
      body: { error: 'Gesperrt' },
    });

    const answer = await postJson(`${env.server}/api/auth/refresh`, { token: 'vlm_at_unknown' });
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ error: 'Gesperrt' });
  });

  it('refuses a fault without a path', async () => {
    // The status alone would be valid; the missing path makes `parseFaultSpec` return a reason
    // instead of a fault.
    const answer = await postJson(`${env.server}/__standin/faults`, { status: 503 });
    expect(answer.status).toBe(400);
  });
});
