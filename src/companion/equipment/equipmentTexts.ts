/*
 * Lookup tables that turn an item's due state, a status filter choice or an inspection's expiry
 * state into translation keys and colour classes. The message values are keys, so a component has
 * to pass them through its translator before showing them. Each table is a Record over its union,
 * so a state added to the union fails the type check until it has an entry here.
 */
import type { ExpiryState } from '@/companion/common/examinationExpiry';
import type { EquipmentDueState } from './equipmentDueState';
import type { DueStateFilter } from './wardenRules';

/** The badge of each due state on a card: its text and colours. */
export const DUE_STATE_BADGE_MESSAGE_KEYS: Readonly<Record<EquipmentDueState, string>> = {
  OK: 'common.ok',
  OVERDUE: 'companion.pages.equipment.overdue',
  DEFECTIVE: 'equipment.status_defective',
  IN_INSPECTION: 'companion.pages.equipment.in_inspection',
  DUE_SOON: 'equipment.due_soon',
};

/**
 * Overdue and defective share the same red, so only the badge's text tells them apart.
 */
export const DUE_STATE_BADGE_CLASSES: Readonly<Record<EquipmentDueState, string>> = {
  OK: 'border-green-500/40 bg-green-500/15 text-green-300',
  OVERDUE: 'border-red-500/40 bg-red-500/15 text-red-300',
  DEFECTIVE: 'border-red-500/40 bg-red-500/15 text-red-300',
  IN_INSPECTION: 'border-orange-500/40 bg-orange-500/15 text-orange-300',
  DUE_SOON: 'border-amber-500/40 bg-amber-500/15 text-amber-300',
};

/** The entries of the status list, in their order. */
export const STATUS_FILTER_MESSAGE_KEYS: Readonly<Record<DueStateFilter, string>> = {
  ALL: 'companion.pages.equipment.all_statuses',
  OVERDUE: 'companion.pages.equipment.overdue',
  DUE_SOON: 'equipment.due_soon',
  IN_INSPECTION: 'companion.pages.equipment.in_inspection',
  DEFECTIVE: 'equipment.status_defective',
  OK: 'companion.pages.equipment.status_ok',
};

/** An inspection row's badge by its expiry; an inspection without one has none. */
export const EXPIRY_BADGE_MESSAGE_KEYS: Readonly<Record<Exclude<ExpiryState, 'UNLIMITED'>, string>> = {
  EXPIRED: 'equipment.overdue',
  EXPIRING_SOON: 'equipment.due_soon',
  VALID: 'equipment.valid',
};

/**
 * Unlimited has colours here but no entry in the badge texts above, so a caller must rule it out
 * before looking up a text, though not before looking up a class.
 */
export const EXPIRY_BADGE_CLASSES: Readonly<Record<ExpiryState, string>> = {
  EXPIRED: 'bg-red-500/15 text-red-300',
  EXPIRING_SOON: 'bg-orange-500/15 text-orange-300',
  VALID: 'bg-green-500/15 text-green-300',
  UNLIMITED: 'bg-green-500/15 text-green-300',
};

/**
 * Solid fills for a mark without text. Expiring soon is yellow here but orange on the badge, so
 * the two tables can't be derived from each other.
 */
export const EXPIRY_DOT_CLASSES: Readonly<Record<ExpiryState, string>> = {
  EXPIRED: 'bg-red-500',
  EXPIRING_SOON: 'bg-yellow-400',
  VALID: 'bg-green-500',
  UNLIMITED: 'bg-green-500',
};
