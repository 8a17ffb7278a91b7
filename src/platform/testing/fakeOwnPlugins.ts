/*
 * Builds in-memory versions of the app's own plugins, all working on the one FakeContext they are
 * given. Getters answer from `context.state`, while methods that change something write there
 * first and then call `context.changed()`, so a listener sees the finished state. Saving a server
 * in the session or setting its URL also awaits `context.handOver`, and clearing the session
 * awaits `context.sessionCleared`, which lets a host delay or reject those calls.
 * `createFakeOwnPlugins` puts the parts together under their plugin names.
 */
import type { AppPlugin } from '@/platform/app';
import type { AppConfigPlugin } from '@/platform/appConfig';
import type { AppLockChange, AppLockPlugin, AppLockSetup } from '@/platform/appLock';
import type { AlarmPermissionField, AlarmPermissionsPlugin } from '@/platform/alarmPermissions';
import type { CalendarPlugin, CalendarPluginEvent } from '@/platform/calendar';
import type { ServerHandOver, ServerUrlPlugin } from '@/platform/serverUrl';
import type { PushRelayRecord, SessionPlugin, SessionRecord } from '@/platform/session';
import type { UsbSerialPlugin } from '@/platform/usbSerial';
import { answerPermissionRequest, listenerOf, type FakeContext } from './fakeContext';

function fakeSession(context: FakeContext) {
  const session = () => context.state.Session;
  return {
    // Merges the record into the kept fields: undefined leaves a field alone, null deletes it,
    // anything else overwrites it. With `{ role: 'VIEWER', vehicleId: 'v1' }` kept, saving `{
    // vehicleId: null, sectionId: 's1' }` leaves `{ role: 'VIEWER', sectionId: 's1' }`.
    async saveSession(record: SessionRecord) {
      const fields = session().fields;
      for (const [field, value] of Object.entries(record)) {
        if (value === undefined) continue;
        if (value === null) delete fields[field];
        else fields[field] = value;
      }
      context.changed();
      // Tests for the key, not its value, so `tenant: null` triggers a hand-over but a record with
      // only a token does not. The URL then comes from the merged fields, so a tenant given alone
      // goes out with the targetUrl kept earlier.
      const handsOverServer = 'targetUrl' in record || 'tenant' in record;
      if (handsOverServer && typeof fields.targetUrl === 'string' && fields.targetUrl !== '') {
        const tenant = typeof fields.tenant === 'string' ? fields.tenant : null;
        // Comes after the fields are stored and reported, so a rejecting host makes the call
        // reject but does not undo the save.
        await context.handOver({ url: fields.targetUrl, tenant });
      }
    },
    async syncCookies(_options: { url: string }) {},
    async clearSession() {
      // The server of the last hand-over stays: the login page signs in again through it. The cookies
      // of every server go, as a shell's HTTP layer forgets the signed-in member's sessions.
      const { targetUrl, tenant } = session().fields;
      // Missing server fields are left out rather than stored as undefined. Push relays and
      // offline stats lie outside `fields` and survive.
      session().fields = {
        ...(targetUrl === undefined ? {} : { targetUrl }),
        ...(tenant === undefined ? {} : { tenant }),
      };
      context.changed();
      await context.sessionCleared();
    },
    async savePushRelay({ profile, token, stationId, hubUrl }: PushRelayRecord) {
      // A proof stands for an earlier registration of the same device token for that server.
      const hasProof = session().pushRelays[profile]?.token === token;
      // Must follow the comparison above, or `hasProof` would be true on every call. For one
      // profile, the tokens device-1, device-1, device-2 answer false, true, false; a changed
      // stationId or hubUrl has no influence.
      session().pushRelays[profile] = { token, stationId, hubUrl };
      context.changed();
      return { hasProof };
    },
    async removePushRelay({ profile }: { profile: string }) {
      delete session().pushRelays[profile];
      context.changed();
    },
    async clearAllPushRelays() {
      session().pushRelays = {};
      context.changed();
    },
    async saveOfflineStats({ stats }: { stats: string }) {
      session().offlineStats = stats;
      context.changed();
    },
    getOfflineStats: async () => ({ stats: session().offlineStats }),
  } satisfies SessionPlugin;
}

function fakeServerUrl(context: FakeContext) {
  return {
    async setUrl({ url, tenant }: ServerHandOver) {
      context.state.ServerUrl.url = url;
      // An omitted tenant becomes null here and in the hand-over, so a tenant from the previous
      // server never lingers.
      context.state.ServerUrl.tenant = tenant ?? null;
      context.changed();
      await context.handOver({ url, tenant: tenant ?? null });
    },
    isDebugBuild: async () => ({ isDebug: context.state.ServerUrl.isDebugBuild }),
  } satisfies ServerUrlPlugin;
}

function fakeApp(context: FakeContext) {
  return {
    getAppLocaleSupport: async () => ({ supported: context.state.App.localeSupport }),
    getAppLanguage: async () => ({ language: context.state.App.language }),
    async openAppLocaleSettings() {},
    async openUrl(_options: { url: string }) {},
    async minimizeApp() {},
    addListener: listenerOf(context, 'App'),
  } satisfies AppPlugin & Record<string, unknown>;
}

function fakeAppConfig(context: FakeContext) {
  const config = () => context.state.AppConfig;
  const noop = async () => {};
  return {
    async setAlarmTimeout({ timeout }: { timeout: number }) {
      config().alarmTimeoutSeconds = timeout;
      context.changed();
    },
    getAlarmVolume: async () => ({ volume: config().alarmVolume }),
    async setAlarmVolume({ volume }: { volume: number }) {
      config().alarmVolume = volume;
      context.changed();
    },
    previewAlarmVolume: async (_options: { volume: number }) => {},
    // A sound set without a platoon has its own entry. A platoon with no sound of its own answers
    // null, not that general one.
    getAlarmSound: async ({ platoonId }: { platoonId?: string }) => ({
      soundUri: config().alarmSounds[platoonId ?? ''] ?? null,
    }),
    async setAlarmSound({ soundUri, platoonId }: { soundUri: string; platoonId?: string }) {
      config().alarmSounds[platoonId ?? ''] = soundUri;
      context.changed();
    },
    previewAlarmSound: async (_options: { soundUri: string }) => {},
    stopAlarmSound: noop,
    forceSpeakerphoneOn: noop,
    resetAudioRoute: noop,
    // Hands out a new array, so a caller that sorts or edits the list leaves the state untouched.
    getSavedWifiNetworks: async () => ({ networks: [...config().savedWifiNetworks] }),
  } satisfies AppConfigPlugin;
}

function fakeAppLock(context: FakeContext) {
  const answer = async () => ({ ...context.state.AppLock });
  // Replaces the lock state with a merged copy, so settings not named in the change survive:
  // `disableLock` flips `enabled` and keeps the rest for a later setup. The returned answer is
  // read after the merge.
  const apply = (change: Partial<AppLockSetup> & { enabled?: boolean }) => {
    context.state.AppLock = { ...context.state.AppLock, ...change };
    context.changed();
    return answer();
  };
  return {
    getState: answer,
    setupLock: (settings: AppLockSetup) => apply({ ...settings, enabled: true }),
    updateSettings: (change: AppLockChange) => apply(change),
    disableLock: () => apply({ enabled: false }),
  } satisfies AppLockPlugin;
}

function fakeAlarmPermissions(context: FakeContext) {
  /** The system screen: the member switches the kind on unless the kind is refused. */
  const request = (field: Exclude<AlarmPermissionField, 'overlay'>) => async () => {
    // A refused request resolves like a granted one, so callers learn the outcome only from
    // `checkPermissionsStatus`. Returning early also avoids reporting a change when nothing
    // changed.
    if (context.refusedRequests.has(field) || context.state.AlarmPermissions[field] === true) return;
    context.state.AlarmPermissions[field] = true;
    context.changed();
  };
  return {
    checkPermissionsStatus: async () => ({ ...context.state.AlarmPermissions }),
    requestExactAlarmPermission: request('exactAlarm'),
    requestIgnoreBatteryOptimizations: request('ignoreBatteryOptimizations'),
    requestOverrideDndPermission: request('overrideDnd'),
    requestFullScreenIntentPermission: request('fullScreenIntent'),
    requestBackgroundLocationPermission: request('backgroundLocation'),
  } satisfies AlarmPermissionsPlugin;
}

function fakeCalendar(context: FakeContext) {
  const calendar = () => context.state.Calendar;
  // Keeps one event per id: an existing one is dropped and the new version appended, even if it
  // was in another calendar. Adding id 7 to calendar B after calendar A therefore moves it.
  // Reporting is left to the callers, so `addEvents` produces one change for the whole batch.
  const put = (event: CalendarPluginEvent, calendarId: string | undefined) => {
    const kept = calendar().events.filter((existing) => existing.id !== event.id);
    calendar().events = [...kept, { ...event, calendarId: calendarId ?? null }];
    if (!calendar().syncedEventIds.includes(event.id)) calendar().syncedEventIds.push(event.id);
  };
  // Deletes the matching events along with their synced ids and answers how many went. With events
  // a, b and c of which two match, `deletedCount` is 3 - 1 = 2. When nothing matches it is 0,
  // still with `success` true and a reported change.
  const removeWhere = (matches: (event: { id: string; calendarId: string | null }) => boolean) => {
    const before = calendar().events.length;
    // The ids have to be collected before the events are filtered out, since afterwards nothing
    // would match and the synced ids would stay behind.
    const removed = calendar()
      .events.filter(matches)
      .map((event) => event.id);
    calendar().events = calendar().events.filter((event) => !matches(event));
    calendar().syncedEventIds = calendar().syncedEventIds.filter((id) => !removed.includes(id));
    context.changed();
    return { success: true, deletedCount: before - calendar().events.length };
  };
  // Without a calendarId every event matches, so `deleteSyncedEvents({})` empties all calendars.
  const inCalendar = (calendarId: string | undefined) => (event: { calendarId: string | null }) =>
    !calendarId || event.calendarId === calendarId;
  return {
    getCalendars: async () => ({ calendars: structuredClone(calendar().calendars) }),
    async addEvent({ calendarId, ...event }: CalendarPluginEvent & { calendarId?: string }) {
      put(event, calendarId);
      context.changed();
      // This id is only reported back. `deleteEvent` compares with the id the caller passed in,
      // without the prefix.
      return { success: true, eventId: `device-${event.id}` };
    },
    async addEvents({ events, calendarId }: { events: CalendarPluginEvent[]; calendarId?: string }) {
      for (const event of events) put(event, calendarId);
      context.changed();
      return { success: true, addedCount: events.length };
    },
    deleteEvent: async ({ id, calendarId }: { id: string; calendarId?: string }) =>
      removeWhere((event) => event.id === id && inCalendar(calendarId)(event)),
    deleteSyncedEvents: async ({ calendarId }: { calendarId?: string }) =>
      removeWhere(inCalendar(calendarId)),
    getSyncedEventIds: async () => ({ syncedEventIds: [...calendar().syncedEventIds] }),
    checkPermissions: async () => ({ calendar: calendar().permission }),
    async requestPermissions() {
      const answer = answerPermissionRequest(context, 'calendar', calendar().permission);
      // Writes and reports only a different answer, so asking again after the permission is
      // settled produces no extra snapshot.
      if (answer !== calendar().permission) {
        calendar().permission = answer;
        context.changed();
      }
      return { calendar: answer };
    },
  } satisfies CalendarPlugin;
}

export interface FakeUsbDevice {
  deviceName: string;
}

function fakeUsbSerial(context: FakeContext, device: FakeUsbDevice | null) {
  return {
    // Having no dongle is a normal answer, not a rejection, and then carries no `deviceName`.
    connect: async () => (device ? { connected: true, deviceName: device.deviceName } : { connected: false }),
    async write(_options: { data: string }) {},
    async disconnect() {},
    addListener: listenerOf(context, 'UsbSerial'),
  } satisfies UsbSerialPlugin & Record<string, unknown>;
}

export interface FakeOwnPluginOptions {
  /** The USB dongle `UsbSerial.connect` finds; null answers `connected` false. */
  usbDevice: FakeUsbDevice | null;
}

/**
 * The keys are the names by which the platform looks plugins up, so renaming one makes that plugin
 * missing for its wrapper.
 */
export function createFakeOwnPlugins(context: FakeContext, options: FakeOwnPluginOptions) {
  return {
    Session: fakeSession(context),
    ServerUrl: fakeServerUrl(context),
    App: fakeApp(context),
    AppConfig: fakeAppConfig(context),
    AppLock: fakeAppLock(context),
    AlarmPermissions: fakeAlarmPermissions(context),
    Calendar: fakeCalendar(context),
    UsbSerial: fakeUsbSerial(context, options.usbDevice),
  };
}
