/**
 * Functions that browser tests call inside the app's own module graph, where `import` is not available
 * to them:
 *
 *   await page.evaluate(() => window.__velmoraTestHooks!.setServerUrl({ url, tenant, skipReload: true }));
 *
 * To add one, import it below and list it in `createTestHooks` under its own name; tests see it typed
 * through `VelmoraTestHooks`. List the app's real functions (a test should drive the code the app runs),
 * never test-only logic, and only what a browser test cannot reach through the pages themselves.
 */
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { barePathRequest } from '@/core/api/barePathRequest';
import { companionFetch } from '@/core/api/companionFetch';
import { subscribeSharedEventSource } from '@/core/live/sharedEventSource';
import { useLiveState } from '@/core/live/LiveStateContext';
import { VelmoStateProvider } from '@/core/live/VelmoStateProvider';
import { getCompanionOfflineStats, saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { enqueueMutation, getPendingMutations } from '@/core/offline/mutationQueue';
import { processOfflineMutations } from '@/core/offline/replay';
import { idbGetAll, idbSaveAll, idbSetItem } from '@/core/offline/storeOperations';
import {
  registerPushTokenAcrossProfiles,
  unregisterPushTokenAcrossProfiles,
} from '@/core/push/pushAcrossProfiles';
import { logoutCompanion } from '@/core/signOut/logout';
import { switchCompanionServer } from '@/core/signOut/serverSwitch';
import { runSmartHomeAutomations } from '@/companion/alarms/smartHome/runSmartHomeAutomations';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getCompanionProfiles } from '@/core/session/profileList';
import {
  getStoredToken,
  setStoredServerUrl,
  setStoredToken,
  setStoredUserRole,
} from '@/core/session/storedSession';
import { setServerUrl } from '@/platform/serverUrl';
import { saveSession } from '@/platform/session';
import type { FakePlatformHandle } from '@/platform/testing/fakePlatform';

export function createTestHooks(fakePlatform: FakePlatformHandle) {
  return {
    /** The native side: recorded calls, and the events a device sends (back button, push, resume, ...). */
    fakePlatform,
    /** `ServerUrl.setUrl` as the server choice calls it. */
    setServerUrl,
    /** `Session.saveSession` as the stored session and the sign-in call it. */
    saveSession,
    /** The linked-server profile as a sign-in records it (it becomes the active server). */
    upsertCompanionProfile,
    /** The offline queue as the pages that work offline fill it, and its replay. */
    enqueueMutation,
    getPendingMutations,
    processOfflineMutations,
    /** The request layer as the pages call it: bearer requests to the active server, and bare-path ones. */
    companionFetch,
    barePathRequest,
    /** The stored session as sign-in writes it. */
    setStoredServerUrl,
    setStoredToken,
    getStoredToken,
    setStoredUserRole,
    getCompanionProfiles,
    /** The offline store's member copies and the dashboard copy, as the member pages fill them. */
    idbSaveAll,
    idbSetItem,
    idbGetAll,
    saveCompanionOfflineStats,
    getCompanionOfflineStats,
    /** The live state: the shared event stream, and the provider with its hook as the frame mounts them. */
    subscribeSharedEventSource,
    VelmoStateProvider,
    useLiveState,
    /** The screen framework, to mount the live-state provider in a root of its own. */
    react: { createElement, useEffect, createRoot, MemoryRouter },
    /** Push across the linked servers, as the push registration and the sign-out call it. */
    registerPushTokenAcrossProfiles,
    unregisterPushTokenAcrossProfiles,
    /** Sign-out as the header and the tablet call it. */
    logoutCompanion,
    /** The switch of fire department as the header calls it. */
    switchCompanionServer,
    /** The home-automation run as the push listener calls it for a received alarm. */
    runSmartHomeAutomations,
  };
}

export type VelmoraTestHooks = ReturnType<typeof createTestHooks>;

declare global {
  interface Window {
    __velmoraTestHooks?: VelmoraTestHooks;
  }
}
