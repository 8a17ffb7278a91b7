import { readLocal, removeLocal, writeLocal } from '@/core/session/localStore';
import { getActiveCompanionProfile } from '@/core/session/profiles';
import { getStoredServerUrl } from '@/core/session/storedSession';
import { clearCalendarCopies } from './calendarCopies';

/**
 * Local storage: the server and member whose data the offline copies hold ("<server id> <user name>"),
 * written whenever the copies are handed to a server and member; absent when they belong to nobody known.
 */
export const COPIES_OWNER_KEY = 'velmora_offline_copies_owner';

/**
 * Empties the member's offline copies, the dashboard copy (the shell's one too) and the calendar copies,
 * which then belong to nobody. Waits for every store, whatever the outcome of the others; never fails.
 */
export async function clearMemberCopies(): Promise<void> {
  clearCalendarCopies();
  // Loaded on first use: the sign-in page calls this, and the object database stays out of its start.
  const { clearMemberStores } = await import('./memberStores');
  await clearMemberStores();
  removeLocal(COPIES_OWNER_KEY);
}

async function activeMember(): Promise<string> {
  const profile = getActiveCompanionProfile();
  const serverId = profile?.id ?? (await getStoredServerUrl()).toLowerCase();
  return `${serverId} ${profile?.username ?? ''}`;
}

/**
 * The copies hold one server's and one member's data only: after a change of the active server or
 * member (a switch, an unlinked server, a sign-in, an adopted session) they are emptied, so that no page
 * of one fire department shows another's records and the ids of two servers never meet in one store.
 */
export async function keepCopiesToActiveMember(): Promise<void> {
  const member = await activeMember();
  if (readLocal(COPIES_OWNER_KEY) === member) return;
  await clearMemberCopies();
  writeLocal(COPIES_OWNER_KEY, member);
}
