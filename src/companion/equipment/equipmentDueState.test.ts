/*
 * Checks getEquipmentDueState against one fixed wall-clock time in two time zones, one on each
 * side of UTC. Each test first switches the process to its zone, then builds the clock from local
 * parts, so dates without a time are tested as local midnights. The table rows cover the order in
 * which the rules win and the exact borders of overdue and due soon.
 */
import { addDays, addSeconds } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EquipmentItem } from '@/contracts/equipment';
import { getEquipmentDueState, type EquipmentDueState } from './equipmentDueState';

/**
 * The base item has no next inspection, and a row's fields are spread last so that they override
 * it. The cast lets a row pass a value of the wrong kind, such as the number 20260314.
 */
const item = (fields: Record<string, unknown>) =>
  ({ id: 'eq-1', name: 'Pressluftatmer', status: 'Betriebsbereit', ...fields }) as EquipmentItem;

// The device's clock reads 14 March 2026, 09:30, wherever the device is.
const NOW_PARTS = [2026, 2, 14, 9, 30] as const;

describe.each(['America/New_York', 'Europe/Berlin'])('the due state in %s', (zone) => {
  let now: Date;
  beforeEach(() => {
    // The zone has to be set before the clock is built, because the parts are read as local time:
    // 09:30 is 13:30 UTC in New York and 08:30 UTC in Berlin.
    vi.stubEnv('TZ', zone);
    now = new Date(...NOW_PARTS);
    // Guards the table itself: without the zone switch both runs would test one zone.
    expect(now.getTimezoneOffset()).toBe(zone === 'Europe/Berlin' ? -60 : 240);
  });

  // The fields are functions because the table is built while the tests are collected, before
  // beforeEach has set `now`.
  it.each<[string, () => Record<string, unknown>, EquipmentDueState]>([
    [
      'defective wins over a long-past date',
      () => ({ status: 'Defekt', naechstePruefung: '2020-01-01' }),
      'DEFECTIVE',
    ],
    ['in inspection without a date', () => ({ status: 'In Prüfung' }), 'IN_INSPECTION'],
    ['no next inspection', () => ({}), 'OK'],
    ['an empty next inspection', () => ({ naechstePruefung: '' }), 'OK'],
    ['an unreadable date', () => ({ naechstePruefung: 'bald' }), 'OK'],
    ['a date of another kind', () => ({ naechstePruefung: 20260314 }), 'OK'],
    ['a date alone today: overdue since its midnight', () => ({ naechstePruefung: '2026-03-14' }), 'OVERDUE'],
    ['a date alone tomorrow', () => ({ naechstePruefung: '2026-03-15' }), 'DUE_SOON'],
    ['exactly now plus 30 days', () => ({ naechstePruefung: addDays(now, 30).toISOString() }), 'DUE_SOON'],
    [
      'one second past now plus 30 days',
      () => ({ naechstePruefung: addSeconds(addDays(now, 30), 1).toISOString() }),
      'OK',
    ],
    [
      'a date alone 30 days ahead (its midnight is before now + 30 days)',
      () => ({ naechstePruefung: '2026-04-13' }),
      'DUE_SOON',
    ],
    ['a date alone 31 days ahead', () => ({ naechstePruefung: '2026-04-14' }), 'OK'],
    [
      'a date-time one minute ago',
      () => ({ naechstePruefung: addSeconds(now, -60).toISOString() }),
      'OVERDUE',
    ],
  ])('%s', (_, fields, state) => {
    expect(getEquipmentDueState(item(fields()), now)).toBe(state);
  });
});
