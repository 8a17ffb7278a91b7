import { canSavePushRelay, savePushRelay } from '@/platform/session';
import { readRecord, readString } from '@/core/json/read';

/** Sends the relay registration to the server; `renew` is true while the native layer holds no proof. */
export type PushRelayRegistration = (renew: boolean) => Promise<void>;

/** Relay registrations that succeeded while a proof was held, as "<base address>::<push token>". */
const registeredWithProof = new Set<string>();

/** The relay record of a subscription answer; its texts may be empty, as the native layer takes them. */
function relayOf(answer: unknown): { stationId: string; hubUrl: string } | null {
  const relay = readRecord(readRecord(answer)?.pushRelay);
  const stationId = readString(relay?.stationId);
  const hubUrl = readString(relay?.hubUrl);
  return stationId !== null && hubUrl !== null ? { stationId, hubUrl } : null;
}

/**
 * Hands a server's relay record (from its subscription answer) to the native layer and registers the
 * relay on that server: every time while the native layer holds no proof, once per page load while it
 * holds one. Fails with the native layer's failure, or the registration's failure when no proof is held.
 */
export async function registerPushRelay(
  profileBaseUrl: string,
  pushToken: string,
  subscribeAnswer: unknown,
  register: PushRelayRegistration,
): Promise<void> {
  const relay = relayOf(subscribeAnswer);
  if (!relay || !canSavePushRelay()) return;
  const saved = await savePushRelay({ profile: profileBaseUrl, token: pushToken, ...relay });
  if (saved.status === 'failed') throw saved.error;
  if (saved.status !== 'ok') return;

  const hasProof = saved.value.hasProof;
  const key = `${profileBaseUrl}::${pushToken}`;
  if (hasProof && registeredWithProof.has(key)) return;
  try {
    await register(!hasProof);
    if (hasProof) registeredWithProof.add(key);
  } catch (error) {
    if (!hasProof) throw error;
    console.warn('[Companion] Push relay verification skipped (existing proof active):', error);
  }
}
