import { format } from 'date-fns';
import type { ExpenseClaim, ExpenseClaimRequest } from '@/contracts/expenses';
import type { ShownClaim } from './expenseRules';

/** A queued claim as far as the page looks at it. */
export interface QueuedClaim {
  clientUuid: string;
  payload: ExpenseClaimRequest;
  /** Epoch milliseconds. */
  createdAt: number;
  lastError?: string;
}

/** The local record of a claim filed offline, shown at once; it has no receipt of its own. */
export function claimPlaceholder(
  payload: ExpenseClaimRequest,
  clientUuid: string,
  personnelId: string | null,
  now: Date,
): ShownClaim {
  return {
    id: clientUuid,
    personnelId,
    title: payload.title,
    description: payload.description,
    amount: payload.amount,
    category: payload.category,
    receiptDate: payload.receiptDate,
    status: 'SUBMITTED',
    isOfflinePending: true,
    createdAt: format(now, "yyyy-MM-dd'T'HH:mm:ssXXX"),
    documents: [],
  };
}

/**
 * The claims filed offline that still concern the member: those whose queued change may still reach
 * the server wait for it; those the replay gave up on show why. A placeholder whose change was
 * delivered is left out, since the server's list holds the claim itself by then.
 */
export function localClaims(
  placeholders: readonly ShownClaim[],
  undelivered: ReadonlySet<string>,
  givenUp: readonly QueuedClaim[],
): ShownClaim[] {
  const waiting = placeholders.filter((claim) => undelivered.has(claim.id));
  const failedClaims = givenUp.map((queued) => {
    const placeholder = placeholders.find((claim) => claim.id === queued.clientUuid);
    const claim =
      placeholder ?? claimPlaceholder(queued.payload, queued.clientUuid, null, new Date(queued.createdAt));
    return { ...claim, syncError: queued.lastError ?? '' };
  });
  return [...waiting, ...failedClaims];
}

/** Keeps the stored claims of the member, and those that name no member at all. */
export function claimsOfMember<T extends { personnelId?: string | null }>(
  claims: readonly T[],
  personnelId: string | null,
): T[] {
  if (!personnelId) return [...claims];
  return claims.filter((claim) => !claim.personnelId || claim.personnelId === personnelId);
}

/** The stored claim first; a claim of the same id shown before (a reload's copy, say) gives way. */
export function withClaimFirst(claims: readonly ShownClaim[], stored: ExpenseClaim): ShownClaim[] {
  return [stored, ...claims.filter((claim) => claim.id !== stored.id)];
}
