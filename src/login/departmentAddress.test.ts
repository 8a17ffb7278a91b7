/*
 * Pins how the text of a setup code becomes a web address or a department id with its hub address,
 * and how a selected server is labelled. Expected hub addresses are built from the same HUB value
 * that is stubbed as the setting, so the stubs have to be in place before a code is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readScannedSetupCode, selectedServerLabel } from './departmentAddress';

const HUB = 'https://hub.example';

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  vi.stubEnv('PLATFORM_DOMAIN', 'velmora.app');
});

describe('readScannedSetupCode', () => {
  // For "ff-musterstadt.api.eu.velmora.app" the cut at ".velmora." leaves "ff-musterstadt.api.eu"
  // and the cut at ".api." leaves the id. "ff-api" stays whole because the API label needs its
  // dot.
  it.each([
    ['ff-musterstadt', 'ff-musterstadt'],
    ['  FF-Musterstadt \n', 'ff-musterstadt'],
    ['ff-musterstadt.velmora.app', 'ff-musterstadt'],
    ['FF-Musterstadt.Velmora.App', 'ff-musterstadt'],
    ['ff-musterstadt.api.velmora.app', 'ff-musterstadt'],
    ['ff-musterstadt.api.eu.velmora.app', 'ff-musterstadt'],
    ['ff-musterstadt.velmora.app/companion', 'ff-musterstadt'],
    ['ff-api', 'ff-api'],
    ['ff.api', 'ff'],
  ])('%j names the department %j, reached through the hub', (scanned, departmentId) => {
    expect(readScannedSetupCode(scanned)).toEqual({
      kind: 'department',
      departmentId,
      address: `${HUB}/companion?tenant=${encodeURIComponent(departmentId)}`,
    });
  });

  it.each([
    'https://ff-musterstadt.example/companion?tenant=ff-musterstadt',
    'http://192.168.1.20:3000',
    'HTTPS://station.example/login?token=abc',
  ])('%j is an address, kept as it stands', (scanned) => {
    expect(readScannedSetupCode(`  ${scanned}  `)).toEqual({ kind: 'address', address: scanned });
  });

  it('percent-encodes what it cannot read as an id', () => {
    expect(readScannedSetupCode('ff musterstadt&x=1').address).toBe(
      `${HUB}/companion?tenant=ff%20musterstadt%26x%3D1`,
    );
  });
});

describe('selectedServerLabel', () => {
  it.each([
    ['http://127.0.0.1:4100?tenant=ff-musterstadt', 'ff-musterstadt'],
    [
      'https://hub.example/companion?tenant=ff-sehr-lange-kennung-der-feuerwehr',
      'ff-sehr-lange-kennung-der-feuerwehr',
    ],
    ['https://ff-nordheim.velmora.app', 'ff-nordheim'],
    ['http://127.0.0.2:4101', '127.0.0.2:4101'],
    ['https://wache.example', 'wache.example'],
    ['ff-musterstadt', 'ff-musterstadt'],
  ])('%j reads %j', (address, label) => {
    expect(selectedServerLabel(address)).toBe(label);
  });
});
