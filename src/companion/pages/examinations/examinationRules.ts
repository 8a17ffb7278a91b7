import {
  getEffectiveExpiry,
  getExpiryState,
  type ExpiryState,
  type UserExamination,
} from '@/companion/common/examinationExpiry';

/** The colour a card carries: red for an expired one or a missing proof. */
export type ExaminationTone = 'red' | 'yellow' | 'green';

const STATE_TONES: Readonly<Record<ExpiryState, ExaminationTone>> = {
  UNLIMITED: 'green',
  EXPIRED: 'red',
  EXPIRING_SOON: 'yellow',
  VALID: 'green',
};

export interface ExaminationStanding {
  expiry: Date | null;
  state: ExpiryState;
  /** The type asks for a proof file and none is uploaded. */
  isProofMissing: boolean;
  tone: ExaminationTone;
  /** Expired or without its required proof: the card carries the alert symbol. */
  hasAlert: boolean;
}

/** How one examination stands at `now`; a missing required proof outweighs a valid date. */
export function examinationStanding(examination: UserExamination, now: Date): ExaminationStanding {
  const expiry = getEffectiveExpiry(examination);
  const state = getExpiryState(expiry, now);
  const isProofMissing =
    examination.examinationType.requiresDocument === true && (examination.documents ?? []).length === 0;
  return {
    expiry,
    state,
    isProofMissing,
    tone: isProofMissing ? 'red' : STATE_TONES[state],
    hasAlert: isProofMissing || state === 'EXPIRED',
  };
}

/** The element id a deep link scrolls to. */
export const examinationElementId = (examinationId: string) => `exam-${examinationId}`;
