/*
 * Shows the member's expense claims together with a form for filing a new one, a details modal and
 * a file preview. The claims come from `useExpenses`, whose `showFirst` is handed to the form hook
 * so that the form can put a claim into the same list. The page itself holds just the opened claim
 * and the previewed file, and null in either means there is nothing to show. Receipts picked in
 * the form and receipts already stored both end up in the one preview state, so a single preview
 * modal serves both.
 */
import { Plus, Receipt } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { ExpenseReceipt } from '@/contracts/expenses';
import { FadeIn } from '@/ui/brand/FadeIn';
import { Button } from '@/ui/controls/Button';
import { DocumentPreviewModal } from '@/ui/files/DocumentPreviewModal';
import { Toast } from '@/ui/toast/Toast';
import { ExpenseCard } from './ExpenseCard';
import { ExpenseDetailsModal } from './ExpenseDetailsModal';
import { ExpenseFormPanel } from './ExpenseFormPanel';
import type { ShownClaim } from './expenseRules';
import { receiptPath } from './expensesApi';
import { useExpenseForm, useFormTextReader } from './useExpenseForm';
import { useExpenses } from './useExpenses';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';

interface PreviewedFile {
  /** A receipt's API path (fetched with the member's token inside the app) or a picked file's local address. */
  address: string;
  title: string;
  fileName: string;
  /**
   * Absent when a stored receipt names no type.
   */
  fileType?: string;
}

export function ExpensesPage() {
  const t = useTranslations('companion.pages.expenses');
  // Null and an empty list are different answers here: null renders the loading status, an empty
  // array the notice that there are no expenses.
  const { claims, showFirst } = useExpenses();
  const form = useExpenseForm({ showFirst });
  // Holds the claim object itself, not its id, so the modal keeps showing the claim as it was when
  // opened, even if the list changes meanwhile.
  const [detail, setDetail] = useState<ShownClaim | null>(null);
  const [preview, setPreview] = useState<PreviewedFile | null>(null);

  // Sets the preview and leaves `detail` alone, so closing the preview does not by itself lose the
  // claim it was opened from.
  const openStoredReceipt = (receipt: ExpenseReceipt) =>
    setPreview({
      address: receiptPath(receipt),
      title: receipt.title || receipt.fileName,
      fileName: receipt.fileName,
      ...(receipt.fileType ? { fileType: receipt.fileType } : {}),
    });

  const formText = useFormTextReader();
  // The empty text doubles as "no toast": `show` is derived from it, and the toast's close handler
  // clears the form's success rather than a flag kept here.
  const successText = form.success ? formText(form.success) : '';

  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-line bg-surface-raised p-4">
        <div className="min-w-0">
          <h1 className="text-xl font-bold text-ink">{t('title')}</h1>
          <p className="text-sm text-ink-muted">{t('history')}</p>
        </div>
        <Button
          type="button"
          variant="primary"
          className="min-h-11 shrink-0"
          icon={<Plus size={16} aria-hidden="true" />}
          onClick={form.isOpen ? form.reset : form.open}
        >
          {t('claim')}
        </Button>
      </header>
      {form.isOpen && (
        <ExpenseFormPanel
          form={form}
          onViewReceipt={({ file, address }) =>
            setPreview({ address, title: file.name, fileName: file.name, fileType: file.type })
          }
        />
      )}
      {claims === null ? (
        <LoadingStatus label={t('loading')} />
      ) : claims.length === 0 ? (
        <p className="flex flex-col items-center gap-2 py-10 text-ink-muted">
          <Receipt size={32} aria-hidden="true" />
          {t('no_expenses')}
        </p>
      ) : (
        <ul className="flex flex-col gap-3" aria-label={t('history')}>
          {claims.map((claim) => (
            <ExpenseCard key={claim.id} claim={claim} onOpen={setDetail} />
          ))}
        </ul>
      )}
      <ExpenseDetailsModal claim={detail} onClose={() => setDetail(null)} onOpenReceipt={openStoredReceipt} />
      <DocumentPreviewModal
        isOpen={preview !== null}
        onClose={() => setPreview(null)}
        documentUrl={preview?.address ?? ''}
        title={preview?.title}
        fileName={preview?.fileName}
        fileType={preview?.fileType}
      />
      <Toast show={successText !== ''} message={successText} success onClose={form.clearSuccess} />
    </FadeIn>
  );
}

/**
 * An alias for the same component, for loaders that look for an export called `Component`, as
 * React Router's lazy routes do.
 */
export const Component = ExpensesPage;
