import { readIdText } from '@/core/json/read';
import { getActiveCompanionProfile } from '@/core/session/profiles';
import { getStoredServerUrl } from '@/core/session/storedSession';
import { getCompanionOfflineStats } from './dashboardOfflineCopy';

/** Whom a queued change belongs to: it is only ever sent to this server under this member's sign-in. */
export interface QueueOwner {
  /** The active profile's id (the server's base address in lower case). */
  serverId: string;
  /** The member's user name on that server, when known. */
  username?: string;
  /** The member's personnel id, when known (from the dashboard's offline copy). */
  personnelId?: string;
}

/** A number as its text; a text only when it holds more than blanks, and then as it was stored. */
function ownerText(value: unknown): string | undefined {
  const text = readIdText(value);
  return text !== null && text.trim() !== '' ? text : undefined;
}

/** The server and member that requests go out for right now. */
export async function getCurrentQueueOwner(): Promise<QueueOwner> {
  const profile = getActiveCompanionProfile();
  // Without a profile the request layer still sends to the stored address; its lower-case form is
  // what a profile id for it would be.
  const serverId = profile?.id ?? (await getStoredServerUrl()).toLowerCase();
  const owner: QueueOwner = { serverId };
  const username = ownerText(profile?.username);
  const personnelId = ownerText(getCompanionOfflineStats()?.personnel?.id);
  if (username) owner.username = username;
  if (personnelId) owner.personnelId = personnelId;
  return owner;
}

/**
 * Whether a change recorded for `recorded` may be sent for `current`. The member is compared by the
 * first identity the change recorded; a change made while no member was known goes only while none
 * is known either, since nothing would tell two members apart.
 */
export function isSameQueueOwner(recorded: QueueOwner, current: QueueOwner): boolean {
  if (recorded.serverId !== current.serverId) return false;
  if (recorded.username) return recorded.username === current.username;
  if (recorded.personnelId) return recorded.personnelId === current.personnelId;
  return !current.username && !current.personnelId;
}
