/*
 * Renders one claim as a list item whose whole surface is a button, and a tap hands that same
 * claim to onOpen. Title, category, amount and badge are there for every claim. Description, date,
 * receipt name and reason take no space when their value is empty.
 */
import { Paperclip } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { ClaimStatusBadge } from './ClaimStatusBadge';
import { formatClaimDate, formatEuro, type ShownClaim } from './expenseRules';
import { useCategoryLabel } from './useCategoryLabel';

interface ExpenseCardProps {
  claim: ShownClaim;
  onOpen(claim: ShownClaim): void;
}

export function ExpenseCard({ claim, onOpen }: ExpenseCardProps) {
  const t = useTranslations('companion.pages.expenses');
  const common = useTranslations('common');
  const categoryLabel = useCategoryLabel();
  const receiptDate = formatClaimDate(claim.receiptDate);
  // Undefined for a claim without documents, which hides the paperclip line; of several receipts
  // the card names just the first.
  const firstReceipt = claim.documents[0];
  // A sync error wins over the rejection reason. Without one, rejectedReason counts only while the
  // status is REJECTED, so a reason left on a claim with another status stays hidden.
  const reason = claim.syncError ?? (claim.status === 'REJECTED' ? claim.rejectedReason : null);
  return (
    <li>
      <button
        type="button"
        onClick={() => onOpen(claim)}
        className="flex min-h-11 w-full flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4 text-left hover:border-signal/60"
      >
        <span className="flex w-full items-start justify-between gap-3">
          <span className="min-w-0">
            <span className="block truncate font-semibold text-ink">{claim.title}</span>
            <span className="block text-xs text-ink-muted">{categoryLabel(claim.category)}</span>
          </span>
          <span className="shrink-0 font-semibold text-ink">{formatEuro(claim.amount)}</span>
        </span>
        <ClaimStatusBadge claim={claim} />
        {claim.description && (
          <span className="line-clamp-2 text-sm text-ink-muted">{claim.description}</span>
        )}
        {receiptDate && (
          <span className="text-xs text-ink-muted">
            {common('date')} {receiptDate}
          </span>
        )}
        {firstReceipt && (
          <span className="flex items-center gap-1 text-xs text-ink-muted">
            <Paperclip size={12} aria-hidden="true" />
            {firstReceipt.fileName}
          </span>
        )}
        {reason && (
          <span className="text-xs text-red-300">
            {t('reason')} {reason}
          </span>
        )}
      </button>
    </li>
  );
}
