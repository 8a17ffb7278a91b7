import { DEFAULT_APP_LOCK_STATE, type AppLockState } from '@/platform/appLock';
import type { AlarmPermissionStatus } from '@/platform/alarmPermissions';
import type { CalendarInfo, CalendarPluginEvent } from '@/platform/calendar';
import type { PermissionState } from '@/platform/nativeCall';
import type { SessionFieldValue } from '@/platform/session';

/** The server that bare-path requests go to after a hand-over through ServerUrl or Session. */
export interface FakeActiveServer {
  url: string;
  tenant: string | null;
}

export interface FakePushRelay {
  token: string;
  stationId: string;
  hubUrl: string;
}

export interface FakeSessionState {
  fields: Record<string, SessionFieldValue>;
  /** Relay records by server base address. */
  pushRelays: Record<string, FakePushRelay>;
  offlineStats: string | null;
}

export interface FakeCalendarEvent extends CalendarPluginEvent {
  calendarId: string | null;
}

/** Every stateful plugin's state, keyed by plugin name: plain JSON, so a host can persist it. */
export interface FakePlatformState {
  Session: FakeSessionState;
  ServerUrl: { url: string | null; tenant: string | null; isDebugBuild: boolean };
  Preferences: Record<string, string>;
  SecureStorage: Record<string, string>;
  AppLock: AppLockState;
  App: { language: string | null; localeSupport: boolean | null };
  AppConfig: {
    alarmTimeoutSeconds: number | null;
    alarmVolume: number;
    /** Sound per alarm group; the key "" holds the sound of all groups. */
    alarmSounds: Record<string, string>;
    savedWifiNetworks: string[];
  };
  AlarmPermissions: AlarmPermissionStatus;
  Calendar: {
    calendars: CalendarInfo[];
    events: FakeCalendarEvent[];
    syncedEventIds: string[];
    permission: PermissionState;
  };
  /** The permission the platform answers for each kind. */
  Permissions: {
    push: PermissionState;
    camera: PermissionState;
    photos: PermissionState;
    location: PermissionState;
    publicStorage: PermissionState;
  };
  /** The last server handed over, or null before any hand-over. */
  activeServer: FakeActiveServer | null;
}

/** A permission the fake platform can grant or refuse: a kind of `Permissions`, the calendar, or an alarm kind. */
export type FakePermissionKind =
  | keyof FakePlatformState['Permissions']
  | 'calendar'
  | Exclude<keyof FakePlatformState['AlarmPermissions'], 'overlay'>;

export type FakePlatformStateInput = {
  [K in keyof FakePlatformState]?: Partial<FakePlatformState[K]> | null;
};

export function defaultFakeState(): FakePlatformState {
  return {
    Session: { fields: {}, pushRelays: {}, offlineStats: null },
    ServerUrl: { url: null, tenant: null, isDebugBuild: false },
    Preferences: {},
    SecureStorage: {},
    AppLock: { ...DEFAULT_APP_LOCK_STATE },
    App: { language: null, localeSupport: null },
    AppConfig: { alarmTimeoutSeconds: null, alarmVolume: 1, alarmSounds: {}, savedWifiNetworks: [] },
    AlarmPermissions: {
      exactAlarm: true,
      ignoreBatteryOptimizations: true,
      overrideDnd: true,
      fullScreenIntent: true,
      overlay: true,
      backgroundLocation: true,
    },
    Calendar: {
      calendars: [{ id: 'fake-calendar', name: 'Kalender', isPrimary: true }],
      events: [],
      syncedEventIds: [],
      permission: 'granted',
    },
    Permissions: {
      push: 'granted',
      camera: 'granted',
      photos: 'granted',
      location: 'granted',
      publicStorage: 'granted',
    },
    activeServer: null,
  };
}

/** Defaults, then each given part over its plugin's defaults (a record plugin takes the given record whole). */
export function buildFakeState(...inputs: (FakePlatformStateInput | undefined)[]): FakePlatformState {
  const state = defaultFakeState();
  const target = state as unknown as Record<string, unknown>;
  for (const input of inputs) {
    for (const [key, part] of Object.entries(input ?? {})) {
      if (part === undefined) continue;
      const current = target[key];
      const isRecordPlugin = key === 'Preferences' || key === 'SecureStorage' || key === 'activeServer';
      target[key] =
        isRecordPlugin || part === null || typeof current !== 'object' || current === null
          ? structuredClone(part)
          : { ...current, ...structuredClone(part) };
    }
  }
  return state;
}
