/**
 * @vitest-environment jsdom
 * @vitest-environment-options {"url": "https://localhost/companion"}
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { probeServer } from './probeServer';

let platform: FakePlatformHandle;

beforeEach(() => {
  platform = installFakePlatform({ native: 'android' });
  vi.stubGlobal('fetch', vi.fn());
});

afterEach(() => platform.uninstall());

describe('probing from the native shell before a server is chosen', () => {
  // With false, probeServer returns at its first check. With true it goes further, finds no stored
  // server on a secure loopback page and answers from the online flag again, so neither case gets
  // as far as the fetch that is stubbed above.
  it.each([true, false])('follows the online flag (%s) without a request', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(window.location.origin).toBe('https://localhost');
    expect(await probeServer()).toBe(online);
    expect(fetch).not.toHaveBeenCalled();
  });
});
