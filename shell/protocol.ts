/**
 * What the simulated shell's host and its in-page side say to each other. Browser-safe: the page bundle
 * imports it, so nothing here may touch Node.
 */
export type ShellPlatform = 'android' | 'ios';

/** The server that bare-path requests go to, as last handed over by `ServerUrl` or `Session`. */
export interface ActiveServer {
  url: string;
  tenant: string | null;
}

/** The persisted native stores, one opaque record per stateful plugin, as the fake platform reports them. */
export type NativeState = Record<string, unknown>;

/** What the host holds; written into every served index.html before the app's scripts run. */
export interface ShellStateSnapshot {
  platform: ShellPlatform;
  nativeState: NativeState;
  /** Where the host forwards the page's bare-path requests. */
  activeServer: ActiveServer | null;
}

/**
 * Everything a test may set when it resets the host; what it leaves out takes the host's defaults.
 * Without `activeServer`, the server named by the native state's own `activeServer` is the active one.
 */
export interface ShellResetRequest {
  platform?: ShellPlatform;
  nativeState?: NativeState;
  activeServer?: ActiveServer | null;
}

export const SHELL_BOOT_GLOBAL = '__VELMORA_SHELL_BOOT__';

export const SHELL_CONTROL_PATHS = {
  activeServer: '/__shell/active-server',
  /** The native session was cleared: the host forgets the cookies of every server. */
  forgetCookies: '/__shell/forget-cookies',
  nativeState: '/__shell/native-state',
  state: '/__shell/state',
  reset: '/__shell/reset',
} as const;

export function isShellPlatform(value: unknown): value is ShellPlatform {
  return value === 'android' || value === 'ios';
}
