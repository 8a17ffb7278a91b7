/*
 * Runs the platform wrappers against the real Capacitor bridge, with no mocks. The first group
 * checks what they answer in a plain browser; the second writes a plugin header onto the shared
 * `Capacitor` object and checks that support follows the methods it declares.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { getNativePlatform, isNativeShell } from './bridge';
import { getPreference, removePreference, setPreference } from './preferences';
import { getSecureItem, isSecureStorageAvailable, setSecureItem } from './secureStorage';
import { canSaveSession, hasPushRelaySupport, removePushRelay, saveSession } from './session';

/**
 * `PluginHeaders` is optional because strict TypeScript only lets `delete` remove an optional
 * property.
 */
type WithHeaders = { PluginHeaders?: { name: string; methods: { name: string }[] }[] };

// The header sits on a global object, so without this a declared `Session` would leak into later
// tests.
afterEach(() => {
  delete (Capacitor as WithHeaders).PluginHeaders;
});

describe('production bridge in a plain browser', () => {
  it('is no native shell and offers none of our own plugins', async () => {
    expect([isNativeShell(), getNativePlatform()]).toEqual([false, 'web']);
    expect(canSaveSession()).toBe(false);
    await expect(saveSession({ token: 'secret' })).resolves.toEqual({ status: 'unavailable' });
  });

  it('keeps preferences through the package, but puts no secret into plain storage', async () => {
    await setPreference('user_locale', 'en');
    await expect(getPreference('user_locale')).resolves.toBe('en');
    await removePreference('user_locale');
    await expect(getPreference('user_locale')).resolves.toBeNull();

    expect(isSecureStorageAvailable()).toBe(false);
    await expect(setSecureItem('ha_token', 'secret')).resolves.toEqual({ status: 'unavailable' });
    await expect(getSecureItem('ha_token')).resolves.toBeNull();
    // Serialising the whole store finds the secret under any key, prefixed or not.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
  });
});

describe('own plugins offer exactly what the native header declares', () => {
  it('tells a shell without relay support from one with it', async () => {
    // Only `saveSession` is declared, so the plugin exists while its relay methods stay
    // unavailable.
    (Capacitor as WithHeaders).PluginHeaders = [{ name: 'Session', methods: [{ name: 'saveSession' }] }];
    expect(canSaveSession()).toBe(true);
    expect(hasPushRelaySupport()).toBe(false);
    await expect(removePushRelay('https://a.example')).resolves.toEqual({ status: 'unavailable' });
  });
});
