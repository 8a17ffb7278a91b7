/*
 * Exercises the fake platform mostly through the src/platform wrappers, so an expectation covers
 * wrapper and fake plugin together. Each test installs a fake into the shared `fake` variable,
 * acts, and then checks the wrappers' answers, the state copy from `fake.state()` or what the
 * option callbacks received. afterEach uninstalls only the fake held last, so a test that installs
 * two must take down the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkAlarmPermissionsStatus,
  requestExactAlarmPermission,
  requestOverrideDndPermission,
} from '@/platform/alarmPermissions';
import { requestCalendarPermission } from '@/platform/calendar';
import { requestCameraPermissions } from '@/platform/camera';
import { requestLocationPermission } from '@/platform/position';
import { checkPushPermission, requestPushPermission } from '@/platform/push';
import { getPreference, setPreference } from '@/platform/preferences';
import { setServerUrl } from '@/platform/serverUrl';
import {
  clearSession,
  getOfflineStats,
  hasPushRelaySupport,
  savePushRelay,
  saveOfflineStats,
  saveSession,
} from '@/platform/session';
import { getNativePlatform, isNativeShell, onAppResume, onTabletLocation } from '@/platform/shell';
import { installFakePlatform, type FakePlatformHandle, type FakePlatformState } from './fakePlatform';

/**
 * Undefined until the first install, hence the optional call in afterEach.
 */
let fake: FakePlatformHandle | undefined;
afterEach(() => fake?.uninstall());

const RELAY = {
  profile: 'https://a.example',
  token: 'device-1',
  stationId: 'st',
  hubUrl: 'https://hub.example',
};

describe('fake Session keeps fields like the native layer', () => {
  it('keeps each given field, leaves the others and clears a field given as null', async () => {
    fake = installFakePlatform({ session: { role: 'VIEWER', vehicleId: 'v1' } });
    await saveSession({ token: 'tok', targetUrl: 'https://a.example', tenant: 'ff-a' });
    // Covers deletion and merging in one call: null must remove `vehicleId`, while `role` from the
    // install options and the three fields of the previous save must remain.
    await saveSession({ vehicleId: null, sectionId: 's1' });
    expect(fake.state().Session.fields).toEqual({
      role: 'VIEWER',
      token: 'tok',
      targetUrl: 'https://a.example',
      tenant: 'ff-a',
      sectionId: 's1',
    });
  });

  it('forgets the member on clearSession but keeps the server of the last hand-over', async () => {
    fake = installFakePlatform({
      session: { token: 'tok', role: 'ADMIN', targetUrl: 'https://a.example', tenant: 'ff' },
    });
    await clearSession();
    expect(fake.state().Session.fields).toEqual({ targetUrl: 'https://a.example', tenant: 'ff' });
  });

  it('answers hasProof only for an earlier registration of the same token', async () => {
    fake = installFakePlatform();
    const answers = [];
    // Awaited one by one, because each answer depends on the token the previous call stored. The
    // third differs from the stored device-1 and so has no proof.
    for (const token of ['device-1', 'device-1', 'device-2'])
      answers.push(await savePushRelay({ ...RELAY, token }));
    // A failed call would also map to false, so the true in the middle is what shows that the
    // wrapper delivers the plugin's answer.
    expect(answers.map((answer) => answer.status === 'ok' && answer.value.hasProof)).toEqual([
      false,
      true,
      false,
    ]);
    expect(hasPushRelaySupport()).toBe(true);
  });

  it('gives the offline copy back', async () => {
    fake = installFakePlatform();
    await saveOfflineStats('{"cachedAt":1}');
    await expect(getOfflineStats()).resolves.toBe('{"cachedAt":1}');
  });
});

describe('state-change and hand-over hooks', () => {
  it('reports a copy of the state after every change, which restores a later fake', async () => {
    const snapshots: FakePlatformState[] = [];
    fake = installFakePlatform({ onStateChange: (snapshot) => snapshots.push(snapshot) });
    await setPreference('user_locale', 'en');
    await saveSession({ token: 'tok' });
    // One snapshot per call: a save with only a token hands over no server, which would have
    // reported a further change.
    expect(snapshots).toHaveLength(2);
    const last = snapshots.at(-1);
    // Spoils the first snapshot to show that the later one shares no data with it; `last` must
    // still restore `en`.
    snapshots[0]!.Preferences.user_locale = 'tampered';
    // Needed here because the next line but one overwrites `fake`, and afterEach could no longer
    // reach this one.
    fake.uninstall();

    fake = installFakePlatform({ state: last });
    await expect(getPreference('user_locale')).resolves.toBe('en');
    expect(fake.state().Session.fields).toEqual({ token: 'tok' });
  });

  it('awaits the host on every server hand-over and only then settles the call', async () => {
    const handOvers: unknown[] = [];
    let openGate = () => {};
    // The executor runs at once, so `openGate` already holds the real resolver when the fake is
    // installed.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    fake = installFakePlatform({
      onServerHandOver: (server) => {
        handOvers.push(server);
        return gate;
      },
    });
    const settled = vi.fn();
    const pending = setServerUrl({ url: 'https://a.example', tenant: 'ff-a', skipReload: true }).then(
      settled,
    );
    // Waits until the host has been called, so the next check proves that the call is held by the
    // gate and not merely slow to start.
    await vi.waitFor(() => expect(handOvers).toHaveLength(1));
    expect(settled).not.toHaveBeenCalled();
    openGate();
    await pending;
    expect(settled).toHaveBeenCalledWith({ status: 'ok', value: undefined });

    // Names neither targetUrl nor tenant, so it must add no entry. The save after it does, which
    // makes two hand-overs in total and not three.
    await saveSession({ token: 'only-a-token' });
    await saveSession({ targetUrl: 'https://b.example', tenant: null });
    expect(handOvers).toEqual([
      { url: 'https://a.example', tenant: 'ff-a' },
      { url: 'https://b.example', tenant: null },
    ]);
    expect(fake.state().activeServer).toEqual({ url: 'https://b.example', tenant: null });
  });

  it('reports a refused hand-over to the caller', async () => {
    // The wrapper is expected to resolve with a failed status carrying the host's error, not to
    // reject.
    fake = installFakePlatform({ onServerHandOver: () => Promise.reject(new Error('host down')) });
    await expect(setServerUrl({ url: 'https://a.example', tenant: null, skipReload: true })).resolves.toEqual(
      {
        status: 'failed',
        error: new Error('host down'),
      },
    );
  });
});

describe('platform choice', () => {
  // The empty options row pins the default, android; only an explicit false gives the web
  // platform.
  it.each([
    [{ native: 'android' as const }, true, 'android'],
    [{ native: 'ios' as const }, true, 'ios'],
    [{}, true, 'android'],
    [{ native: false as const }, false, 'web'],
  ])('%o', async (options, isNative, platform) => {
    fake = installFakePlatform({ ...options, preferences: { user_locale: 'de' } });
    expect([isNativeShell(), getNativePlatform()]).toEqual([isNative, platform]);
    // A plain browser keeps its preferences but has no native session.
    await expect(getPreference('user_locale')).resolves.toBe('de');
    // On the web platform the fake offers no Session plugin, so the wrapper answers `unavailable`
    // instead of failing.
    expect((await saveSession({ token: 't' })).status).toBe(isNative ? 'ok' : 'unavailable');
  });
});

describe('what the shell sends the page outside plugin calls', () => {
  it('delivers resume and position events to listeners until they are removed', () => {
    fake = installFakePlatform();
    const positions: unknown[] = [];
    const resume = vi.fn();
    const positionListener = onTabletLocation((detail) => positions.push(detail));
    const resumeListener = onAppResume(resume);

    fake.emitTabletLocation({ lat: 50.1, lng: 8.6, speed: 12.5, status: 3 });
    // Sent without a detail, which the wrapper must turn into an empty object: the `{}` in the
    // expected positions.
    window.dispatchEvent(new CustomEvent('velmora:tablet-location'));
    fake.emitResume();
    positionListener.remove();
    resumeListener.remove();
    // Sent after both listeners were removed. A leak would show as a third position or a second
    // resume call.
    fake.emitTabletLocation({ lat: 0, lng: 0 });
    fake.emitResume();

    expect(positions).toEqual([{ lat: 50.1, lng: 8.6, speed: 12.5, status: 3 }, {}]);
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe('permission prompts', () => {
  it('grant an open prompt unless the kind is refused, and keep a settled answer', async () => {
    // Mixes three cases: open prompts, a settled denial (push) and kinds the member refuses.
    // Camera is both open and refused, so its request ends in `denied`.
    fake = installFakePlatform({
      permissions: { location: 'prompt', camera: 'prompt', push: 'denied' },
      calendar: { permission: 'prompt' },
      alarmPermissions: { exactAlarm: false, overrideDnd: false },
      refusedPermissionRequests: ['camera', 'overrideDnd'],
    });
    expect(await requestLocationPermission()).toBe('granted');
    expect((await requestCameraPermissions(['camera']))?.camera).toBe('denied');
    // Push is not among the refused kinds, yet stays denied, because a request only decides an
    // open prompt.
    expect(await requestPushPermission()).toBe('denied');
    expect(await requestCalendarPermission()).toBe('granted');
    await requestExactAlarmPermission();
    await requestOverrideDndPermission();
    // Both started as false; only the refusal of `overrideDnd` makes the results differ.
    expect(await checkAlarmPermissionsStatus()).toMatchObject({ exactAlarm: true, overrideDnd: false });

    // Unlike a request, this overrides a settled answer. Alarm kinds take a boolean, the others a
    // permission state.
    fake.setPermission('push', 'granted');
    fake.setPermission('backgroundLocation', false);
    expect(await checkPushPermission()).toBe('granted');
    expect((await checkAlarmPermissionsStatus())?.backgroundLocation).toBe(false);
  });
});
