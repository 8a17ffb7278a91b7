/*
 * Holds the state of the expense claim form and carries a claim from typed fields to the server or
 * the offline queue. Picking a receipt stores the file with an object address and, when online,
 * starts a scan whose findings are merged into the fields. Submitting checks title and amount,
 * builds the request from the current fields and receipt, and then handles one of three outcomes:
 * failed, queued or answered. A claim that goes through is put first in the list through
 * `showFirst`, and the resulting list is saved locally. Notices are kept as keys or raw text and
 * only translated by the reader hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { ExpenseClaim, ExpenseClaimRequest } from '@/contracts/expenses';
import { REQUEST_ERROR_MESSAGE_KEYS, type RequestErrorKind } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { readNumber } from '@/core/json/read';
import { blobToBase64 } from '@/ui/files/fileBytes';
import { claimPlaceholder } from './claimList';
import { memberPersonnelId, saveShownClaims } from './expenseCopy';
import {
  centsToEuros,
  DEFAULT_EXPENSE_CATEGORY,
  parseAmountCents,
  scanFill,
  submitErrorText,
  todayDateText,
  type ShownClaim,
} from './expenseRules';
import { readSubmittedClaim, scanExpenseReceipt, submitExpenseClaim } from './expensesApi';

/**
 * All values stay as text while editing; the amount is parsed only on submit, so a half-typed
 * number is a legal state here.
 */
export interface ExpenseFields {
  title: string;
  category: string;
  amount: string;
  receiptDate: string;
  description: string;
}

export interface PickedReceipt {
  file: File;
  /** A local object address of the file, released when it is replaced and when the page closes. */
  address: string;
}

/**
 * Stays `none` for a receipt picked offline, since no scan is started then.
 */
export type ScanState =
  | { kind: 'none' }
  | { kind: 'scanning' }
  | { kind: 'recognised'; confidence: number | null }
  | { kind: 'not_recognised' };

/** The form's own notices. */
export const EXPENSE_FORM_MESSAGE_KEYS = {
  titleMissing: 'companion.pages.expenses.expense_title',
  amountInvalid: 'companion.pages.expenses.amount_error',
  queued: 'companion.pages.expenses.offline_queued',
  submitted: 'companion.pages.expenses.submitted_success',
} as const;

/**
 * Texts the form shows: a catalogue key, a kind of request failure that brought no text of the server,
 * or a text of the server or platform as it is.
 */
export type FormText =
  | { notice: keyof typeof EXPENSE_FORM_MESSAGE_KEYS }
  | { requestFailure: RequestErrorKind }
  | { text: string };

/** Failures that carry only the platform's own words ("Failed to fetch"), not the server's. */
const UNANSWERED_FAILURES: readonly RequestErrorKind[] = ['network', 'timeout'];

/** How a form text reads in the member's language. */
export function useFormTextReader(): (text: FormText) => string {
  const t = useTranslations();
  // The branch is picked by which property exists, so the three shapes must keep distinct property
  // names. The result is memoised on `t` and changes only when the translator does.
  return useCallback(
    (text) =>
      'notice' in text
        ? t(EXPENSE_FORM_MESSAGE_KEYS[text.notice])
        : 'requestFailure' in text
          ? t(REQUEST_ERROR_MESSAGE_KEYS[text.requestFailure])
          : text.text,
    [t],
  );
}

/**
 * A function rather than a constant, so that the receipt date is worked out anew at each reset and
 * not once when the module loads.
 */
const emptyFields = (): ExpenseFields => ({
  title: '',
  category: DEFAULT_EXPENSE_CATEGORY,
  amount: '',
  receiptDate: todayDateText(),
  description: '',
});

interface ExpenseFormOptions {
  /** Puts a filed claim first in the list and gives the list as it is shown then. */
  showFirst(claim: ExpenseClaim): ShownClaim[];
}

/** The claim form: its fields, the receipt with its scan, and the submission online or queued. */
export function useExpenseForm({ showFirst }: ExpenseFormOptions) {
  const [isOpen, setIsOpen] = useState(false);
  const [fields, setFields] = useState(emptyFields);
  const [receipt, setReceipt] = useState<PickedReceipt | null>(null);
  const [scan, setScan] = useState<ScanState>({ kind: 'none' });
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [error, setError] = useState<FormText | null>(null);
  const [success, setSuccess] = useState<FormText | null>(null);
  // Mirrors the address in the receipt state, so that the callbacks and the unmount cleanup, which
  // are created once, can reach the latest one.
  const addressRef = useRef<string | null>(null);
  /** Counts receipts, so that a scan's answer for a receipt since replaced is dropped. */
  const receiptTicket = useRef(0);

  // The one place that swaps the receipt. The old address is revoked before the new one is stored,
  // since the ref holds only one, and the ticket rises even when the receipt is merely removed,
  // which also invalidates a scan under way.
  const replaceReceipt = useCallback((file: File | null) => {
    if (addressRef.current) URL.revokeObjectURL(addressRef.current);
    addressRef.current = file ? URL.createObjectURL(file) : null;
    receiptTicket.current += 1;
    setReceipt(file && addressRef.current ? { file, address: addressRef.current } : null);
  }, []);

  useEffect(
    () => () => {
      if (addressRef.current) URL.revokeObjectURL(addressRef.current);
      addressRef.current = null;
    },
    [],
  );

  // Leaves `success` alone on purpose of order: `submit` sets its notice and then resets, and the
  // notice outlives the closed form.
  const reset = useCallback(() => {
    setFields(emptyFields());
    replaceReceipt(null);
    setScan({ kind: 'none' });
    setError(null);
    setIsOpen(false);
  }, [replaceReceipt]);

  const open = useCallback(() => {
    setError(null);
    setIsOpen(true);
  }, []);

  const setField = useCallback(
    (name: keyof ExpenseFields, value: string) => setFields((current) => ({ ...current, [name]: value })),
    [],
  );

  const pickReceipt = useCallback(
    async (file: File | undefined) => {
      if (!file) return;
      replaceReceipt(file);
      setScan({ kind: 'none' });
      setError(null);
      // Offline the receipt only travels with the claim.
      if (!isOnlineFlagSet()) return;
      // Must be read after `replaceReceipt`, which raises the counter. Picking A gives ticket 1,
      // picking B gives 2; when A's answer arrives, 1 no longer equals 2 and it is dropped without
      // touching fields or scan state.
      const ticket = receiptTicket.current;
      setScan({ kind: 'scanning' });
      const result = await scanExpenseReceipt(file);
      if (ticket !== receiptTicket.current) return;
      // No result and a result with nothing usable both end as an empty object, and so as
      // `not_recognised`.
      const fill = result ? scanFill(result) : {};
      if (Object.keys(fill).length === 0) {
        setScan({ kind: 'not_recognised' });
        return;
      }
      // Merges into the fields as they are when the answer arrives: keys found by the scan win,
      // the others keep what was typed meanwhile.
      setFields((current) => ({ ...current, ...fill }));
      setScan({ kind: 'recognised', confidence: readNumber(result?.confidence) });
    },
    [replaceReceipt],
  );

  const removeReceipt = useCallback(() => {
    replaceReceipt(null);
    setScan({ kind: 'none' });
  }, [replaceReceipt]);

  // Blank optional values are sent as null, not as empty strings. The whole file is read into
  // base64 here, so this can reject before any request is made.
  async function payloadOf(cents: number): Promise<ExpenseClaimRequest> {
    const description = fields.description.trim();
    return {
      title: fields.title.trim(),
      description: description || null,
      amount: centsToEuros(cents),
      category: fields.category,
      receiptDate: fields.receiptDate || null,
      fileBase64: receipt ? await blobToBase64(receipt.file) : null,
      fileName: receipt ? receipt.file.name : null,
      fileType: receipt ? receipt.file.type || null : null,
    };
  }

  const submit = async () => {
    setError(null);
    setSuccess(null);
    if (!fields.title.trim()) {
      setError({ notice: 'titleMissing' });
      return;
    }
    const cents = parseAmountCents(fields.amount);
    // Compared with null rather than by truthiness, so a parsed 0 is not treated as unreadable
    // here.
    if (cents === null) {
      setError({ notice: 'amountInvalid' });
      return;
    }
    setIsSubmitting(true);
    try {
      const payload = await payloadOf(cents);
      const result = await submitExpenseClaim(payload, {
        async applyLocally({ clientUuid }) {
          const placeholder = claimPlaceholder(payload, clientUuid, memberPersonnelId(), new Date());
          await saveShownClaims(showFirst(placeholder));
        },
      });
      // The fields and receipt are kept on failure, so the member can submit again without
      // retyping.
      if (result.outcome === 'failed') {
        setError(
          UNANSWERED_FAILURES.includes(result.errorKind)
            ? { requestFailure: result.errorKind }
            : { text: submitErrorText(result.error) },
        );
        return;
      }
      if (result.outcome === 'queued') {
        setSuccess({ notice: 'queued' });
        reset();
        return;
      }
      const stored = readSubmittedClaim(result.answer);
      if (!stored) return;
      // A failure to save the local copy is swallowed: the server has already answered with the
      // claim, and an error here would invite filing it twice.
      await saveShownClaims(showFirst(stored)).catch(() => undefined);
      setSuccess({ notice: 'submitted' });
      reset();
    } catch (failure) {
      // Reading the receipt failed before anything was sent.
      setError({ text: submitErrorText(failure) });
    } finally {
      // Runs after the early returns above as well, so the flag is cleared on every way out of the
      // `try`.
      setIsSubmitting(false);
    }
  };

  return {
    isOpen,
    open,
    reset,
    fields,
    setField,
    receipt,
    pickReceipt,
    removeReceipt,
    scan,
    isSubmitting,
    error,
    success,
    clearSuccess: () => setSuccess(null),
    submit,
  };
}

export type ExpenseForm = ReturnType<typeof useExpenseForm>;
