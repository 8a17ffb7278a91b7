/*
 * Shows one claim in full inside a dialog that is open exactly while a claim is passed in. The
 * dialog keeps no state: closing and opening a receipt are both reported to the parent, which owns
 * the selected claim. Unlike the card, it lists all the documents, each as a button that passes
 * its receipt to onOpenReceipt.
 */
import { FileText } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { ExpenseReceipt } from '@/contracts/expenses';
import { Modal } from '@/ui/dialogs/Modal';
import { ClaimStatusBadge } from './ClaimStatusBadge';
import { formatClaimDate, formatClaimTime, formatEuro, type ShownClaim } from './expenseRules';
import { useCategoryLabel } from './useCategoryLabel';

interface ExpenseDetailsModalProps {
  /**
   * Null means closed; the parent has to set it back to null in onClose, or the dialog stays open.
   */
  claim: ShownClaim | null;
  onClose(): void;
  onOpenReceipt(receipt: ExpenseReceipt): void;
}

/**
 * Yields a dt/dd pair in a div, so it belongs directly inside a dl.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-3 text-sm">
      <dt className="text-ink-muted">{label}</dt>
      <dd className="text-ink">{value}</dd>
    </div>
  );
}

export function ExpenseDetailsModal({ claim, onClose, onOpenReceipt }: ExpenseDetailsModalProps) {
  const t = useTranslations('companion.pages.expenses');
  const categoryLabel = useCategoryLabel();
  // The component also runs while claim is null, because hooks must be called in the same order on
  // every render. Hence the optional chaining here instead of an early return; an empty result
  // from either formatter leaves out its row.
  const receiptDate = formatClaimDate(claim?.receiptDate);
  const createdAt = formatClaimTime(claim?.createdAt);
  // Same precedence as on the card: sync error first, then the reason of a REJECTED claim. The
  // status comparison also proves claim is not null, so rejectedReason needs no optional chaining.
  const reason = claim?.syncError ?? (claim?.status === 'REJECTED' ? claim.rejectedReason : null);
  return (
    <Modal isOpen={claim !== null} onClose={onClose} title={t('details_title')} rounded="xl">
      {claim && (
        <div className="flex flex-col gap-4">
          <div className="flex flex-col gap-1">
            <p className="text-lg font-semibold text-ink">{claim.title}</p>
            <p className="text-sm text-ink-muted">{categoryLabel(claim.category)}</p>
            <ClaimStatusBadge claim={claim} />
          </div>
          <p className="text-2xl font-bold text-ink">{formatEuro(claim.amount)}</p>
          <dl className="flex flex-col gap-2">
            {receiptDate && <DetailRow label={t('receipt_date')} value={receiptDate} />}
            {createdAt && <DetailRow label={t('submitted_at')} value={createdAt} />}
          </dl>
          {claim.description && <p className="whitespace-pre-line text-sm text-ink">{claim.description}</p>}
          {reason && (
            <p className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300">
              {t('reason')} {reason}
            </p>
          )}
          {claim.documents.length > 0 && (
            <section className="flex flex-col gap-2">
              <h3 className="text-sm font-semibold text-ink-muted">{t('receipt')}</h3>
              {claim.documents.map((receipt) => (
                <button
                  key={receipt.id}
                  type="button"
                  onClick={() => onOpenReceipt(receipt)}
                  className="flex min-h-11 items-center justify-between gap-2 rounded-lg border border-line px-3 text-left text-sm hover:border-signal/60"
                >
                  <span className="flex min-w-0 items-center gap-2">
                    <FileText size={16} aria-hidden="true" />
                    <span className="truncate">{receipt.fileName}</span>
                  </span>
                  <span className="shrink-0 text-signal">{t('view_receipt')}</span>
                </button>
              ))}
            </section>
          )}
        </div>
      )}
    </Modal>
  );
}
