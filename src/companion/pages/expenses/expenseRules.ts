import { format, isValid, parseISO } from 'date-fns';
import type { ExpenseClaim, ReceiptScanResult } from '@/contracts/expenses';

/** The form's category until the member or a scan picks another. */
export const DEFAULT_EXPENSE_CATEGORY = 'TREIBSTOFF';

/** The category codes in the order the form offers them, each with its label key. */
export const EXPENSE_CATEGORY_MESSAGE_KEYS = {
  TREIBSTOFF: 'companion.pages.expenses.category_fuel',
  FAHRTKOSTEN: 'companion.pages.expenses.category_travel',
  VERPFLEGUNG: 'companion.pages.expenses.category_food',
  AUSBILDUNGSMATERIAL: 'companion.pages.expenses.category_training',
  SONSTIGES: 'companion.pages.expenses.category_other',
} as const;

export const EXPENSE_CATEGORY_CODES = Object.keys(
  EXPENSE_CATEGORY_MESSAGE_KEYS,
) as (keyof typeof EXPENSE_CATEGORY_MESSAGE_KEYS)[];

/** Older records write travel expenses in this form. */
const CATEGORY_ALIASES: Readonly<Record<string, keyof typeof EXPENSE_CATEGORY_MESSAGE_KEYS>> = {
  Fahrtkosten: 'FAHRTKOSTEN',
};

export type ExpenseCategoryLabel = { code: keyof typeof EXPENSE_CATEGORY_MESSAGE_KEYS } | { text: string };

/** A code's label key; free text stays as it is, and a category left empty counts as miscellaneous. */
export function expenseCategoryLabel(category: string | null | undefined): ExpenseCategoryLabel {
  const value = (category ?? '').trim();
  if (!value) return { code: 'SONSTIGES' };
  const code = CATEGORY_ALIASES[value] ?? value;
  if (Object.hasOwn(EXPENSE_CATEGORY_MESSAGE_KEYS, code)) {
    return { code: code as keyof typeof EXPENSE_CATEGORY_MESSAGE_KEYS };
  }
  return { text: category as string };
}

const CENTS_PER_EURO = 100;
/** "12,5" and "1.234,56": a comma is the decimal sign, points group the thousands before it. */
const COMMA_DECIMAL = /^(\d{1,3}(?:\.\d{3})+|\d+),(\d{1,2})$/;
/** "12.50" (as a scan writes it) and "12": without a comma a single point is the decimal sign. */
const POINT_DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * An amount as the member types it, in whole cents, or null when it is no amount above zero. Anything
 * the two forms above do not cover (trailing text, a third decimal, a point between groups that are not
 * of three digits) is refused rather than read as some other amount.
 */
export function parseAmountCents(text: string): number | null {
  const value = text.trim();
  const match = COMMA_DECIMAL.exec(value) ?? POINT_DECIMAL.exec(value);
  if (!match) return null;
  const euros = Number((match[1] ?? '').replaceAll('.', ''));
  const cents = Number((match[2] ?? '').padEnd(2, '0'));
  const total = euros * CENTS_PER_EURO + cents;
  return Number.isSafeInteger(total) && total > 0 ? total : null;
}

export const centsToEuros = (cents: number) => cents / CENTS_PER_EURO;

const GERMAN_MONEY = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** German number format with two decimals, a blank and "€", in every language (1.234,50 €). */
export function formatEuro(amount: number): string {
  return `${GERMAN_MONEY.format(Math.round(amount * CENTS_PER_EURO) / CENTS_PER_EURO)} €`;
}

/** How a scanned amount is written into the form's field: two decimals and a point (12.50). */
export const scanAmountText = (amount: number) => amount.toFixed(2);

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A receipt date as "dd.MM.yyyy": a date alone names its own day in every time zone, so it is taken
 * apart rather than read as UTC midnight; a date with a time is shown in the device's zone.
 */
export function formatClaimDate(value: string | null | undefined): string | null {
  if (!value) return null;
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) return `${dateOnly[3]}.${dateOnly[2]}.${dateOnly[1]}`;
  const parsed = parseISO(value);
  return isValid(parsed) ? format(parsed, 'dd.MM.yyyy') : null;
}

/** A creation time as "dd.MM.yyyy HH:mm" in the device's zone. */
export function formatClaimTime(value: string | null | undefined): string | null {
  if (!value) return null;
  const parsed = parseISO(value);
  return isValid(parsed) ? format(parsed, 'dd.MM.yyyy HH:mm') : null;
}

/** Today in the device's zone, as the date picker writes it. */
export const todayDateText = (now = new Date()) => format(now, 'yyyy-MM-dd');

/** A claim as the page shows it: the server's record, or a local one for a claim filed offline. */
export interface ShownClaim extends ExpenseClaim {
  isOfflinePending?: boolean;
  /** Why the offline replay gave the claim up; set only on such a claim. */
  syncError?: string;
}

export type BadgeTone = 'purple' | 'red' | 'blue' | 'green' | 'amber';
export type BadgeIcon = 'clock' | 'check' | 'cross' | 'alert';

export interface ClaimBadge {
  text: keyof typeof CLAIM_BADGE_MESSAGE_KEYS;
  tone: BadgeTone;
  icon: BadgeIcon;
}

/** The texts of the status badges. */
export const CLAIM_BADGE_MESSAGE_KEYS = {
  syncFailed: 'companion.pages.expenses.status_sync_failed',
  pendingSync: 'companion.pages.expenses.status_pending_sync',
  approved: 'companion.pages.expenses.status_approved',
  paid: 'companion.pages.expenses.status_paid',
  rejected: 'companion.pages.expenses.status_rejected',
  submitted: 'companion.pages.expenses.status_submitted',
} as const;

const STATUS_BADGES: Readonly<Record<string, ClaimBadge>> = {
  APPROVED: { text: 'approved', tone: 'blue', icon: 'check' },
  PAID: { text: 'paid', tone: 'green', icon: 'check' },
  REJECTED: { text: 'rejected', tone: 'red', icon: 'cross' },
};
const SUBMITTED_BADGE: ClaimBadge = { text: 'submitted', tone: 'amber', icon: 'clock' };

/** The first that matches: given up by the replay, waiting for it, then the server's status. */
export function claimBadge(claim: Pick<ShownClaim, 'status' | 'isOfflinePending' | 'syncError'>): ClaimBadge {
  if (claim.syncError !== undefined) return { text: 'syncFailed', tone: 'red', icon: 'alert' };
  if (claim.isOfflinePending) return { text: 'pendingSync', tone: 'purple', icon: 'clock' };
  return (Object.hasOwn(STATUS_BADGES, claim.status) && STATUS_BADGES[claim.status]) || SUBMITTED_BADGE;
}

export type ScanTone = 'green' | 'orange' | 'amber';

/** Only the look of the recognised notice: sure, unsure, or in between (also without a confidence). */
export function scanTone(confidence: number | null): ScanTone {
  if (confidence === null) return 'amber';
  if (confidence >= 0.7) return 'green';
  return confidence < 0.4 ? 'orange' : 'amber';
}

/** The confidence in percent as the notice writes it, "(87%)". */
export const confidenceText = (confidence: number) => `(${Math.round(confidence * 100)}%)`;

export interface ScanFill {
  amount?: string;
  receiptDate?: string;
  title?: string;
  category?: string;
}

const filledText = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);

/** The form fields a scan delivers; an empty record means nothing was recognised. */
export function scanFill(result: { [K in keyof ReceiptScanResult]?: unknown }): ScanFill {
  const fill: ScanFill = {};
  const { amount } = result;
  if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0)
    fill.amount = scanAmountText(amount);
  const receiptDate = filledText(result.bookingDate);
  if (receiptDate) fill.receiptDate = receiptDate;
  const title = filledText(result.counterparty);
  if (title) fill.title = title;
  const category = filledText(result.category);
  if (category) fill.category = category;
  return fill;
}

/** A refusal's text: the `error` of a JSON answer when it has one, else the failure's own message. */
export function submitErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  try {
    const parsed: unknown = JSON.parse(message);
    const field = (parsed as { error?: unknown } | null)?.error;
    if (typeof field === 'string' && field.trim()) return field;
  } catch {
    // Not JSON: the message is shown as it is.
  }
  return message;
}
