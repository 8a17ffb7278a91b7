/*
 * Runs the real VelmoStateProvider in a memory router over a scripted fetch, a fake EventSource
 * and a fake platform, and checks what it requests, which streams it opens and what the screens
 * inside receive. A probe component copies the current live state and a navigate function into
 * module variables, which the tests read after driving a stream or the page. The fakes are
 * installed anew before each test and must be in place, with any stored server or page location,
 * before the provider renders. Loading and listening start in effects, the stream behind a
 * zero-delay timer, so assertions wait or settle first.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { TARGET_URL_KEY } from '@/core/session/storageKeys';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript, type RecordedRequest } from '@/testing/scriptedFetch';
import { FakeEventSource, installFakeEventSource, openStreams } from './eventSourceTestSupport';
import { useLiveState, type LiveState } from './LiveStateContext';
import { VelmoStateProvider } from './VelmoStateProvider';

const HUB_DEPARTMENT = 'http://127.0.0.1:4100?tenant=ff-musterstadt';
const MISSION = { id: 'm-1', keyword: 'B3 Wohnungsbrand', sectionId: 's-mitte' };

let platform: FakePlatformHandle;
let streams: FakeEventSource[];
let requests: RecordedRequest[];
/**
 * Written by the probe's effect, so it holds a value of the current test only after something has
 * rendered.
 */
let live: LiveState;
let navigateTo: (path: string) => void;

function Probe({ sectionId }: { sectionId?: string }) {
  const current = useLiveState(sectionId);
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every commit of the probe, so `live` is the
  // last committed value. The identity checks below (`toBe(before)`) depend on that.
  useEffect(() => {
    live = current;
    navigateTo = (path) => void navigate(path);
  });
  return null;
}

/**
 * The base address only lets URL parse a bare path. Comparing the pathname drops the query, so
 * each section gets the same answer. The vehicle carries no sectionId, which matters once a
 * section is followed.
 */
const signedIn: FetchScript = (request) => {
  const path = new URL(request.url, 'http://page.invalid').pathname;
  if (path === '/api/auth/session') return { body: { authenticated: true } };
  if (path === '/api/reports/recent') return { body: { activeMissions: [MISSION], lastMission: null } };
  if (path === '/api/vehicles')
    return { body: { success: true, vehicles: [{ id: 'v', kurzname: 'HLF 20' }] } };
  return { status: 404 };
};

/**
 * `sectionId` is the provider's prop and wins over a sectionId in the path's query; `probeSection`
 * narrows only what the probe reads and changes neither requests nor the stream.
 */
function renderProvider(
  path: string,
  { sectionId, probeSection }: { sectionId?: string; probeSection?: string } = {},
) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <VelmoStateProvider sectionId={sectionId}>
        <Probe sectionId={probeSection} />
      </VelmoStateProvider>
    </MemoryRouter>,
  );
}

/**
 * Gives the addresses in the order they were requested. It reads the variable when called, so a
 * test that installs another fetch script must also reassign `requests`.
 */
function requestedPaths(): string[] {
  return requests.map((request) => request.url);
}

/** Lets the provider's zero-delay subscription timer and pending answers run. */
async function settle(): Promise<void> {
  // Ten real milliseconds outlast the zero-delay timer, and `act` applies the state updates that
  // happen meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', 'http://127.0.0.1:4100');
  streams = installFakeEventSource();
  requests = installScriptedFetch(signedIn);
  // Tests start as a plain browser, where the stream address is a bare path; useShell swaps this
  // fake for the Android shell.
  platform = installFakePlatform({ native: false });
});

// Removes whichever fake the variable holds at the end, so a replacement has to be stored there
// too.
afterEach(() => platform.uninstall());

/**
 * A plain helper, not a React hook. Call it before rendering: the provider looks up the stored
 * server while it renders and again when it opens the stream. With null, no server is stored.
 */
function useShell(targetUrl: string | null) {
  platform.uninstall();
  platform = installFakePlatform({ native: 'android' });
  if (targetUrl) localStorage.setItem(TARGET_URL_KEY, targetUrl);
}

describe('the idle rule', () => {
  // Three cases use /companion, a page that loads and listens in the other tests, so their silence
  // comes from isLiveStateIdle. The /offline case changes nothing around the page, so there the
  // route alone decides.
  it.each([
    [
      'while the web view is offline',
      () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false),
      '/companion',
    ],
    ['on the offline page', () => {}, '/offline'],
    [
      'on a page served over https from the device, whatever server is stored',
      () => {
        // The platform is still the browser here, so the rule for a shell without a server cannot
        // be what silences the provider; the https page on the device is.
        stubPageLocation('https://localhost/companion');
        localStorage.setItem(TARGET_URL_KEY, 'https://ff-musterstadt.example');
      },
      '/companion',
    ],
    ['in the shell before any server is known', () => useShell(null), '/companion'],
  ])('sends no request and opens no stream %s', async (_case, arrange, path) => {
    arrange();
    renderProvider(path);
    // Silence proves something only after the subscription timer has had its chance to fire.
    await settle();
    expect(requests).toEqual([]);
    expect(streams).toEqual([]);
  });

  it('starts loading and listening when the web view comes back online, and stops when it goes offline', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderProvider('/companion');
    await settle();
    expect(streams).toEqual([]);

    // The getter changes before the event goes out, so a listener that reads navigator.onLine on
    // the event sees the new value.
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(requestedPaths()).toContain('/api/auth/session');
    expect(openStreams()).toHaveLength(1);

    onLine.mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event('offline')));
    // No settling is needed: going offline makes `listens` false, and the effect's cleanup closes
    // the stream within the same `act`.
    expect(openStreams()).toEqual([]);
  });
});

describe('the first load', () => {
  it('asks missions and vehicles of the section only for a signed-in session', async () => {
    renderProvider('/companion?sectionId=s%20mitte');
    await waitFor(() => expect(live.activeMissions).toEqual([MISSION]));
    // The exact order holds because the session answer is awaited first, and then the missions
    // request is started just ahead of the vehicles request. The section is decoded from the
    // page's query to "s mitte" and encoded again for each path.
    expect(requestedPaths()).toEqual([
      '/api/auth/session',
      '/api/reports/recent?sectionId=s%20mitte',
      '/api/vehicles?sectionId=s%20mitte',
    ]);
    // Not answered from any cache.
    expect(requests.every((request) => request.url.startsWith('/api/'))).toBe(true);
    // The scripted vehicle has no sectionId, so following a section drops it. The mission stays
    // although its "s-mitte" differs from "s mitte": the first load does not filter missions by
    // section.
    expect(live.vehicles).toEqual([]);
  });

  it('stops after a session that is not signed in', async () => {
    // Every path gets this same answer, so a missions or vehicles request sent regardless would
    // appear in the list.
    requests = installScriptedFetch(() => ({ body: { authenticated: false } }));
    renderProvider('/companion');
    await settle();
    expect(requestedPaths()).toEqual(['/api/auth/session']);
  });

  // Only requests are checked, because the stream follows a route rule of its own.
  it.each(['/', '/login', '/setup/terminal'])('does not run on %s', async (path) => {
    renderProvider(path);
    await settle();
    expect(requests).toEqual([]);
  });
  // The load applies missions and vehicles together, so the 50 ms delay holds back both. The
  // message arrives in between and marks activeMissions as streamed; the late update then keeps
  // m-2 and fills in only the other fields.
  it('answered after a stream message, it takes back none of the fields the message set', async () => {
    const NEWER = { id: 'm-2', keyword: 'TH2 Person eingeklemmt', sectionId: 's-mitte' };
    requests = installScriptedFetch((request) =>
      request.url.startsWith('/api/reports/recent')
        ? { body: { activeMissions: [MISSION], lastMission: null }, delayMs: 50 }
        : signedIn(request),
    );
    renderProvider('/companion');
    await waitFor(() => expect(openStreams()).toHaveLength(1));
    act(() => openStreams()[0]!.send({ activeMissions: [NEWER] }));
    expect(live.activeMissions).toEqual([NEWER]);

    await waitFor(() => expect(live.lastMission).toBeNull());
    // 80 ms outlast the 50 ms answer, so the late update has been applied before the final checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(live.activeMissions).toEqual([NEWER]);
    // What the message did not name still comes from the first load.
    expect(live.vehicles.map(({ id }) => id)).toEqual(['v']);
  });
});

describe('stream messages', () => {
  // Waiting for the mission means the first load is over, as it sets its fields in one update. The
  // tests thus start from one active mission, and no late answer can replace `live` under an
  // identity check.
  async function listening(path = '/companion') {
    renderProvider(path);
    await waitFor(() => expect(live.activeMissions).toEqual([MISSION]));
    await waitFor(() => expect(openStreams()).toHaveLength(1));
    return openStreams()[0]!;
  }

  it('a "personnel" message reaches only its subscribers and leaves the state as it was', async () => {
    const stream = await listening();
    const seen: string[] = [];
    live.subscribeToEvent('personnel', (event) => seen.push(`personnel:${String(event.type)}`));
    live.subscribeToEvent('operational', () => seen.push('operational'));
    const before = live;

    // The message carries state fields on purpose: a typed-only message returns before the state
    // update, so even empty lists in it must not clear the mission.
    act(() => stream.send({ type: 'personnel', activeMissions: [], vehicles: [] }));
    expect(seen).toEqual(['personnel:personnel']);
    expect(live).toBe(before);
  });

  it('a typed message goes to its subscribers, then to the operational ones, which see it before the state changes', async () => {
    const stream = await listening();
    const seen: string[] = [];
    live.subscribeToEvent('full', () => seen.push(`full, missions ${live.activeMissions.length}`));
    live.subscribeToEvent('operational', () =>
      seen.push(`operational, missions ${live.activeMissions.length}`),
    );

    // The handler dispatches to "full", then to "operational", and only then sets the state. Both
    // callbacks therefore still count 1 mission, and the list is empty afterwards.
    act(() => stream.send({ type: 'full', activeMissions: [], vehicles: [] }));
    expect(seen).toEqual(['full, missions 1', 'operational, missions 1']);
    expect(live.activeMissions).toEqual([]);
  });

  it('a subscriber that throws is logged and stops neither the others nor the state update', async () => {
    const stream = await listening();
    const seen: string[] = [];
    live.subscribeToEvent('operational', () => {
      throw new Error('broken screen');
    });
    live.subscribeToEvent('operational', () => seen.push('second'));

    // Without a type the message goes to the operational subscribers alone. Each callback has its
    // own try block, so the second one runs and the null mission still empties the list.
    act(() => stream.send({ activeMission: null }));
    expect(seen).toEqual(['second']);
    expect(live.activeMissions).toEqual([]);
    expect(getRecentClientLogs(1)[0]).toMatchObject({
      level: 'ERROR',
      context: 'VelmoStateProvider',
      message: 'Error in SSE listener for operational: Error: broken screen',
    });
  });

  it('a message that does not parse is logged and changes nothing; a stream error is logged as a warning', async () => {
    const stream = await listening();
    const before = live;
    // A string is sent as it stands, so this cut-off JSON makes the parser throw before any
    // subscriber is called.
    act(() => stream.send('{"activeMissions": ['));
    act(() => stream.fail());
    expect(live).toBe(before);
    // Only the text before the first colon is compared, since the parser's own wording follows it
    // and differs between engines.
    expect(getRecentClientLogs(2).map(({ level, message }) => [level, message.split(':')[0]])).toEqual([
      ['ERROR', 'SSE Parse Error'],
      ['WARNING', 'SSE Connection lost. Retrying...'],
    ]);
    // `fail()` without an argument leaves the stream connecting, not closed, and the provider goes
    // on with the same one.
    expect(openStreams()).toEqual([stream]);
  });

  it('a subscription keeps working after its section changed, and its removal ends it', async () => {
    const stream = await listening('/companion?sectionId=a');
    const seen: unknown[] = [];
    const stop = live.subscribeToEvent('exercise', (event) => seen.push(event.payload));
    // The new section ends the old subscription and opens another stream, while the registry of
    // callbacks lives as long as the provider. Payload 1 thus arrives over the new stream, and
    // payload 2 comes after the removal.
    act(() => navigateTo('/companion?sectionId=b'));
    await waitFor(() =>
      expect(openStreams().map((source) => source.url)).toEqual(['/api/events?sectionId=b']),
    );
    expect(stream.isClosed).toBe(true);

    act(() => openStreams()[0]!.send({ type: 'exercise', payload: 1 }));
    stop();
    act(() => openStreams()[0]!.send({ type: 'exercise', payload: 2 }));
    expect(seen).toEqual([1]);
  });
});

describe('the stream address', () => {
  // The hub row has a query in the stored address: the path must go before it, and `tenant` must
  // end up beside sectionId.
  it.each([
    ['a plain browser', null, 's-mitte', '/api/events?sectionId=s-mitte'],
    [
      'the shell with a department behind the hub',
      HUB_DEPARTMENT,
      's-mitte',
      'http://127.0.0.1:4100/api/events?sectionId=s-mitte&tenant=ff-musterstadt',
    ],
    [
      'the shell with a direct address',
      'http://192.168.1.20:8080',
      null,
      'http://192.168.1.20:8080/api/events',
    ],
  ])('in %s', async (_case, targetUrl, sectionId, address) => {
    if (targetUrl) useShell(targetUrl);
    renderProvider('/companion', { sectionId: sectionId ?? undefined });
    await waitFor(() => expect(streams.map((stream) => stream.url)).toEqual([address]));
  });
});

describe('useLiveState with a section', () => {
  const IN_SECTION = { id: 'a', kurzname: 'HLF 20', sectionId: 's-mitte' };
  const OTHER_SECTION = { id: 'b', kurzname: 'LF 10', sectionId: 's-nord' };
  const WITHOUT_SECTION = { id: 'c', kurzname: 'MTW' };
  const NORD_MISSION = { id: 'x', sectionId: 's-nord' };

  // Columns: the message, the expected last mission, and the expected vehicle ids, or 'unchanged'
  // for the same object. A vehicle without a section does not trigger narrowing (last row), but is
  // dropped once a foreign vehicle does (second row: a, c, b become a).
  it.each<[string, Record<string, unknown>, unknown, string[] | 'unchanged']>([
    ['another section', { vehicles: [IN_SECTION, OTHER_SECTION], lastMission: NORD_MISSION }, null, ['a']],
    [
      'another section beside one without a section',
      { vehicles: [IN_SECTION, WITHOUT_SECTION, OTHER_SECTION], lastMission: MISSION },
      MISSION,
      ['a'],
    ],
    ['only its own section', { vehicles: [IN_SECTION], lastMission: MISSION }, MISSION, 'unchanged'],
    [
      'its own section and one without a section',
      { vehicles: [IN_SECTION, WITHOUT_SECTION], lastMission: MISSION },
      MISSION,
      'unchanged',
    ],
  ])('with vehicles of %s', async (_case, message, lastMission, vehicleIds) => {
    let whole: LiveState | undefined;
    // Reads without a section, which returns the provider's value as it is, to compare with the
    // narrowed reading by identity.
    function WholeProbe() {
      const current = useLiveState();
      useEffect(() => void (whole = current));
      return null;
    }
    render(
      <MemoryRouter initialEntries={['/companion']}>
        <VelmoStateProvider>
          <WholeProbe />
          <Probe sectionId="s-mitte" />
        </VelmoStateProvider>
      </MemoryRouter>,
    );
    await waitFor(() => expect(openStreams()).toHaveLength(1));
    // The first load may still be running. That does no harm, because fields set by the message
    // are not taken back by its answers.
    act(() => openStreams()[0]!.send(message));

    expect(live.lastMission).toEqual(lastMission);
    if (vehicleIds === 'unchanged') {
      // The provider's own value object, so screens that compare it do not redraw.
      expect(live).toBe(whole);
    } else {
      expect(live.vehicles.map((vehicle) => vehicle.id)).toEqual(vehicleIds);
    }
  });

  it('outside any provider gives the empty defaults with a subscription that does nothing', () => {
    render(
      <MemoryRouter>
        <Probe />
      </MemoryRouter>,
    );
    expect(live).toMatchObject({ activeMissions: [], lastMission: null, vehicles: [], reportLocks: {} });
    // Calls both the subscription and the removal it returns.
    expect(() => live.subscribeToEvent('personnel', () => {})()).not.toThrow();
  });
});
