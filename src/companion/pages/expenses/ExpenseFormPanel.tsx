/*
 * Lays out the form for a new expense claim: receipt first, then title, category, amount, date and
 * description. All values, the error, the scan state and the submit flag live in the ExpenseForm
 * passed in; the panel only shows them and sends each edit back through setField. Picking and
 * removing a receipt go to the same object, while viewing one goes to the parent. Submitting runs
 * through the form element's submit event, so the button and the Enter key take the same path.
 */
import { X } from 'lucide-react';
import { useId, useMemo, type FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { DateTimePicker } from '@/ui/picker/DateTimePicker';
import { Select } from '@/ui/select/Select';
import { EXPENSE_CATEGORY_CODES } from './expenseRules';
import { ReceiptSection } from './ReceiptSection';
import { useCategoryLabel } from './useCategoryLabel';
import { useFormTextReader, type ExpenseForm, type PickedReceipt } from './useExpenseForm';

interface ExpenseFormPanelProps {
  /**
   * The panel passes reset and removeReceipt on as bare functions and destructures setField, so
   * none of them may rely on `this`. As a click handler, reset also receives the click event as an
   * argument.
   */
  form: ExpenseForm;
  onViewReceipt(receipt: PickedReceipt): void;
}

/**
 * Shared by all five captions. Title, amount and description wrap their field in a label element;
 * category and date use a plain div and name their control through ariaLabel.
 */
const LABEL_CLASSES = 'text-sm font-medium text-ink-muted';

export function ExpenseFormPanel({ form, onViewReceipt }: ExpenseFormPanelProps) {
  const t = useTranslations('companion.pages.expenses');
  const common = useTranslations('common');
  // Prefix for element ids that stays unique when several panels are on one page.
  const ids = useId();
  // form.error is not printed directly: this reader turns it into the text shown in the alert.
  const shownText = useFormTextReader();
  const categoryLabel = useCategoryLabel();
  // The code is the stored value and the translated label is only for display, so changing the
  // language leaves the chosen category intact. The list is rebuilt only when categoryLabel
  // changes identity. Since the select allows custom entries, fields.category may also hold text
  // outside these codes.
  const categories = useMemo(
    () => EXPENSE_CATEGORY_CODES.map((code) => ({ value: code, label: categoryLabel(code) })),
    [categoryLabel],
  );
  // Each field is controlled: an edit shows up only once setField has put it into fields. The
  // amount goes in as the raw text typed, so nothing is parsed or rounded here.
  const { fields, setField } = form;
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // entered.
    event.preventDefault();
    // The result is not awaited; progress and failure come back through form.isSubmitting and
    // form.error.
    void form.submit();
  };

  return (
    <form
      onSubmit={onSubmit}
      className="flex flex-col gap-4 rounded-xl border border-line bg-surface-raised p-4"
    >
      <div className="flex items-center justify-between">
        <h2 className="text-lg font-semibold text-ink">{t('claim')}</h2>
        <button
          type="button"
          onClick={form.reset}
          aria-label={common('close')}
          className="flex h-11 w-11 items-center justify-center rounded-lg text-ink-muted hover:text-ink"
        >
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      {form.error && (
        <p
          role="alert"
          className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
        >
          {shownText(form.error)}
        </p>
      )}
      <ReceiptSection
        receipt={form.receipt}
        scan={form.scan}
        onPick={(file) => void form.pickReceipt(file)}
        onView={onViewReceipt}
        onRemove={form.removeReceipt}
      />
      <label className="flex flex-col gap-1">
        <span className={LABEL_CLASSES}>{t('expense_title')} *</span>
        <Input
          value={fields.title}
          onChange={(event) => setField('title', event.target.value)}
          placeholder={t('vendor_placeholder')}
          required
        />
      </label>
      <div className="flex flex-col gap-1">
        <span id={`${ids}-category`} className={LABEL_CLASSES}>
          {t('category')} *
        </span>
        <Select
          value={fields.category}
          onChange={(value) => setField('category', value)}
          options={categories}
          searchable
          allowCustom
          ariaLabel={t('category')}
        />
      </div>
      <label className="flex flex-col gap-1">
        <span className={LABEL_CLASSES}>{t('amount')} *</span>
        <Input
          value={fields.amount}
          onChange={(event) => setField('amount', event.target.value)}
          placeholder="0.00"
          inputMode="decimal"
          required
        />
      </label>
      <div className="flex flex-col gap-1">
        <span className={LABEL_CLASSES}>{t('receipt_date')}</span>
        <DateTimePicker
          value={fields.receiptDate}
          onChange={(value) => setField('receiptDate', value)}
          dateOnly
          ariaLabel={t('receipt_date')}
        />
      </div>
      <label className="flex flex-col gap-1">
        <span className={LABEL_CLASSES}>{t('description')}</span>
        <textarea
          value={fields.description}
          onChange={(event) => setField('description', event.target.value)}
          placeholder={t('purpose_placeholder')}
          rows={2}
          className="rounded-md border border-white/10 bg-black/30 px-3 py-2.5 text-white placeholder:text-ink-muted focus:border-signal focus:outline-none"
        />
      </label>
      <div className="flex gap-2">
        <Button type="button" variant="outline" className="min-h-11 flex-1" onClick={form.reset}>
          {common('cancel')}
        </Button>
        <Button
          type="submit"
          variant="primary"
          className="min-h-11 flex-1"
          disabled={form.isSubmitting}
          isLoading={form.isSubmitting}
        >
          {form.isSubmitting ? t('submitting') : t('submit')}
        </Button>
      </div>
    </form>
  );
}
