/*
 * Reads the device permissions into one state object and derives from it whether the dialog shows,
 * while the children render regardless. A check runs just after mount, on focus, on return to the
 * foreground and after a request; its result replaces the whole state. Inside the native shell a
 * missing required kind also opens the dialog. Requests from the dialog come back through
 * runRequest, which patches the state at once and schedules further checks. Two refs keep push
 * registration and session refresh from repeating when the effect runs again.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { registerPushAutomatically, type PushReloginEntry } from '@/core/push/automaticPushRegistration';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { pageOriginAsServer } from '@/core/session/addressNormalization';
import { isNativeShell } from '@/platform/shell';
import { useShownOnce } from '@/ui/dialogs/useShownOnce';
import { DevicePermissionsContext, type DevicePermissionsContextValue } from './DevicePermissionsContext';
import {
  ALL_GRANTED,
  isAllGrantedFor,
  isSessionRefreshDue,
  type DevicePermissionsMode,
  type DevicePermissionState,
} from './permissionRules';
import { requestPermission, type PermissionRequestId } from './permissionRequests';
import { PushReauthBanner } from './PushReauthBanner';
import { readDevicePermissions } from './readDevicePermissions';
import { refreshSessionOnResume } from './refreshSessionOnResume';

// The dialog (and the animation it brings) is loaded when it first opens, not with every page.
const DevicePermissionsModal = lazy(async () => ({
  default: (await import('./DevicePermissionsModal')).DevicePermissionsModal,
}));

export interface DevicePermissionsGuardProps {
  children: ReactNode;
  mode?: DevicePermissionsMode;
}

/**
 * Wraps a face: keeps the device permissions, opens the dialog while a required one is missing (it only
 * warns; the page keeps running and the dialog always closes), starts the push registration inside the
 * shell and renews the session on mount, focus and return to the foreground.
 */
export function DevicePermissionsGuard({ children, mode = 'companion' }: DevicePermissionsGuardProps) {
  const navigate = useNavigate();
  // Starts as all granted, so the dialog cannot flash up before the first check has answered.
  const [permissions, setPermissions] = useState<DevicePermissionState>(ALL_GRANTED);
  const [isOpen, setIsOpen] = useState(false);
  const [isOpenedManually, setIsOpenedManually] = useState(false);
  // Filled by the push registration through setReloginList and emptied when the banner is closed.
  const [reloginList, setReloginList] = useState<PushReloginEntry[]>([]);
  const hasStartedPush = useRef(false);
  const lastRefreshAttemptMs = useRef(0);
  const isAllGranted = isAllGrantedFor(permissions, mode);

  // In a plain browser the state reads as none granted, so without the shell test every visit
  // there would open the dialog. After a close, the next check that still finds a required kind
  // missing opens it again.
  const checkPermissions = useCallback(async () => {
    const state = await readDevicePermissions();
    setPermissions(state);
    if (isNativeShell() && !isAllGrantedFor(state, mode)) setIsOpen(true);
  }, [mode]);

  // The ref is set before the call, so a second run of the effect cannot register twice while the
  // first is still under way.
  const startPushRegistration = useCallback(() => {
    if (hasStartedPush.current || !isNativeShell()) return;
    hasStartedPush.current = true;
    void registerPushAutomatically({
      navigate: (path) => void navigate(path),
      setReloginList,
      getCurrentServerUrl: () => getActiveCompanionBaseUrl() ?? pageOriginAsServer(),
    });
  }, [navigate]);

  // The time is stored before the refresh starts, so a failed attempt counts too. Returning to the
  // page can fire both visibilitychange and focus: a refresh at 10000 makes one at 10050 be
  // skipped, and 15000 is the first moment due again.
  const refreshSessionWhenDue = useCallback(() => {
    const now = Date.now();
    if (!isSessionRefreshDue(now, lastRefreshAttemptMs.current)) return;
    lastRefreshAttemptMs.current = now;
    void refreshSessionOnResume();
  }, []);

  useEffect(() => {
    refreshSessionWhenDue();
    startPushRegistration();
    // Deferred by a timer so that the cleanup can still cancel it when the effect is torn down
    // straight away.
    const firstCheck = setTimeout(() => void checkPermissions(), 0);
    const onReturn = () => {
      void checkPermissions();
      refreshSessionWhenDue();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onReturn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onReturn);
    return () => {
      clearTimeout(firstCheck);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onReturn);
    };
  }, [checkPermissions, refreshSessionWhenDue, startPushRegistration]);

  // An automatically opened dialog goes once nothing required is missing; a manual one stays.
  const isModalShown = isOpen && (isOpenedManually || !isAllGranted);
  const hasModalBeenShown = useShownOnce(isModalShown);

  const openPermissionsModal = useCallback(() => {
    setIsOpenedManually(true);
    setIsOpen(true);
    void checkPermissions();
  }, [checkPermissions]);

  // Both flags are reset; a leftover manual flag would keep a later automatic dialog open after
  // everything was granted.
  const closeModal = useCallback(() => {
    setIsOpenedManually(false);
    setIsOpen(false);
  }, []);

  const runRequest = useCallback(
    async (id: PermissionRequestId) => {
      const outcome = await requestPermission(id);
      const { granted } = outcome;
      // Merges into the current state, because a check may have replaced it while the system
      // prompt was up.
      if (granted) setPermissions((current) => ({ ...current, [granted]: true }));
      if (granted === 'push') startPushRegistration();
      // The delays run side by side: [1000, 2500] checks 1 s and 2.5 s after the answer, not 3.5
      // s.
      for (const delay of outcome.recheckAfterMs) setTimeout(() => void checkPermissions(), delay);
    },
    [checkPermissions, startPushRegistration],
  );

  const value = useMemo<DevicePermissionsContextValue>(
    () => ({ isAllGranted, openPermissionsModal, checkPermissions }),
    [isAllGranted, openPermissionsModal, checkPermissions],
  );

  return (
    <DevicePermissionsContext.Provider value={value}>
      {children}
      {mode === 'companion' && reloginList.length > 0 && (
        <PushReauthBanner entries={reloginList} onClose={() => setReloginList([])} />
      )}
      {hasModalBeenShown && (
        <Suspense fallback={null}>
          <DevicePermissionsModal
            isOpen={isModalShown}
            mode={mode}
            permissions={permissions}
            isAllGranted={isAllGranted}
            onClose={closeModal}
            onRequest={runRequest}
          />
        </Suspense>
      )}
    </DevicePermissionsContext.Provider>
  );
}
