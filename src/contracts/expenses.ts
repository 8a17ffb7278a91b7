/** Expense claims: GET and POST "/api/companion/expenses" and POST "/api/companion/expenses/scan". */

import type { IsoDate, IsoDateTime, KnownOrOther } from './common';
import type { DocumentAttachment } from './files';

/** A category code of an expense claim in GET "/api/companion/expenses"; "Fahrtkosten" is read as travel. */
export type ExpenseCategory =
  'TREIBSTOFF' | 'FAHRTKOSTEN' | 'VERPFLEGUNG' | 'AUSBILDUNGSMATERIAL' | 'SONSTIGES';

/** The state of an expense claim in GET "/api/companion/expenses"; others show as submitted. */
export type ExpenseStatus = 'SUBMITTED' | 'APPROVED' | 'PAID' | 'REJECTED';

/** A receipt of `documents` in an expense claim of GET "/api/companion/expenses". */
export interface ExpenseReceipt extends DocumentAttachment {
  title?: string;
}

/** A claim of GET "/api/companion/expenses" and the `data` of POST "/api/companion/expenses". */
export interface ExpenseClaim {
  id: string;
  personnelId?: string | null;
  title: string;
  description: string | null;
  /** Euros. */
  amount: number;
  /** A code, or free text shown as it is. */
  category: KnownOrOther<ExpenseCategory | 'Fahrtkosten'>;
  status: KnownOrOther<ExpenseStatus>;
  receiptDate: IsoDate | null;
  createdAt: IsoDateTime;
  rejectedReason?: string | null;
  documents: ExpenseReceipt[];
}

/** The `data` of GET "/api/companion/expenses"; the page shows that list exactly. */
export interface CompanionExpenses {
  expenses: ExpenseClaim[];
}

/** The body of POST "/api/companion/expenses" (online and replayed alike); new claims are "SUBMITTED". */
export interface ExpenseClaimRequest {
  /** Trimmed. */
  title: string;
  /** Trimmed, or null when empty. */
  description: string | null;
  /** Above 0. */
  amount: number;
  category: KnownOrOther<ExpenseCategory>;
  /** "yyyy-MM-dd" from the picker, a scan's `bookingDate` as delivered, or null. */
  receiptDate: string | null;
  /** The receipt's bytes in standard Base64, or null without a receipt. */
  fileBase64: string | null;
  fileName: string | null;
  fileType: string | null;
}

/** The multipart fields of POST "/api/companion/expenses/scan": the receipt image or PDF. */
export interface ReceiptScanForm {
  file: Blob;
}

/** The `data` of POST "/api/companion/expenses/scan"; one used field counts as recognised. */
export interface ReceiptScanResult {
  /** Used when above 0. */
  amount?: number | null;
  /** The receipt date. */
  bookingDate?: string;
  /** Becomes the title. */
  counterparty?: string;
  category?: KnownOrOther<ExpenseCategory>;
  /** 0 to 1; 0.7 and more shows green, below 0.4 orange. */
  confidence?: number;
}
