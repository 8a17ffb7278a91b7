/*
 * Checks the pure functions that turn server data into live state: normalising one vehicle,
 * applying a stream message and applying the first load's answers. Most cases start from one
 * filled state and name only the fields expected to differ, so an unintended change elsewhere
 * fails too. The two sources treat null differently, which is why each has its own table.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFirstLoad,
  applyLiveEvent,
  EMPTY_LIVE_STATE,
  normalizeVehicle,
  type LiveStateData,
} from './liveState';

const MISSION = { id: 'm-1', keyword: 'B3 Wohnungsbrand', sectionId: 's-mitte' };
const OLD_MISSION = { id: 'm-0', keyword: 'TH1 Ölspur', sectionId: 's-mitte' };
/**
 * Missions and a hydrant are filled in so that clearing them shows; the vehicles stay empty.
 */
const STATE: LiveStateData = {
  ...EMPTY_LIVE_STATE,
  activeMissions: [MISSION],
  lastMission: OLD_MISSION,
  hydrants: [[51.3151, 9.4862]],
};

describe('vehicle normalisation', () => {
  // Only null or missing values fall through to the next field; an empty name and a status of 0
  // are kept. The status is taken from `status`, then `statusFMS`, then 2: null and 4 give 4,
  // neither gives 2.
  it.each([
    ['only kurzname and statusFMS', { kurzname: 'HLF 1', statusFMS: 3 }, 'HLF 1', 3],
    ['name wins over the others', { name: 'A', kurzname: 'B', funkrufname: 'C', status: 6 }, 'A', 6],
    ['a null name falls through', { name: null, funkrufname: 'Florian 1/46-1' }, 'Florian 1/46-1', 2],
    ['an empty name counts as present', { name: '', kurzname: 'B', status: 0 }, '', 0],
    [
      'only bezeichnung, status null',
      { bezeichnung: 'Löschfahrzeug', status: null, statusFMS: 4 },
      'Löschfahrzeug',
      4,
    ],
  ])('%s', (_case, vehicle, name, status) => {
    // The chosen name is written to both fields, so name 'A' with kurzname 'B' ends as 'A' in
    // both.
    expect(normalizeVehicle({ id: 'v', ...vehicle })).toMatchObject({
      id: 'v',
      name,
      kurzname: name,
      status,
    });
  });

  it('leaves a vehicle without any name field without one, and keeps its other fields', () => {
    const vehicle = normalizeVehicle({ id: 'v', type: 'DLK' });
    expect(vehicle).toEqual({ id: 'v', type: 'DLK', status: 2 });
  });
});

describe('a stream message', () => {
  // The third column holds just the differences from STATE; an empty object means nothing changes.
  // A null lastMission is ignored here, while null for activeMissions, activeMission or hydrants
  // empties the list.
  it.each<[string, Record<string, unknown>, Partial<LiveStateData>]>([
    ['activeMissions replace the list', { activeMissions: [OLD_MISSION] }, { activeMissions: [OLD_MISSION] }],
    ['activeMission makes the only one', { activeMission: OLD_MISSION }, { activeMissions: [OLD_MISSION] }],
    ['activeMission null empties the list', { activeMission: null }, { activeMissions: [] }],
    [
      'activeMissions win over activeMission',
      { activeMissions: [], activeMission: OLD_MISSION },
      { activeMissions: [] },
    ],
    ['activeMissions null count as none', { activeMissions: null }, { activeMissions: [] }],
    ['lastMission replaces', { lastMission: MISSION }, { lastMission: MISSION }],
    ['lastMission null leaves it', { lastMission: null }, {}],
    ['levelCrossings that are no list become empty', { levelCrossings: { id: 1 } }, { levelCrossings: [] }],
    ['weather replaces, null included', { weather: null }, { weather: null }],
    ['hydrants null become empty', { hydrants: null }, { hydrants: [] }],
    [
      'hydrants stay [lat, lng] pairs, other entries are left out',
      { hydrants: [[51.31, 9.48], { lat: 51.3, lng: 9.4 }, [51.3], 'x'] },
      { hydrants: [[51.31, 9.48]] },
    ],
    [
      'stagingActions replace',
      { stagingActions: { v1: { action: 'hold' } } },
      { stagingActions: { v1: { action: 'hold' } } },
    ],
  ])('%s', (_case, event, changes) => {
    expect(applyLiveEvent(STATE, event, null)).toEqual({ ...STATE, ...changes });
  });

  // The identity matters to the provider: an unchanged object causes no new context value, and no
  // field is marked as streamed. A null lastMission or null vehicles count as not sent.
  it('gives the same state object back when it carries no operational field', () => {
    expect(applyLiveEvent(STATE, { type: 'status-board', timestamp: 'x' }, null)).toBe(STATE);
    expect(applyLiveEvent(STATE, { lastMission: null, vehicles: null }, null)).toBe(STATE);
  });

  it('takes vehicles as a list or as a record of vehicles, keeping only the section and normalising them', () => {
    const vehicles = {
      a: { id: 'a', kurzname: 'HLF 20', sectionId: 's-mitte' },
      b: { id: 'b', kurzname: 'LF 10', sectionId: 's-nord' },
      c: { id: 'c', kurzname: 'MTW' },
    };
    // Following a section drops b, which belongs elsewhere, and also c, which has none. This is
    // stricter than useLiveState, which keeps a vehicle like c as long as no foreign one is
    // present.
    const fromRecord = applyLiveEvent(STATE, { vehicles }, 's-mitte').vehicles;
    const fromList = applyLiveEvent(STATE, { vehicles: Object.values(vehicles) }, 's-mitte').vehicles;
    expect(fromRecord).toEqual([
      { id: 'a', name: 'HLF 20', kurzname: 'HLF 20', status: 2, sectionId: 's-mitte' },
    ]);
    expect(fromList).toEqual(fromRecord);
    // Without a section, all three stay, in the record's order.
    expect(applyLiveEvent(STATE, { vehicles }, null).vehicles.map((vehicle) => vehicle.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});

describe('the first load', () => {
  // undefined is what the loader passes on for an unsuccessful answer, and it leaves that half of
  // the state alone. Unlike in a stream message, a null lastMission clears the field, and null
  // activeMissions give way to activeMission. The last row makes sure a missions answer is not
  // read as a record of vehicles.
  it.each<[string, unknown, unknown, Partial<LiveStateData>]>([
    ['lastMission null clears it', { lastMission: null }, undefined, { lastMission: null }],
    [
      'activeMissions null fall back to activeMission',
      { activeMissions: null, activeMission: OLD_MISSION },
      undefined,
      { activeMissions: [OLD_MISSION] },
    ],
    ['no mission fields change nothing', {}, undefined, {}],
    [
      'a vehicle list',
      undefined,
      [{ id: 'v', kurzname: 'HLF' }],
      { vehicles: [{ id: 'v', name: 'HLF', kurzname: 'HLF', status: 2 }] },
    ],
    [
      'a record with a vehicles list',
      undefined,
      { success: true, vehicles: [{ id: 'v', name: 'ELW' }] },
      { vehicles: [{ id: 'v', name: 'ELW', kurzname: 'ELW', status: 2 }] },
    ],
    [
      'a record of vehicles',
      undefined,
      { v: { id: 'v', name: 'ELW' } },
      { vehicles: [{ id: 'v', name: 'ELW', kurzname: 'ELW', status: 2 }] },
    ],
    ['a missions answer in place of vehicles', undefined, { activeMissions: [] }, {}],
  ])('%s', (_case, missions, vehicles, changes) => {
    expect(applyFirstLoad(STATE, missions, vehicles, null)).toEqual({ ...STATE, ...changes });
  });
});
