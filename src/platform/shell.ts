import { getNativePlatform, isNativeShell, type NativePlatform } from './bridge';
import { UNAVAILABLE, type NativeListener } from './nativeCall';

export type { NativePlatform };

/** Document event the native shell raises when the app returns to the foreground. */
export const APP_RESUME_EVENT = 'resume';

/** Host name of the local origin from which the native shell serves the pages. */
export const LOCAL_SHELL_HOST = 'localhost';

export interface ShellModule {
  /** Whether the page runs inside the native shell; false in a plain browser. */
  isNativeShell(): boolean;
  /** 'ios' or 'android' inside the native shell, 'web' in a plain browser. */
  getNativePlatform(): NativePlatform;
  /** Calls `handler` whenever the app returns to the foreground; never fires in a plain browser. */
  onAppResume(handler: () => void): NativeListener;
  /** Whether the page is served from the shell's local origin (host "localhost"); false without a location. */
  isLocalShellOrigin(): boolean;
}

export const shell: ShellModule = {
  isNativeShell,
  getNativePlatform,
  onAppResume(handler) {
    if (typeof document === 'undefined') return { remove() {}, registration: Promise.resolve(UNAVAILABLE) };
    const listener = () => handler();
    document.addEventListener(APP_RESUME_EVENT, listener);
    return {
      remove: () => document.removeEventListener(APP_RESUME_EVENT, listener),
      registration: Promise.resolve({ status: 'ok', value: undefined }),
    };
  },
  isLocalShellOrigin: () =>
    typeof window !== 'undefined' && window.location.hostname.toLowerCase() === LOCAL_SHELL_HOST,
};

export const { onAppResume, isLocalShellOrigin } = shell;
export { isNativeShell, getNativePlatform };
