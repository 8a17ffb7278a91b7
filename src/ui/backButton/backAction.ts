import { clientLogger } from '@/core/log/clientLogger';
import { canMinimizeApp, minimizeApp } from '@/platform/app';
import { ROUTES } from '@/routes';
import { NATIVE_SCANNER_CLOSE_CLASS } from '@/ui/cameraScan/NativeScannerOverlay';

/** Markers of an open dialog in the page, as the shared dialogs and older screens set them. */
const DIALOG_SELECTOR = '[role="dialog"], .modal-overlay, [data-modal="true"]';
/** A dialog's close button: the labels of `common.close` in both languages, or the marker class. */
const CLOSE_BUTTON_SELECTOR =
  'button[aria-label="Close"], button.modal-close, button[aria-label="Schließen"]';
const FACE_START_PAGES = [ROUTES.tablet, ROUTES.companion] as const;
const LOG_CONTEXT = 'NativeBackButton';
const ESCAPE_KEY_CODE = 27;

/** What lies on top of the page and closes first: the camera scan, else the topmost open dialog. */
export type TopOverlay = { kind: 'scanner'; closeButton: HTMLElement } | { kind: 'dialog'; element: Element };

export function findTopOverlay(): TopOverlay | null {
  const scannerClose = document.querySelector<HTMLElement>(`.${NATIVE_SCANNER_CLOSE_CLASS}`);
  if (scannerClose) return { kind: 'scanner', closeButton: scannerClose };
  // Dialogs opened later come later in the page (the dialog layer follows the page, a dialog over
  // another is rendered after it), so the last one is the one on top.
  const dialogs = document.querySelectorAll(DIALOG_SELECTOR);
  const element = dialogs[dialogs.length - 1];
  return element ? { kind: 'dialog', element } : null;
}

/**
 * Closes one overlay. A dialog is sent Escape first, which the overlay stack hands to the topmost layer
 * only; its close button is pressed only when no layer took the key, so one press never closes two.
 */
export function closeOverlay(overlay: TopOverlay): void {
  if (overlay.kind === 'scanner') {
    overlay.closeButton.click();
    return;
  }
  const escape = new KeyboardEvent('keydown', {
    key: 'Escape',
    code: 'Escape',
    keyCode: ESCAPE_KEY_CODE,
    which: ESCAPE_KEY_CODE,
    bubbles: true,
    cancelable: true,
  });
  document.dispatchEvent(escape);
  if (escape.defaultPrevented) return;
  overlay.element.querySelector<HTMLElement>(CLOSE_BUTTON_SELECTOR)?.click();
}

/** The face's start page to go up to from `pathname`, or null on the start page itself or elsewhere. */
export function upTarget(pathname: string): string | null {
  for (const start of FACE_START_PAGES) {
    const isBelow = pathname.startsWith(start) && pathname !== start && pathname !== `${start}/`;
    if (isBelow) return start;
  }
  return null;
}

/**
 * The hardware back button's one meaning: close what lies on top, else go up to the face's start page
 * (never to the page visited before), else send the app to the background.
 */
export function runBackAction(pathname: string, navigate: (path: string) => void): void {
  const overlay = findTopOverlay();
  if (overlay) {
    closeOverlay(overlay);
    return;
  }
  const target = upTarget(pathname);
  if (target) {
    navigate(target);
    return;
  }
  if (!canMinimizeApp()) return;
  void minimizeApp().then((result) => {
    if (result.status === 'failed')
      clientLogger.warn(`Could not minimize app: ${String(result.error)}`, LOG_CONTEXT);
  });
}
