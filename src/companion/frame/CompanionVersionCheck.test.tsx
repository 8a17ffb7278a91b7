/*
 * Mounts the update check on a fake platform with a scripted version answer, and observes two
 * things: how often the version was requested and whether a dialog appeared. Platform, online
 * state and reminder mark have to be in place before rendering, because the check runs at most
 * once per mount.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { installScriptedFetch } from '@/testing/scriptedFetch';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { CompanionVersionCheck } from './CompanionVersionCheck';
// The check loads its dialog lazily; loaded here up front, so that the tests wait for the check, not
// for the dialog module's first load.
import './UpdateModal';
import { REMIND_LATER_KEY } from './updateCheck';

const NEWER = { version: '1.6.0' };

let uninstall: (() => void) | undefined;
// Puts the real platform back after each test; the optional call covers a test that installed
// none.
afterEach(() => uninstall?.());

function setUp(native: 'android' | false, answer: unknown = NEWER) {
  uninstall = installFakePlatform({ native }).uninstall;
  // Every path other than the version gets a plain 200, so unrelated requests do not disturb the
  // count.
  return installScriptedFetch(({ path }) => (path === '/api/version' ? { body: answer } : { status: 200 }));
}

const versionChecks = (requests: { path: string }[]) =>
  requests.filter(({ path }) => path === '/api/version');

describe('CompanionVersionCheck', () => {
  it('waits while the device is offline and checks once it is online', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const requests = setUp('android');
    renderWithMessages(<CompanionVersionCheck />);
    // Lets effects and already resolved promises run, so that zero requests means "not asked" and
    // not "not asked yet".
    await act(async () => {});
    expect(versionChecks(requests)).toHaveLength(0);

    // The value changes before the event is sent, so a listener that reads it finds the device
    // online.
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));

    expect(await screen.findByRole('dialog')).toHaveTextContent('Update verfügbar 1.6.0');
    expect(versionChecks(requests)).toHaveLength(1);
  });

  it.each<[string, 'android' | false, string | null]>([
    ['in a plain browser', false, null],
    ['within 12 hours of "remind me later"', 'android', String(Date.now() - 60_000)],
  ])('asks nothing %s', async (_case, native, mark) => {
    // The mark in the table is 60,000 ms old, one minute into the 12-hour pause.
    if (mark !== null) localStorage.setItem(REMIND_LATER_KEY, mark);
    const requests = setUp(native);
    renderWithMessages(<CompanionVersionCheck />);
    await act(async () => {});
    expect(versionChecks(requests)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays silent when the check fails', async () => {
    // A blank version makes the check fail although the request itself succeeds.
    const requests = setUp('android', { version: ' ' });
    renderWithMessages(<CompanionVersionCheck />);
    await vi.waitFor(() => expect(versionChecks(requests)).toHaveLength(1));
    // The request alone proves little; this gives the answer time to be handled before the
    // dialog's absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
