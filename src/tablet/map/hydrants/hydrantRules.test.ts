import { describe, expect, it } from 'vitest';
import type { LatLng } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import {
  hydrantPointsFromAnswer,
  hydrantQueryPoint,
  overpassEndpoint,
  overpassQueryUrl,
  shownHydrants,
} from './hydrantRules';

const STATION: LatLng = [51.3127, 9.4797];
const mission = (coordinates: unknown) => ({ id: 'm', coordinates }) as unknown as Mission;

describe('hydrantQueryPoint', () => {
  it.each<[string, Mission[], { lat: number; lng: number } | null, LatLng | null, string | null]>([
    [
      'a mission wins over the own position',
      [mission([50.1105, 8.6815])],
      { lat: 1, lng: 2 },
      STATION,
      '50.111:8.682',
    ],
    ['rounded to the nearest thousandth', [mission([50.11049, 8.68151])], null, STATION, '50.11:8.682'],
    ['a whole degree has no decimals', [mission([51.0004, 9.9996])], null, STATION, '51:10'],
    ['south and west keep their sign', [mission([-33.8688, -151.2093])], null, null, '-33.869:-151.209'],
    [
      'a mission without coordinates is passed over',
      [mission(null), mission([50.1, 8.7])],
      null,
      STATION,
      '50.1:8.7',
    ],
    [
      'coordinates that are no numbers are passed over',
      [mission(['50', 8.7])],
      { lat: 51.31449, lng: 9.48 },
      STATION,
      '51.314:9.48',
    ],
    ['without a mission the own position', [], { lat: 51.3156, lng: 9.4861 }, STATION, '51.316:9.486'],
    ['without both the station', [], null, STATION, '51.313:9.48'],
    ['without anything no point', [], null, null, null],
  ])('%s', (_case, missions, own, station, key) => {
    expect(hydrantQueryPoint(missions, own, station)?.key ?? null).toBe(key);
  });

  it('carries the rounded numbers into the query text, encoded', () => {
    const point = hydrantQueryPoint([mission([50.1105, 8.6815])], null, null)!;
    const url = overpassQueryUrl('https://overpass.example', point);
    expect(url.startsWith('https://overpass.example/api/interpreter?data=')).toBe(true);
    expect(decodeURIComponent(new URL(url).searchParams.get('data') ?? '')).toBe(
      '[out:json];node["emergency"="fire_hydrant"](around:500,50.111,8.682);out;',
    );
  });
});

describe('hydrantPointsFromAnswer', () => {
  it.each<[string, unknown, LatLng[] | null]>([
    [
      'the points in the order of the answer',
      {
        elements: [
          { lat: 50.1, lon: 8.6 },
          { type: 'node', id: 2, lat: 50.2, lon: 8.7, tags: {} },
        ],
      },
      [
        [50.1, 8.6],
        [50.2, 8.7],
      ],
    ],
    ['an empty list is a result', { elements: [] }, []],
    [
      'elements without coordinates are skipped',
      { elements: [{ lat: 50.1 }, null, { lat: 1, lon: 2 }] },
      [[1, 2]],
    ],
    ['no elements list is no result', { remark: 'runtime error: timeout' }, null],
    ['elements that are no list are no result', { elements: {} }, null],
    ['a body that is no object is no result', [], null],
  ])('%s', (_case, body, expected) => {
    expect(hydrantPointsFromAnswer(body)).toEqual(expected);
  });
});

describe('overpassEndpoint', () => {
  const BUILT_IN = 'https://overpass.built-in.example';
  it.each<[string, unknown, string]>([
    ['an https address', 'https://overpass.example', 'https://overpass.example'],
    ['a trailing slash is dropped', 'https://overpass.example/', 'https://overpass.example'],
    [
      'a path of an https address stays',
      ' https://maps.example/osm/overpass/ ',
      'https://maps.example/osm/overpass',
    ],
    ['a path on the page origin', '/api/overpass/primary', '/api/overpass/primary'],
    ['none', undefined, BUILT_IN],
    ['blank', '  ', BUILT_IN],
    ['plain http', 'http://overpass.example', BUILT_IN],
    ['a script', 'javascript:alert(1)', BUILT_IN],
    ['another host without scheme', '//evil.example', BUILT_IN],
    ['a query the query text would be glued onto', 'https://overpass.example/?key=1', BUILT_IN],
    ['credentials', 'https://user:secret@overpass.example', BUILT_IN],
    ['no address', 'overpass', BUILT_IN],
  ])('%s', (_case, configured, expected) => {
    expect(overpassEndpoint(configured, BUILT_IN)).toBe(expected);
  });
});

describe('shownHydrants', () => {
  const server: LatLng[] = [[1, 1]];
  const cached: LatLng[] = [[2, 2]];
  const last: LatLng[] = [[3, 3]];
  it.each<[string, LatLng[], LatLng[] | undefined, LatLng[]]>([
    ['the server list when it has points', server, cached, server],
    ['else the cache of the key', [], cached, cached],
    ['an empty cached result too', [], [], []],
    ['else the last received', [], undefined, last],
  ])('%s', (_case, fromServer, fromCache, expected) => {
    expect(shownHydrants(fromServer, fromCache, last)).toEqual(expected);
  });
});
