// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { standinForTests } from '../testSupport';

/**
 * Created while the module loads, so that the path can be handed to standinForTests below.
 */
const distDir = mkdtempSync(path.join(tmpdir(), 'standin-pages-'));
// The page holds no settings script, so finding one in a served page shows that the server put it
// in.
writeFileSync(
  path.join(distDir, 'index.html'),
  '<!doctype html><html><head><title>App</title></head></html>',
);
writeFileSync(path.join(distDir, 'licenses.json'), '[]');
/**
 * The built-pages tests expect this PLATFORM_DOMAIN back in the served HTML, next to the hub
 * address.
 */
const env = standinForTests({ webDistDir: distDir, buildSettings: { PLATFORM_DOMAIN: 'velmora.test' } });
afterAll(() => rm(distDir, { recursive: true, force: true }));

describe('cross-origin requests', () => {
  it.each([
    { origin: 'http://localhost:4173', isAllowed: true },
    { origin: 'http://127.0.0.1:5173', isAllowed: true },
    { origin: 'http://localhost', isAllowed: true },
    { origin: 'https://evil.example', isAllowed: false },
    { origin: 'http://localhost.evil.example', isAllowed: false },
  ])('admits the page origin $origin: $isAllowed', async ({ origin, isAllowed }) => {
    const preflight = await fetch(`${env.server}/api/companion/status`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PATCH' },
    });
    // A refused origin gets 204 as well; the refusal shows only in the missing allow-origin
    // header, which get() reports as null.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(isAllowed ? origin : null);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, X-Idempotency-Key',
    );

    // The real request needs the headers too, not just the preflight. Its status is not checked,
    // because the request carries no sign-in and only the CORS headers matter here.
    const answer = await fetch(`${env.server}/api/state`, { headers: { origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(isAllowed ? origin : null);
    expect(answer.headers.get('access-control-allow-credentials')).toBe(isAllowed ? 'true' : null);
  });
});

describe('built pages', () => {
  it.each(['/login', '/companion/settings', '/companion?tenant=ff-musterstadt'])(
    'serves the app for %s with the hub address put in',
    async (page) => {
      const answer = await fetch(`${env.server}${page}`);
      expect(answer.headers.get('content-type')).toContain('text/html');
      // The capture stops at the first "<", so it cannot run past the end of the script element.
      const settings = /window\.__VELMORA_BUILD_SETTINGS__=(\{[^<]*\});/.exec(await answer.text())?.[1];
      // If the script is missing, the fallback "{}" makes the comparison fail with a readable
      // difference instead of a parse error.
      expect(JSON.parse(settings ?? '{}')).toEqual({
        PLATFORM_DOMAIN: 'velmora.test',
        CENTRAL_HUB_URL: env.standin.hubUrl,
      });
    },
  );

  it('serves the files of the build, and the hub serves the same pages', async () => {
    expect(await (await fetch(`${env.server}/licenses.json`)).json()).toEqual([]);
    // A missing asset must be a 404 and not the app's HTML, which page paths such as /login
    // receive.
    expect((await fetch(`${env.server}/assets/missing.js`)).status).toBe(404);
    expect(await (await fetch(`${env.standin.hubUrl}/companion?tenant=ff-nordheim`)).text()).toContain(
      'CENTRAL_HUB_URL',
    );
  });

  it('answers an unknown API path with JSON, not the app', async () => {
    const answer = await fetch(`${env.server}/api/nothing-here`);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // handleRequest sets this header for every path under /api/ before it looks for a route, so
    // unknown paths carry it too.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
