/*
 * Keeps the state of the notifications screen and does its push work: loading what is stored,
 * turning push on and off, and saving choices. Every change goes through `update`, which replaces
 * the one `view` record and hands it to `onChange`. Loading or activating ends in
 * `registerPushListeners`; the token then arrives through a listener and `onNewToken` subscribes
 * it. Choices made later go through `savePushPreferences`, and both ways meet in
 * `syncPushPreferences`, which sends the record and then registers the relay. Loading takes effect
 * once per controller.
 */
import type { Platoon, PushPreferences } from '@/contracts/push';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { adoptPushToken } from '@/core/push/automaticPushRegistration';
import { unregisterPushTokenAcrossProfiles } from '@/core/push/pushAcrossProfiles';
import { registerPushRelay } from '@/core/push/pushRelay';
import { readLocal, removeLocal } from '@/core/session/localStore';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import { pageOriginAsServer } from '@/core/session/addressNormalization';
import {
  checkPushPermission,
  onPushReceived,
  onPushRegistration,
  onPushRegistrationError,
  onPushTapped,
  registerForPush,
  removeAllPushListeners,
  requestPushPermission,
  unregisterFromPush,
} from '@/platform/push';
import { isNativeShell } from '@/platform/shell';
import { handleForegroundPush, handleTappedPush } from '@/companion/alarms/receivedAlarms/pushAlarmHandlers';
import {
  deleteSubscription,
  fetchAlarmGroups,
  fetchMemberSection,
  fetchRadiusLimitKm,
  fetchSubscription,
  readDevicePosition,
  sendRelayRegistration,
  sendSubscription,
} from './notificationsApi';
import {
  ALL_CHANNELS,
  DEFAULT_RADIUS_KM,
  DEFAULT_RADIUS_LIMIT_KM,
  PERMISSION_DENIED_TEXT,
  RADIUS_SAVE_DELAY_MS,
  subscriptionRecord,
  type AlarmGroupSelection,
} from './pushSetupRules';

const LOG_CONTEXT = 'PushNotificationSetup';

/** What the notifications screen shows. */
export interface PushSetupView {
  /**
   * True once the permission could be read inside the native shell; in a plain browser it stays
   * false.
   */
  isSupported: boolean;
  /**
   * Null until a stored token is read or the push service delivers one, and null again after push
   * was turned off.
   */
  token: string | null;
  /**
   * The section stored with the subscription, or the signed-in member's own where none is known
   * yet.
   */
  sectionId: string | null;
  /** The failure the error box describes (through `describePushError`), or null. */
  error: unknown;
  /**
   * Covers loading, turning on and turning off. Turning on stays busy after `activatePush` has
   * returned, until a listener reports a token or an error.
   */
  isBusy: boolean;
  preferences: PushPreferences;
  selection: AlarmGroupSelection;
  groups: Platoon[];
  /**
   * The default stands until the department's own limit arrives, and stays when it names none or
   * the request fails.
   */
  radiusLimitKm: number;
  radiusKm: number;
  /**
   * Set only around a save of the member's choices, not while a token is subscribed during
   * loading.
   */
  isSaving: boolean;
}

/**
 * Busy from the start, because the screen begins loading as soon as it is mounted. A null
 * selection stands for every group.
 */
export const INITIAL_PUSH_SETUP: PushSetupView = {
  isSupported: false,
  token: null,
  sectionId: null,
  error: null,
  isBusy: true,
  preferences: ALL_CHANNELS,
  selection: null,
  groups: [],
  radiusLimitKm: DEFAULT_RADIUS_LIMIT_KM,
  radiusKm: DEFAULT_RADIUS_KM,
  isSaving: false,
};

export interface PushSetupDependencies {
  /**
   * Gets a new object for each change, so a React state setter can be passed in directly.
   */
  onChange: (view: PushSetupView) => void;
  navigate: (path: string) => void;
  /** Ends a running self-test and forgets its outcome. */
  resetSelfTest: () => void;
}

/**
 * Worked out at each call, so a change of the active profile is noticed; without a profile address
 * the page's own origin is used.
 */
const baseAddress = () => getActiveCompanionBaseUrl() ?? pageOriginAsServer();

/** Fails with a native call's failure; a missing plugin is no failure here. */
function orThrow(result: { status: string; error?: unknown }): void {
  // Platform calls report failure in their result instead of rejecting; throwing here brings such
  // failures into the callers' `catch` blocks.
  if (result.status === 'failed') throw result.error;
}

/**
 * The screen's push work as plain functions over one state record, so that the push service's
 * listeners, which outlive a render, always read and change the screen's current values.
 */
export function createPushSetupController(deps: PushSetupDependencies) {
  // Replaced, never changed in place. After an `await`, read `view` again, since a listener or
  // another request may have updated it meanwhile.
  let view: PushSetupView = INITIAL_PUSH_SETUP;
  let radiusTimer: ReturnType<typeof setTimeout> | null = null;
  // Stays true after `dispose`, so an effect that runs again with the same controller does not
  // register a second time.
  let hasLoaded = false;
  const update = (patch: Partial<PushSetupView>) => {
    view = { ...view, ...patch };
    deps.onChange(view);
  };

  // Sends the full record each time. A failure is logged and put into `view.error` instead of
  // rejecting, so callers can start this without waiting and can clear their busy flags
  // afterwards. The defaults are read from the view at the moment of the call.
  async function syncPushPreferences(
    token: string,
    preferences: PushPreferences,
    sectionId: string | null,
    selection: AlarmGroupSelection = view.selection,
    radiusKm: number = view.radiusKm,
  ): Promise<void> {
    try {
      // This can hold the request back for some seconds (the limit is 4000 ms in the native shell,
      // 3000 ms on the web). A position that fails or comes too late is null and does not stop the
      // subscription.
      const position = await readDevicePosition();
      const answer = await sendSubscription(
        subscriptionRecord({ token, preferences, sectionId, selection, radiusKm }, position),
      );
      // Must follow the subscription, because the relay step needs the server's answer to it.
      await registerPushRelay(baseAddress(), token, answer, (renew) => sendRelayRegistration(token, renew));
      update({ error: null });
    } catch (error) {
      clientLogger.error(`Failed to sync push token: ${errorText(error)}`, LOG_CONTEXT);
      update({ error });
    }
  }

  async function savePushPreferences(
    preferences: PushPreferences,
    selection: AlarmGroupSelection = view.selection,
    radiusKm: number = view.radiusKm,
  ): Promise<void> {
    // Shown before the token is looked at: without a token nothing is sent, but the choice stays
    // in the view, and `onNewToken` uses it when a new token is subscribed.
    update({ preferences, selection, radiusKm });
    const { token } = view;
    if (!token) return;
    update({ isSaving: true });
    await syncPushPreferences(token, preferences, view.sectionId, selection, radiusKm);
    update({ isSaving: false });
  }

  /**
   * A token from the push service. A replaced token is withdrawn everywhere first. A new token is
   * subscribed with the channels the screen shows, so the member gets what is on screen; a known one
   * takes the server's stored channels.
   */
  async function onNewToken(token: string): Promise<void> {
    // Read before the token is adopted, so that the comparison is with the token stored until now.
    // With nothing stored, the token counts as changed.
    const previous = readLocal(FCM_TOKEN_KEY);
    const hasChanged = previous !== token;
    update({ token });
    await adoptPushToken(token, baseAddress());
    // The channels on screen. They fill in any flag the server does not name, and for a changed
    // token they win altogether.
    const held = view.preferences;
    let preferences = held;
    try {
      const stored = await fetchSubscription(token);
      if (stored) {
        preferences = {
          wantsAlarms: stored.wantsAlarms ?? held.wantsAlarms,
          wantsExercises: stored.wantsExercises ?? held.wantsExercises,
          wantsCertificates: stored.wantsCertificates ?? held.wantsCertificates,
        };
        // Section and radius are taken over in either case, the channels only for a known token.
        // Example: the screen wants exercises and the server holds false; a changed token keeps
        // true, a known one switches to false.
        update({
          ...(stored.sectionId ? { sectionId: stored.sectionId } : {}),
          ...(typeof stored.maxResponseRangeKm === 'number' ? { radiusKm: stored.maxResponseRangeKm } : {}),
          ...(hasChanged ? {} : { preferences }),
        });
      }
    } catch (error) {
      // Without the stored values the subscription still goes out, with what the view holds.
      clientLogger.error(`Failed to fetch preferences: ${errorText(error)}`, LOG_CONTEXT);
    }
    // The view is read here, after the update above, so a section or radius just fetched is sent
    // back and not overwritten by an older one.
    await syncPushPreferences(
      token,
      hasChanged ? held : preferences,
      view.sectionId,
      view.selection,
      view.radiusKm,
    );
    update({ isBusy: false });
  }

  async function registerPushListeners(): Promise<void> {
    // Clears listeners of an earlier visit or activation; otherwise one push would be handled
    // twice.
    orThrow(await removeAllPushListeners());
    const listeners = [
      onPushRegistration((token) => {
        // The listener cannot wait for the promise, so its failure has to be caught here.
        onNewToken(token).catch((error: unknown) =>
          clientLogger.error(`Push registration failed: ${errorText(error)}`, LOG_CONTEXT),
        );
      }),
      onPushRegistrationError((error) => {
        clientLogger.error(`Push registration error: ${errorText(error)}`, LOG_CONTEXT);
        update({ isBusy: false });
      }),
      onPushReceived(handleForegroundPush),
      onPushTapped((tap) => handleTappedPush(tap, deps.navigate)),
    ];
    // Each listener must be in place before registration starts, since the token is delivered
    // through the first of them.
    for (const listener of listeners) orThrow(await listener.registration);
    orThrow(await registerForPush());
  }

  /** The stored token's subscription, sent again with what the server holds for it. */
  async function refreshStoredSubscription(token: string): Promise<void> {
    // A failed request counts as nothing stored: the view keeps its values and nothing is sent
    // again.
    const stored = await fetchSubscription(token).catch(() => null);
    update({ isBusy: false });
    if (!stored) return;
    // A flag the server does not name counts as wanted here, whereas `onNewToken` falls back to
    // the channels on screen.
    const preferences: PushPreferences = {
      wantsAlarms: stored.wantsAlarms ?? true,
      wantsExercises: stored.wantsExercises ?? true,
      wantsCertificates: stored.wantsCertificates ?? true,
    };
    // An empty group list is a real choice (no groups) and is taken over; a selection left out
    // keeps the present one.
    update({
      preferences,
      ...(stored.sectionId ? { sectionId: stored.sectionId } : {}),
      ...(stored.selectedPlatoonIds !== undefined ? { selection: stored.selectedPlatoonIds } : {}),
      ...(typeof stored.maxResponseRangeKm === 'number' ? { radiusKm: stored.maxResponseRangeKm } : {}),
    });
    void syncPushPreferences(token, preferences, view.sectionId, view.selection, view.radiusKm);
  }

  async function loadPushSetupState(): Promise<void> {
    if (hasLoaded) return;
    hasLoaded = true;
    // Groups and limit load beside the rest, and a failure of either leaves its default without
    // showing an error.
    fetchAlarmGroups().then(
      (groups) => update({ groups }),
      () => undefined,
    );
    fetchRadiusLimitKm().then(
      (limit) => limit !== null && update({ radiusLimitKm: limit }),
      () => undefined,
    );
    const storedToken = readLocal(FCM_TOKEN_KEY);
    if (storedToken) {
      upsertCompanionProfile(baseAddress());
      update({ token: storedToken });
      // Not awaited: the permission check below goes on while the subscription is refreshed.
      void refreshStoredSubscription(storedToken);
    }
    // Null means push is not available, which is also the result outside the native shell, where
    // no permission is asked for.
    const permission = isNativeShell() ? await checkPushPermission() : null;
    if (permission === null) {
      update({ isSupported: false, isBusy: false });
      return;
    }
    update({ isSupported: true });
    const memberSection = await fetchMemberSection().catch(() => null);
    // Checked after the wait, so a section that came with the stored subscription meanwhile is
    // kept.
    if (memberSection && !view.sectionId) update({ sectionId: memberSection });
    // Opening the screen does not prompt the member; only `activatePush` does.
    if (permission !== 'granted') {
      update({ isBusy: false });
      return;
    }
    try {
      await registerPushListeners();
    } catch (error) {
      clientLogger.error(`Permission check failed: ${errorText(error)}`, LOG_CONTEXT);
      update({ isBusy: false });
    }
  }

  async function activatePush(): Promise<void> {
    update({ isBusy: true, error: null });
    try {
      let permission = await checkPushPermission();
      // Only an undecided permission leads to the system prompt; one already denied goes straight
      // to the error below.
      if (permission === 'prompt' || permission === 'prompt-with-rationale') {
        permission = await requestPushPermission();
      }
      if (permission !== 'granted') {
        update({ error: new Error(PERMISSION_DENIED_TEXT), isBusy: false });
        return;
      }
      // Busy until the push service answers with a token or an error.
      await registerPushListeners();
    } catch (error) {
      update({ error, isBusy: false });
    }
  }

  // Withdraws the token from the servers before forgetting it locally. If one of those calls
  // fails, the stored token and `view.token` remain, so turning push off can be tried again with
  // the same token.
  async function deactivatePush(): Promise<void> {
    update({ isBusy: true, error: null });
    deps.resetSelfTest();
    const { token } = view;
    try {
      if (token) {
        await unregisterPushTokenAcrossProfiles(token);
        await deleteSubscription(token);
      }
      removeLocal(FCM_TOKEN_KEY);
      update({ token: null });
      orThrow(await removeAllPushListeners());
      // A failure here is only logged, because the token has already been withdrawn and forgotten
      // by then.
      const unregistered = await unregisterFromPush();
      if (unregistered.status === 'failed') {
        clientLogger.warn(
          `Unregister not supported or failed: ${errorText(unregistered.error)}`,
          LOG_CONTEXT,
        );
      }
    } catch (error) {
      clientLogger.error(`Push deactivation failed: ${errorText(error)}`, LOG_CONTEXT);
      update({ error });
    }
    update({ isBusy: false });
  }

  /** The slider moved: shown at once, sent once it rests, with the choices of this movement. */
  function moveRadius(radiusKm: number): void {
    update({ radiusKm });
    const { preferences, selection } = view;
    // Each movement restarts the wait. Movements at 0, 200 and 350 ms lead to one save at 750 ms,
    // with the last radius.
    if (radiusTimer !== null) clearTimeout(radiusTimer);
    radiusTimer = setTimeout(() => {
      radiusTimer = null;
      void savePushPreferences(preferences, selection, radiusKm);
    }, RADIUS_SAVE_DELAY_MS);
  }

  return {
    loadPushSetupState,
    activatePush,
    deactivatePush,
    registerPushListeners,
    syncPushPreferences,
    savePushPreferences,
    moveRadius,
    /** The screen goes away: a radius not yet sent is dropped; the push listeners stay. */
    dispose(): void {
      if (radiusTimer !== null) clearTimeout(radiusTimer);
      radiusTimer = null;
    },
  };
}

/**
 * Derived from the returned object, so a new operation there appears in the type by itself.
 */
export type PushSetupController = ReturnType<typeof createPushSetupController>;
