import { hasPushRelaySupport, removePushRelay, canSavePushRelay } from '@/platform/session';
import { ApiError, errorStatus, errorText, isAuthRefusalStatus } from '@/core/api/errors';
import { withDeadline } from '@/core/api/deadline';
import { renewSessionToken } from '@/core/api/tokenRefresh';
import { readBoolean, readRecord, readText } from '@/core/json/read';
import { formatCompanionApiUrl } from '@/core/session/addressNormalization';
import { updateCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles, type CompanionProfile } from '@/core/session/profileList';
import { setStoredTokenFor } from '@/core/session/storedSession';
import { registerPushRelay } from './pushRelay';

const PUSH_SUBSCRIBE_PATH = '/api/push/subscribe';
const PUSH_RELAY_PATH = '/api/push/relay';
/** Sign-out and unlinking a server must not wait long for a server that does not answer. */
export const PUSH_REMOVAL_TIMEOUT_MS = 3000;

/** The channel choices of one device token on one server. */
export interface PushPreferences {
  wantsAlarms: boolean;
  wantsExercises: boolean;
  wantsCertificates: boolean;
}

/** The body of POST "/api/push/subscribe". */
export interface PushSubscriptionRequest extends PushPreferences {
  fcmToken: string;
  sectionId: string | null;
  /** "ios" or "android" inside the native shell; the notifications page leaves it out. */
  devicePlatform?: string;
  /** The notifications page's additions: alarm groups (null for all of the member's own), mute radius, position. */
  selectedPlatoonIds?: string[] | null;
  maxResponseRangeKm?: number;
  lastLat?: number;
  lastLng?: number;
}

/** The outcome on one linked server. */
export interface PushRegistrationResult {
  profileId: string;
  displayName: string;
  success: boolean;
  error?: string;
  status?: number;
  /** The server refused the profile's sign-in (401 or 403): the member must sign in there again. */
  authRequired?: boolean;
}

/** The request function; the web request by default. */
export type PushFetcher = (url: string, init: RequestInit) => Promise<Response>;

export interface PushRegistrationOptions {
  fetcher?: PushFetcher;
  /** The device platform ("ios" or "android"). */
  platform?: string;
}

const webFetch: PushFetcher = (url, init) => fetch(url, init);
const ALL_CHANNELS: PushPreferences = { wantsAlarms: true, wantsExercises: true, wantsCertificates: true };

function bearerHeaders(profile: CompanionProfile): Record<string, string> {
  return profile.token ? { Authorization: `Bearer ${profile.token}` } : {};
}

function jsonHeaders(profile: CompanionProfile): Record<string, string> {
  return { 'Content-Type': 'application/json', ...bearerHeaders(profile) };
}

function subscriptionUrl(profile: CompanionProfile, pushToken: string): string {
  return formatCompanionApiUrl(
    profile.baseUrl,
    `${PUSH_SUBSCRIBE_PATH}?fcmToken=${encodeURIComponent(pushToken)}`,
  );
}

/** What a server has stored for this token: the channel choices and the section. */
interface StoredSubscription extends PushPreferences {
  sectionId: string | null;
}

/**
 * What the member chose for this token on the server, so that subscribing again neither switches
 * channels back on nor moves the alarms to another section: every channel, and the profile's section,
 * where nothing readable is stored.
 */
async function readStoredSubscription(
  profile: CompanionProfile,
  pushToken: string,
  fetcher: PushFetcher,
): Promise<StoredSubscription> {
  const nothingStored: StoredSubscription = { ...ALL_CHANNELS, sectionId: profile.sectionId ?? null };
  try {
    const response = await fetcher(subscriptionUrl(profile, pushToken), {
      method: 'GET',
      headers: bearerHeaders(profile),
    });
    if (!response.ok) return nothingStored;
    const stored: Partial<Record<keyof StoredSubscription, unknown>> | null = readRecord(
      await response.json(),
    );
    // A channel the server holds no choice for stays on.
    return {
      wantsAlarms: readBoolean(stored?.wantsAlarms) ?? true,
      wantsExercises: readBoolean(stored?.wantsExercises) ?? true,
      wantsCertificates: readBoolean(stored?.wantsCertificates) ?? true,
      sectionId: readText(stored?.sectionId) ?? nothingStored.sectionId,
    };
  } catch {
    return nothingStored;
  }
}

async function attemptSubscription(
  profile: CompanionProfile,
  pushToken: string,
  { fetcher = webFetch, platform = 'unknown' }: PushRegistrationOptions,
): Promise<PushRegistrationResult> {
  const identity = { profileId: profile.id, displayName: profile.displayName };
  try {
    const body: PushSubscriptionRequest = {
      fcmToken: pushToken,
      ...(await readStoredSubscription(profile, pushToken, fetcher)),
      devicePlatform: platform,
    };
    const headers = jsonHeaders(profile);
    const response = await fetcher(formatCompanionApiUrl(profile.baseUrl, PUSH_SUBSCRIBE_PATH), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      const { status } = response;
      return {
        ...identity,
        success: false,
        status,
        authRequired: isAuthRefusalStatus(status),
        error: `Status: ${status}`,
      };
    }
    if (canSavePushRelay()) {
      await registerPushRelay(profile.baseUrl, pushToken, await response.json(), async (renew) => {
        const relay = await fetcher(formatCompanionApiUrl(profile.baseUrl, PUSH_RELAY_PATH), {
          method: 'POST',
          headers,
          body: JSON.stringify({ action: 'register', token: pushToken, renew }),
        });
        if (!relay.ok) throw new ApiError(relay.status, `Push relay registration failed: ${relay.status}`);
      });
    }
    updateCompanionProfile(profile.id, { pushSubscribedAt: new Date().toISOString() });
    return { ...identity, success: true };
  } catch (error) {
    const status = errorStatus(error);
    // A thrown value that is no error, or an error without a text, says nothing the log could use.
    const message = (error instanceof Error && errorText(error)) || 'Network failure';
    return {
      ...identity,
      success: false,
      ...(status === undefined ? {} : { status, authRequired: isAuthRefusalStatus(status) }),
      error: message,
    };
  }
}

/**
 * A renewed token for a profile whose token the server refused, stored in the profile (and in the
 * session when that server is the active one); null when the server refuses the renewal too.
 */
async function renewProfileToken(profile: CompanionProfile): Promise<CompanionProfile | null> {
  if (!profile.token) return null;
  const { token } = await renewSessionToken(profile.baseUrl, profile.token);
  if (!token) return null;
  updateCompanionProfile(profile.id, { token });
  await setStoredTokenFor(profile.baseUrl, token);
  return { ...profile, token };
}

/**
 * A token that has merely expired (the app was closed longer than a token lives) is renewed once, as
 * every other request of the app does, so the member is asked to sign in again only when the server
 * refuses the renewal as well.
 */
async function subscribeOnProfile(
  profile: CompanionProfile,
  pushToken: string,
  options: PushRegistrationOptions,
): Promise<PushRegistrationResult> {
  const first = await attemptSubscription(profile, pushToken, options);
  if (first.success || !first.authRequired) return first;
  const renewed = await renewProfileToken(profile);
  return renewed ? attemptSubscription(renewed, pushToken, options) : first;
}

/**
 * Subscribes the device's push token on every linked server at once, each addressed directly with its
 * own profile's token, and registers the native push relay where a server offers one. One result per
 * profile, in the order of the profile list; never fails.
 */
export async function registerPushTokenAcrossProfiles(
  pushToken: string | null | undefined,
  options: PushRegistrationOptions = {},
): Promise<PushRegistrationResult[]> {
  if (!pushToken) return [];
  return Promise.all(
    getCompanionProfiles().map((profile) => subscribeOnProfile(profile, pushToken, options)),
  );
}

async function sendWithinDeadline(fetcher: PushFetcher, url: string, init: RequestInit): Promise<void> {
  try {
    await withDeadline(PUSH_REMOVAL_TIMEOUT_MS, (signal) => fetcher(url, { ...init, signal }));
  } catch {
    // A server that cannot be told keeps a stale subscription; its next push to this device goes nowhere.
  }
}

/**
 * Withdraws the device from one linked server: drops the native relay record and, with a push token,
 * unregisters the relay and deletes the subscription, each request given up after 3000 ms. Never fails.
 */
export async function unregisterPushTokenForProfile(
  profile: CompanionProfile,
  pushToken?: string | null,
  fetcher: PushFetcher = webFetch,
): Promise<void> {
  const hasRelay = hasPushRelaySupport();
  if (hasRelay) await removePushRelay(profile.baseUrl);
  if (!pushToken) return;
  if (hasRelay) {
    await sendWithinDeadline(fetcher, formatCompanionApiUrl(profile.baseUrl, PUSH_RELAY_PATH), {
      method: 'POST',
      headers: jsonHeaders(profile),
      body: JSON.stringify({ action: 'unregister', token: pushToken }),
    });
  }
  await sendWithinDeadline(fetcher, subscriptionUrl(profile, pushToken), {
    method: 'DELETE',
    headers: bearerHeaders(profile),
  });
}

/** Withdraws the push token from every linked server at once and waits until all have settled. */
export async function unregisterPushTokenAcrossProfiles(
  pushToken: string | null | undefined,
  { fetcher = webFetch }: Pick<PushRegistrationOptions, 'fetcher'> = {},
): Promise<void> {
  if (!pushToken) return;
  await Promise.allSettled(
    getCompanionProfiles().map((profile) => unregisterPushTokenForProfile(profile, pushToken, fetcher)),
  );
}
