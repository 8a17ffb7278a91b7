import { useContext, useEffect } from 'react';
import { UNSAFE_DataRouterContext, useLocation, useNavigate } from 'react-router';
import { readRecord, readText } from '@/core/json/read';
import { onBackButton } from '@/platform/app';
import { closeOverlay, findTopOverlay, runBackAction } from './backAction';

/**
 * A dialog that stands on a history entry of its own (the image preview) marks it with a `modal` text
 * in the entry's state, and steps back in the history itself when it closes.
 */
function isDialogHistoryEntry(state: unknown): boolean {
  return readText(readRecord(state)?.modal) !== null;
}

/**
 * Set when the back button closed a dialog that stands on its own history entry: the step back that
 * dialog then takes is its own closing, not a second press.
 */
let isDialogStepBackExpected = false;

function onPopState(): void {
  if (isDialogStepBackExpected) {
    isDialogStepBackExpected = false;
    return;
  }
  const overlay = findTopOverlay();
  // Without an overlay the history step belongs to the router alone.
  if (!overlay) return;
  // A dialog with its own history entry answers the step itself, in this same event; only an overlay
  // still open once that has happened is closed here, so one step never closes two.
  setTimeout(() => {
    const stillOpen = overlay.kind === 'scanner' ? overlay.closeButton : overlay.element;
    if (stillOpen.isConnected) closeOverlay(overlay);
  }, 0);
}

/**
 * Gives the system's back button one meaning while the calling screen is mounted: close the camera scan,
 * else the topmost dialog, else go up to "/companion" or "/tablet", else send the app to the background.
 * A step back in the history closes an open overlay too (the router follows the step as well).
 */
export function useNativeBackButton(): void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The router's own state follows a navigation in the same step as the address, while the rendered
  // location follows only once React has drawn the new page: a press in between belongs to the page
  // the address shows, or a press right after "up" would go up again instead of leaving the app.
  const router = useContext(UNSAFE_DataRouterContext)?.router;

  useEffect(() => {
    const listener = onBackButton(() => {
      const closesOwnEntry =
        findTopOverlay()?.kind === 'dialog' && isDialogHistoryEntry(window.history.state);
      runBackAction(router?.state.location.pathname ?? pathname, (path) => void navigate(path));
      if (closesOwnEntry) isDialogStepBackExpected = true;
    });
    window.addEventListener('popstate', onPopState);
    return () => {
      listener.remove();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router, pathname, navigate]);
}
