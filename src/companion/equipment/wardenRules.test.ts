/*
 * Checks the pure functions of the warden overview against one small list of items and a fixed
 * moment in time. That list feeds the due-state counts, the categories and the filters, so
 * changing a single item can shift the expectations of several tests. The text and vehicle labels
 * build their own items, and the vehicle answers pass through the real reader first, which ties
 * the label to both answer shapes.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentItem, Vehicle } from './equipmentRecords';
import { readVehicles } from './equipmentRecords';
import {
  categoriesOf,
  codeText,
  countDueStates,
  filterItems,
  typeText,
  vehicleLabelOf,
  type WardenFilters,
} from './wardenRules';

/**
 * Months count from zero in this constructor, so this is 14 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 14, 9, 30);
/**
 * The cast lets a test leave out required fields; the given fields come last and can override the
 * name and the status.
 */
const item = (id: string, fields: Record<string, unknown>) =>
  ({ id, name: id, status: 'Betriebsbereit', ...fields }) as EquipmentItem;

/**
 * Seen from 14 March, 20 March is due soon, 1 March is overdue and January 2027 is neither.
 */
const ITEMS = [
  item('PA 12', { kategorie: 'Atemschutz', naechstePruefung: '2026-03-20', inventarNr: 'INV-0815' }),
  item('Maske', { kategorie: 'Atemschutz', status: 'Defekt', barcode: 'SCH 0902' }),
  item('Schlauch B', { kategorie: 'Schläuche', naechstePruefung: '2026-03-01', hersteller: 'Schlauchwerk' }),
  item('Anzug', { kategorie: 'Ärmel', status: 'In Prüfung' }),
  item('Leiter', { naechstePruefung: '2027-01-01', typ: 'Steckleiter' }),
];

const names = (items: EquipmentItem[]) => items.map((shown) => shown.name);
const filters = (fields: Partial<WardenFilters>): WardenFilters => ({
  status: 'ALL',
  category: 'ALL',
  search: '',
  ...fields,
});

describe('the warden overview', () => {
  it('counts every item in the total and only three states in the tiles', () => {
    // "Anzug" (in inspection) and "Leiter" (OK) appear only in the total, so 1 + 1 + 1 stays below
    // 5.
    expect(countDueStates(ITEMS, NOW)).toEqual({ total: 5, overdue: 1, dueSoon: 1, defective: 1 });
  });

  it('offers the distinct categories in character-code order', () => {
    // "Ä" has a higher character code than "S" and therefore comes last; a German locale sort
    // would put it near "A".
    expect(categoriesOf(ITEMS)).toEqual(['Atemschutz', 'Schläuche', 'Ärmel']);
  });

  it.each<[string, Partial<WardenFilters>, string[]]>([
    ['no filter', {}, ['PA 12', 'Maske', 'Schlauch B', 'Anzug', 'Leiter']],
    ['in inspection', { status: 'IN_INSPECTION' }, ['Anzug']],
    ['OK', { status: 'OK' }, ['Leiter']],
    ['a category', { category: 'Atemschutz' }, ['PA 12', 'Maske']],
    ['status and category', { status: 'DEFECTIVE', category: 'Atemschutz' }, ['Maske']],
    ['blanks only', { search: '   ' }, ['PA 12', 'Maske', 'Schlauch B', 'Anzug', 'Leiter']],
    ['any letter case of the inventory number', { search: 'inv-08' }, ['PA 12']],
    ['a leading blank, matched as typed', { search: ' 0902' }, ['Maske']],
    ['the manufacturer or type', { search: 'werk' }, ['Schlauch B']],
    ['a text of no field', { search: 'xyz' }, []],
  ])('filters by %s', (_, fields, expected) => {
    // The comparison includes the order, so a filter must also keep the sequence of the list.
    expect(names(filterItems(ITEMS, filters(fields), NOW))).toEqual(expected);
  });

  it.each([
    [{ inventarNr: 'INV-1', barcode: '04A' }, 'INV-1 / 04A', ''],
    [{ barcode: '04A' }, '04A', ''],
    [{ hersteller: 'Musterwerk' }, '', 'Musterwerk'],
    [{ hersteller: 'Musterwerk', typ: 'PA 300' }, '', 'Musterwerk PA 300'],
  ])('shows the code and type fields of %o', (fields, code, type) => {
    expect([codeText(item('x', fields)), typeText(item('x', fields))]).toEqual([code, type]);
  });

  // The number 7 has to match the text "7" below, and the empty designation has to give way to the
  // short name.
  const HLF = { id: 7, funkrufname: 'Florian 1/46-1', bezeichnung: '', kurzname: 'HLF 20' };
  it.each<[string, unknown]>([
    ['an object with a vehicles list', { success: true, vehicles: [HLF] }],
    ['a bare list', [HLF]],
  ])('names the assigned vehicle from %s', (_, answer) => {
    // An answer the reader rejects becomes an empty list, which then fails on the label.
    const vehicles = readVehicles(answer) ?? [];
    expect(vehicleLabelOf(item('x', { fahrzeugId: '7' }), vehicles)).toBe('Florian 1/46-1 (HLF 20)');
    expect(vehicleLabelOf(item('x', { fahrzeugId: 'v-9' }), vehicles)).toBe('');
  });

  it('names a vehicle by its radio call name alone when it has no other name', () => {
    const vehicles = [{ id: 'v', funkrufname: 'Florian 2' }] as Vehicle[];
    expect(vehicleLabelOf(item('x', { fahrzeugId: 'v' }), vehicles)).toBe('Florian 2');
  });
});
