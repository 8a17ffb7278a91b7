/** The scanner's fixed German texts (shown as they are in every language). */

export const NOT_A_DASHBOARD_CODE = 'Dies ist kein Velmora Dashboard QR-Code.';
export const INVALID_DASHBOARD_CODE = 'Ungültiger QR-Code für Dashboard-Kopplung.';
export const SESSION_ENDED_BY_DASHBOARD = 'Sitzung wurde vom Dashboard beendet.';
export const DASHBOARD_UNREACHABLE = 'Dashboard ist nicht mehr erreichbar.';
/**
 * The trailing colon and space are part of the value, because the scanner hook joins the reason
 * straight on to it.
 */
export const SCAN_ERROR_PREFIX = 'Fehler beim Scannen: ';

/**
 * `nfcOff` goes with the NFC state `disabled` and `noNfc` with `unsupported`; `camera` is opened
 * from the camera's error handler.
 */
export type ScannerDialogKind = 'nfcOff' | 'noNfc' | 'camera';

export interface ScannerDialogTexts {
  title: string;
  message: string;
}

/**
 * Typing the table as a full Record over the kinds makes the compiler refuse a new kind until it
 * has a title and a message.
 */
export const SCANNER_DIALOG_TEXTS: Readonly<Record<ScannerDialogKind, ScannerDialogTexts>> = {
  nfcOff: {
    title: 'NFC ist deaktiviert',
    message:
      'NFC ist auf Ihrem Gerät deaktiviert. Bitte aktivieren Sie NFC in den Systemeinstellungen, um den NFC-Scanner zu nutzen.',
  },
  noNfc: {
    title: 'NFC nicht unterstützt',
    message:
      'Dieses Gerät oder dieser Browser unterstützt keine NFC-Funktionalität. Bitte nutzen Sie stattdessen den Barcode-Scanner.',
  },
  camera: {
    title: 'Kamera-Zugriff verweigert',
    message:
      'Kamera- und Dateiberechtigungen sind erforderlich, um Barcodes zu scannen. Bitte aktivieren Sie die Kamera in den App- oder Browser-Einstellungen.',
  },
};
