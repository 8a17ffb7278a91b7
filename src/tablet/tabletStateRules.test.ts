/*
 * Exercises the pure rules that turn a cached record, a server answer or a live message into the
 * tablet's page data. The first group runs a populated page through one change at a time and
 * states only the fields that should differ. Separate cases cover an empty page filled from the
 * cache and the status values handed back for caching. The remaining groups check which missions a
 * lock leaves visible and how a section's id and positions override the configuration. No
 * rendering, network or storage is involved, so each case is a plain call and a comparison.
 */
import { describe, expect, it } from 'vitest';
import type { Mission, Vehicle } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG } from '@/core/config/runtimeConfig';
import {
  applyCachedStatus,
  applyFirstLoad,
  applyOperationalMessage,
  applyRefresh,
  applyStreamMessage,
  displayedMissions,
  EMPTY_TABLET_DATA,
  sectionMergedConfig,
  type TabletPageData,
} from './tabletStateRules';

const M1: Mission = { id: 'm-1', keyword: 'B 3' };
/**
 * The numeric id is deliberate: locks are held as text, so '2' has to match this mission through
 * missionId, while the mission itself keeps the number 2.
 */
const M2: Mission = { id: 2, keyword: 'TH 1' };
/**
 * Status, time, mission and name are all filled, so a value wrongly cleared shows up as clearly as
 * one wrongly replaced.
 */
const SHOWN: TabletPageData = {
  ...EMPTY_TABLET_DATA,
  status: 3,
  lastUpdated: 'T1',
  activeMission: M1,
  vehicleName: 'HLF 20',
};
const OWN = 'v-1';

describe('what each source changes', () => {
  // Each row holds a title, the change to apply and the expected differences. An empty object
  // means the page must keep all its values.
  it.each<[string, (data: TabletPageData) => TabletPageData, Partial<TabletPageData>]>([
    [
      'the first load takes a null status',
      (data) => applyFirstLoad(data, { status: null }),
      { status: null },
    ],
    [
      'the first load keeps a name it is given empty',
      (data) => applyFirstLoad(data, { vehicleName: '' }),
      {},
    ],
    [
      'the first load leaves staging areas for the refresh',
      (data) => applyFirstLoad(data, { stagingAreas: [{ id: 'sa' }], hydrants: [[1, 2], 'x'] }),
      { hydrants: [[1, 2]] },
    ],
    [
      'a refresh ignores a null status but replaces the mission',
      (data) => applyRefresh(data, { status: null }),
      { activeMission: null },
    ],
    [
      'a refresh takes a status with its time',
      (data) => applyRefresh(data, { status: 4, lastUpdated: 'T2', activeMission: M2 }),
      { status: 4, lastUpdated: 'T2', activeMission: M2 },
    ],
    [
      'a refresh ignores a status outside 1 to 6',
      (data) => applyRefresh(data, { status: 9, activeMission: M1 }),
      {},
    ],
    ['an answer that is no record changes nothing', (data) => applyRefresh(data, 'kaputt'), {}],
    [
      'a stream message without activeMission keeps it',
      (data) => applyStreamMessage(data, { traffic: [] }, OWN).data,
      {},
    ],
    [
      'a stream message with a null activeMission clears it',
      (data) => applyStreamMessage(data, { activeMission: null }, OWN).data,
      { activeMission: null },
    ],
    [
      'the own entry of a stream message without status clears it',
      (data) => applyStreamMessage(data, { vehicles: { a: { uuid: OWN, name: 'HLF 1' } } }, OWN).data,
      {
        vehicles: [{ uuid: OWN, name: 'HLF 1' } as Vehicle],
        status: null,
        lastUpdated: null,
        vehicleName: 'HLF 1',
      },
    ],
    [
      'an operational message without status leaves it',
      (data) => applyOperationalMessage(data, { vehicles: [{ id: OWN }] }, OWN),
      {},
    ],
    [
      'an operational message with status sets it, and nothing else of the message',
      (data) =>
        applyOperationalMessage(data, { vehicles: [{ id: OWN, status: 6 }], activeMissions: [] }, OWN),
      { status: 6 },
    ],
    [
      "another vehicle's status is not the tablet's",
      (data) => applyOperationalMessage(data, { vehicles: [{ id: 'v-2', status: 6 }] }, OWN),
      {},
    ],
    [
      'the cache fills nothing the page knows',
      (data) => applyCachedStatus(data, { status: 1, vehicleName: 'Alt' }, M2),
      {},
    ],
  ])('%s', (_, change, expected) => {
    // Overlaying the differences on SHOWN also checks the unnamed fields, so a rule that touches
    // too much fails here.
    expect(change(SHOWN)).toEqual({ ...SHOWN, ...expected });
  });

  // The page has no status, so the cached status brings its time T0 along. The record carries no
  // mission, which lets the separately passed M2 through.
  it('the cache fills an empty page, the mission from its own key last', () => {
    expect(
      applyCachedStatus(EMPTY_TABLET_DATA, { status: 2, lastUpdated: 'T0', vehicleName: 'LF 10' }, M2),
    ).toEqual({
      ...EMPTY_TABLET_DATA,
      status: 2,
      lastUpdated: 'T0',
      vehicleName: 'LF 10',
      activeMission: M2,
    });
  });

  // The entry has no name, so none appears in ownStatus.
  it("the own entry's values go to the cache", () => {
    expect(
      applyStreamMessage(SHOWN, { vehicles: [{ id: OWN, status: 4, lastUpdated: 'T3' }] }, OWN).ownStatus,
    ).toEqual({
      status: 4,
      lastUpdated: 'T3',
    });
  });
});

describe('the displayed missions under a lock', () => {
  // Columns are title, relevant missions, locked id, displayed ids and whether the lock is
  // released. With M1 alone and lock '2' nothing matches in a non-empty list, giving release; with
  // an empty list the length check prevents it.
  it.each<[string, Mission[], string | null, (string | number)[], boolean]>([
    ['no lock: all', [M1, M2], null, ['m-1', 2], false],
    ['a lock: only its mission (numeric ids as text)', [M1, M2], '2', [2], false],
    ['a lock whose mission left: released', [M1], '2', [], true],
    ['no relevant missions: the lock stays, nothing shown', [], 'm-1', [], false],
  ])('%s', (_, relevant, locked, ids, releases) => {
    const { displayed, releasesLock } = displayedMissions(relevant, locked);
    expect(displayed.map(({ id }) => id)).toEqual(ids);
    expect(releasesLock).toBe(releases);
  });
});

describe('the section-merged configuration', () => {
  // The rows cover a section with only a station, which then also serves as route start, one with
  // both positions, and one with neither, where the configured [9, 9] and [8, 8] remain.
  it.each([
    [{ id: 's-1', stationLocation: [1, 2] as [number, number] }, 's-1', [1, 2], [1, 2]],
    [
      {
        id: 's-1',
        stationLocation: [1, 2] as [number, number],
        routeStartLocation: [3, 4] as [number, number],
      },
      's-1',
      [1, 2],
      [3, 4],
    ],
    [{ id: 's-1' }, 's-1', [9, 9], [8, 8]],
  ])('%j', (section, sectionId, station, routeStart) => {
    // These values differ from those of every section above, so the result shows which side each
    // position came from.
    const config = {
      ...DEFAULT_RUNTIME_CONFIG,
      sectionId: 'other',
      station: {
        fireDepartmentName: '',
        stationLocation: [9, 9] as [number, number],
        routeStartLocation: [8, 8] as [number, number],
      },
    };
    expect(sectionMergedConfig(config, section).sectionId).toBe(sectionId);
    expect(sectionMergedConfig(config, section).station).toMatchObject({
      stationLocation: station,
      routeStartLocation: routeStart,
    });
  });
});
