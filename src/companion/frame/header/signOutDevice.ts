import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { unregisterPushTokenAcrossProfiles } from '@/core/push/pushAcrossProfiles';
import { readLocal, removeLocal } from '@/core/session/localStore';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import { logoutCompanion } from '@/core/signOut/logout';
import { removeAllPushListeners, unregisterFromPush } from '@/platform/push';
import { isNativeShell } from '@/platform/shell';

const LOG_CONTEXT = 'PersonalHeader';

/** Inside the app the device stops receiving pushes: from every linked server and from the push service. */
async function withdrawDeviceFromPush(): Promise<void> {
  const pushToken = readLocal(FCM_TOKEN_KEY);
  if (pushToken) {
    await unregisterPushTokenAcrossProfiles(pushToken);
    removeLocal(FCM_TOKEN_KEY);
  }
  // Each answers a result and never throws; a refusal leaves nothing the member could do.
  await removeAllPushListeners();
  await unregisterFromPush();
}

/** The header's sign-out: the device's push first (never blocking), then the sign-out itself. */
export async function logoutCompanionDevice(): Promise<void> {
  if (isNativeShell()) {
    try {
      await withdrawDeviceFromPush();
    } catch (error) {
      clientLogger.error(`Failed to unregister push on logout: ${errorText(error)}`, LOG_CONTEXT);
    }
  }
  await logoutCompanion();
}
