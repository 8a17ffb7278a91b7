/*
 * Exercises the calendar info hook against a scripted fetch, localStorage copies and an offline
 * object database. The first group pins how a member, section and all flag turn into a storage key
 * and a request path. The second follows time on fake timers: reuse of a recent answer, joined
 * requests, the timeout and the two kinds of failure. The last checks what the list shows before
 * the server has answered and what an empty answer does. The tests share `requests`, which is
 * replaced whenever a new script is installed.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRecentClientLogs } from '@/core/log/clientLogger';
import { STORES } from '@/core/offline/database';
import { idbSaveAll } from '@/core/offline/storeOperations';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { installScriptedFetch, type FetchScript, type RecordedRequest } from '@/testing/scriptedFetch';
import { calendarRequestPath } from './calendarApi';
import { calendarCacheKey } from './calendarCopy';
import { clearCalendarAnswerCache } from './cachedJsonFetch';
import { CALENDAR_REQUEST_TIMEOUT_MS, useCalendarInfo, type CalendarInfoOptions } from './useCalendarInfo';

const event = (id: string) => ({
  id,
  title: id,
  start: '2026-03-16T19:00:00+01:00',
  end: '2026-03-16T21:00:00+01:00',
  source: 'Dienstplan',
});
const ANSWER = { events: [event('cal-server')] };

let platform: FakePlatformHandle;
let requests: RecordedRequest[];

/**
 * Each call installs a new script and points `requests` at its recording, so counts start again
 * from there.
 */
function answerWith(script: FetchScript) {
  requests = installScriptedFetch(script);
}

/**
 * The hook can take its section from the page's query, hence the router and the path argument.
 */
function renderCalendarInfo(options: CalendarInfoOptions, path = '/companion/calendar') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[path]}>{children}</MemoryRouter>
  );
  return renderHook(() => useCalendarInfo(options), { wrapper });
}

/** Lets timers and the promises they start run. */
async function advance(ms: number) {
  // Inside `act`, so the state updates set off by the timers are rendered before the next
  // assertion. `advance(0)` moves no time but lets pending promises settle.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Timers are faked before a hook is rendered, so its poll and timeout run on the fake clock. The
// answer cache is emptied because an answer kept from one test could otherwise stand in for a
// request of the next.
beforeEach(() => {
  // The object database's own scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  useFreshOfflineDatabase();
  platform = installFakePlatform({ native: false });
  clearCalendarAnswerCache();
  answerWith(() => ({ body: ANSWER }));
});

afterEach(() => {
  platform.uninstall();
  vi.useRealTimers();
  localStorage.clear();
});

describe('which copy and which request', () => {
  // The key holds the raw values, the path the encoded ones: section `3,7` stays as it is in the
  // key and becomes `3%2C7` in the request. A missing member or section gets a placeholder in the
  // key and no parameter in the path.
  it.each([
    [null, null, 'dashboard:all-sections:all', '/api/calendar?all=true'],
    ['p-1042', null, 'p-1042:all-sections:all', '/api/calendar?all=true&personnel=p-1042'],
    [null, 's-mitte', 'dashboard:s-mitte:all', '/api/calendar?all=true&sectionId=s-mitte'],
    ['p-1042', '3,7', 'p-1042:3,7:all', '/api/calendar?all=true&personnel=p-1042&sectionId=3%2C7'],
    ['p/1&x', null, 'p/1&x:all-sections:all', '/api/calendar?all=true&personnel=p%2F1%26x'],
  ])('personnel %j and section %j: key %s, request %s', (personnelId, sectionId, key, path) => {
    const query = { all: true, personnelId, sectionId };
    expect(calendarCacheKey(query)).toBe(`velmora-calendar-cache:${key}`);
    expect(calendarRequestPath(query)).toBe(path);
  });

  it('without the all flag asks for the upcoming events under their own key', () => {
    const query = { all: false, personnelId: null, sectionId: null };
    expect(calendarCacheKey(query)).toBe('velmora-calendar-cache:dashboard:all-sections:upcoming');
    expect(calendarRequestPath(query)).toBe('/api/calendar');
  });

  it("takes the page's sectionId, then the dashboard copy's ids, when none is given", async () => {
    // The copy offers member 1042 and section s-nord, the page's address s-mitte. The expected
    // request takes the member from the copy, while the address wins for the section.
    localStorage.setItem(
      'velmora_companion_dashboard_cache',
      JSON.stringify({ cachedAt: 1, personnel: { id: 1042 }, user: { sectionId: 's-nord' } }),
    );
    renderCalendarInfo({ all: true }, '/companion/calendar?sectionId=s-mitte');
    await advance(0);
    expect(requests.map(({ url }) => url)).toEqual([
      '/api/calendar?all=true&personnel=1042&sectionId=s-mitte',
    ]);
    expect(requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('the answer cache', () => {
  // The forced refresh at 500 ms makes request two. A second calendar mounted right then is served
  // from that answer, and still no request has gone out 500 ms later. After another 1500 ms, 2000
  // ms past the second answer, a third calendar causes request three.
  it('sends a forced refresh 500 ms after an answer, but not a poll', async () => {
    const { result } = renderCalendarInfo({ all: true, personnelId: 'p-1' });
    await advance(0);
    expect(requests).toHaveLength(1);
    await advance(500);
    await act(() => result.current.refresh());
    expect(requests).toHaveLength(2);
    // The poll's next run is 30 minutes away; a new calendar of the same member asks without force.
    renderCalendarInfo({ all: true, personnelId: 'p-1' });
    await advance(500);
    expect(requests).toHaveLength(2);
    await advance(1500);
    renderCalendarInfo({ all: true, personnelId: 'p-1' });
    await advance(0);
    expect(requests).toHaveLength(3);
  });

  it('lets a refresh join a poll still in flight: one request, one answer for both', async () => {
    answerWith(() => ({ body: ANSWER, delayMs: 300 }));
    const { result } = renderCalendarInfo({ all: true });
    await advance(0);
    let refreshed = false;
    // Not awaited here: the answer waits on a fake timer, which moves only with the `advance`
    // below, so awaiting at once would hang.
    const refreshing = result.current.refresh().then(() => (refreshed = true));
    await advance(300);
    await act(() => refreshing);
    expect(requests).toHaveLength(1);
    expect(refreshed).toBe(true);
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-server']);
  });

  it('gives a hung request up after 8000 ms without a log entry, and the next poll tries again', async () => {
    localStorage.setItem(
      calendarCacheKey({ all: true, personnelId: 'p-1', sectionId: null }),
      JSON.stringify([event('cal-copy')]),
    );
    // With the title's 8000 ms this delay is 80,000,000 ms, far beyond the 1,800,000 ms the test
    // later waits for the poll, so the list at the end cannot come from the hung request.
    answerWith(() => ({ body: ANSWER, delayMs: 10 * CALENDAR_REQUEST_TIMEOUT_MS * 1000 }));
    // Compared as a before and after count, since entries from earlier tests may still be in the
    // log.
    const logsBefore = getRecentClientLogs(40).length;
    const { result } = renderCalendarInfo({ all: true, personnelId: 'p-1' });
    await advance(0);
    // Kept in a variable because `answerWith` further down replaces `requests`.
    const [hung] = requests;
    // Checks both sides of the limit: still open one millisecond before it, aborted on it.
    await advance(CALENDAR_REQUEST_TIMEOUT_MS - 1);
    expect(hung!.signal!.aborted).toBe(false);
    await advance(1);
    expect(hung!.signal!.aborted).toBe(true);
    expect(getRecentClientLogs(40)).toHaveLength(logsBefore);
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-copy']);
    answerWith(() => ({ body: ANSWER }));
    await advance(30 * 60 * 1000);
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-server']);
  });

  it('keeps list and copy on a refusal and logs nothing; logs a failure without an answer', async () => {
    const key = calendarCacheKey({ all: true, personnelId: 'p-1', sectionId: null });
    localStorage.setItem(key, JSON.stringify([event('cal-copy')]));
    // A 503 is an answer, so it is not logged, and neither the list nor the stored copy is
    // overwritten. The thrown TypeError below stands for a request that got no answer at all,
    // which is logged; `refresh` still resolves then.
    answerWith(() => ({ status: 503, body: 'busy' }));
    const { result } = renderCalendarInfo({ all: true, personnelId: 'p-1' });
    await advance(0);
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-copy']);
    expect(localStorage.getItem(key)).toBe(JSON.stringify([event('cal-copy')]));
    answerWith(() => {
      throw new TypeError('Failed to fetch');
    });
    await act(() => result.current.refresh());
    expect(getRecentClientLogs(1)[0]).toMatchObject({
      level: 'ERROR',
      context: 'useCalendarInfo',
      message: 'Error fetching calendar: Failed to fetch',
    });
  });
});

describe('the first paint', () => {
  // Stores a copy under section s-1, so a test asking for another section has no exact key to hit.
  const copyOf = (personnelId: string, events: unknown[]) =>
    localStorage.setItem(
      calendarCacheKey({ all: true, personnelId, sectionId: 's-1' }),
      JSON.stringify(events),
    );

  it("shows the member's copy of another section at once, never another member's, then the answer", async () => {
    // The hook asks for s-2 while both copies lie under s-1. The fallback has to match on the
    // member, not take whichever copy it meets first.
    copyOf('p-other', [event('cal-other-member')]);
    copyOf('p-1', [event('cal-own')]);
    answerWith(() => ({ body: ANSWER, delayMs: 100 }));
    const { result } = renderCalendarInfo({ all: true, personnelId: 'p-1', sectionId: 's-2' });
    // Checked before any time passes or promise settles, so the copy must come with the first
    // render.
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-own']);
    await advance(100);
    expect(result.current.events.map(({ id }) => id)).toEqual(['cal-server']);
  });

  it('skips an empty copy for the offline store, and stores an empty answer, which empties the list', async () => {
    // This copy sits under the exact key the hook asks for, yet being empty it must not end the
    // search; the other member's filled copy must not be used either.
    copyOf('p-1', []);
    copyOf('p-other', [event('cal-other-member')]);
    await idbSaveAll(STORES.EXERCISES, [
      { id: 'ex-1', title: 'Funkübung', startTime: '2026-03-20T19:00:00+01:00', endTime: '' },
    ]);
    answerWith(() => {
      throw new TypeError('Failed to fetch');
    });
    const { result } = renderCalendarInfo({ all: true, personnelId: 'p-1', sectionId: 's-1' });
    await advance(0);
    // The stored exercise becomes a calendar event: `ex-1` gains a prefix, and its empty end time
    // is replaced by the start time.
    expect(result.current.events).toMatchObject([
      {
        id: 'system-exercises-ex-1',
        source: 'Velmora Übung',
        isPersonal: true,
        end: '2026-03-20T19:00:00+01:00',
      },
    ]);
    // An empty list from the server is a real result, unlike an empty copy: it clears the exercise
    // just shown and is stored as `[]`.
    answerWith(() => ({ body: { events: [] } }));
    await act(() => result.current.refresh());
    expect(result.current.events).toEqual([]);
    expect(localStorage.getItem(calendarCacheKey({ all: true, personnelId: 'p-1', sectionId: 's-1' }))).toBe(
      '[]',
    );
  });
});
