import { companionFetch } from '@/core/api/companionFetch';
import { errorText } from '@/core/api/errors';
import { readRecord, readText } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { readLocal, writeLocal } from '@/core/session/localStore';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import { openUrl } from '@/platform/app';
import {
  onPushRegistration,
  onPushRegistrationError,
  onPushReceived,
  onPushTapped,
  registerForPush,
  removeAllPushListeners,
  type PushTap,
} from '@/platform/push';
import { getNativePlatform, isNativeShell } from '@/platform/shell';
import { registerPushTokenAcrossProfiles, unregisterPushTokenAcrossProfiles } from './pushAcrossProfiles';
import { pushTapTarget } from './pushTapTarget';

const LOG_CONTEXT = 'DevicePermissionsGuard';

/** A linked fire department whose server refused the push subscription for lack of a valid sign-in. */
export interface PushReloginEntry {
  profileId: string;
  displayName: string;
}

export interface AutomaticPushRegistrationContext {
  /** An in-app route change (the exercise a reminder points to). */
  navigate: (path: string) => void;
  /** Replaces the list behind the re-login banner. */
  setReloginList: (entries: PushReloginEntry[]) => void;
  /** The active base address, else the page's own origin. */
  getCurrentServerUrl: () => string;
}

/**
 * Keeps the token the push service reported and makes the current server's profile the active one. A
 * token that replaces another withdraws the old one from every linked server and the active server
 * first, so that no server keeps pushing to a token the device no longer answers to.
 */
export async function adoptPushToken(token: string, currentServerUrl: string): Promise<void> {
  const previous = readLocal(FCM_TOKEN_KEY);
  writeLocal(FCM_TOKEN_KEY, token);
  upsertCompanionProfile(currentServerUrl);
  if (!previous || previous === token) return;
  await unregisterPushTokenAcrossProfiles(previous);
  try {
    await companionFetch(`/api/push/subscribe?fcmToken=${encodeURIComponent(previous)}`, {
      method: 'DELETE',
    });
  } catch {
    // The server keeps a stale subscription; its pushes to the old token reach no device.
  }
}

/** Follows a tapped push: the exercise it reminds of, or its address when that is safe to open. */
export function routePushTap(tap: PushTap | null | undefined, navigate: (path: string) => void): void {
  const linked = getCompanionProfiles().map((profile) => profile.baseUrl);
  const target = pushTapTarget(tap?.notification?.data, window.location.origin, linked);
  if (!target) return;
  if (target.kind === 'route') navigate(target.path);
  else if (target.kind === 'page') window.location.assign(target.url);
  else
    void openUrl(target.url).then((result) => {
      if (result.status === 'failed')
        clientLogger.warn(`Opening a push address failed: ${errorText(result.error)}`, LOG_CONTEXT);
    });
}

/**
 * One registration answer: the token is adopted, then subscribed on every linked server, each of which
 * reads the channel choices it holds for the token and sends them back, so a channel the member switched
 * off stays off. Departments that refused the sign-in go to the re-login banner.
 */
async function onToken(token: string, context: AutomaticPushRegistrationContext): Promise<void> {
  await adoptPushToken(token, context.getCurrentServerUrl());
  const results = await registerPushTokenAcrossProfiles(token, { platform: getNativePlatform() });
  context.setReloginList(
    results
      .filter((result) => !result.success && result.authRequired)
      .map(({ profileId, displayName }) => ({ profileId, displayName: displayName || profileId })),
  );
}

/**
 * Installs the app's push listeners and asks the push service to register, inside the native shell
 * only. Every token the service reports runs `onToken`; never fails.
 */
export async function registerPushAutomatically(context: AutomaticPushRegistrationContext): Promise<void> {
  if (!isNativeShell()) return;
  const removed = await removeAllPushListeners();
  if (removed.status === 'failed') {
    clientLogger.error(`Removing push listeners failed: ${errorText(removed.error)}`, LOG_CONTEXT);
    return;
  }
  const listeners = [
    onPushRegistration((token) => {
      onToken(token, context).catch((error: unknown) =>
        clientLogger.error(`Push registration failed: ${errorText(error)}`, LOG_CONTEXT),
      );
    }),
    onPushRegistrationError((error) => {
      // The service's event carries its reason as `error`.
      const reason = readText(readRecord(error)?.error) ?? errorText(error);
      clientLogger.error(`Push registration error: ${reason}`, LOG_CONTEXT);
    }),
    onPushReceived(() => clientLogger.info('Push received in the foreground', LOG_CONTEXT)),
    onPushTapped((tap) => routePushTap(tap, context.navigate)),
  ];
  for (const listener of listeners) {
    const registration = await listener.registration;
    if (registration.status === 'failed') {
      clientLogger.error(`Adding a push listener failed: ${errorText(registration.error)}`, LOG_CONTEXT);
      return;
    }
  }
  const registered = await registerForPush();
  if (registered.status === 'failed') {
    clientLogger.error(`Push registration request failed: ${errorText(registered.error)}`, LOG_CONTEXT);
  }
}
