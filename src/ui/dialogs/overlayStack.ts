/**
 * One stack for everything that floats above a page and answers keys: the dialogs and the popovers
 * (select lists, picker popovers). The layer opened last is on top; keys reach only the top one, so one
 * Escape, and with it one press of the hardware back button, closes one layer at a time.
 *
 * One document listener serves the whole stack. Separate listeners per layer would not do: the
 * platform runs pending work between the listeners of a real key press, so the top layer could close,
 * and the layer beneath become the top, before the next listener asked whether it was on top.
 */

export type OverlayLayerKind =
  /** Traps the focus, locks the page's scrolling and marks the body with `modal-open`. */
  | 'contentModal'
  /** Closes on Escape; no focus trap, no scroll lock. */
  | 'modal'
  /** A floating part of a control: closes on Escape, keeps Tab inside while the focus is in it. */
  | 'popover';

export interface OverlayLayer {
  kind: OverlayLayerKind;
  /** The layer's element: the panel of a dialog, the floating part of a popover. */
  element(): HTMLElement | null;
  onEscape(): void;
}

export const MODAL_OPEN_CLASS = 'modal-open';

const FOCUSABLE_SELECTOR = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const stack: OverlayLayer[] = [];
let overflowBeforeLock = '';

/** What the keyboard can reach inside `container`, in document order. */
export function focusableElementsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
    (element) => !element.matches(':disabled') && element.tabIndex >= 0,
  );
}

function locksPage(): boolean {
  return stack.some((layer) => layer.kind === 'contentModal');
}

function lockPage(): void {
  overflowBeforeLock = document.body.style.overflow;
  document.body.style.overflow = 'hidden';
  document.body.classList.add(MODAL_OPEN_CLASS);
}

function unlockPage(): void {
  document.body.style.overflow = overflowBeforeLock;
  document.body.classList.remove(MODAL_OPEN_CLASS);
}

/** Keeps Tab inside `container`; a container without focusable elements keeps the focus itself. */
function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  const focusable = focusableElementsIn(container);
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    container.focus();
    return;
  }
  const active = document.activeElement;
  const isOutside = !active || !container.contains(active);
  if (event.shiftKey && (active === first || isOutside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || isOutside)) {
    event.preventDefault();
    first.focus();
  }
}

function handleTab(event: KeyboardEvent): void {
  for (let index = stack.length - 1; index >= 0; index--) {
    const layer = stack[index];
    if (!layer) continue;
    const element = layer.element();
    if (layer.kind === 'popover') {
      // A popover opened from a field (the calendar under the date field) leaves the focus in the
      // field; Tab then belongs to the dialog around it.
      if (element && document.activeElement && element.contains(document.activeElement)) {
        keepTabInside(event, element);
        return;
      }
      continue;
    }
    if (layer.kind === 'contentModal' && element) keepTabInside(event, element);
    return;
  }
}

function onDocumentKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const top = stack[stack.length - 1];
    if (!top) return;
    event.preventDefault();
    top.onEscape();
  } else if (event.key === 'Tab') {
    handleTab(event);
  }
}

/**
 * Puts a layer on top of the stack; the answer takes it off again (its last occurrence). The page lock
 * and the body class stay while any `contentModal` layer remains, whatever order the layers close in.
 */
export function pushOverlayLayer(layer: OverlayLayer): () => void {
  const wasLocked = locksPage();
  if (stack.length === 0) document.addEventListener('keydown', onDocumentKeyDown);
  stack.push(layer);
  if (!wasLocked && locksPage()) lockPage();
  return () => {
    const index = stack.lastIndexOf(layer);
    if (index < 0) return;
    stack.splice(index, 1);
    if (layer.kind === 'contentModal' && !locksPage()) unlockPage();
    if (stack.length === 0) document.removeEventListener('keydown', onDocumentKeyDown);
  };
}

/** Whether a dialog (not a popover) is open, for a dialog that opens over it. */
export function isDialogOpen(): boolean {
  return stack.some((layer) => layer.kind !== 'popover');
}
