/*
 * Tests ConfigProvider from the outside: which configuration requests a page address leads to, how
 * an answer is merged into the current configuration, and what triggers a refresh. A probe
 * component inside the provider copies the configuration, the path and a navigate function into
 * module variables, which the tests read after moving fake time forward within act. Scripted
 * answers come from a table that is consulted at each request, so changing an entry between two
 * loads decides what the next load receives.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { FakeEventSource, installFakeEventSource, openStreams } from '@/core/live/eventSourceTestSupport';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { ConfigProvider, useConfig } from './ConfigProvider';
import { CONFIG_REFRESH_INTERVAL_MS, STREAM_ERROR_REFRESH_MIN_GAP_MS } from './configUpkeep';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from './runtimeConfig';

const STATION = {
  fireDepartmentName: 'Freiwillige Feuerwehr Musterstadt',
  stationLocation: [51.3127, 9.4797],
};
const SERVER_CONFIG = {
  station: STATION,
  map: {
    mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    mapAttribution: 'Kartendaten © Mitwirkende',
  },
  system: {
    timezone: 'Europe/Vienna',
    locale: 'de-AT',
    integrations: { companion: { enabled: true }, tabletApp: { enabled: true } },
  },
  sectionId: 's-mitte',
  dispatchRules: { 'B3 Wohnungsbrand': ['HLF 20'] },
};
const CONFIG_PATHS = ['/api/config', '/api/calendar/config'];

type Answer = ScriptedAnswer | 'network failure';

let platform: FakePlatformHandle;
let streams: FakeEventSource[];
let requests: RecordedRequest[];
let answers: Record<string, Answer>;
let config: RuntimeConfig;
let pathname: string;
let navigateTo: (path: string) => void;

function Probe() {
  const current = useConfig();
  const location = useLocation();
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every render of the probe, so the module
  // variables hold what was last committed.
  useEffect(() => {
    config = current;
    pathname = location.pathname;
    navigateTo = (path) => void navigate(path);
  });
  return null;
}

/**
 * The router is outermost because the probe uses its hooks. Passing another element lets a test
 * nest a second provider.
 */
function renderAt(path: string, element = <Probe />) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <ConfigProvider>{element}</ConfigProvider>
    </MemoryRouter>,
  );
}

/** The configuration requests, without the live state's own first load. */
function configRequests(): string[] {
  // The prefix test also lets "/api/config/public" through and keeps query strings visible, while
  // session and other requests drop out.
  return requests
    .map((request) => request.url)
    .filter((url) => CONFIG_PATHS.some((path) => url.startsWith(path)));
}

async function advance(ms = 0): Promise<void> {
  // Even with 0 ms this lets due timers and waiting promises settle, and act applies the resulting
  // state updates before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The stream the provider itself listens on (the page's section), as opposed to the live state's. */
function configStream(address = '/api/events'): FakeEventSource {
  // The address is compared whole, so "/api/events" does not pick up the stream with a section in
  // its query.
  const stream = openStreams().find((source) => source.url === address);
  if (!stream)
    throw new Error(
      `No open stream ${address}: ${openStreams()
        .map((source) => source.url)
        .join(', ')}`,
    );
  return stream;
}

beforeEach(() => {
  // The clock is replaced before anything renders, so the provider's timers and delayed answers
  // run on fake time.
  vi.useFakeTimers();
  streams = installFakeEventSource();
  platform = installFakePlatform({ native: false });
  answers = { '/api/auth/session': { body: { authenticated: false } } };
  requests = installScriptedFetch((request) => {
    // The base address only makes a relative URL parseable. The lookup ignores the query, so
    // requests for different sections share one entry, and a path without an entry answers 404.
    const answer = answers[new URL(request.url, 'http://page.invalid').pathname] ?? { status: 404 };
    // A thrown TypeError is how fetch reports that no answer came, as opposed to an answer with an
    // error status.
    if (answer === 'network failure') throw new TypeError('Failed to fetch');
    return answer;
  });
});

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
});

describe('which configuration is asked for', () => {
  it('on "/tablet?sectionId=7" only the public one of that section, and calendars stay empty', async () => {
    answers['/api/config/public'] = { body: SERVER_CONFIG };
    renderAt('/tablet?sectionId=7');
    await advance();
    expect(configRequests()).toEqual(['/api/config/public?sectionId=7']);
    expect(config.station).toEqual(STATION);
    expect(config.calendars).toEqual([]);
  });

  it('on a companion page the full one with the calendars, falling back to the public one once on 403', async () => {
    answers['/api/config'] = { status: 403, body: { error: 'Keine Berechtigung' } };
    answers['/api/calendar/config'] = { status: 403 };
    answers['/api/config/public'] = { body: SERVER_CONFIG };
    renderAt('/companion/settings?sectionId=s-mitte');
    await advance();
    // Both refused requests lead to one public request between them, and only that one carries the
    // section.
    expect(configRequests()).toEqual([
      '/api/config',
      '/api/calendar/config',
      '/api/config/public?sectionId=s-mitte',
    ]);
    // The default zone is "Europe/Berlin", so this value can only come from the public answer.
    expect(config.system.timezone).toBe('Europe/Vienna');
    expect(getRecentClientLogs(5).map((entry) => entry.message)).toEqual(
      expect.arrayContaining([
        'Admin config forbidden/unauthorized, attempting public config fallback',
        'Calendar config unauthorized (403), skipping',
      ]),
    );
  });

  it('takes the calendar list of the full configuration', async () => {
    const calendars = [{ id: 'cal-dienstplan', name: 'Dienstplan Stadtmitte' }];
    answers['/api/config'] = { body: SERVER_CONFIG };
    answers['/api/calendar/config'] = { body: calendars };
    renderAt('/companion');
    await advance();
    expect(config.calendars).toEqual(calendars);
  });

  it('goes to "/offline" for a query with offline=true and asks nothing there', async () => {
    renderAt('/tablet?offline=true');
    await advance();
    // A full refresh interval passes as well, so the periodic refresh must stay silent on this
    // page too.
    await advance(CONFIG_REFRESH_INTERVAL_MS);
    expect(pathname).toBe('/offline');
    expect(configRequests()).toEqual([]);
  });

  it('asks only once when placed inside another ConfigProvider', async () => {
    answers['/api/config/public'] = { body: SERVER_CONFIG };
    // renderAt already wraps its element in a provider, so this makes two, one inside the other.
    renderAt(
      '/tablet',
      <ConfigProvider>
        <Probe />
      </ConfigProvider>,
    );
    await advance();
    expect(configRequests()).toEqual(['/api/config/public']);
    expect(config.station).toEqual(STATION);
  });
});

describe('merging an answer', () => {
  async function loaded(path = '/tablet') {
    answers['/api/config/public'] = { body: SERVER_CONFIG };
    renderAt(path);
    await advance();
    // Confirms the first load, so that a later check for kept values cannot pass on defaults
    // alone.
    expect(config.station).toEqual(STATION);
  }

  async function refreshWith(answer: Answer) {
    // The new answer must be in place before the message is sent, since the message sets off the
    // refresh that reads it.
    answers['/api/config/public'] = answer;
    act(() => configStream().send({ type: 'config', timestamp: '2026-03-19T08:20:00+01:00' }));
    await advance();
  }

  it('keeps the previous time zone for system {timezone: null} and the other integrations', async () => {
    await loaded();
    await refreshWith({
      body: { system: { timezone: null, locale: 'en-GB', integrations: { tabletApp: { enabled: false } } } },
    });
    // The null zone leaves "Europe/Vienna" from the first load, "en-GB" replaces "de-AT", and
    // switching off tabletApp does not touch companion.
    expect(config.system).toMatchObject({
      timezone: 'Europe/Vienna',
      locale: 'en-GB',
      integrations: { companion: { enabled: true }, tabletApp: { enabled: false } },
    });
  });

  it('sets station and map over the defaults and keeps every other field', async () => {
    await loaded();
    await refreshWith({ body: { station: { fireDepartmentName: 'FF Nordheim' } } });
    // The earlier `stationLocation` must be gone: station is rebuilt from the defaults and the new
    // answer, not from its previous value. The map, absent from this answer, returns to its
    // defaults in the same way.
    expect(config.station).toEqual({ fireDepartmentName: 'FF Nordheim' });
    expect(config.map).toEqual(DEFAULT_RUNTIME_CONFIG.map);
    expect(config.dispatchRules).toEqual(SERVER_CONFIG.dispatchRules);
    expect(config.system.timezone).toBe('Europe/Vienna');
  });

  it.each<[string, Answer]>([
    ['no answer at all', 'network failure'],
    ['a failed status', { status: 503, body: 'Service Unavailable', contentType: 'text/html' }],
    ['a body that is not JSON', { body: '<html>', contentType: 'application/json' }],
  ])('keeps station, map and everything else after a refresh with %s', async (_case, answer) => {
    await loaded();
    const before = config;
    await refreshWith(answer);
    // Compares identity, not content: a failed refresh must leave the very same object in place.
    expect(config).toBe(before);
  });

  it('starts from the defaults when the first request gets no answer', async () => {
    answers['/api/config/public'] = 'network failure';
    renderAt('/tablet');
    await advance();
    expect(config).toBe(DEFAULT_RUNTIME_CONFIG);
    expect(getRecentClientLogs(1)[0]).toMatchObject({
      level: 'WARNING',
      message: 'Runtime config request network error',
    });
  });

  it('shows a map attribution as text with links only', async () => {
    await loaded();
    await refreshWith({
      body: {
        map: {
          mapAttribution:
            '<img src=x onerror="alert(1)">Daten <b>&copy; Mitwirkende</b> <a href="javascript:alert(1)">Lizenz</a> <a href="https://www.openstreetmap.org/copyright" onclick="alert(1)">OSM</a><script>alert(2)</script>',
        },
      },
    });
    // The image and the script vanish, `<b>` leaves its text, and the "javascript:" link shrinks
    // to the word "Lizenz". The https link keeps its address, loses its click handler and gains
    // the target and rel attributes.
    expect(config.map.mapAttribution).toBe(
      'Daten © Mitwirkende Lizenz <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OSM</a>',
    );
  });

  it('drops an answer for a page that was left while it was under way', async () => {
    answers['/api/config/public'] = { body: { ...SERVER_CONFIG, sectionId: 'old' }, delayMs: 1000 };
    renderAt('/tablet?sectionId=old');
    await advance();
    // The first request already holds its own answer, so replacing the entry affects only the next
    // one.
    answers['/api/config/public'] = { body: { ...SERVER_CONFIG, sectionId: 'new' }, delayMs: 2000 };
    act(() => navigateTo('/tablet?sectionId=new'));
    // The old answer falls due at 1000 ms, while the new request is still waiting, and the new one
    // at 2000 ms; 3000 ms outlasts both.
    await advance(3000);
    expect(config.sectionId).toBe('new');
    expect(configRequests()).toEqual([
      '/api/config/public?sectionId=old',
      '/api/config/public?sectionId=new',
    ]);
  });
});

describe('when it refreshes', () => {
  beforeEach(() => {
    // The undefined value overrides the section of the spread, so these answers name none.
    answers['/api/config/public'] = { body: { ...SERVER_CONFIG, sectionId: undefined } };
  });

  it('every 300000 ms', async () => {
    renderAt('/tablet');
    await advance();
    await advance(CONFIG_REFRESH_INTERVAL_MS * 2);
    // One request on loading plus one for each of the two intervals.
    expect(configRequests()).toHaveLength(3);
  });

  // The last column counts the requests expected beyond the one made on loading.
  it.each([
    ['a "config" message', { type: 'config', timestamp: 'x' }, 1],
    ['a "config" message without a time stamp', { type: 'config' }, 1],
    [
      'a "config" message whose payload says the setup is not complete',
      { type: 'config', payload: { system: { isSetupComplete: false } } },
      0,
    ],
    [
      'a "config" message whose system says the setup is not complete',
      { type: 'config', system: { isSetupComplete: false } },
      0,
    ],
    ['a message of another type', { type: 'personnel' }, 0],
    ['a message that is not JSON', '{"type": "config"', 0],
  ])('on %s', async (_case, message, more) => {
    renderAt('/tablet');
    await advance();
    act(() => configStream().send(message));
    await advance();
    expect(configRequests()).toHaveLength(1 + more);
  });

  it('on stream errors, at most once in 5 seconds', async () => {
    renderAt('/tablet');
    await advance();
    // The stream is looked up again for each error, so every failure hits one that is open at that
    // moment.
    for (let error = 0; error < 4; error += 1) act(() => configStream().fail());
    await advance();
    // Four errors at the same instant add a single refresh to the first load.
    expect(configRequests()).toHaveLength(2);

    // Once the gap has passed, the next error may refresh again. The gap is far shorter than the
    // periodic interval, so that interval adds nothing to the count.
    await advance(STREAM_ERROR_REFRESH_MIN_GAP_MS);
    act(() => configStream().fail());
    await advance();
    expect(configRequests()).toHaveLength(3);
  });

  it('listens on no stream on the sign-in page, and stops everything when it goes away', async () => {
    const { unmount } = renderAt('/login');
    await advance();
    expect(streams).toEqual([]);
    unmount();
    await advance(CONFIG_REFRESH_INTERVAL_MS);
    // The single request is the load on the sign-in page; the interval that passes after
    // unmounting adds none.
    expect(configRequests()).toHaveLength(1);
  });
});

describe('the live state it provides', () => {
  it('follows the section of the configuration', async () => {
    answers['/api/config/public'] = { body: SERVER_CONFIG };
    renderAt('/tablet');
    await advance();
    // The first advance brings in the configuration that names the section; this one lets the
    // streams that depend on it settle.
    await advance();
    // Sorting makes the comparison independent of the order in which the streams were opened.
    expect(
      openStreams()
        .map((stream) => stream.url)
        .sort(),
    ).toEqual(['/api/events', '/api/events?sectionId=s-mitte']);
  });
});

describe('useConfig outside any provider', () => {
  it('gives the defaults: Berlin time, German locale, OpenStreetMap tiles', () => {
    render(
      <MemoryRouter>
        <Probe />
      </MemoryRouter>,
    );
    // Identity with the shared default object shows that the hook neither throws nor builds a copy
    // when no provider surrounds it.
    expect(config).toBe(DEFAULT_RUNTIME_CONFIG);
    expect(config.system).toMatchObject({ timezone: 'Europe/Berlin', locale: 'de-DE' });
    expect(config.map.mapTileUrl).toContain('{s}.tile.openstreetmap.org');
  });
});
