/*
 * Checks how sending a status ends for each kind of server answer: what is posted or queued, which
 * banner appears, which status is shown and what happens to the mission lock. The server call, the
 * queue and the cache are replaced by mocks, while the hook, its rules and the German messages are
 * real. `setUp` holds the page data in a local variable that the hook changes through `update`, so
 * a test sends a status and then reads the result from there.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FmsStatus, Mission } from '@/contracts/operations';
import { ApiError, UnauthorizedError } from '@/core/api/errors';
import german from '@/messages/de.json';
import { EMPTY_TABLET_DATA, type TabletPageData } from '../tabletStateRules';
import { postFmsStatus } from './fmsApi';
import { queueFmsStatus, supersedeQueuedStatuses } from './statusQueue';
import { useFmsStatus, type FmsStatusInput } from './useFmsStatus';

// Vitest moves `vi.mock` calls above the imports, so the hook already receives these replacements
// when it is loaded.
vi.mock('./fmsApi', () => ({ postFmsStatus: vi.fn() }));
vi.mock('./statusQueue', () => ({ queueFmsStatus: vi.fn(), supersedeQueuedStatuses: vi.fn() }));
// The hook does not wait for the cache write, so a resolved promise is enough here.
vi.mock('../tabletCache', () => ({ mergeStatusRecord: vi.fn(async () => undefined) }));

const QUEUED = { clientUuid: 'c-1', createdAt: 1, createdAtIso: '2027-01-01T00:00:00.001Z' };
const LIVE_MISSION: Mission = { id: 'm-live', keyword: 'B3' };
const HERE = { lat: 51.31, lng: 9.48 };

/**
 * Uses the real message file, so the expected texts below change along with it.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <IntlProvider locale="de" messages={german} timeZone="Europe/Berlin">
    {children}
  </IntlProvider>
);

/**
 * Starts at status 2 without a lock. A test that still finds 2 afterwards knows that nothing was
 * applied.
 */
function setUp(overrides: Partial<FmsStatusInput> = {}) {
  let shown: TabletPageData = { ...EMPTY_TABLET_DATA, status: 2 };
  const banners = { success: null, error: null, showSuccess: vi.fn(), showError: vi.fn(), clear: vi.fn() };
  const input: FmsStatusInput = {
    vehicleId: 'veh-1',
    currentLocation: HERE,
    isOnline: true,
    liveMissions: [LIVE_MISSION],
    activeMission: null,
    lockedMissionId: null,
    lockMission: vi.fn(),
    releaseLock: vi.fn(),
    // The assignment both stores the new data and returns it, as the hook builds its cache record
    // from the returned value.
    update: (change) => (shown = change(shown)),
    banners,
    onQueueChanged: vi.fn(),
    ...overrides,
  };
  const { result } = renderHook(() => useFmsStatus(input), { wrapper });
  // `act` returns a promise here, and a test must await it before looking at banners or data.
  const send = (status: FmsStatus) => act(() => result.current.sendFmsStatus(status));
  // `shown` is a function because the variable is reassigned by `update`; a plain value would stay
  // at 2.
  return { input, banners, send, shown: () => shown.status };
}

// Resetting also removes the implementations, so each test sets its own server answer, while the
// queue accepts statuses unless a test says otherwise.
beforeEach(() => {
  vi.mocked(postFmsStatus).mockReset();
  vi.mocked(queueFmsStatus).mockReset().mockResolvedValue(QUEUED);
  vi.mocked(supersedeQueuedStatuses).mockReset().mockResolvedValue(undefined);
});

/**
 * An `Error` is thrown by the mocked post; the other form is its resolved answer.
 */
type Answer = { success: boolean; error?: string; timestamp?: string } | Error;

describe('sendFmsStatus', () => {
  // The columns are the case name, the connection state, the server answer, whether the status is
  // queued, the success text, the error text and the status shown at the end. Take the 500: the
  // post rejects, the status is queued, the success banner names the queue, and 3 is shown. The
  // 422 is neither queued nor applied, so its own text appears and 2 remains.
  it.each<[string, boolean, Answer | null, boolean, string | null, string | null, FmsStatus]>([
    ['an accepted status', true, { success: true, timestamp: 'T' }, false, 'Status 3 gesendet!', null, 3],
    [
      'an answer without success and with a text',
      true,
      { success: false, error: 'Nein' },
      false,
      null,
      'Nein',
      2,
    ],
    ['an answer without success', true, { success: false }, false, null, 'Fehler beim Senden des Status', 2],
    [
      'a 500',
      true,
      new ApiError(500, 'kaputt'),
      true,
      'Status 3 gespeichert (Offline-Warteschlange)',
      null,
      3,
    ],
    [
      'no connection',
      true,
      new TypeError('Failed to fetch'),
      true,
      'Status 3 gespeichert (Offline-Warteschlange)',
      null,
      3,
    ],
    ['a 429', true, new ApiError(429), true, 'Status 3 gespeichert (Offline-Warteschlange)', null, 3],
    ['a refusal', true, new ApiError(422, '{"error":"Gesperrt"}'), false, null, 'Gesperrt', 2],
    ['a refusal as plain text', true, new ApiError(409, 'Schon gemeldet'), false, null, 'Schon gemeldet', 2],
    [
      'a sign-in that is gone',
      true,
      new UnauthorizedError(),
      false,
      null,
      german.common.request_errors.auth,
      2,
    ],
    [
      'the connection state offline',
      false,
      null,
      true,
      'Status 3 gespeichert (Offline-Warteschlange)',
      null,
      3,
    ],
  ])('%s', async (_, isOnline, answer, isQueued, success, error, shownStatus) => {
    // A null answer sets nothing up, since the offline case never reaches the post.
    if (answer instanceof Error) vi.mocked(postFmsStatus).mockRejectedValue(answer);
    else if (answer) vi.mocked(postFmsStatus).mockResolvedValue(answer);
    const { banners, send, shown, input } = setUp({ isOnline });

    await send(3);

    // One call when online also shows that a failed post is not repeated at once.
    expect(vi.mocked(postFmsStatus).mock.calls.length).toBe(isOnline ? 1 : 0);
    // The vehicle id appears twice in the body, as `vehicleId` and as `uuid`, and the location is
    // the page's because `send` passes no position.
    expect(vi.mocked(queueFmsStatus).mock.calls).toEqual(
      isQueued ? [[{ vehicleId: 'veh-1', uuid: 'veh-1', status: 3, location: HERE }]] : [],
    );
    expect(banners.showSuccess.mock.calls).toEqual(success ? [[success]] : []);
    expect(banners.showError.mock.calls).toEqual(error ? [[error]] : []);
    expect(shown()).toBe(shownStatus);
    // The lock follows the shown status: a queued 3 locks just like an accepted one, while a
    // refused 3 leaves the lock alone.
    expect(input.lockMission).toHaveBeenCalledTimes(shownStatus === 3 ? 1 : 0);
  });

  // Both cases lose the status, but the text differs by whether a send was tried first.
  it.each<[string, boolean, string]>([
    ['offline', false, 'Fehler beim Speichern der Statusmeldung'],
    ['after a failed send', true, 'Netzwerkfehler'],
  ])('tells when the offline store takes nothing %s', async (_, isOnline, error) => {
    vi.mocked(postFmsStatus).mockRejectedValue(new TypeError('Failed to fetch'));
    vi.mocked(queueFmsStatus).mockRejectedValue(new Error('QuotaExceededError'));
    const { banners, send, shown, input } = setUp({ isOnline });

    await send(3);

    expect(banners.showError.mock.calls).toEqual([[error]]);
    expect(banners.showSuccess).not.toHaveBeenCalled();
    // Queueing comes before showing, so a store that rejects leaves the page at 2 and the queue
    // count untouched.
    expect(shown()).toBe(2);
    expect(input.onQueueChanged).not.toHaveBeenCalled();
  });

  it('supersedes older queued statuses of the vehicle only after an accepted send', async () => {
    vi.mocked(postFmsStatus).mockResolvedValue({ success: true, timestamp: 'T' });
    const { send } = setUp();
    await send(4);
    // The second argument is the time taken just before the post, so only its type can be checked.
    expect(vi.mocked(supersedeQueuedStatuses).mock.calls).toEqual([['veh-1', expect.any(Number)]]);
  });

  // The last column lists the lock calls in order. With status 3, no lock and no active mission,
  // the first live mission `m-live` becomes the target; an empty list means neither callback ran.
  it.each<[FmsStatus, string | null, string, string[]]>([
    [3, null, 'locks onto the first live mission', ['lock m-live']],
    [4, 'm-old', 'keeps a lock it already has', []],
    [2, 'm-old', 'releases the lock', ['release']],
    [6, 'm-old', 'releases the lock', ['release']],
    [5, 'm-old', 'leaves the lock', []],
  ])('status %i with lock %s %s', async (status, lockedMissionId, _, effects) => {
    vi.mocked(postFmsStatus).mockResolvedValue({ success: true, timestamp: 'T' });
    // Both callbacks write into one list, so an unexpected extra call fails the comparison too.
    const seen: string[] = [];
    const { send } = setUp({
      lockedMissionId,
      lockMission: (id) => seen.push(`lock ${id}`),
      releaseLock: () => seen.push('release'),
    });
    await send(status);
    expect(seen).toEqual(effects);
  });
});
