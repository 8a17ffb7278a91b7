import { clientLogger } from '@/core/log/clientLogger';
import {
  removeCompanionProfile,
  setActiveCompanionProfile,
  type CompanionProfile,
} from '@/core/session/profiles';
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
