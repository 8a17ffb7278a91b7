/*
 * Drives the back button hook from outside: presses come from the fake native platform and history
 * steps from the window, and the outcome is read from the dialogs on screen, the router's path and
 * the number of minimise calls. One screen component carries the hook and whichever overlays a
 * test asks for. `renderAt` must run first in each test, because it sets the shared `platform`
 * that the press and count helpers use.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { NATIVE_SCANNER_CLOSE_CLASS } from '@/ui/cameraScan/NativeScannerOverlay';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { useNativeBackButton } from './useNativeBackButton';

let platform: FakePlatformHandle;

// Reaches only the latest fake, as `renderAt` overwrites the handle; a test that renders twice
// uninstalls the first one itself.
afterEach(() => platform.uninstall());

interface ScreenProps {
  /**
   * Titles in rendering order, so the last one lies on top.
   */
  dialogs?: string[];
  withScanner?: boolean;
  /** A dialog outside the overlay stack, closed only by its own button. */
  legacyDialogLabel?: string;
  /** The dialog named here stands on a history entry of its own, as the image preview does. */
  ownHistoryEntryOf?: string;
}

/** A face's screen: the hook, and overlays that the test opens and that close through their callbacks. */
function FaceScreen({
  dialogs = [],
  withScanner = false,
  legacyDialogLabel,
  ownHistoryEntryOf,
}: ScreenProps) {
  // Called before the effect below, so on mount the hook's popstate listener is registered first.
  // On a step back it still finds the image dialog open, which is the case its deferred check has
  // to handle.
  useNativeBackButton();
  const [open, setOpen] = useState(dialogs);
  const [isScanning, setIsScanning] = useState(withScanner);
  const [isLegacyOpen, setIsLegacyOpen] = useState(legacyDialogLabel !== undefined);
  // Filters the current list rather than a captured one, because the popstate listener keeps the
  // `remove` of an earlier render.
  const remove = (name: string) => setOpen((names) => names.filter((candidate) => candidate !== name));
  // As the image preview does: its own entry while open; a step back closes it, its own close steps back.
  const isOnOwnEntry = useRef(false);
  useEffect(() => {
    if (!ownHistoryEntryOf) return;
    // The `modal` text in the state is how the hook recognises a dialog that stands on its own
    // entry.
    window.history.pushState({ modal: 'image-preview' }, '');
    isOnOwnEntry.current = true;
    const onPopState = () => {
      // False once `close` has run: the popstate caused by the dialog's own step back must not
      // count as another step.
      if (!isOnOwnEntry.current) return;
      isOnOwnEntry.current = false;
      remove(ownHistoryEntryOf);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [ownHistoryEntryOf]);
  const close = (name: string) => {
    remove(name);
    if (name !== ownHistoryEntryOf || !isOnOwnEntry.current) return;
    // Cleared before stepping back, since the popstate arrives later and would otherwise be taken
    // for a new step.
    isOnOwnEntry.current = false;
    window.history.back();
  };
  return (
    <>
      {dialogs.map((name) => (
        <ContentModal key={name} isOpen={open.includes(name)} onClose={() => close(name)} title={name}>
          <p>{name}</p>
        </ContentModal>
      ))}
      {isLegacyOpen && (
        <div data-modal="true">
          <button aria-label={legacyDialogLabel} onClick={() => setIsLegacyOpen(false)}>
            x
          </button>
        </div>
      )}
      {isScanning && (
        <button className={NATIVE_SCANNER_CLOSE_CLASS} onClick={() => setIsScanning(false)}>
          stop scan
        </button>
      )}
    </>
  );
}

async function renderAt(path: string, props: ScreenProps = {}, platformOptions = {}) {
  platform = installFakePlatform(platformOptions);
  // The catch-all route keeps the same screen mounted when a press goes up. A memory router does
  // not follow `window.history`, so the popstate tests leave its path alone.
  const router = createMemoryRouter([{ path: '*', element: <FaceScreen {...props} /> }], {
    initialEntries: [path],
  });
  renderWithMessages(<RouterProvider router={router} />);
  // The hook registers in an effect; a press sent before that would reach no listener.
  await vi.waitFor(() => expect(platform.listenerCount('App', 'backButton')).toBe(1));
  return router;
}

/**
 * `act` applies the state changes before it returns, so a test can check the screen right after a
 * press.
 */
const pressBack = () => act(() => void platform.emitBackButton());
const minimizeCalls = () => platform.callsTo('App', 'minimizeApp').length;
const waitForMinimizeCalls = (count: number) => vi.waitFor(() => expect(minimizeCalls()).toBe(count));

describe('the back button with nothing open', () => {
  // The query is not part of the pathname, so `/companion/exercises?exerciseId=5` goes up like any
  // page below the start. `/companion/` counts as the start page itself: the press minimises and
  // the slash stays.
  it.each([
    ['/companion/settings', '/companion', 0],
    ['/companion/exercises?exerciseId=5', '/companion', 0],
    ['/companion', '/companion', 1],
    ['/companion/', '/companion/', 1],
    ['/tablet/mission', '/tablet', 0],
    ['/tablet', '/tablet', 1],
  ])('on %s leads to %s (minimised %i times)', async (start, end, minimised) => {
    const router = await renderAt(start);
    pressBack();
    expect(router.state.location.pathname).toBe(end);
    await waitForMinimizeCalls(minimised);
  });

  it('does nothing at the top when the shell cannot minimise, and logs a refused minimise', async () => {
    await renderAt('/companion', {}, { disabled: ['App.minimizeApp'] });
    pressBack();
    expect(minimizeCalls()).toBe(0);
    // Done by hand because the next `renderAt` replaces the handle.
    platform.uninstall();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderAt('/tablet', {}, { failing: ['App.minimizeApp'] });
    pressBack();
    // The warning is written when the minimise promise settles, after the press has returned.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not minimize app')),
    );
  });
});

describe('the back button with overlays open', () => {
  it('closes the scan, then the topmost dialog, then the one beneath, then goes up', async () => {
    const router = await renderAt('/companion/calendar', { dialogs: ['Unten', 'Oben'], withScanner: true });
    pressBack();
    expect(screen.queryByText('stop scan')).toBeNull();
    // The scan took the whole press; both dialogs beneath it are untouched.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    pressBack();
    expect(screen.queryByRole('dialog', { name: 'Oben' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Unten' })).toBeInTheDocument();
    pressBack();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(router.state.location.pathname).toBe('/companion/calendar');
    pressBack();
    expect(router.state.location.pathname).toBe('/companion');
  });

  it.each(['Close', 'Schließen'])(
    'presses the close button labelled %s of a dialog that ignores Escape',
    async (label) => {
      // This dialog has no key handler, so Escape stays unhandled and `closeOverlay` falls back to
      // the button's label, which it knows in both languages.
      const router = await renderAt('/companion/settings', { legacyDialogLabel: label });
      pressBack();
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      expect(router.state.location.pathname).toBe('/companion/settings');
    },
  );
});

describe('a step back in the history', () => {
  it('closes the open dialog; without one it is left to the router', async () => {
    await renderAt('/companion', { dialogs: ['Dialog'] });
    // Only the event is sent, without a real history step. The hook closes the dialog in a timer,
    // hence the wait.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await vi.waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(minimizeCalls()).toBe(0);
  });

  it('taken by a dialog on its own history entry after the back button closed it, closes nothing more', async () => {
    await renderAt('/companion', { dialogs: ['Unten', 'Bild'], ownHistoryEntryOf: 'Bild' });
    // The press closes "Bild", whose `onClose` steps back in the history. The hook has noted that
    // this step is coming and lets its popstate pass instead of closing "Unten".
    pressBack();
    expect(screen.queryByRole('dialog', { name: 'Bild' })).toBeNull();
    // The dialog's own step back arrives as a popstate.
    await act(() => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true })));
    // Gives a timer started by that popstate time to run, so a wrongly closed "Unten" would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('dialog', { name: 'Unten' })).toBeInTheDocument();
  });

  it('that a dialog on its own history entry answers itself, closes nothing beneath it', async () => {
    await renderAt('/companion', { dialogs: ['Unten', 'Bild'], ownHistoryEntryOf: 'Bild' });
    // No press came first, so the hook does look for an overlay and picks "Bild". The screen
    // closes it in the same event, and when the hook's timer runs the element has left the page,
    // so nothing else is closed.
    await act(async () => {
      window.history.back();
      // Can be added after `back()`, because the browser delivers the popstate later.
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByRole('dialog', { name: 'Bild' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Unten' })).toBeInTheDocument();
  });
});
