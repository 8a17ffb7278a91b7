/*
 * Checks how a status record is merged from three sources: the patch wins over what the page
 * shows, and that wins over the cache wherever it is not null. Each test starts with a fresh
 * offline database, so no record carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TabletSection } from '@/contracts/operations';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { mergeStatusRecord, readCachedTabletState, writeStatusRecord } from './tabletCache';

const VEHICLE = 'veh-hlf20-1';
const SECTION: TabletSection = {
  id: 's-mitte',
  name: 'Abteilung Stadtmitte',
  stationLocation: [51.31, 9.48],
};

beforeEach(() => {
  useFreshOfflineDatabase();
});

describe('mergeStatusRecord', () => {
  it('keeps the section the page shows when an earlier write knew none', async () => {
    // A stream message before the first load wrote a record without a section.
    await writeStatusRecord(VEHICLE, { vehicleName: 'HLF 20', section: null, status: 2 });

    await mergeStatusRecord(
      VEHICLE,
      { status: 3, lastUpdated: '2027-01-01T10:00:00+01:00' },
      { vehicleName: 'HLF 20', funkrufname: 'Florian 1/46-1', section: SECTION, status: 2 },
    );

    // Status 3 comes from the patch although page and cache both say 2; the section comes from the
    // page because the cached one is null.
    const { record } = await readCachedTabletState(VEHICLE);
    expect(record).toEqual({
      vehicleName: 'HLF 20',
      funkrufname: 'Florian 1/46-1',
      section: SECTION,
      status: 3,
      lastUpdated: '2027-01-01T10:00:00+01:00',
    });
  });

  it('keeps what only the cache knows while the page has not loaded it yet', async () => {
    await writeStatusRecord(VEHICLE, { vehicleName: 'HLF 20', section: SECTION, status: 2 });

    // The page's nulls are dropped before merging; spread as they are, they would erase the cached
    // name and section.
    await mergeStatusRecord(VEHICLE, { status: 4 }, { vehicleName: null, section: null, status: null });

    const { record } = await readCachedTabletState(VEHICLE);
    expect(record).toEqual({ vehicleName: 'HLF 20', section: SECTION, status: 4 });
  });
});
