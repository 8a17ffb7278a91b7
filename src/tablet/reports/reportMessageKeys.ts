/*
 * Ties the editor's save states, tabs, categories and time fields to their catalogue keys. Every
 * table is a Record over its union type, so a member added to a union without a key here fails
 * type checking.
 */
import type { ReportCategory } from '@/contracts/reports';

/** The report editor's catalogue keys chosen at run time, kept apart from the screens that show them. */

export type SaveState = 'idle' | 'saving' | 'saved' | 'error';
export type Tab = 'general' | 'units' | 'outcome';
export type TimeField = 'zeitVon' | 'zeitBis';

export const SAVE_STATE_MESSAGE_KEYS: Readonly<Record<SaveState, string>> = {
  idle: 'common.draft',
  saving: 'common.saving',
  saved: 'common.saved',
  error: 'common.save_error',
};

export const TAB_MESSAGE_KEYS: Readonly<Record<Tab, string>> = {
  general: 'tablet.report.general',
  units: 'tablet.report.units_vehicles',
  outcome: 'tablet.report.report_outcome',
};

/**
 * Keyed by the category value as the report holds it, so the German spelling must match
 * ReportCategory exactly.
 */
export const CATEGORY_MESSAGE_KEYS: Readonly<Record<ReportCategory, string>> = {
  Brand: 'tablet.report.category_fire',
  'Technische Hilfe': 'tablet.report.category_technical',
  Gefahrgut: 'tablet.report.category_hazmat',
  Sonstiges: 'tablet.report.category_other',
};

export const TIME_FIELD_MESSAGE_KEYS: Readonly<Record<TimeField, string>> = {
  zeitVon: 'tablet.report.start_time',
  zeitBis: 'tablet.report.end_time',
};
