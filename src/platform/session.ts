import { readText } from '@/core/json/read';
import { nativePluginAccess, type NativeCallResult } from './nativeCall';

export type SessionFieldValue = string | number | boolean | null;

/**
 * A partial session hand-over: each given field is kept by the shell, null clears it, absent fields
 * stay as they were. From `targetUrl` and `tenant` on the shell delivers bare-path requests there.
 */
export interface SessionRecord {
  targetUrl?: string | null;
  tenant?: string | null;
  token?: string | null;
  role?: string | null;
  vehicleId?: string | null;
  sectionId?: string | null;
  /** The tablet face hands further fields of its own (station, status, mission). */
  [field: string]: SessionFieldValue | undefined;
}

export interface PushRelayRecord {
  /** The linked server's base address. */
  profile: string;
  /** The device push token. */
  token: string;
  stationId: string;
  hubUrl: string;
}

/** The app's own native plugin `Session`. */
export interface SessionPlugin {
  saveSession(record: SessionRecord): Promise<void>;
  syncCookies(options: { url: string }): Promise<void>;
  clearSession(): Promise<void>;
  savePushRelay(record: PushRelayRecord): Promise<{ hasProof?: boolean }>;
  removePushRelay(options: { profile: string }): Promise<void>;
  clearAllPushRelays(): Promise<void>;
  saveOfflineStats(options: { stats: string }): Promise<void>;
  getOfflineStats(): Promise<{ stats?: string | null }>;
}

export interface SessionModule {
  /** Whether the shell offers `saveSession`; false outside the native shell. */
  canSaveSession(): boolean;
  /** Hands the given fields to the shell; 'unavailable' outside the native shell. */
  saveSession(record: SessionRecord): Promise<NativeCallResult<void>>;
  /** Lets the shell take over the web view's cookies for `url`; 'unavailable' outside the shell. */
  syncCookies(url: string): Promise<NativeCallResult<void>>;
  /**
   * Makes the shell forget the signed-in member, the session cookies it keeps for every server included
   * (the server of the last hand-over stays); 'unavailable' outside the shell.
   */
  clearSession(): Promise<NativeCallResult<void>>;
  /** Whether the shell offers `savePushRelay`; false outside the native shell. */
  canSavePushRelay(): boolean;
  /** Stores one server's relay record; the caller sees a failure. `hasProof` only when answered exactly true. */
  savePushRelay(record: PushRelayRecord): Promise<NativeCallResult<{ hasProof: boolean }>>;
  /** Whether the shell supports push relays (it offers `removePushRelay`); false outside the shell. */
  hasPushRelaySupport(): boolean;
  /** Drops one server's relay record; 'unavailable' without relay support. */
  removePushRelay(profile: string): Promise<NativeCallResult<void>>;
  /** Drops every relay record; 'unavailable' when not offered. */
  clearAllPushRelays(): Promise<NativeCallResult<void>>;
  /** Hands the dashboard's offline copy (JSON text) to the shell; 'unavailable' outside the shell. */
  saveOfflineStats(stats: string): Promise<NativeCallResult<void>>;
  /** The offline copy's JSON text kept by the shell; null when there is none, outside the shell or on failure. */
  getOfflineStats(): Promise<string | null>;
}

const plugin = nativePluginAccess<SessionPlugin>('Session');

export const session: SessionModule = {
  canSaveSession: () => plugin.offers('saveSession'),
  saveSession: (record) => plugin.call('saveSession', record),
  syncCookies: (url) => plugin.call('syncCookies', { url }),
  clearSession: () => plugin.call('clearSession'),
  canSavePushRelay: () => plugin.offers('savePushRelay'),
  async savePushRelay(record) {
    const result = await plugin.call('savePushRelay', record);
    if (result.status !== 'ok') return result;
    return { status: 'ok', value: { hasProof: result.value?.hasProof === true } };
  },
  hasPushRelaySupport: () => plugin.offers('removePushRelay'),
  removePushRelay: (profile) => plugin.call('removePushRelay', { profile }),
  clearAllPushRelays: () => plugin.call('clearAllPushRelays'),
  saveOfflineStats: (stats) => plugin.call('saveOfflineStats', { stats }),
  async getOfflineStats() {
    return readText((await plugin.read('getOfflineStats', null))?.stats);
  },
};

export const {
  canSaveSession,
  saveSession,
  syncCookies,
  clearSession,
  canSavePushRelay,
  savePushRelay,
  hasPushRelaySupport,
  removePushRelay,
  clearAllPushRelays,
  saveOfflineStats,
  getOfflineStats,
} = session;
