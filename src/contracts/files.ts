/** Document records; the bytes of either kind are served at GET "/api/documents/<id>" (one id space). */

import type { IsoDateTime } from './common';

/** A file of `documents` in examinations (GET "/api/companion/examinations"), inspections and claims. */
export interface DocumentAttachment {
  id: string;
  /** Shown, and the source of the extension. */
  fileName: string;
  /** MIME type; may be empty or missing. */
  fileType?: string;
}

/** A document of GET "/api/companion/documents"; also a mission confirmation in the statistics. */
export interface CompanionDocument {
  id: string;
  title: string;
  fileName: string;
  /** MIME type; may be missing. */
  fileType?: string;
  createdAt: IsoDateTime;
}
