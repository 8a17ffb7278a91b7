// @vitest-environment node
import http from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startShellHost, type ShellHost } from './host';
import { SHELL_CONTROL_PATHS } from './protocol';

/**
 * One request as it reached the recording server, stored once its body has arrived in full. Tests
 * compare these records with what they sent to the host, to see what was added, dropped or held
 * back on the way. Node gives the header names in lower case.
 */
interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A server that records what reaches it and answers as each test scripts it. */
async function startUpstream() {
  // Callers get this same array, so it has to be emptied in place; assigning a new one would leave
  // them reading the old records.
  const seen: SeenRequest[] = [];
  // Looked up anew for each request, so a script set with `answerWith` holds from the next answer
  // on.
  let answer: (request: http.IncomingMessage, response: http.ServerResponse) => void = (_request, response) =>
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  // The addresses of answers that have closed, whether they were finished or cut off. `afterEach`
  // does not empty this list.
  const closed: string[] = [];
  const server = http.createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    // The body is read to its end before anything is recorded or answered, so a test that has its
    // answer can rely on a complete record.
    for await (const chunk of request as AsyncIterable<Buffer>) chunks.push(chunk);
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks).toString(),
    });
    // Registered before the answer is scripted, so that even an answer that ends at once is noted.
    response.on('close', () => closed.push(request.url ?? ''));
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, so several of these servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    closed,
    answerWith(next: typeof answer) {
      answer = next;
    },
    // Open connections are cut first, because `close` calls back only when they have ended, and an
    // event stream or a kept-alive connection could hold it up.
    stop: () => new Promise<void>((resolve) => (server.closeAllConnections(), server.close(() => resolve()))),
  };
}

/**
 * One host and one recording server are shared by all tests in this file. The tests therefore lean
 * on `afterEach` to return both to their starting state, and they must not run concurrently.
 */
let distDir: string;
let upstream: Awaited<ReturnType<typeof startUpstream>>;
let host: ShellHost;
/**
 * A function, because `host` and its port exist only after `beforeAll` has run.
 */
const base = () => `http://127.0.0.1:${host.port}`;

/**
 * Sends every body as JSON, which the host demands of a write. Tests of other content types call
 * `fetch` directly.
 */
async function control(pathname: string, body: unknown, method = 'POST') {
  return fetch(base() + pathname, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A request with headers a browser would set itself (Host, Origin), as another site's page sends them. */
function rawRequest(
  pathname: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: host.port, path: pathname, method, headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function handOver(url: string, tenant: string | null = null) {
  // Checked here so that a refused hand-over fails at its cause and not in a later assertion about
  // forwarding.
  expect((await control(SHELL_CONTROL_PATHS.activeServer, { url, tenant })).status).toBe(200);
}

// The recording server starts before the host because its address goes into the build settings as
// the hub. It thus plays the hub in the tests, and a tenant handed over with its address reaches
// the forwarded query.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'shell-host-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(
    path.join(distDir, 'index.html'),
    '<!doctype html><html><head><title>x</title></head><body></body></html>',
  );
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log("app");');
  upstream = await startUpstream();
  host = await startShellHost({
    port: 0,
    distDir,
    buildSettings: { CENTRAL_HUB_URL: upstream.url },
  });
});

afterAll(async () => {
  await host.stop();
  await upstream.stop();
  // The folder is removed only after the host that serves it has stopped.
  await rm(distDir, { recursive: true, force: true });
});

// Runs after every test, since several of them expect no active server at their start. The records
// are emptied in place and the plain JSON answer is put back, so no script reaches the next test.
afterEach(async () => {
  await control(SHELL_CONTROL_PATHS.reset, {});
  upstream.seen.length = 0;
  upstream.answerWith((_request, response) =>
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'),
  );
});

describe('bare-path forwarding', () => {
  // Depends on no server being active, which holds for a fresh host and after a reset.
  it('answers 503 with a JSON error before any server was handed over', async () => {
    const response = await fetch(`${base()}/api/config/public`);
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ error: 'shell_no_active_server' });
    expect(upstream.seen).toHaveLength(0);
  });

  it('delivers method, headers and body, and returns status, headers and body unchanged', async () => {
    // The tenant stands both in the address and in the field, yet must reach the query only once:
    // "?x=1" becomes "?x=1&tenant=ff-a".
    await handOver(`${upstream.url}/companion?tenant=ff-a`, 'ff-a');
    // The default answer has neither this status nor this header, so finding them shows that the
    // scripted answer came through.
    upstream.answerWith((_request, response) =>
      response.writeHead(418, { 'content-type': 'text/plain', 'x-answer': 'kept' }).end('teapot'),
    );
    const response = await fetch(`${base()}/api/companion/status?x=1`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'x-idempotency-key': 'k-1' },
      body: '{"status":"Aktiv"}',
    });
    expect([response.status, response.headers.get('x-answer'), await response.text()]).toEqual([
      418,
      'kept',
      'teapot',
    ]);
    // The Host header must name the target server and not the host's own port that `fetch` called.
    expect(upstream.seen[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/companion/status?x=1&tenant=ff-a',
      body: '{"status":"Aktiv"}',
      headers: { 'x-idempotency-key': 'k-1', host: new URL(upstream.url).host },
    });
  });

  it('keeps the server cookies on the native side and never forwards the page cookies', async () => {
    await handOver(upstream.url);
    const pageCookie = { headers: { cookie: 'page_cookie=local' } };
    // Sent before any sign-in, so the only cookie that could arrive is the page's own, and it must
    // not.
    await fetch(`${base()}/api/auth/session`, pageCookie);
    upstream.answerWith((_request, response) =>
      response
        .writeHead(200, {
          'content-type': 'application/json',
          'set-cookie': ['sid=s3cret; Path=/; HttpOnly'],
        })
        .end('{}'),
    );
    const signIn = await fetch(`${base()}/api/auth/login`, { method: 'POST', body: '{}' });
    // Node's `fetch` shows Set-Cookie to its caller, so null means that the host held the header
    // back.
    expect(signIn.headers.get('set-cookie')).toBeNull();

    await fetch(`${base()}/api/auth/session`, pageCookie);
    // In order: the session check before sign-in, the sign-in itself, and the check after it. Only
    // the last carries a cookie, and it is the server's, although the page sent its own again.
    expect(upstream.seen.map((request) => request.headers.cookie)).toEqual([
      undefined,
      undefined,
      'sid=s3cret',
    ]);
  });

  it('keeps the cookies of each department behind the hub apart, and forgets all on request', async () => {
    // Only a sign-in sets a cookie, and its value names the tenant from the query, so a cookie
    // sent to the wrong department would be visible. The base address serves only to parse the
    // relative request address.
    upstream.answerWith((request, response) => {
      const tenant = new URL(request.url ?? '/', 'http://x').searchParams.get('tenant');
      const cookie = request.url?.startsWith('/api/auth/login')
        ? { 'set-cookie': `sid=for-${tenant}; Path=/` }
        : {};
      response.writeHead(200, { 'content-type': 'application/json', ...cookie }).end('{}');
    });
    // Both departments use the cookie name "sid" on the same origin, so without separate scopes
    // the second sign-in would replace the first. The loop leaves "ff-b" active, and the next
    // check goes there.
    for (const tenant of ['ff-a', 'ff-b']) {
      await handOver(`${upstream.url}?tenant=${tenant}`, tenant);
      await fetch(`${base()}/api/auth/login`, { method: 'POST', body: '{}' });
    }
    await fetch(`${base()}/api/auth/session`);
    await handOver(`${upstream.url}?tenant=ff-a`, 'ff-a');
    await fetch(`${base()}/api/auth/session`);
    // Nobody signed in to "ff-c", so its check must go out without a cookie although the jar holds
    // two for the same origin.
    await handOver(`${upstream.url}?tenant=ff-c`, 'ff-c');
    await fetch(`${base()}/api/auth/session`);
    await handOver(`${upstream.url}?tenant=ff-a`, 'ff-a');
    // Forgetting the cookies leaves the active server in place: the next check still goes to
    // "ff-a", now without the cookie it carried two checks earlier.
    expect((await control(SHELL_CONTROL_PATHS.forgetCookies, {})).status).toBe(200);
    await fetch(`${base()}/api/auth/session`);

    const sessionChecks = upstream.seen.filter((request) => request.url.startsWith('/api/auth/session'));
    expect(sessionChecks.map((request) => [request.url, request.headers.cookie])).toEqual([
      ['/api/auth/session?tenant=ff-b', 'sid=for-ff-b'],
      ['/api/auth/session?tenant=ff-a', 'sid=for-ff-a'],
      ['/api/auth/session?tenant=ff-c', undefined],
      ['/api/auth/session?tenant=ff-a', undefined],
    ]);
  });

  it('follows a new hand-over at once', async () => {
    // A second server on its own port, so the count on each side shows where a request went. One
    // request apiece means the second hand-over held from the very next request.
    const other = await startUpstream();
    try {
      await handOver(upstream.url);
      await fetch(`${base()}/api/config/public`);
      await handOver(other.url);
      await fetch(`${base()}/api/config/public`);
      expect([upstream.seen.length, other.seen.length]).toEqual([1, 1]);
    } finally {
      // Stopped even when an assertion fails, so its port does not stay open for the rest of the
      // run.
      await other.stop();
    }
  });

  it('streams an answer as it comes and ends the server request when the page gives up', async () => {
    await handOver(upstream.url);
    // The answer is never ended. A host that waited for the whole answer before passing it on
    // would leave the read below hanging.
    upstream.answerWith((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: {"type":"full"}\n\n');
    });
    const abort = new AbortController();
    const response = await fetch(`${base()}/api/events`, { signal: abort.signal });
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toBe('data: {"type":"full"}\n\n');
    abort.abort();
    // The abort closes the page's connection, upon which the forwarding code destroys its
    // unfinished request to the server, and the server sees its answer close. This takes a few
    // turns of the event loop, hence the poll. No other test requests this address, so an older
    // entry cannot satisfy it.
    await expect.poll(() => upstream.closed.includes('/api/events')).toBe(true);
  });

  it('forwards at once to the server that seeded native state names', async () => {
    // There is no hand-over here: the active server comes only from the seeded state, as when an
    // app starts with a server it chose earlier.
    await control(SHELL_CONTROL_PATHS.reset, {
      nativeState: { activeServer: { url: upstream.url, tenant: null } },
    });
    expect((await fetch(`${base()}/api/config/public`)).status).toBe(200);
    expect(upstream.seen.map((request) => request.url)).toEqual(['/api/config/public']);
  });

  it('gives the page a network failure when the server cannot be reached', async () => {
    // Relies on nothing listening on port 1. The refused connection makes the forwarding code
    // destroy the page's socket, so `fetch` rejects; an error status such as 502 would resolve and
    // fail the test.
    await handOver('http://127.0.0.1:1');
    await expect(fetch(`${base()}/api/config/public`)).rejects.toThrow(TypeError);
  });
});

describe('pages and control', () => {
  it('serves index.html for app routes with build settings and the native state injected safely', async () => {
    // The preference contains a closing script tag. Written into the page unescaped, it would end
    // the inline script early and turn the rest into markup.
    await control(SHELL_CONTROL_PATHS.reset, {
      platform: 'ios',
      nativeState: { preferences: { k: '</script><b>' } },
    });
    const html = await (await fetch(`${base()}/login?tenant=ff-a`)).text();
    expect(html).not.toContain('</script><b>');
    // Expects the script directly after the opening head tag, ahead of anything else in the page.
    // The match stops at the first closing script tag, so an unescaped value would cut the script
    // short.
    const inline = /<head><script>(.*?)<\/script>/.exec(html)?.[1] ?? '';
    const window: Record<string, unknown> = {};
    // Runs the injected script with a plain object as `window`, so its assignments can be
    // compared. The preference must come back exactly as seeded, which shows that the escaping
    // changes only the page text and not the value.
    new Function('window', inline)(window);
    expect(window).toEqual({
      __VELMORA_BUILD_SETTINGS__: { CENTRAL_HUB_URL: upstream.url },
      __VELMORA_SHELL_BOOT__: {
        platform: 'ios',
        nativeState: { preferences: { k: '</script><b>' } },
        activeServer: null,
      },
    });
  });

  it('serves built files, 404 for a missing asset, and nothing outside the built folder', async () => {
    expect(await (await fetch(`${base()}/assets/app.js`)).text()).toBe('console.log("app");');
    expect((await fetch(`${base()}/assets/missing.js`)).status).toBe(404);
    // Sent with `http.get` because `fetch` resolves "%2e%2e" as a parent folder while parsing the
    // address, so the dots would never reach the host.
    const escaped = await new Promise<string>((resolve) =>
      http.get({ host: '127.0.0.1', port: host.port, path: '/%2e%2e/%2e%2e/etc/passwd' }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(`${response.statusCode} ${body}`));
      }),
    );
    // Any status will do; what matters is that no content of the system's password file comes
    // back.
    expect(escaped).not.toContain('root:');
  });

  it('keeps the native state the page writes, until a reset', async () => {
    // The page writes its state with PUT, while the active server is handed over separately. The
    // state answer must show them side by side, without the server being mixed into `nativeState`.
    await control(SHELL_CONTROL_PATHS.nativeState, { session: { token: 't' } }, 'PUT');
    await handOver(upstream.url, null);
    expect(await (await fetch(base() + SHELL_CONTROL_PATHS.state)).json()).toEqual({
      platform: 'android',
      nativeState: { session: { token: 't' } },
      activeServer: { url: upstream.url, tenant: null },
    });
    // A reset with an empty body clears the native state and the active server together, and the
    // platform reads "android" again.
    await control(SHELL_CONTROL_PATHS.reset, {});
    expect(await (await fetch(base() + SHELL_CONTROL_PATHS.state)).json()).toEqual({
      platform: 'android',
      nativeState: {},
      activeServer: null,
    });
  });

  // A well-formed JSON request with an unacceptable value gets 400, and a write of another media
  // type gets 415. The third case carries "application/json" only in a parameter, so searching the
  // header for that text would let it in.
  it.each([
    [
      'a hand-over to another scheme',
      SHELL_CONTROL_PATHS.activeServer,
      'application/json',
      '{"url":"file:///etc"}',
      400,
    ],
    [
      'a write that is no JSON request',
      SHELL_CONTROL_PATHS.activeServer,
      'text/plain',
      '{"url":"http://a"}',
      415,
    ],
    [
      'a write whose media type only mentions JSON',
      SHELL_CONTROL_PATHS.activeServer,
      'text/plain; profile=application/json',
      '{"url":"http://a"}',
      415,
    ],
    ['an unknown platform', SHELL_CONTROL_PATHS.reset, 'application/json', '{"platform":"web"}', 400],
  ])('refuses %s', async (_case, pathname, contentType, body, status) => {
    const response = await fetch(base() + pathname, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(response.status).toBe(status);
  });
});

describe('the host answers only its own page', () => {
  const ownOrigin = () => `http://localhost:${host.port}`;
  // The charset parameter is deliberate input: a JSON media type with parameters must still be
  // accepted. The headers passed in come last and can override the others.
  const write = (headers: http.OutgoingHttpHeaders) =>
    rawRequest(SHELL_CONTROL_PATHS.activeServer, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify({ url: 'http://evil.example', tenant: null }),
    });

  // The headers are functions because the table is built when the tests are collected, before
  // `beforeAll` has given the host its port.
  it.each([
    ['its own page', () => ({ origin: ownOrigin(), host: `localhost:${host.port}` }), 200],
    ['a caller without an Origin (a Node test)', () => ({}), 200],
    ['another origin', () => ({ origin: 'http://evil.example' }), 403],
    ['its loopback address as an origin', () => ({ origin: `http://127.0.0.1:${host.port}` }), 403],
    ['another host name (DNS rebinding)', () => ({ host: `evil.example:${host.port}` }), 403],
  ])('takes a hand-over from %s: %i', async (_case, headers, status) => {
    expect((await write(headers())).status).toBe(status);
    const { activeServer } = (await (await fetch(base() + SHELL_CONTROL_PATHS.state)).json()) as {
      activeServer: unknown;
    };
    // A refusal must also leave nothing behind. The active server is null before each case thanks
    // to the reset, so it may be set only where the status was 200.
    expect(activeServer !== null).toBe(status === 200);
  });

  it('serves no native state, page or server session to another origin or host name', async () => {
    // The seeded token gives the host something to reveal, so its absence from the answers below
    // means something.
    await control(SHELL_CONTROL_PATHS.reset, {
      nativeState: { Session: { fields: { token: 'native-token' } } },
      activeServer: { url: upstream.url, tenant: null },
    });
    // One request each for the control state, a forwarded API path and a page, so the refusal is
    // shown to cover all three kinds. The first two carry a foreign origin, the last a foreign
    // host name.
    const foreign = [
      rawRequest(SHELL_CONTROL_PATHS.state, { headers: { origin: 'http://evil.example' } }),
      rawRequest('/api/auth/session', { method: 'POST', headers: { origin: 'http://evil.example' } }),
      rawRequest('/login', { headers: { host: `evil.example:${host.port}` } }),
    ];
    for (const answer of await Promise.all(foreign)) {
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain('native-token');
    }
    // The check has to come before forwarding: a 403 sent after the request had reached the server
    // would be too late.
    expect(upstream.seen).toEqual([]);
  });
});
