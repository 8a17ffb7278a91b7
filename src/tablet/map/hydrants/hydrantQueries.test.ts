import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '@/contracts/common';
import { installScriptedFetch, type RecordedRequest, type ScriptedAnswer } from '@/testing/scriptedFetch';
import type { HydrantQueryPoint } from './hydrantRules';

/** The cache lives for the run; every test starts a fresh run. */
async function freshQueries() {
  vi.resetModules();
  return import('./hydrantQueries');
}

const ENDPOINTS = { primary: 'https://primary.example', fallback: 'https://fallback.example' };
const POINT: HydrantQueryPoint = { lat: 50.111, lng: 8.682, key: '50.111:8.682' };
const OTHER: HydrantQueryPoint = { lat: 50.2, lng: 8.7, key: '50.2:8.7' };
const HYDRANTS = { elements: [{ type: 'node', id: 1, lat: 50.1105, lon: 8.6815 }] };
const FOUND: LatLng[] = [[50.1105, 8.6815]];

let answers: Record<string, ScriptedAnswer | 'network failure'>;
let requests: RecordedRequest[];
const asked = () =>
  requests.map(
    (request) =>
      `${request.server}:${new URL(request.url).searchParams.get('data')?.match(/around:500,([^)]*)/)?.[1] ?? ''}`,
  );

beforeEach(() => {
  answers = {};
  requests = installScriptedFetch((request) => {
    const answer = answers[request.server] ?? { body: HYDRANTS };
    if (answer === 'network failure') throw new TypeError('Failed to fetch');
    return answer;
  });
});

describe('queryHydrants', () => {
  it('asks once per key while a query runs, also for two callers at once', async () => {
    const { queryHydrants } = await freshQueries();
    answers[ENDPOINTS.primary] = { body: HYDRANTS, delayMs: 50 };
    const [first, second] = await Promise.all([
      queryHydrants(POINT, ENDPOINTS),
      queryHydrants(POINT, ENDPOINTS),
    ]);
    expect(first).toEqual(FOUND);
    expect(second).toEqual(FOUND);
    expect(asked()).toEqual(['https://primary.example:50.111,8.682']);
  });

  it('answers a known key from the cache and asks for a new key', async () => {
    const { cachedHydrants, queryHydrants } = await freshQueries();
    await queryHydrants(POINT, ENDPOINTS);
    expect(await queryHydrants(POINT, ENDPOINTS)).toEqual(FOUND);
    expect(cachedHydrants(POINT.key)).toEqual(FOUND);
    await queryHydrants(OTHER, ENDPOINTS);
    expect(asked()).toEqual(['https://primary.example:50.111,8.682', 'https://primary.example:50.2,8.7']);
  });

  it('caches an empty result and does not ask again', async () => {
    const { cachedHydrants, queryHydrants } = await freshQueries();
    answers[ENDPOINTS.primary] = { body: { elements: [] } };
    expect(await queryHydrants(POINT, ENDPOINTS)).toEqual([]);
    expect(cachedHydrants(POINT.key)).toEqual([]);
    expect(await queryHydrants(POINT, ENDPOINTS)).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it.each<[string, ScriptedAnswer | 'network failure']>([
    ['429', { status: 429, body: 'rate limited' }],
    ['a server error', { status: 504, body: 'Gateway Timeout' }],
    ['a network failure', 'network failure'],
    ['an unreadable body', { body: '<html>busy</html>', contentType: 'application/json' }],
  ])(
    'after %s of the primary asks the fallback at once, and only the fallback from then on',
    async (_case, failure) => {
      const { queryHydrants } = await freshQueries();
      answers[ENDPOINTS.primary] = failure;
      expect(await queryHydrants(POINT, ENDPOINTS)).toEqual(FOUND);
      answers[ENDPOINTS.primary] = { body: HYDRANTS };
      await queryHydrants(OTHER, ENDPOINTS);
      expect(asked()).toEqual([
        'https://primary.example:50.111,8.682',
        'https://fallback.example:50.111,8.682',
        'https://fallback.example:50.2,8.7',
      ]);
    },
  );

  it('gives no result and caches nothing when the fallback fails too, so that a later call asks again', async () => {
    const { cachedHydrants, queryHydrants } = await freshQueries();
    answers[ENDPOINTS.primary] = { status: 429 };
    answers[ENDPOINTS.fallback] = { status: 503 };
    expect(await queryHydrants(POINT, ENDPOINTS)).toBeNull();
    expect(cachedHydrants(POINT.key)).toBeUndefined();
    answers[ENDPOINTS.fallback] = { body: HYDRANTS };
    expect(await queryHydrants(POINT, ENDPOINTS)).toEqual(FOUND);
    expect(requests.map((request) => request.server)).toEqual([
      'https://primary.example',
      'https://fallback.example',
      'https://fallback.example',
    ]);
  });

  it('treats an answer without elements as no result: not cached, and not a failure of the primary', async () => {
    const { cachedHydrants, queryHydrants } = await freshQueries();
    answers[ENDPOINTS.primary] = { body: { remark: 'runtime error' } };
    expect(await queryHydrants(POINT, ENDPOINTS)).toBeNull();
    expect(cachedHydrants(POINT.key)).toBeUndefined();
    answers[ENDPOINTS.primary] = { body: HYDRANTS };
    expect(await queryHydrants(POINT, ENDPOINTS)).toEqual(FOUND);
    expect(requests.map((request) => request.server)).toEqual([
      'https://primary.example',
      'https://primary.example',
    ]);
  });

  it('sends no cookies or referrer to the outside service', async () => {
    const { queryHydrants } = await freshQueries();
    const spy = vi.spyOn(globalThis, 'fetch');
    await queryHydrants(POINT, ENDPOINTS);
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });
});
