/** The phone as the dashboard's scanner ("/api/mobile-scanner/<sessionId>") and the terminal pairing. */

/** The body of POST "/api/mobile-scanner/<sessionId>": the pairing notice once, then each scan. */
export type MobileScanRequest =
  { type: 'system'; value: 'paired' } | { type: 'rfid' | 'barcode'; value: string };

/** The answer of POST and GET "/api/mobile-scanner/<sessionId>"; unknown or ended sessions answer 404. */
export interface MobileScannerAnswer {
  success?: boolean;
  /** True switches to the standalone editor; absent means false. */
  standaloneMode?: boolean;
}

/** The body of POST "/api/terminal/pair"; answered by `SuccessAnswer`, a refusal by `ErrorAnswer`. */
export interface TerminalPairingRequest {
  /** As read from the pairing link. */
  code: string;
  /** Trimmed. */
  name: string;
  sectionId: string | null;
}
