import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { loadWifiPasswords, saveWifiPasswords, WIFI_PASSWORDS_KEY } from './wifiPasswords';

let fake: FakePlatformHandle | null = null;
afterEach(() => fake?.uninstall());

describe('saved Wi-Fi passwords', () => {
  it('live in the secure storage of the native shell', async () => {
    fake = installFakePlatform({ secureStorage: { [WIFI_PASSWORDS_KEY]: '{"Halle":"geheim","Alt":7}' } });
    expect(await loadWifiPasswords()).toEqual({ ssids: ['Halle', 'Alt'], passwords: { Halle: 'geheim' } });
    await saveWifiPasswords({ Wache: 'Wache1!2026' });
    expect(fake.state().SecureStorage).toMatchObject({ [WIFI_PASSWORDS_KEY]: '{"Wache":"Wache1!2026"}' });
  });

  it('stay in memory in a plain browser and never reach the web storage', async () => {
    fake = installFakePlatform({ native: false });
    expect(await loadWifiPasswords()).toBeNull();
    await saveWifiPasswords({ Wache: 'Wache1!2026' });
    expect(await loadWifiPasswords()).toEqual({ ssids: ['Wache'], passwords: { Wache: 'Wache1!2026' } });
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('Wache1!2026');
  });

  it.each(['not json', '["Halle"]', 'null'])('reads %s as nothing stored', async (text) => {
    fake = installFakePlatform({ secureStorage: { [WIFI_PASSWORDS_KEY]: text } });
    expect(await loadWifiPasswords()).toBeNull();
  });
});
