/*
 * Pins the shared marker rules with tables of inputs and results: grouping vehicles, scaling by
 * zoom, wind arrows, labels and colours, mission keys, staging areas and road closures. Many rows
 * sit on a limit or hold malformed data, because the values come from a server and the results are
 * drawn directly. Casts let such data past the declared types.
 */
import { describe, expect, it } from 'vitest';
import type { Mission, Vehicle } from '@/contracts/operations';
import { escapeHtml } from '@/core/config/mapAttribution';
import {
  closurePoints,
  clusterVehicles,
  markerZoomScale,
  missionKey,
  stagingAreaStyle,
  STATION_ZOOM_SCALE,
  vehicleMarkerLabel,
  vehicleStatusColor,
  windArrow,
} from './markerRules';

/**
 * Longitude and status have defaults, so a case that varies latitude alone differs in nothing
 * else.
 */
const at = (id: string, lat: number, lng = 9, status: Vehicle['status'] = 3): Vehicle => ({
  id,
  status,
  location: { lat, lng },
});
const ids = (groups: ReturnType<typeof clusterVehicles>) =>
  groups.map((group) => group.items.map((v) => v.id));

describe('clusterVehicles', () => {
  // The limit is 0.00015° and is itself outside; that case starts at 0 because a difference taken
  // near 50 would carry rounding error. Groups do not chain: in the row of three, c is 0.00012°
  // from b but 0.00022° from a and stays out. Listed the other way round, c and b join and a is
  // left, so the result depends on the order of the vehicles.
  it.each([
    [
      'two vehicles 0.0001° apart both ways form one group',
      [at('a', 50, 9), at('b', 50.0001, 9.0001)],
      [['a', 'b']],
    ],
    ['0.0002° apart in latitude they stay apart', [at('a', 50), at('b', 50.0002)], [['a'], ['b']]],
    ['exactly the limit apart they stay apart', [at('a', 0, 0), at('b', 0.00015, 0)], [['a'], ['b']]],
    ['a row listed north to south', [at('a', 50), at('b', 50.0001), at('c', 50.00022)], [['a', 'b'], ['c']]],
    [
      'the same row listed south to north',
      [at('c', 50.00022), at('b', 50.0001), at('a', 50)],
      [['c', 'b'], ['a']],
    ],
    [
      'status 2 is never drawn, alone or in a group',
      [at('a', 50, 9, 2), at('b', 50), at('c', 50.0001, 9, 2)],
      [['b']],
    ],
    [
      'vehicles without a usable position are left out',
      [
        { id: 'x', status: 3 },
        { id: 'y', status: 3, location: { lat: '50', lng: 9 } as unknown as Vehicle['location'] },
        { id: 'z', status: 3, location: { lat: Number.NaN, lng: 9 } },
        at('a', 50),
      ],
      [['a']],
    ],
  ])('%s', (_, vehicles, expected) => {
    expect(ids(clusterVehicles(vehicles as Vehicle[]))).toEqual(expected);
  });

  it('puts a group at the mean of its vehicles', () => {
    const [group] = clusterVehicles([at('a', 50, 9), at('b', 50.0001, 9.0001)]);
    // The mean of 50 and 50.0001 is 50.00005; eight decimals are needed to tell it from either
    // vehicle.
    expect(group?.center.lat).toBeCloseTo(50.00005, 8);
    expect(group?.center.lng).toBeCloseTo(9.00005, 8);
  });
});

describe('markerZoomScale', () => {
  const levelCrossing = { baseZoom: 15, minScale: 0.15, maxScale: 1 };
  // Both scales are 1 at zoom 15 and shrink alike below it, until zoom 8, where the station stops
  // at 0.350 while the crossing's lower floor lets it fall to 0.314. Above 15 the station grows to
  // 1.150 and the crossing stays at 1.
  it.each([
    [8, '0.350', '0.314'],
    [9, '0.370', '0.370'],
    [12, '0.609', '0.609'],
    [14, '0.847', '0.847'],
    [15, '1.000', '1.000'],
    [16, '1.150', '1.000'],
    [17, '1.150', '1.000'],
    [21, '1.150', '1.000'],
  ])('at zoom %i the station scales to %s and a crossing to %s', (zoom, station, crossing) => {
    expect(markerZoomScale(zoom, STATION_ZOOM_SCALE).toFixed(3)).toBe(station);
    expect(markerZoomScale(zoom, levelCrossing).toFixed(3)).toBe(crossing);
  });
});

describe('windArrow', () => {
  // The degrees say where the wind comes from, so 270, west, points east. Each arrow covers 45
  // degrees around its direction: 22.4 still belongs to north and 22.5 starts the next. Values
  // wrap, so -90 equals 270 and 359 counts as north.
  it.each([
    [0, '↓'],
    [270, '→'],
    [90, '←'],
    [180, '↑'],
    [22.5, '↙'],
    [22.4, '↓'],
    [-90, '→'],
    [359, '↓'],
    [undefined, '→'],
    ['250', '→'],
  ])('wind from %s blows %s', (degrees, arrow) => {
    expect(windArrow(degrees)).toBe(arrow);
  });
});

describe('vehicle labels and colours', () => {
  // An empty short name is passed over like a missing one. With no name at all the id is shown in
  // capitals, and an empty id gives a question mark, so a label is not blank.
  it.each([
    [{ id: 'v1', kurzname: 'HLF', funkrufname: 'Florian 1' }, 'HLF'],
    [{ id: 'v1', kurzname: '', funkrufname: 'Florian 1' }, 'Florian 1'],
    [{ id: 'v1', bezeichnung: 'Drehleiter' }, 'Drehleiter'],
    [{ id: 'v1', name: 'RTW' }, 'RTW'],
    [{ id: 'veh-dlk' }, 'VEH-DLK'],
    [{ id: '' }, '?'],
  ])('%o is labelled %s', (vehicle, label) => {
    expect(vehicleMarkerLabel(vehicle as Vehicle)).toBe(label);
  });

  // Status 6, a missing status and the unlisted 7 share one grey.
  it.each([
    [1, '#15803d'],
    [3, '#f59e0b'],
    [4, '#dc2626'],
    [5, '#2563eb'],
    [6, '#9ca3af'],
    [null, '#9ca3af'],
    [undefined, '#9ca3af'],
    [7, '#9ca3af'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(vehicleStatusColor(status)).toBe(colour);
  });

  it('escapes what would be markup', () => {
    // The ampersands that the escaping itself adds must not be escaped a second time.
    expect(escapeHtml(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    );
  });
});

describe('missionKey', () => {
  const mission = (id: Mission['id'], coordinates?: unknown) => ({ id, coordinates }) as Mission;
  // Each mission gives its id and coordinates, joined by semicolons. One bad coordinate empties
  // both: the text "50" beside a numeric 9 leaves just the comma.
  it.each([
    [[], ''],
    [[mission('a', [50.1, 9.2]), mission(7, [50, 9])], 'a:50.1,9.2;7:50,9'],
    [[mission('a'), mission('b', ['50', 9])], 'a:,;b:,'],
  ])('%j gives %s', (missions, key) => {
    expect(missionKey(missions)).toBe(key);
  });

  // The keyword differs between the two deliveries, yet the key depends on id and position alone.
  it('is the same for the same missions delivered anew', () => {
    const first = [{ id: 'a', coordinates: [50, 9], keyword: 'B3' }] as Mission[];
    const again = [{ id: 'a', coordinates: [50, 9], keyword: 'B3 neu' }] as Mission[];
    expect(missionKey(again)).toBe(missionKey(first));
  });
});

describe('staging areas and closures', () => {
  // The source outranks the kind: the same emergency access gets another colour and name when it
  // comes from the geoportal.
  it.each([
    [{ source: 'geoportal', kind: 'emergency_access' }, '#06b6d4', 'geoportal'],
    [{ kind: 'emergency_access' }, '#f59e0b', 'access'],
    [{ kind: 'ladder' }, '#10b981', 'ladder'],
  ])('%o is %s and named as %s', (area, colour, kind) => {
    expect(stagingAreaStyle({ id: 's', ...area })).toEqual({ colour, kind });
  });

  // Points arrive with "lon" and leave with "lng". A bad entry is dropped by itself and the rest
  // keep their order, while a geometry that is not a list gives no points.
  it.each([
    [
      [
        { lat: 50, lon: 9 },
        { lat: '50.1', lon: 9 },
      ],
      [{ lat: 50, lng: 9 }],
    ],
    [
      [{ lat: 50, lon: 9 }, null, { lat: 51, lon: 10 }],
      [
        { lat: 50, lng: 9 },
        { lat: 51, lng: 10 },
      ],
    ],
    ['nicht', []],
  ])('keeps the numeric points of %j', (geometry, points) => {
    expect(closurePoints(geometry)).toEqual(points);
  });
});
