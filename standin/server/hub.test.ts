// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startHubServer, withoutTenant } from './hub';
import type { RecordedRequest } from './recording';
import { bearer, controlGet, controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
const hub = () => env.standin.hubUrl;
/**
 * The tenant in the query is what sends a control or sign-in call on to that department; without
 * it the hub handles a control call itself.
 */
const viaHub = (tenant: string) => `${hub()}/?tenant=${tenant}`;

/**
 * Asks the department at its own address, so the list shows what arrived there and the lookup does
 * not pass through the hub.
 */
const departmentRequests = async (id: string, path: string) =>
  (await controlGet<{ requests: RecordedRequest[] }>(env.standin.departmentUrl(id), `requests?path=${path}`))
    .requests;

describe('tenant forwarding', () => {
  it.each([
    { tenant: 'ff-musterstadt', name: 'Freiwillige Feuerwehr Musterstadt' },
    { tenant: 'ff-nordheim', name: 'Freiwillige Feuerwehr Nordheim' },
  ])('reaches $tenant by its id, without passing the tenant on', async ({ tenant, name }) => {
    const answer = await fetch(`${hub()}/api/config/public?sectionId=x&tenant=${tenant}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(
      ((await answer.json()) as { station: { fireDepartmentName: string } }).station.fireDepartmentName,
    ).toBe(name);

    expect(await departmentRequests(tenant, '/api/config/public')).toMatchObject([
      { query: { sectionId: 'x' }, isViaHub: true, status: 200 },
    ]);
    const other = tenant === 'ff-musterstadt' ? 'ff-nordheim' : 'ff-musterstadt';
    expect(await departmentRequests(other, '/api/config/public')).toEqual([]);
  });

  // The two cases take different ways to the same answer: an unknown tenant has no department
  // address, while a request without one matches no route of the hub and ends at its fallback for
  // API paths.
  it.each([
    { name: 'an unknown tenant', path: '/api/config/public?tenant=ff-irgendwo' },
    { name: 'no tenant', path: '/api/config/public' },
  ])('answers 404 for $name', async ({ path }) => {
    const answer = await fetch(`${hub()}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: 'Feuerwehr-Kennung unbekannt' });
  });

  it('carries sign-in, cookie and bearer token to the department and back', async () => {
    const { token, cookie } = await signIn(viaHub('ff-nordheim'), 'mitglied', 'mitglied-nordheim');
    expect(cookie).toMatch(/^velmora_session=/);

    // Node's fetch keeps no cookies between calls, so the session cookie is sent by hand.
    const byCookie = await fetch(`${hub()}/api/auth/session?tenant=ff-nordheim`, { headers: { cookie } });
    expect(await byCookie.json()).toMatchObject({ authenticated: true, user: { personnelId: 'p-2042' } });
    const byToken = await fetch(`${hub()}/api/companion/dashboard?tenant=ff-nordheim`, {
      headers: bearer(token),
    });
    expect(byToken.status).toBe(200);
    // The other department never issued that token.
    const elsewhere = await fetch(`${hub()}/api/companion/dashboard?tenant=ff-musterstadt`, {
      headers: bearer(token),
    });
    expect(elsewhere.status).toBe(401);
  });

  it("reaches a department's controls with the tenant, and the hub's own without", async () => {
    // The tenant makes the hub forward this control call, so the fault is armed in the
    // department's registry and not in the hub's.
    await controlPost(viaHub('ff-musterstadt'), 'faults', { path: '/api/state', status: 503 });
    // Checked first on purpose: the hub matches its own faults by method and path, not by tenant,
    // so a fault armed there would already hit this request and turn it into a 503.
    expect((await fetch(`${hub()}/api/state?tenant=ff-nordheim`)).status).toBe(200);
    expect((await fetch(`${hub()}/api/state?tenant=ff-musterstadt`)).status).toBe(503);

    // Without a tenant the fault lands in the hub's registry, which is consulted before the hub's
    // own route answers.
    await controlPost(hub(), 'faults', { path: '/api/version', status: 500 });
    expect((await fetch(`${hub()}/api/version`)).status).toBe(500);
  });

  it.each([
    { tenant: 'ff-musterstadt', name: 'Freiwillige Feuerwehr Musterstadt' },
    { tenant: 'ff-nordheim', name: 'Freiwillige Feuerwehr Nordheim' },
  ])(
    'serves $tenant on an address of its own, where bare paths, its pages and a stray tenant all reach it',
    async ({ tenant, name }) => {
      const front = env.standin.departments.find((department) => department.id === tenant)?.throughHubUrl;
      expect(front).toMatch(/^http:\/\/127\.0\.0\.[45]:\d+$/);
      const other = tenant === 'ff-musterstadt' ? 'ff-nordheim' : 'ff-musterstadt';
      // The query names the other department, but a front's fixed tenant takes precedence over it,
      // and the parameter is dropped before forwarding.
      const answer = await fetch(`${front}/api/config/public?tenant=${other}`);
      expect(
        ((await answer.json()) as { station: { fireDepartmentName: string } }).station.fireDepartmentName,
      ).toBe(name);
      expect(await departmentRequests(tenant, '/api/config/public')).toMatchObject([
        { query: {}, isViaHub: true },
      ]);
      // `slice(3)` cuts off "ff-", so "ff-nordheim" gives "mitglied-nordheim".
      const { cookie } = await signIn(front!, 'mitglied', `mitglied-${tenant.slice(3)}`);
      const session = await fetch(`${front}/api/auth/session`, { headers: { cookie } });
      expect(await session.json()).toMatchObject({ authenticated: true });
    },
  );

  it('resets every department with one reset of the hub', async () => {
    await controlPost(viaHub('ff-nordheim'), 'faults', { path: '/api/state', status: 503 });
    // This fault is still unused and lives in the department. Clearing only the hub's registry
    // would leave it armed, and the next request would get a 503.
    await controlPost(hub(), 'reset');
    expect((await fetch(`${hub()}/api/state?tenant=ff-nordheim`)).status).toBe(200);
  });
});

describe("the hub's own pages", () => {
  it('answers the version check with the release tests set', async () => {
    // Routes are found by path name alone, so the changing `_t` value does not affect the match.
    expect(await (await fetch(`${hub()}/api/version?_t=1`)).json()).toEqual({ version: '1.5.1' });
    await controlPost(hub(), 'version', { version: '1.5.2', buildHash: 'a41c9e2' });
    expect(await (await fetch(`${hub()}/api/version?_t=2`)).json()).toEqual({
      version: '1.5.2',
      buildHash: 'a41c9e2',
    });
  });

  it.each(['android', 'ios'])(
    'offers a download page for %s whose link serves a package',
    async (platform) => {
      const page = await fetch(`${hub()}/companion/download/${platform}`);
      expect(page.headers.get('content-type')).toContain('text/html');
      const link = /href="([^"]+)"/.exec(await page.text())?.[1];
      // The file name carries the default release 1.5.1, so this pattern has to change together
      // with that default. Either extension is accepted for both platforms.
      expect(link).toMatch(
        new RegExp(`^/companion/download/${platform}/velmora-companion-1\\.5\\.1\\.(apk|ipa)$`),
      );

      // The link is a path without a host, so the hub's address goes in front.
      const download = await fetch(`${hub()}${link}`);
      expect(download.status).toBe(200);
      expect(download.headers.get('content-disposition')).toContain('attachment');
    },
  );
});

describe('a department that cannot be reached', () => {
  it('answers 502 in plain text, which the app reads as offline', async () => {
    // Listening on port 0 and closing again yields a port that was just free, so a connection to
    // it should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    // Waits until the port is really released; until then it could still accept the hub's
    // connection.
    await new Promise((resolve) => closed.close(resolve));

    // A separate hub, because this case needs a tenant whose address leads nowhere.
    const lonelyHub = await startHubServer({
      host: '127.0.0.1',
      port: 0,
      routes: [],
      // The tenant has to be known here: for an undefined address the hub would answer 404 without
      // trying to connect.
      departmentUrl: (tenant) => (tenant === 'ff-weg' ? deadUrl : undefined),
      pages: { webDistDir: undefined, buildSettings: () => ({}) },
      resetAll: () => undefined,
    });
    try {
      const answer = await fetch(`${lonelyHub.url}/api/config/public?tenant=ff-weg`);
      // The connection fails before any answer headers are sent, so the hub can still write a
      // reply; after that point it could only cut the connection.
      expect(answer.status).toBe(502);
      expect(answer.headers.get('content-type')).toContain('text/plain');
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await lonelyHub.stop();
    }
  });
});

describe('withoutTenant', () => {
  // Names are decoded only for the comparison: "t%65nant" reads as "tenant" and is removed, while
  // "tenantId" differs and stays. Kept pairs are never encoded again, so "%3A" and "a+b" come out
  // as written. When no pair is left, the result is an empty string without a lone "?".
  it.each([
    ['?tenant=ff-a', ''],
    ['?fcmToken=dX3k9Q%3AAPA91b&tenant=ff-a', '?fcmToken=dX3k9Q%3AAPA91b'],
    ['?tenant=ff-a&all=true&personnel=p-1', '?all=true&personnel=p-1'],
    ['?t%65nant=ff-a&x=1', '?x=1'],
    ['?x=a+b&tenantId=7', '?x=a+b&tenantId=7'],
    ['', ''],
  ])('turns %s into %s', (search, expected) => {
    expect(withoutTenant(search)).toBe(expected);
  });
});
