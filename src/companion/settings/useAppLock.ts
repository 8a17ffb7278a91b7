import { useEffect, useRef, useState } from 'react';
import {
  disableAppLock,
  getAppLockState,
  setupAppLock,
  updateAppLockSettings,
  type AppLockChange,
  type AppLockState,
  type AppLockType,
} from '@/platform/appLock';

export type AppLockOutcome = 'saved' | 'disabled';

export interface AppLockControls {
  /** Null until the plugin has answered (and always outside the app). */
  state: AppLockState | null;
  isBusy: boolean;
  setUp(lockType: AppLockType): void;
  change(change: AppLockChange): void;
  disable(): void;
}

/**
 * The app lock as the native plugin reports it; the section never works out a state of its own. One
 * operation at a time: taps while one runs are dropped, and a refusal (the member cancelled the native
 * entry) leaves everything as it was, with no notice.
 */
export function useAppLock(isNative: boolean, onDone: (outcome: AppLockOutcome) => void): AppLockControls {
  const [state, setState] = useState<AppLockState | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const isBusyRef = useRef(false);
  const isMountedRef = useRef(true);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    isMountedRef.current = true;
    if (isNative) {
      void getAppLockState().then((answer) => {
        if (isMountedRef.current) setState(answer);
      });
    }
    return () => {
      isMountedRef.current = false;
    };
  }, [isNative]);

  const run = (operation: () => Promise<AppLockState>, outcome: AppLockOutcome) => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    setIsBusy(true);
    void operation()
      .then(
        (answer) => {
          if (!isMountedRef.current) return;
          setState(answer);
          onDoneRef.current(outcome);
        },
        // Cancelled or refused natively: nothing was applied, and the member knows why.
        () => undefined,
      )
      .finally(() => {
        isBusyRef.current = false;
        if (isMountedRef.current) setIsBusy(false);
      });
  };

  return {
    state,
    isBusy,
    setUp: (lockType) =>
      run(
        () =>
          setupAppLock({
            lockType,
            biometricsEnabled: state?.biometricsEnabled ?? false,
            timeoutSeconds: state?.timeoutSeconds ?? 30,
            alarmPrivacyMode: state?.alarmPrivacyMode ?? 'off',
          }),
        'saved',
      ),
    change: (change) => run(() => updateAppLockSettings(change), 'saved'),
    disable: () => run(disableAppLock, 'disabled'),
  };
}
