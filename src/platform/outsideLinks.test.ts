/*
 * Pins down how outside addresses leave the app and how text reaches the clipboard. A fake Android
 * shell is installed before each test and the global `open` is replaced by a mock, so a test can
 * tell whether an address went to the shell, to a window or nowhere. Teardown undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeClipboardText } from './clipboard';
import { openExternalUrl } from './openExternalUrl';
import { installFakePlatform, type FakePlatformHandle } from './testing/fakePlatform';

const PAGE = 'https://gestis.example/search?query=1203';

let platform: FakePlatformHandle;
let windowOpen: ReturnType<typeof vi.fn>;

beforeEach(() => {
  platform = installFakePlatform({ native: 'android' });
  windowOpen = vi.fn();
  vi.stubGlobal('open', windowOpen);
});

afterEach(() => {
  vi.unstubAllGlobals();
  platform.uninstall();
});

describe('openExternalUrl', () => {
  it.each([
    ['hands the page to the shell', [], [PAGE], []],
    ['opens a window without opener when the shell cannot', ['App.openUrl'], [], [PAGE]],
  ])('%s', async (_case, disabled, shellOpened, windowsOpened) => {
    // With App.openUrl disabled the shell does not answer 'ok', so PAGE goes on to window.open;
    // left enabled, the shell takes it and no window opens.
    disabled.forEach((operation) => platform.disable(operation));
    await openExternalUrl(PAGE);
    expect(platform.callsTo('App', 'openUrl').map((call) => (call.args[0] as { url: string }).url)).toEqual(
      shellOpened,
    );
    expect(windowOpen.mock.calls).toEqual(windowsOpened.map((url) => [url, '_blank', 'noopener,noreferrer']));
  });

  // '' and 'gestis.example' do not parse as URLs; the other three parse but have a protocol other
  // than http: or https:. Each address is tried with the shell's openUrl and again without it, so
  // the refusal is shown to cover the window route too.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'gestis.example'])(
    'opens nothing for %j',
    async (address) => {
      await openExternalUrl(address);
      platform.disable('App.openUrl');
      await openExternalUrl(address);
      expect(platform.callsTo('App', 'openUrl')).toEqual([]);
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('never throws when no window may open', async () => {
    platform.disable('App.openUrl');
    windowOpen.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl(PAGE)).resolves.toBeUndefined();
    // The count of one shows that the throwing window was really tried and the promise did not
    // resolve through an early return.
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });
});

describe('writeClipboardText', () => {
  it.each([
    ['writes the text', () => Promise.resolve(), true],
    ['answers false when the web view refuses', () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_case, writeText, expected) => {
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    await expect(writeClipboardText('0711 / 123456')).resolves.toBe(expected);
    expect(write).toHaveBeenCalledWith('0711 / 123456');
  });

  it('answers false where the web view has no clipboard', async () => {
    vi.stubGlobal('navigator', {});
    await expect(writeClipboardText('112')).resolves.toBe(false);
  });
});
