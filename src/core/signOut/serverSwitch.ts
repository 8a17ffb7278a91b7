import { clientLogger } from '@/core/log/clientLogger';
import { unregisterPushTokenForProfile } from '@/core/push/pushAcrossProfiles';
import { readLocal } from '@/core/session/localStore';
import { removeCompanionProfile, setActiveCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl, type CompanionProfile } from '@/core/session/profileList';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import { followActiveServerInShell } from '@/core/api/shellFollowsActiveServer';
import { keepCopiesToActiveMember } from './memberCopies';

const LOG_CONTEXT = 'ServerSwitch';

/** The shell follows at once; a refusal is tried again by the next bare-path request, which then fails. */
async function handOverNewActiveServer(): Promise<void> {
  try {
    await followActiveServerInShell({ clearsToken: true });
  } catch (error) {
    clientLogger.error(`Active server not handed over: ${String(error)}`, LOG_CONTEXT);
  }
}

/**
 * Makes a linked server the active one (its token, role and vehicle id), empties the offline copies of
 * the previous server and hands the new one to the shell before anything else is requested. Null when
 * there is no such profile.
 */
export async function switchCompanionServer(idOrAddress: string): Promise<CompanionProfile | null> {
  const profile = setActiveCompanionProfile(idOrAddress);
  if (!profile) return null;
  await keepCopiesToActiveMember();
  await handOverNewActiveServer();
  return profile;
}

/**
 * Unlinks a server. When it was the active one, the most recently used remaining server takes over as
 * a switch does (copies emptied, the shell following), or none is left.
 */
export async function unlinkCompanionServer(address: string): Promise<void> {
  removeCompanionProfile(address);
  await keepCopiesToActiveMember();
  await handOverNewActiveServer();
}

/**
 * Removes a linked fire department from this device: withdraws the device's push from it first (each
 * request gives up after 3 s and its failure is its own, so the removal goes on), then unlinks it.
 * Answers whether it was the active server, which the caller follows with a fresh start.
 */
export async function removeLinkedServer(profile: CompanionProfile): Promise<boolean> {
  const wasActive = profile.baseUrl === getActiveCompanionBaseUrl();
  await unregisterPushTokenForProfile(profile, readLocal(FCM_TOKEN_KEY));
  await unlinkCompanionServer(profile.baseUrl);
  return wasActive;
}
