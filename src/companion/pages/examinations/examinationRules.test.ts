/*
 * Checks state, tone and alert of an examination against a fixed instant. Each case names only the
 * fields it is about and a builder fills in the rest, so an empty case is an unlimited examination
 * with no required proof.
 */
import { describe, expect, it } from 'vitest';
import type { UserExamination } from '@/companion/common/examinationExpiry';
import { examinationStanding } from './examinationRules';

/**
 * Months count from 0, so this is noon on 19 March 2026, local time.
 */
const NOW = new Date(2026, 2, 19, 12, 0);
/**
 * The Date constructor carries surplus days into later months: 40 days give 59 March, which is 28
 * April, and 122 days give 19 July. Building from local parts keeps noon across a clock change.
 */
const daysFromNow = (days: number) => new Date(2026, 2, 19 + days, 12, 0).toISOString();

function examination(fields: {
  expiresAt?: string | null;
  validityMonths?: number;
  requiresDocument?: boolean;
  documents?: readonly { id: string; fileName: string }[];
}): UserExamination {
  // The documents get no default, so a case can tell a missing list from an empty one; both must
  // count as no proof.
  const { expiresAt = null, validityMonths = 0, requiresDocument = false, documents } = fields;
  return {
    id: 'ue-1',
    issuedAt: '2025-03-01',
    expiresAt,
    examinationType: { name: 'G 26.3', validityMonths, requiresDocument },
    ...(documents ? { documents: [...documents] } : {}),
  };
}

const PROOF = [{ id: 'doc-1', fileName: 'G26.pdf' }];

describe('examinationStanding', () => {
  it.each([
    [
      'expiring in 40 days, with its proof',
      { expiresAt: daysFromNow(40), requiresDocument: true, documents: PROOF },
      'EXPIRING_SOON',
      'yellow',
      false,
    ],
    ['expiring in 4 months', { expiresAt: daysFromNow(122) }, 'VALID', 'green', false],
    ['expired yesterday', { expiresAt: daysFromNow(-1) }, 'EXPIRED', 'red', true],
    ['without any limit', {}, 'UNLIMITED', 'green', false],
    [
      'valid, but its required proof is missing',
      { expiresAt: daysFromNow(200), requiresDocument: true },
      'VALID',
      'red',
      true,
    ],
    [
      'unlimited with an empty list of required proofs',
      { requiresDocument: true, documents: [] },
      'UNLIMITED',
      'red',
      true,
    ],
    [
      'expiring soon without a voluntary proof',
      { expiresAt: daysFromNow(10) },
      'EXPIRING_SOON',
      'yellow',
      false,
    ],
  ] as const)('%s', (_case, fields, state, tone, hasAlert) => {
    const standing = examinationStanding(examination(fields), NOW);
    expect(standing).toMatchObject({ state, tone, hasAlert });
    // Red always goes with the alert, and only an expired date or a missing proof gives either.
    expect(standing.tone === 'red').toBe(standing.hasAlert);
    // Ties the alert to its causes in every case: a VALID examination without its required proof
    // has the alert although its date is fine.
    expect(standing.hasAlert).toBe(standing.state === 'EXPIRED' || standing.isProofMissing);
  });
});
