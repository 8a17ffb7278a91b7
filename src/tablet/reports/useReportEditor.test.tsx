/*
 * Runs the report editor hook against a scripted server and a replaceable live state, and checks
 * which writing requests leave the tablet and in what order. Each test builds its server first,
 * since the hook starts loading as soon as it is rendered, then waits for isLoading to turn false
 * before it edits, because the lock and the autosave timer depend on the loaded report. Time is
 * driven by a fake clock, so the autosave pause and the lock renewal pass without real waiting.
 * The recorded request list is what most assertions read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { LiveStateContext, type LiveState } from '@/core/live/LiveStateContext';
import { EMPTY_LIVE_STATE } from '@/core/live/liveState';
import { installScriptedFetch, type RecordedRequest } from '@/testing/scriptedFetch';
import { AUTOSAVE_QUIET_MS, useReportEditor } from './useReportEditor';

const MISSION: Mission = {
  id: 'm-1',
  einsatznummer: 'E-1',
  keyword: 'B3',
  receivedAt: '2026-03-01T10:00:00Z',
};
const STORED = { id: 'r-1', einsatznummer: 'E-1', kategorie: 'Brand', einsatzVerlauf: 'Alt' };
/**
 * Must match the display name in the scripted session answer plus the hook's suffix; if they
 * differ, the hook would take this lock for a foreign one.
 */
const OWN_LOCK = 'HLF 20 (Tablet)';

/**
 * The first failedSearches searches answer 500, later ones give the stored list: with 1, the first
 * search fails and the second succeeds. An empty list stands for a mission without a report.
 */
function serverWithReport(stored: unknown[] = [STORED], failedSearches = 0): RecordedRequest[] {
  let searches = 0;
  return installScriptedFetch((request) => {
    switch (`${request.method} ${request.path}`) {
      case 'GET /api/auth/session':
        return { body: { authenticated: true, user: { displayName: 'HLF 20' } } };
      case 'GET /api/reports':
        searches += 1;
        return searches <= failedSearches ? { status: 500, body: {} } : { body: { reports: stored } };
      case 'POST /api/reports':
        return { body: { success: true, id: 'r-new' } };
      case 'GET /api/reports/r-1':
        return { body: STORED };
      case 'PUT /api/reports/r-1':
        // The delayed answer keeps the save under way for a while, so code that has to wait for it
        // really does wait.
        return { body: { success: true, id: 'r-1' }, delayMs: 30 };
      default:
        return { body: { success: true } };
    }
  });
}

function renderEditor(locks: Record<string, { username: string }> = {}) {
  let live: LiveState = { ...EMPTY_LIVE_STATE, reportLocks: locks, subscribeToEvent: () => () => {} };
  const onClose = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LiveStateContext.Provider value={live}>{children}</LiveStateContext.Provider>
  );
  const view = renderHook(() => useReportEditor(MISSION, onClose), { wrapper });
  const setLocks = (next: Record<string, { username: string }>) => {
    // A new object is needed here: context consumers render again only when the provided value
    // changes identity, and the wrapper reads this variable on the rerender.
    live = { ...live, reportLocks: next };
    view.rerender();
  };
  return { ...view, onClose, setLocks };
}

/**
 * Reads are left out, so the expected lists hold only requests that change something, in the order
 * sent.
 */
const calls = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);

describe('the report editor’s saves and lock', { timeout: 15_000 }, () => {
  // The fake clock also moves along with real time; otherwise waitFor and the delayed answers
  // would stand still between the explicit advances.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('finds the stored report, sends nothing while it is unchanged, and holds the lock under its name', async () => {
    const requests = serverWithReport();
    const { result } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.report).toMatchObject({ id: 'r-1', einsatzVerlauf: 'Alt' });
    // The autosave does fire here, and the saver reports success without a PUT because the report
    // equals the stored one.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_QUIET_MS));
    expect(result.current.saveState).toBe('saved');
    expect(calls(requests)).toEqual(['POST /api/reports/r-1/lock']);
    expect(JSON.parse(requests.at(-1)!.body!)).toEqual({ username: OWN_LOCK });
  });

  it('saves a change made just before closing, and releases the lock only after that save', async () => {
    const requests = serverWithReport();
    const { result, onClose } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.change((report) => ({ ...report, einsatzVerlauf: 'Neu' })));
    // Stops at 500 ms of the 1500 ms pause, so the PUT expected below comes from the close and not
    // from the autosave timer.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_QUIET_MS - 1000));
    await act(() => result.current.close());
    expect(onClose).toHaveBeenCalledOnce();
    await waitFor(() => expect(calls(requests)).toContain('DELETE /api/reports/r-1/lock'));
    // The first call is the lock taken after loading; what follows must be the save and then the
    // release.
    expect(calls(requests).slice(1)).toEqual(['PUT /api/reports/r-1', 'DELETE /api/reports/r-1/lock']);
    expect(JSON.parse(requests.find((request) => request.method === 'PUT')!.body!)).toMatchObject({
      einsatzVerlauf: 'Neu',
    });
  });

  it('gives way to another editor’s lock: no save, no renewal, no release of their lock', async () => {
    const requests = serverWithReport();
    const { result, setLocks, onClose } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.change((report) => ({ ...report, einsatzVerlauf: 'Neu' })));
    // The foreign lock arrives while a change is still waiting, which clears the autosave timer
    // and stops the lock keeper without a release.
    act(() => setLocks({ 'r-1': { username: 'Max Mustermann' } }));
    expect(result.current.holder).toBe('Max Mustermann');
    act(() => result.current.change((report) => ({ ...report, kategorie: 'Sonstiges' })));
    // Fifteen seconds are ten autosave pauses and several lock renewals, so either one still
    // running would show up in the calls.
    await act(() => vi.advanceTimersByTimeAsync(3 * 5000));
    expect(calls(requests)).toEqual(['POST /api/reports/r-1/lock']);
    // The second change was refused under the foreign lock, so the category keeps its loaded
    // value.
    expect(result.current.report.kategorie).toBe('Brand');

    // With the foreign lock gone the hook takes its own lock again, the second call, and the
    // change held back earlier is saved after a fresh pause.
    act(() => setLocks({}));
    await waitFor(() => expect(calls(requests)).toHaveLength(2));
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_QUIET_MS + 100));
    await waitFor(() => expect(calls(requests)).toContain('PUT /api/reports/r-1'));

    // Closing under a foreign lock skips the save and must not send a DELETE, which would end the
    // other editor's lock.
    act(() => setLocks({ 'r-1': { username: 'Max Mustermann' } }));
    await act(() => result.current.close());
    expect(onClose).toHaveBeenCalledOnce();
    expect(calls(requests).filter((call) => call.startsWith('DELETE'))).toEqual([]);
  });

  // No lock call is expected in either row: without a stored report there is no id to lock, and
  // the id of a newly created one arrives while the editor is closing, when no lock is taken.
  it.each([
    ['creates nothing for a draft nobody touched', false, []],
    ['creates the report for a draft changed just before', true, ['POST /api/reports']],
  ])('closing a new report at once %s', async (_case, isChanged, sentCalls) => {
    const requests = serverWithReport([]);
    const { result, onClose } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    if (isChanged) act(() => result.current.change((report) => ({ ...report, brandwache: true })));
    await act(() => result.current.close());
    expect(onClose).toHaveBeenCalledOnce();
    expect(calls(requests)).toEqual(sentCalls);
  });

  it('still saves a pending change, then lets go of the lock, when taken away without a close', async () => {
    const requests = serverWithReport();
    const { result, unmount } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.change((report) => ({ ...report, brandwache: true })));
    // Unmounting runs the effect cleanup instead of close, and that cleanup has to finish the save
    // before it releases.
    unmount();
    await waitFor(() => expect(calls(requests)).toContain('DELETE /api/reports/r-1/lock'));
    expect(calls(requests).slice(1)).toEqual(['PUT /api/reports/r-1', 'DELETE /api/reports/r-1/lock']);
  });

  it('lays the crew’s changes over a report that a retried search found, and updates that one', async () => {
    const requests = serverWithReport([STORED], 1);
    const { result } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.message).toEqual({ key: 'common.request_errors.server' });
    act(() => result.current.change((report) => ({ ...report, brandwache: true })));
    // The autosave repeats the search before it saves. This second search finds r-1, so the change
    // goes out as an update; creating a report after the failed search would have left two for one
    // mission.
    await act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_QUIET_MS));
    await waitFor(() => expect(calls(requests)).toContain('PUT /api/reports/r-1'));
    expect(calls(requests)).not.toContain('POST /api/reports');
    const put = requests.find((request) => request.method === 'PUT')!;
    // The stored text and the crew's change both have to be in the body: neither side may
    // overwrite the other.
    expect(JSON.parse(put.body!)).toMatchObject({ id: 'r-1', einsatzVerlauf: 'Alt', brandwache: true });
  });

  it('treats a lock under its own name as its own', async () => {
    const requests = serverWithReport();
    const { result, setLocks } = renderEditor();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => setLocks({ 'r-1': { username: OWN_LOCK } }));
    expect(result.current.holder).toBeNull();
    // One renewal falls into these five seconds, which shows that the hook still holds the lock
    // after seeing its own name in the live state.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(calls(requests)).toEqual(['POST /api/reports/r-1/lock', 'POST /api/reports/r-1/lock']);
  });
});
