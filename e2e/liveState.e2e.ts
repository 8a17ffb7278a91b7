import type { Page } from '@playwright/test';
import { startStandin } from '../standin/index';
import { demoMemberOf } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

/** A page that starts nothing of its own, so that only the test opens streams. */
const QUIET_PAGE = '/offline';

interface OpenStream {
  query: Record<string, string>;
}

/**
 * What the mounted screen last saw. Each events entry pairs the type that was subscribed to with
 * the message received, because the two can differ: an "operational" subscriber also gets messages
 * of type "full".
 */
interface LiveProbe {
  activeMissions: number;
  vehicles: string[];
  events: [string, Record<string, unknown>][];
}

/**
 * Page-side storage shared by separate evaluate calls. The end functions have to stay here because
 * functions cannot be returned to the test, and a page load discards everything.
 */
declare global {
  interface Window {
    __e2eStreams?: Record<string, { messages: string[]; end: () => void }>;
    __e2eLiveProbe?: LiveProbe;
  }
}

async function openStreams(standin: StandinControl, department?: string): Promise<OpenStream[]> {
  return (await standin.control<{ streams: OpenStream[] }>('streams', undefined, department)).streams;
}

/** Subscribes in the page under `name`; the messages it receives collect in the page. */
function subscribe(page: Page, name: string, address: string) {
  // Names must differ within a page: subscribing again under the same name replaces the entry and
  // loses the end function of the earlier subscription.
  return page.evaluate(
    ({ name, address }) => {
      const streams = (window.__e2eStreams ??= {});
      const messages: string[] = [];
      const end = window.__velmoraTestHooks!.subscribeSharedEventSource(address, {
        onMessage: (message) => messages.push(String(message.data)),
      });
      streams[name] = { messages, end };
    },
    { name, address },
  );
}

/**
 * Types are listed in order of arrival, with null for a message that has none.
 */
function messageTypes(page: Page, name: string): Promise<(string | null)[]> {
  return page.evaluate(
    (name) =>
      window.__e2eStreams![name]!.messages.map(
        (data) => (JSON.parse(data) as { type?: string }).type ?? null,
      ),
    name,
  );
}

/**
 * Signs the member in as the app does inside the shell (the server handed over, the password sign-in by
 * bare path, so that the shell keeps the session cookie) and stores the server address.
 */
async function signInInShell(page: Page, server: { url: string; tenant: string | null }, department: string) {
  const { username, password } = demoMemberOf(department);
  await page.evaluate(
    async ({ server, username, password }) => {
      const hooks = window.__velmoraTestHooks!;
      // The hand-over must come before the sign-in, whose bare path carries no server address. A
      // reload at this point would cut off the function still running in the page, so it is
      // skipped.
      const handOver = await hooks.setServerUrl({ url: server.url, tenant: server.tenant, skipReload: true });
      if (handOver.status !== 'ok') throw new Error(`hand-over ${handOver.status}`);
      const response = await hooks.barePathRequest('/api/auth/login', {
        method: 'POST',
        json: { username, password, client: 'companion' },
      });
      if (!response.ok) throw new Error(`sign-in ${response.status}`);
      // For a tenant, the path is dropped and the query rebuilt: a hub address ending in
      // "/companion?tenant=x" is stored as the bare origin followed by "?tenant=x". Without a
      // tenant the address is stored unchanged.
      const base = server.tenant ? `${new URL(server.url).origin}?tenant=${server.tenant}` : server.url;
      await hooks.setStoredServerUrl(base);
    },
    { server, username, password },
  );
}

/**
 * Mounts the live-state provider as the companion frame does, with a screen that records the state it
 * is given and the "personnel" and "operational" messages it subscribed to.
 */
function mountLiveStateProvider(page: Page) {
  return page.evaluate(() => {
    const hooks = window.__velmoraTestHooks!;
    const { createElement: h, useEffect, createRoot, MemoryRouter } = hooks.react;
    // The count starts at -1, which no real list length can be, so a poll for 0 or 1 cannot
    // succeed before the screen has rendered.
    const probe: LiveProbe = { activeMissions: -1, vehicles: [], events: [] };
    window.__e2eLiveProbe = probe;
    function Screen() {
      const live = hooks.useLiveState();
      // Without a dependency list this effect runs after every render of the screen, which keeps
      // the probe in step with the state.
      useEffect(() => {
        probe.activeMissions = live.activeMissions.length;
        probe.vehicles = live.vehicles.map((vehicle) => String(vehicle.name));
      });
      const { subscribeToEvent } = live;
      // Depends on the subscribe function alone, so state changes do not resubscribe and add
      // repeated entries to the probe, as long as that function stays the same.
      useEffect(() => {
        const record = (type: string) => (event: Record<string, unknown>) =>
          void probe.events.push([type, event]);
        const ends = ['personnel', 'operational'].map((type) => subscribeToEvent(type, record(type)));
        return () => ends.forEach((end) => end());
      }, [subscribeToEvent]);
      return null;
    }
    const container = document.body.appendChild(document.createElement('div'));
    // The router lives in memory, so the provider sees "/companion" while the browser stays on the
    // quiet page.
    createRoot(container).render(
      h(MemoryRouter, { initialEntries: ['/companion'] }, h(hooks.VelmoStateProvider, null, h(Screen))),
    );
  });
}

function liveProbe(page: Page): Promise<LiveProbe> {
  // Returns a copy taken at the time of the call; a test has to call again to see later changes.
  return page.evaluate(() => structuredClone(window.__e2eLiveProbe!));
}

test.describe('the shared event stream', () => {
  test('two subscribers of one address share one connection, which closes when the last one leaves', async ({
    page,
    shell,
    standin,
  }) => {
    await shell.open(page, QUIET_PAGE);
    const address = `${standin.departmentUrl()}/api/events`;
    await subscribe(page, 'first', address);
    await subscribe(page, 'second', address);
    await expect.poll(() => messageTypes(page, 'second')).toEqual(['full']);
    // Read without polling: both are fed by one connection, so once the second has the snapshot
    // the first must have it too.
    expect(await messageTypes(page, 'first')).toEqual(['full']);
    expect(await openStreams(standin)).toHaveLength(1);

    // Ending one subscription must leave the connection open for the other, which the message sent
    // next proves by still arriving.
    await page.evaluate(() => window.__e2eStreams!.first!.end());
    await standin.sendEvent({ type: 'exercise', payload: { exerciseId: 'ex-318' } });
    await expect.poll(() => messageTypes(page, 'second')).toEqual(['full', 'exercise']);
    expect(await openStreams(standin)).toHaveLength(1);

    await page.evaluate(() => window.__e2eStreams!.second!.end());
    await expect.poll(() => openStreams(standin)).toEqual([]);
  });

  test('a subscriber joining later receives the last snapshot first, without a connection of its own', async ({
    page,
    shell,
    standin,
  }) => {
    await shell.open(page, QUIET_PAGE);
    const address = `${standin.departmentUrl()}/api/events`;
    await subscribe(page, 'early', address);
    await expect.poll(() => messageTypes(page, 'early')).toEqual(['full']);
    await standin.sendEvent({ type: 'personnel', payload: { personnelId: 'p-1042' } });
    await expect.poll(() => messageTypes(page, 'early')).toEqual(['full', 'personnel']);

    await subscribe(page, 'late', address);
    // The late subscriber gets the stored "full" message but not the "personnel" one that came
    // after it, so earlier messages are not replayed in general.
    await expect.poll(() => messageTypes(page, 'late')).toEqual(['full']);
    await standin.sendEvent({ type: 'exercise' });
    await expect.poll(() => messageTypes(page, 'late')).toEqual(['full', 'exercise']);
    expect(await openStreams(standin)).toHaveLength(1);
  });
});

test.describe('the live-state provider', () => {
  test('a "personnel" message reaches only its subscribers and leaves the state unchanged', async ({
    page,
    shell,
    standin,
  }) => {
    const department = standin.departments[0]!;
    await shell.open(page, QUIET_PAGE);
    await signInInShell(page, { url: department.url, tenant: null }, department.id);
    await mountLiveStateProvider(page);
    // The department's running mission, from the first load and the stream's snapshot.
    await expect.poll(async () => (await liveProbe(page)).activeMissions).toBe(1);
    await expect.poll(() => openStreams(standin)).toHaveLength(1);

    // Carries an empty mission list on purpose: if the provider applied it, the count checked
    // below would fall from 1 to 0.
    await standin.sendEvent({ type: 'personnel', activeMissions: [], payload: { personnelId: 'p-1042' } });
    await expect
      .poll(async () => (await liveProbe(page)).events.map(([type]) => type))
      .toContain('personnel');
    let probe = await liveProbe(page);
    expect(probe.events.filter(([type]) => type === 'operational').map(([, event]) => event.type)).toEqual([
      'full',
    ]);
    expect(probe.activeMissions).toBe(1);

    // The same field without a type does change the state, after the operational subscribers saw it.
    await standin.sendEvent({ activeMissions: [] });
    await expect.poll(async () => (await liveProbe(page)).activeMissions).toBe(0);
    probe = await liveProbe(page);
    // Entries read as subscribed type, then message type, with "-" for none. The untyped message
    // therefore shows up as "operational:-", and "personnel" subscribers do not receive it.
    expect(probe.events.map(([type, event]) => `${type}:${String(event.type ?? '-')}`)).toEqual([
      'operational:full',
      'personnel:personnel',
      'operational:-',
    ]);
  });

  test('a department behind the central hub (?tenant=) receives its live messages', async ({
    page,
    shell,
    standin,
  }) => {
    // Uses the second department, so its id must be passed to each control call; leaving it out
    // would address the first.
    const department = standin.departments[1]!;
    await shell.open(page, QUIET_PAGE);
    await signInInShell(
      page,
      { url: `${standin.hubUrl}/companion?tenant=${department.id}`, tenant: department.id },
      department.id,
    );
    await mountLiveStateProvider(page);
    await expect.poll(() => openStreams(standin, department.id)).toHaveLength(1);
    // Waits for the vehicles of the initial load, so that the single vehicle expected at the end
    // can be told apart as the pushed one.
    await expect.poll(async () => (await liveProbe(page)).vehicles.length).toBeGreaterThan(0);

    await standin.sendEvent(
      { vehicles: [{ id: 'veh-e2e', kurzname: 'ELW 1', statusFMS: 2 }] },
      department.id,
    );
    // The message names the vehicle in kurzname, yet the probe reads name, so this also checks
    // that the provider carries the short name over.
    await expect.poll(async () => (await liveProbe(page)).vehicles).toEqual(['ELW 1']);
  });

  test('the stream comes back when a reconnection was answered with an error instead of a stream', async ({
    page,
    shell,
    standin,
  }) => {
    await shell.open(page, QUIET_PAGE);
    await page.evaluate((url) => window.__velmoraTestHooks!.setStoredServerUrl(url), standin.departmentUrl());
    await mountLiveStateProvider(page);
    await expect.poll(() => openStreams(standin)).toHaveLength(1);

    // The reset drops the open stream; the browser's own reconnection then meets a gateway error, after
    // which a browser gives up on a stream for good.
    await standin.control('reset', {});
    await standin.fault({ path: '/api/events', status: 502, body: 'Bad Gateway', contentType: 'text/plain' });
    // The browser will not retry after the 502, so a new stream here means the page opened one
    // itself; the longer timeout leaves room for that.
    await expect.poll(() => openStreams(standin), { timeout: 15_000 }).toHaveLength(1);
    const faulted = await standin.requests(undefined, { path: '/api/events' });
    // Proves that the error was really met; without it, an ordinary reconnection could pass the
    // test.
    expect(faulted.map((request) => request.status)).toContain(502);

    await standin.sendEvent({ vehicles: [{ id: 'veh-e2e', name: 'TLF 3000' }] });
    await expect.poll(async () => (await liveProbe(page)).vehicles).toEqual(['TLF 3000']);
  });

  test('the stream comes back after the server restarts', async ({ page, shell }) => {
    test.setTimeout(60_000);
    let standin = await startStandin({ hubPort: 0, departmentPorts: [0, 0] });
    const { url } = standin.departments[0]!;
    // The chosen ports are read back from the addresses, so the restarted server can be reached
    // where the page already looks for it.
    const hubPort = Number(new URL(standin.hubUrl).port);
    const departmentPorts = standin.departments.map((department) => Number(new URL(department.url).port));
    const streamsOf = async () => {
      const response = await fetch(`${url}/__standin/streams`);
      return ((await response.json()) as { streams: OpenStream[] }).streams;
    };
    try {
      await shell.open(page, QUIET_PAGE);
      await page.evaluate((url) => window.__velmoraTestHooks!.setStoredServerUrl(url), url);
      await mountLiveStateProvider(page);
      await expect.poll(streamsOf).toHaveLength(1);

      await standin.stop();
      // The stop must have finished first, or the same ports could still be taken. The new
      // instance begins without streams, so one appearing below can only be a reconnection.
      standin = await startStandin({ hubPort, departmentPorts });
      await expect.poll(streamsOf, { timeout: 30_000 }).toHaveLength(1);

      await fetch(`${url}/__standin/events`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { vehicles: [{ id: 'veh-e2e', name: 'HLF 10', sectionId: null }] } }),
      });
      await expect.poll(async () => (await liveProbe(page)).vehicles).toEqual(['HLF 10']);
    } finally {
      // Stops whichever instance the variable holds, which after the restart is the second one,
      // even when an expectation has failed.
      await standin.stop();
    }
  });
});
