import type { ReceiptScanResult } from '@/contracts/expenses';
import type { ApiRefusal } from '@/contracts/envelope';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, jsonReply, type Reply } from '../server/http';

/** A 1×1 PNG; receipts below are told apart by what follows its end, which image readers ignore. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface ReceiptFixture {
  fileName: string;
  fileType: string;
  bytes: Buffer;
  reading: ReceiptScanResult;
}

const receipt = (mark: string) => Buffer.concat([TINY_PNG, Buffer.from(mark)]);

/**
 * The receipts the stand-in "reads": its scan knows these files byte for byte and answers their reading,
 * so that tests of the scan are deterministic. Any other file is not recognised.
 */
export const RECEIPT_FIXTURES = {
  fuel: {
    fileName: 'Tankbeleg_Aral.png',
    fileType: 'image/png',
    bytes: receipt('Aral Tankstelle Musterstadt 58,40 EUR 14.03.2026'),
    reading: {
      amount: 58.4,
      bookingDate: '2026-03-14',
      counterparty: 'Aral Tankstelle Musterstadt',
      category: 'TREIBSTOFF',
      confidence: 0.87,
    },
  },
  faded: {
    fileName: 'Kassenbon_verblasst.png',
    fileType: 'image/png',
    bytes: receipt('Baeckerei ... 02.03.2026'),
    reading: { amount: null, bookingDate: '2026-03-02', confidence: 0.35 },
  },
} satisfies Record<string, ReceiptFixture>;

export const UNREADABLE_RECEIPT = 'Der Beleg konnte nicht gelesen werden.';
const NO_FILE = 'Bitte den Beleg im Feld "file" senden.';

/** The bytes of one named field of a multipart body, or null when the body has no such field. */
export function multipartField(body: Buffer, contentType: string, name: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return null;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = headerEnd >= 0 ? part.subarray(0, headerEnd).toString('utf8') : '';
    if (new RegExp(`name="${name}"`).test(headers)) {
      // The part ends with the line break that precedes the next delimiter.
      return part.subarray(headerEnd + 4, part.length - 2);
    }
    start = next;
  }
  return null;
}

function scanReceipt({ body, request }: RequestContext): Reply {
  const file = multipartField(body, request.headers['content-type'] ?? '', 'file');
  if (!file || file.length === 0) return errorReply(400, NO_FILE);
  const known = Object.values(RECEIPT_FIXTURES).find((fixture) => fixture.bytes.equals(file));
  if (!known) return jsonReply(200, { success: false, error: UNREADABLE_RECEIPT } satisfies ApiRefusal);
  return jsonReply(200, { success: true, data: known.reading satisfies ReceiptScanResult });
}

export const expenseScanRoutes: DepartmentRoute[] = [
  { method: 'POST', path: '/api/companion/expenses/scan', handle: withMember(scanReceipt) },
];
