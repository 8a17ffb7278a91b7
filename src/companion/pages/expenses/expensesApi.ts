import type {
  CompanionExpenses,
  ExpenseClaim,
  ExpenseClaimRequest,
  ExpenseReceipt,
} from '@/contracts/expenses';
import { companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import { randomUuidOr, sendOrQueue, type SendOrQueueOptions } from '@/core/data/sendOrQueue';
import {
  isRecord,
  readIdText,
  readList,
  readNumber,
  readRecord,
  readText,
  type JsonRecord,
} from '@/core/json/read';
import { documentContentPath } from '@/ui/files/documentOpening';

const EXPENSES_PATH = '/api/companion/expenses';
const SCAN_PATH = '/api/companion/expenses/scan';
/** Where a claim's receipt is served; the preview fetches it with the member's token inside the app. */
export const receiptPath = (receipt: ExpenseReceipt) => documentContentPath(receipt.id);

const hasExpenseList = (data: unknown): data is CompanionExpenses =>
  isRecord(data) && readList(data.expenses) !== null;

function readReceipt(value: unknown): ExpenseReceipt[] {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return [];
  const title = readText(record.title);
  const fileType = readText(record.fileType);
  return [
    {
      id,
      fileName: readText(record.fileName) ?? id,
      ...(title ? { title } : {}),
      ...(fileType ? { fileType } : {}),
    },
  ];
}

/** A claim as the page can show it; a record without an id is none. */
export function readClaim(value: unknown): ExpenseClaim | null {
  const record = readRecord(value);
  const id = readIdText(record?.id);
  if (!record || id === null) return null;
  return {
    id,
    personnelId: readIdText(record.personnelId),
    title: readText(record.title) ?? '',
    description: readText(record.description),
    amount: readNumber(record.amount) ?? 0,
    category: readText(record.category) ?? '',
    status: readText(record.status) ?? '',
    receiptDate: readText(record.receiptDate),
    createdAt: readText(record.createdAt) ?? '',
    rejectedReason: readText(record.rejectedReason),
    documents: (readList(record.documents) ?? []).flatMap(readReceipt),
  };
}

export const readClaims = (values: readonly unknown[]) =>
  values.flatMap((value) => {
    const claim = readClaim(value);
    return claim ? [claim] : [];
  });

/** The member's claims as the server lists them, in its order. */
export async function fetchExpenseClaims(signal: AbortSignal): Promise<ExpenseClaim[]> {
  const data = readEnvelope(await companionFetch(EXPENSES_PATH, { signal }), hasExpenseList);
  return readClaims(data.expenses);
}

/** The server's reading of a receipt; null when it recognised nothing or could not be asked. */
export async function scanExpenseReceipt(file: File): Promise<JsonRecord | null> {
  const form = new FormData();
  form.append('file', file);
  try {
    const answer = readRecord(await companionFetch(SCAN_PATH, { method: 'POST', body: form }));
    return answer?.success ? readRecord(answer.data) : null;
  } catch {
    // A scan that fails leaves the form to the member, exactly like one that recognised nothing.
    return null;
  }
}

/** The stored claim of a filing's answer; an answer without `success` and `data` changes nothing. */
export function readSubmittedClaim(answer: unknown): ExpenseClaim | null {
  const record = readRecord(answer);
  return record?.success ? readClaim(record.data) : null;
}

const offlineClaimUuid = (createdAt: number) => `offline-claim-${randomUuidOr(String(createdAt))}`;

/** Files the claim at once online, or queues it as an `EXPENSE_CLAIM` while the web view is offline. */
export function submitExpenseClaim(payload: ExpenseClaimRequest, options: SendOrQueueOptions) {
  return sendOrQueue(
    {
      type: 'EXPENSE_CLAIM',
      endpoint: EXPENSES_PATH,
      method: 'POST',
      payload,
      makeClientUuid: offlineClaimUuid,
    },
    options,
  );
}
