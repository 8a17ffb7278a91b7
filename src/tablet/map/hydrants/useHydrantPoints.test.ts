import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '@/contracts/common';
import { installScriptedFetch, type RecordedRequest } from '@/testing/scriptedFetch';
import type { HydrantPointsInput } from './useHydrantPoints';

const ENDPOINTS = { primary: 'https://primary.example', fallback: 'https://fallback.example' };
const HERE = { lat: 50.111, lng: 8.682, key: '50.111:8.682' };
const THERE = { lat: 50.2, lng: 8.7, key: '50.2:8.7' };
const ANSWER_DELAY_MS = 1_000;
const SERVER: LatLng[] = [[51, 9]];

let requests: RecordedRequest[];

/** Points a query answers with: one hydrant just north of the asked place. */
const northOf = (point: { lat: number; lng: number }): LatLng => [point.lat + 0.001, point.lng];

async function render(initial: Partial<HydrantPointsInput>) {
  vi.resetModules();
  const { useHydrantPoints } = await import('./useHydrantPoints');
  const props: HydrantPointsInput = {
    serverHydrants: [],
    showHydrants: true,
    queryPoint: HERE,
    endpoints: ENDPOINTS,
    ...initial,
  };
  return renderHook((input: HydrantPointsInput) => useHydrantPoints(input), { initialProps: props });
}
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  requests = installScriptedFetch((request) => {
    const around = /around:500,([-\d.]+),([-\d.]+)/.exec(new URL(request.url).searchParams.get('data') ?? '');
    const [lat, lon] = northOf({ lat: Number(around?.[1]), lng: Number(around?.[2]) });
    return { body: { elements: [{ lat, lon }] }, delayMs: ANSWER_DELAY_MS };
  });
});
afterEach(() => vi.useRealTimers());

describe('useHydrantPoints', () => {
  it('shows the server hydrants and asks nothing while the server has some', async () => {
    const { result } = await render({ serverHydrants: SERVER });
    await wait(ANSWER_DELAY_MS);
    expect(result.current).toEqual(SERVER);
    expect(requests).toHaveLength(0);
  });

  it('asks nothing while the layer is hidden', async () => {
    await render({ showHydrants: false });
    await wait(ANSWER_DELAY_MS);
    expect(requests).toHaveLength(0);
  });

  it('shows the queried points when the server has none', async () => {
    const { result } = await render({});
    expect(result.current).toEqual([]);
    await wait(ANSWER_DELAY_MS);
    expect(result.current).toEqual([northOf(HERE)]);
  });

  it('keeps a late answer for an earlier point out of the list but in the cache', async () => {
    const { result, rerender } = await render({});
    await wait(ANSWER_DELAY_MS / 2);
    rerender({ serverHydrants: [], showHydrants: true, queryPoint: THERE, endpoints: ENDPOINTS });
    await wait(ANSWER_DELAY_MS / 2);
    expect(result.current).toEqual([]);
    await wait(ANSWER_DELAY_MS);
    expect(result.current).toEqual([northOf(THERE)]);
    rerender({ serverHydrants: [], showHydrants: true, queryPoint: HERE, endpoints: ENDPOINTS });
    expect(result.current).toEqual([northOf(HERE)]);
    await wait(ANSWER_DELAY_MS);
    expect(requests).toHaveLength(2);
  });

  it('shows the cached result of a query that finished while the layer was off, without asking again', async () => {
    const { result, rerender } = await render({});
    rerender({ serverHydrants: [], showHydrants: false, queryPoint: HERE, endpoints: ENDPOINTS });
    await wait(ANSWER_DELAY_MS);
    rerender({ serverHydrants: [], showHydrants: true, queryPoint: HERE, endpoints: ENDPOINTS });
    expect(result.current).toEqual([northOf(HERE)]);
    await wait(ANSWER_DELAY_MS);
    expect(requests).toHaveLength(1);
  });
});
