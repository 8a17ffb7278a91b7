/*
 * Checks that the build settings are read from the environment with their defaults behind them,
 * and that values placed on the window are ignored in this build flavour. The getters read at call
 * time, so each test can stub a variable first and call the getter afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_APP_VERSION,
  DEFAULT_BUILD_HASH,
  DEFAULT_CENTRAL_HUB_URL,
  DEFAULT_PLATFORM_DOMAIN,
  getAppVersion,
  getBuildHash,
  getCentralHubUrl,
  getPlatformDomain,
} from './buildSettings';

// The window outlives a single test, so the injected settings are removed again.
afterEach(() => {
  delete window.__VELMORA_BUILD_SETTINGS__;
});

describe('build settings', () => {
  // [variable, reader, environment value ('' for unset), what the code reads]
  it.each<[string, () => string, string, string]>([
    ['CENTRAL_HUB_URL', getCentralHubUrl, '', DEFAULT_CENTRAL_HUB_URL],
    ['CENTRAL_HUB_URL', getCentralHubUrl, ' http://127.0.0.1:4100/ ', 'http://127.0.0.1:4100'],
    ['PLATFORM_DOMAIN', getPlatformDomain, '', DEFAULT_PLATFORM_DOMAIN],
    ['PLATFORM_DOMAIN', getPlatformDomain, 'Velmora.Example', 'velmora.example'],
    ['APP_VERSION', getAppVersion, '', DEFAULT_APP_VERSION],
    ['APP_VERSION', getAppVersion, '1.6.0', '1.6.0'],
    ['BUILD_HASH', getBuildHash, '', DEFAULT_BUILD_HASH],
    ['BUILD_HASH', getBuildHash, 'a1b2c3d', 'a1b2c3d'],
  ])('%s %j reads as the setting', (name, read, value, expected) => {
    vi.stubEnv(name, value);
    expect(read()).toBe(expected);
  });

  // The defaults alone would fail here, since hub.velmora.app ends with .velmora.app; the test run
  // has to set a different hub or domain.
  it('gives unit tests a hub outside the platform domain', () => {
    const hubHost = new URL(getCentralHubUrl()).hostname;
    expect(hubHost === getPlatformDomain() || hubHost.endsWith(`.${getPlatformDomain()}`)).toBe(false);
  });

  // Where injection is enabled, the window's value would win over the environment's.
  it('ignores settings put into the page outside the simulated shell and web flavours', () => {
    vi.stubEnv('CENTRAL_HUB_URL', 'https://hub.velmora.example');
    window.__VELMORA_BUILD_SETTINGS__ = { CENTRAL_HUB_URL: 'https://elsewhere.example' };
    expect(getCentralHubUrl()).toBe('https://hub.velmora.example');
  });
});
