/*
 * Covers the version check and the opening of a download against a fake platform and a scripted
 * fetch, so no real request is made. In the app the check tries the native HTTP call first and
 * falls back to the web; a browser uses the web alone. Each case selects the platform first, then
 * inspects the result and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { installScriptedFetch } from '@/testing/scriptedFetch';
import { checkCompanionVersion, openCompanionDownload } from './updateCheck';

const HUB = 'http://127.0.0.1:4100';

let uninstall: (() => void) | undefined;
// The fake platform is installed globally and has to be taken down before the next case selects
// its own.
afterEach(() => uninstall?.());

function platform(options: Parameters<typeof installFakePlatform>[0]) {
  const handle = installFakePlatform(options);
  uninstall = handle.uninstall;
  return handle;
}

describe('checkCompanionVersion', () => {
  it('inside the app asks the hub outside the web view first, a text answer read as JSON', async () => {
    const httpGet = vi.fn(async () => ({ status: 200, data: '{"version":"1.6.0"}' }));
    platform({ native: 'android', httpGet });
    // The web answer carries another version on purpose, so 1.6.0 in the result can only come from
    // the native call.
    const requests = installScriptedFetch(() => ({ body: { version: '0.1' } }));

    const result = await checkCompanionVersion();

    expect(result).toMatchObject({ latestVersion: '1.6.0', updateAvailable: true });
    expect(requests).toHaveLength(0);
    expect(httpGet).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: 6000, readTimeout: 6000 }),
    );
    // The mock is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast.
    const [{ url }] = httpGet.mock.calls[0] as unknown as [{ url: string }];
    // The digits after `_t` differ between calls, hence a pattern in place of a fixed address.
    expect(url).toMatch(new RegExp(`^${HUB}/api/version\\?_t=\\d+$`));
  });

  // Three kinds of native failure: a rejected call, an error status, and a 200 whose text is not
  // JSON. None of them may reach the caller while the web request succeeds.
  it.each<[string, () => Promise<{ status: number; data: unknown }>]>([
    ['a failing native request', () => Promise.reject(new Error('offline'))],
    ['a native 503', async () => ({ status: 503, data: '' })],
    ['an unreadable native text', async () => ({ status: 200, data: '<html>' })],
  ])('falls back to one web request after %s', async (_case, httpGet) => {
    platform({ native: 'ios', httpGet });
    const requests = installScriptedFetch(() => ({ body: { latestVersion: '2.0.0' } }));

    const result = await checkCompanionVersion();

    // The version is accepted under `latestVersion` here and under `version` in the case above.
    // The answer names no download, so the expected address consists of the hub and the platform's
    // name.
    expect(result).toMatchObject({ latestVersion: '2.0.0', downloadUrl: `${HUB}/companion/download/ios` });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.server).toBe(HUB);
    expect(requests[0]?.path).toBe('/api/version');
  });

  it('fails with the status of a refused web answer', async () => {
    platform({ native: 'android' });
    // With the web request refused as well, no further source is left and the check rejects.
    installScriptedFetch(() => ({ status: 502, body: 'Bad Gateway' }));
    await expect(checkCompanionVersion()).rejects.toThrow('Version check failed with status 502');
  });

  it('in a plain browser asks the page’s own server by bare path', async () => {
    platform({ native: false });
    const requests = installScriptedFetch(() => ({ body: { success: true, version: '1.5.1' } }));

    const result = await checkCompanionVersion();

    expect(result.updateAvailable).toBe(false);
    // A path without a host goes to the server the page came from, and the single item shows that
    // the hub is not asked.
    expect(requests.map(({ url }) => url)).toEqual(['/api/companion/version']);
  });
});

describe('openCompanionDownload', () => {
  // Covers an empty address, one that is blank after trimming, and one with a script scheme. The
  // call still resolves, so the caller sees no error. `%j` quotes the value, which keeps the blank
  // ones readable in the test name.
  it.each(['', '   ', 'javascript:alert(1)'])('drops %j without opening anything', async (address) => {
    const handle = platform({ native: 'android' });
    await openCompanionDownload(address);
    expect(handle.callsTo('App', 'openUrl')).toHaveLength(0);
  });

  it('hands a trimmed address to the app’s browser inside the app', async () => {
    const handle = platform({ native: 'android' });
    await openCompanionDownload(' https://dl.example/a.apk ');
    expect(handle.callsTo('App', 'openUrl')[0]?.args).toEqual([{ url: 'https://dl.example/a.apk' }]);
  });

  it('opens a new window without opener in a browser', async () => {
    platform({ native: false });
    // A real `window.open` also returns null when `noopener` is given, so null must not be taken
    // for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openCompanionDownload('https://dl.example/a.apk');
    expect(open).toHaveBeenCalledWith('https://dl.example/a.apk', '_blank', 'noopener,noreferrer');
  });
});
