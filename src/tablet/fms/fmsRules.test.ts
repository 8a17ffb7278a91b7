/*
 * Pins down the pure rules behind the status and staging buttons, mostly as tables of input and
 * expected result. They cover what a status report carries, which failed sends are queued, which
 * queued reports a newer accepted one makes obsolete, what the mission lock does and what text the
 * crew reads. No network or storage is involved, and times are passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { FmsStatus, Mission, StagingAction } from '@/contracts/operations';
import { ApiError, UnauthorizedError } from '@/core/api/errors';
import type { StoredMutation } from '@/core/offline/mutationQueue';
import {
  activeStagingAction,
  buildStatusUpdate,
  fallbackClientUuid,
  isQueueableFailure,
  lockTarget,
  missionLockEffect,
  refusalText,
  sendFailureText,
  stagingMissionId,
  isSupersededStatus,
} from './fmsRules';

const HERE = { lat: 51.31, lng: 9.48 };
const M1: Mission = { id: 'm-1', keyword: 'B3' };
const M2: Mission = { id: 'm-2', keyword: 'TH1' };

describe('buildStatusUpdate', () => {
  // Only 1, 3 and 4 carry HERE; for the others location is an explicit null even though a position
  // is known.
  it.each<[FmsStatus, boolean]>([
    [1, true],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
    [6, false],
  ])('status %i carries the position: %s', (status, located) => {
    expect(buildStatusUpdate('veh-1', status, HERE)).toEqual({
      vehicleId: 'veh-1',
      uuid: 'veh-1',
      status,
      location: located ? HERE : null,
    });
  });

  it('leaves out the vehicle when unknown and sends no position when none is known', () => {
    // Without a vehicle both vehicleId and uuid are left out, while location stays in the report
    // as null.
    expect(buildStatusUpdate(null, 3, null)).toEqual({ status: 3, location: null });
  });
});

describe('isQueueableFailure', () => {
  // An error without an HTTP status means no answer and is queued; among those with one, only 5xx,
  // 408 and 429 are.
  it.each<[string, unknown, boolean]>([
    ['no connection', new TypeError('Failed to fetch'), true],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), true],
    ['500', new ApiError(500, 'kaputt'), true],
    ['503', new ApiError(503), true],
    ['408', new ApiError(408), true],
    ['429', new ApiError(429), true],
    ['400', new ApiError(400, 'Ungültiger Status.'), false],
    ['404', new ApiError(404), false],
    ['422', new ApiError(422, 'Status nicht erlaubt'), false],
    ['401 after the renewal', new UnauthorizedError(), false],
  ])('%s: %s', (_, error, expected) => {
    expect(isQueueableFailure(error)).toBe(expected);
  });
});

describe('the mission lock', () => {
  it.each<[FmsStatus, string]>([
    [1, 'release'],
    [2, 'release'],
    [3, 'lock'],
    [4, 'lock'],
    [5, 'none'],
    [6, 'release'],
  ])('status %i: %s', (status, effect) => {
    expect(missionLockEffect(status)).toBe(effect);
  });

  // The first row passes M1 as the active mission but expects m-2, so the live list wins, and its
  // order decides.
  it.each<[string, Mission[], Mission | null, string | null]>([
    ['the first live mission', [M2, M1], M1, 'm-2'],
    ["the tablet state's active mission without live ones", [], M1, 'm-1'],
    ['nothing without either', [], null, null],
  ])('locks onto %s', (_, live, active, expected) => {
    expect(lockTarget(live, active)).toBe(expected);
  });
});

describe('isSupersededStatus', () => {
  // Builds a waiting change; without a vehicleId the payload has no such key, which the rule reads
  // as null.
  const queued = (
    id: number,
    endpoint: string,
    vehicleId: string | undefined,
    createdAt: number,
    status: StoredMutation['status'] = 'PENDING',
  ): StoredMutation => ({
    id,
    clientUuid: `c-${id}`,
    type: 'STATUS_UPDATE',
    endpoint,
    method: endpoint === '/api/tablet' ? 'POST' : 'PATCH',
    payload: vehicleId ? { vehicleId, status: 3 } : { status: 3 },
    createdAt,
    retryCount: 0,
    status,
  });

  it('picks only older statuses of the same vehicle at the status endpoint', () => {
    const records = [
      queued(1, '/api/tablet', 'veh-1', 100),
      queued(2, '/api/tablet', 'veh-1', 200, 'FAILED_RETRYABLE'),
      queued(3, '/api/tablet', 'veh-2', 100),
      queued(4, '/api/status', 'veh-1', 100),
      queued(5, '/api/tablet', 'veh-1', 900),
      queued(7, '/api/tablet', undefined, 100),
    ];
    // 500 is the time of acceptance, so the change created at 900 is newer and must stay.
    const picked = (vehicleId: string | null) =>
      records.filter((record) => isSupersededStatus(record, vehicleId, 500)).map(({ id }) => id);
    // Of the rest, 3 has another vehicle, 4 another endpoint and 7 names no vehicle. The
    // FAILED_RETRYABLE change is picked too, since the rule does not look at the queue status.
    expect(picked('veh-1')).toEqual([1, 2]);
    // An unknown vehicle matches only changes that name none, not those of every vehicle.
    expect(picked(null)).toEqual([7]);
  });
});

describe('fallbackClientUuid', () => {
  it('differs for two statuses of the same millisecond', () => {
    // Only the random part separates these keys; with a billion possible values, a clash among the
    // 1225 pairs has a chance of about one in a million.
    const keys = new Set(Array.from({ length: 50 }, () => fallbackClientUuid(1_767_225_600_000)));
    expect(keys.size).toBe(50);
    expect(fallbackClientUuid(5, () => 0.5)).toMatch(/^tablet-5-[0-9a-z]+$/);
  });
});

describe('refusalText', () => {
  // A JSON object gives its first non-blank text, error before message; text that is not JSON
  // comes back unchanged.
  it.each([
    ['{"success":false,"error":"Fahrzeug gesperrt"}', 'Fahrzeug gesperrt'],
    ['{"message":"Nicht erlaubt"}', 'Nicht erlaubt'],
    ['{"error":""}', '{"error":""}'],
    ['Bereitschaft nicht möglich', 'Bereitschaft nicht möglich'],
    ['', ''],
  ])('%s reads %s', (message, expected) => {
    expect(refusalText(message)).toBe(expected);
  });
});

describe('sendFailureText', () => {
  // Puts the key in angle brackets, so a translated text can't be mistaken for the server's own.
  const t = (key: string) => `<${key}>`;
  it.each<[string, unknown, string]>([
    ['the refusal of a server that answered', new ApiError(422, '{"error":"Gesperrt"}'), 'Gesperrt'],
    ['a refused sign-in', new UnauthorizedError(), '<common.request_errors.auth>'],
    ['no answer at all', new TypeError('Failed to fetch'), '<common.request_errors.network>'],
    ['a passed deadline', new DOMException('No answer', 'TimeoutError'), '<common.request_errors.timeout>'],
  ])('%s', (_, error, expected) => {
    expect(sendFailureText(error, 'Fehler', t)).toBe(expected);
  });
});

describe('staging', () => {
  const own: Record<string, StagingAction> = { 'veh-1': { action: 'hold', vehicleId: 'veh-1' } };
  // The live map wins as a whole once it has an entry: with only veh-2 in it, veh-1 gets null and
  // not its own hold.
  it.each<[string, string | null, Record<string, unknown>, string | null]>([
    ['the live map when it has entries', 'veh-1', { 'veh-1': { action: 'advance' } }, 'advance'],
    ['the live map even without the vehicle', 'veh-1', { 'veh-2': { action: 'advance' } }, null],
    ["the page's map when the live one is empty", 'veh-1', {}, 'hold'],
    ['nothing without a vehicle in the address', null, {}, null],
  ])('the active action comes from %s', (_, vehicleId, live, expected) => {
    expect(activeStagingAction(vehicleId, live, own)).toBe(expected);
  });

  it.each<[string, Mission[], Mission | null, string | null]>([
    ['the first displayed mission', [M2, M1], M1, 'm-2'],
    ['the active mission', [], M1, 'm-1'],
    ['none', [], null, null],
  ])('names %s', (_, displayed, active, expected) => {
    expect(stagingMissionId(displayed, active)).toBe(expected);
  });
});
