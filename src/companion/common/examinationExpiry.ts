import { addMonths, parseISO } from 'date-fns';
import type { UserExamination } from '@/contracts/companion';

export type { UserExamination } from '@/contracts/companion';

/** How a proof with a validity stands at a moment. */
export type ExpiryState = 'UNLIMITED' | 'EXPIRED' | 'EXPIRING_SOON' | 'VALID';

/** An expiry closer than this many calendar months counts as expiring soon. */
export const EXPIRING_SOON_MONTHS = 3;

/** What the rule reads of an examination, or of an equipment inspection with the same fields. */
export interface ExpiryInput {
  expiresAt?: unknown;
  issuedAt?: unknown;
  examinationType?: { validityMonths?: unknown } | null;
}

/**
 * A date-time value, or ISO text read in the device's zone: a date alone is its midnight there
 * (`new Date("2026-03-05")` would be UTC midnight). Anything that does not parse is none.
 */
function readInstant(value: unknown): Date | null {
  const instant = value instanceof Date ? value : typeof value === 'string' ? parseISO(value) : null;
  return instant && !Number.isNaN(instant.getTime()) ? instant : null;
}

/**
 * The end of a proof's validity: its own `expiresAt`, else the issue date plus the type's validity in
 * calendar months of the device's zone (a day the target month lacks becomes its last day), else none.
 */
export function getEffectiveExpiry(record: ExpiryInput): Date | null {
  const expiresAt = readInstant(record.expiresAt);
  if (expiresAt) return expiresAt;
  const months = record.examinationType?.validityMonths;
  const issuedAt = readInstant(record.issuedAt);
  if (typeof months !== 'number' || !(months > 0) || !issuedAt) return null;
  return addMonths(issuedAt, months);
}

/** Strict comparisons: an expiry exactly now is expiring soon, one exactly three months ahead is valid. */
export function getExpiryState(expiry: Date | null, now: Date = new Date()): ExpiryState {
  if (!expiry) return 'UNLIMITED';
  if (expiry.getTime() < now.getTime()) return 'EXPIRED';
  if (expiry.getTime() < addMonths(now, EXPIRING_SOON_MONTHS).getTime()) return 'EXPIRING_SOON';
  return 'VALID';
}

function typeName(examination: UserExamination): string {
  return examination.examinationType?.name ?? '';
}

/**
 * The order of every examination list: earliest effective expiry first, those without one last, ties
 * by the type's name. Gives a new list; the input stays as it is.
 */
export function sortExaminationsByExpiry<T extends UserExamination>(examinations: readonly T[]): T[] {
  return examinations
    .map((examination) => ({ examination, expiry: getEffectiveExpiry(examination)?.getTime() ?? null }))
    .sort((a, b) => {
      if (a.expiry !== null && b.expiry !== null && a.expiry !== b.expiry) return a.expiry - b.expiry;
      if (a.expiry === null && b.expiry !== null) return 1;
      if (a.expiry !== null && b.expiry === null) return -1;
      return typeName(a.examination).localeCompare(typeName(b.examination));
    })
    .map(({ examination }) => examination);
}

/** The state texts. */
export const EXPIRY_STATE_MESSAGE_KEYS: Readonly<Record<ExpiryState, string>> = {
  UNLIMITED: 'companion.pages.examinations.status_unlimited',
  EXPIRED: 'companion.pages.examinations.status_expired',
  EXPIRING_SOON: 'companion.pages.examinations.status_expiring_soon',
  VALID: 'companion.pages.examinations.status_valid',
};
