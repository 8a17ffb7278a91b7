import { addDays, parseISO } from 'date-fns';
import type { EquipmentItem } from '@/contracts/equipment';
import { readText } from '@/core/json/read';

/** How an item stands for the warden; derived on the device, never stored or sent. */
export type EquipmentDueState = 'OK' | 'DUE_SOON' | 'OVERDUE' | 'IN_INSPECTION' | 'DEFECTIVE';

export const EQUIPMENT_DUE_STATES: readonly EquipmentDueState[] = [
  'OVERDUE',
  'DUE_SOON',
  'IN_INSPECTION',
  'DEFECTIVE',
  'OK',
];

/** A next inspection at most this many calendar days ahead is due soon. */
export const DUE_SOON_DAYS = 30;

const STATUS_DEFECTIVE = 'Defekt';
const STATUS_IN_INSPECTION = 'In Prüfung';

/**
 * The item's state, first match wins: defective, in inspection, no next inspection, overdue (before
 * now), due soon (within 30 calendar days of the device's zone), else OK. A date alone is its midnight in
 * the device's zone (parseISO, unlike `new Date`, reads it so); an unreadable date fails both comparisons.
 */
export function getEquipmentDueState(item: EquipmentItem, now: Date = new Date()): EquipmentDueState {
  // Read as unknown: a record from outside may carry any kind of value under these keys.
  const { status, naechstePruefung }: { status?: unknown; naechstePruefung?: unknown } = item;
  if (status === STATUS_DEFECTIVE) return 'DEFECTIVE';
  if (status === STATUS_IN_INSPECTION) return 'IN_INSPECTION';
  const next = readText(naechstePruefung);
  if (!next) return 'OK';
  const dueAt = parseISO(next).getTime();
  if (dueAt < now.getTime()) return 'OVERDUE';
  if (dueAt <= addDays(now, DUE_SOON_DAYS).getTime()) return 'DUE_SOON';
  return 'OK';
}
