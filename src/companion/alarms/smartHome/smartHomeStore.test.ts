/*
 * Checks how the smart-home configuration is read, stored and announced. Stored values of the
 * wrong shape are normalised, credentials travel to secure storage or page memory while the rest
 * goes to local storage, and a save merges its patch over what was stored before. The tests go
 * through the store's load and save, then look directly into the fake's secure storage and into
 * localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import {
  DEFAULT_SMART_HOME_CONFIG,
  normaliseSmartHomeConfig,
  SMART_HOME_CONFIG_KEY,
} from './smartHomeConfig';
import { forgetSmartHomeCredentialsInMemory, SMART_HOME_SECURE_KEYS } from './smartHomeCredentials';
import { loadSmartHomeConfig, saveSmartHomeConfig } from './smartHomeStore';

let fake: FakePlatformHandle | undefined;
// Credentials held in memory outlive a test unless forgotten here, and would show up in the next
// load.
afterEach(() => {
  fake?.uninstall();
  forgetSmartHomeCredentialsInMemory();
});

describe('reading a stored record', () => {
  // In the odd record, switches are read by truthiness ("yes" is on, an empty text is off), but a
  // null alarm switch falls back to its default, on. The hour "23" is text and gives way to the
  // default 22, while the number 30 is kept. The last case proves that a stored false is not
  // mistaken for a missing value.
  it.each([
    ['nothing', null, DEFAULT_SMART_HOME_CONFIG],
    ['not an object', [1, 2], DEFAULT_SMART_HOME_CONFIG],
    [
      'odd values',
      {
        homeAssistant: { enabled: 0, url: 5, authMode: 'basic', webhookId: 3 },
        googleHome: { enabled: 'yes' },
        automations: {
          triggerOnAlarm: null,
          triggerOnComing: '',
          nightOnly: 1,
          nightStartHour: '23',
          nightEndHour: 30,
        },
      },
      {
        ...DEFAULT_SMART_HOME_CONFIG,
        googleHome: { enabled: true, webhookUrl: '' },
        automations: {
          triggerOnAlarm: true,
          triggerOnComing: false,
          nightOnly: true,
          nightStartHour: 22,
          nightEndHour: 30,
        },
      },
    ],
    [
      'alarm switch stored as false',
      { automations: { triggerOnAlarm: false } },
      {
        ...DEFAULT_SMART_HOME_CONFIG,
        automations: { ...DEFAULT_SMART_HOME_CONFIG.automations, triggerOnAlarm: false },
      },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(normaliseSmartHomeConfig(stored)).toEqual(expected);
  });
});

describe('credentials', () => {
  const credentials = {
    homeAssistant: { token: 'ha-secret', webhookId: 'hook-secret', url: 'http://ha.local:8123' },
    googleHome: { webhookUrl: 'https://g.example/hook?key=g-secret' },
  };
  // Covers keys and values of everything stored. Each sample credential contains "secret", so one
  // pattern finds a leak of any of them.
  const localText = () => JSON.stringify(Object.entries(localStorage));

  it('go to secure storage and never into local storage', async () => {
    fake = installFakePlatform({ native: 'android' });
    const saved = await saveSmartHomeConfig(credentials);
    expect(saved.homeAssistant).toMatchObject(credentials.homeAssistant);
    // An exact comparison: three entries and nothing else.
    expect(fake.state().SecureStorage).toEqual({
      [SMART_HOME_SECURE_KEYS.token]: 'ha-secret',
      [SMART_HOME_SECURE_KEYS.webhookId]: 'hook-secret',
      [SMART_HOME_SECURE_KEYS.webhookUrl]: 'https://g.example/hook?key=g-secret',
    });
    expect(localText()).not.toMatch(/secret/);
    // Loading puts the credentials back, so callers get the same configuration that the save
    // returned.
    await expect(loadSmartHomeConfig()).resolves.toEqual(saved);
  });

  it('left in a record of an older version are moved out of it at load', async () => {
    fake = installFakePlatform({ native: 'ios' });
    // Written directly, bypassing the store, because a save would already have taken the
    // credentials out.
    localStorage.setItem(SMART_HOME_CONFIG_KEY, JSON.stringify(credentials));
    const loaded = await loadSmartHomeConfig();
    expect(loaded.homeAssistant.token).toBe('ha-secret');
    expect(loaded.googleHome.webhookUrl).toBe('https://g.example/hook?key=g-secret');
    expect(localText()).not.toMatch(/secret/);
    expect(fake.state().SecureStorage[SMART_HOME_SECURE_KEYS.token]).toBe('ha-secret');
  });

  it('stay in memory in a plain browser, for the life of the page only', async () => {
    fake = installFakePlatform({ native: false });
    await saveSmartHomeConfig(credentials);
    expect(localText()).not.toMatch(/secret/);
    expect((await loadSmartHomeConfig()).homeAssistant.token).toBe('ha-secret');
    // Stands for the end of the page's life: memory was the one place holding the token, so the
    // next load finds it empty.
    forgetSmartHomeCredentialsInMemory();
    expect((await loadSmartHomeConfig()).homeAssistant.token).toBe('');
  });

  it('removes a cleared credential', async () => {
    fake = installFakePlatform({ native: 'android' });
    await saveSmartHomeConfig(credentials);
    // The patch names the token alone. Saving an empty value deletes its secure entry instead of
    // storing an empty text.
    await saveSmartHomeConfig({ homeAssistant: { token: '' } });
    expect(fake.state().SecureStorage).not.toHaveProperty(SMART_HOME_SECURE_KEYS.token);
  });
});

it('merges a patch section by section and sends what it stored', async () => {
  fake = installFakePlatform({ native: 'android' });
  const sent: unknown[] = [];
  const listener = (event: Event) => sent.push((event as CustomEvent).detail);
  window.addEventListener('smartHomeConfigChanged', listener);
  await saveSmartHomeConfig({ automations: { nightOnly: true } });
  // This patch does not repeat nightOnly, so its true must come from the first save.
  const saved = await saveSmartHomeConfig({ automations: { nightStartHour: 23 } });
  window.removeEventListener('smartHomeConfigChanged', listener);
  expect(saved.automations).toEqual({
    ...DEFAULT_SMART_HOME_CONFIG.automations,
    nightOnly: true,
    nightStartHour: 23,
  });
  // Listeners receive the full merged configuration, not the patch.
  expect(sent.at(-1)).toEqual(saved);
});
