import { Capacitor } from '@capacitor/core';

export type NativePlatform = 'ios' | 'android' | 'web';

/**
 * The native side as the platform modules see it. Production answers from Capacitor; the test double
 * in ./testing installs its own so that unit tests and the simulated shell run without a real bridge.
 */
export interface NativeBridge {
  platform: NativePlatform;
  /** The plugin handle, or undefined when the plugin is not available here. */
  getPlugin(name: string): object | undefined;
}

/** The app's own plugins: they have no JavaScript package, only a native implementation. */
const OWN_PLUGIN_NAMES: readonly string[] = [
  'Session',
  'ServerUrl',
  'App',
  'AppConfig',
  'AppLock',
  'AlarmPermissions',
  'Calendar',
  'UsbSerial',
];

interface PluginHeader {
  name: string;
  methods: readonly { name: string }[];
}

let installedBridge: NativeBridge | undefined;
const ownPluginViews = new Map<string, object>();

function toNativePlatform(value: string): NativePlatform {
  return value === 'ios' || value === 'android' ? value : 'web';
}

function pluginHeader(name: string): PluginHeader | undefined {
  const headers = (Capacitor as { PluginHeaders?: readonly PluginHeader[] }).PluginHeaders;
  return headers?.find((header) => header.name === name);
}

/**
 * Capacitor's proxy answers every property with a function, so a missing native method would only
 * show as a rejected call. The view carries just the methods the native header declares, which lets
 * callers tell whether an operation is offered (e.g. push-relay support) before calling it.
 */
function ownPluginView(name: string): object | undefined {
  const cached = ownPluginViews.get(name);
  if (cached) return cached;
  const header = pluginHeader(name);
  if (!header) return undefined;
  const proxy = Capacitor.registerPlugin<Record<string, unknown>>(name);
  const view: Record<string, unknown> = { addListener: proxy.addListener };
  for (const method of header.methods) view[method.name] = proxy[method.name];
  ownPluginViews.set(name, view);
  return view;
}

const capacitorBridge: NativeBridge = {
  get platform() {
    return toNativePlatform(Capacitor.getPlatform());
  },
  getPlugin(name) {
    if (OWN_PLUGIN_NAMES.includes(name)) return ownPluginView(name);
    return undefined;
  },
};

function activeBridge(): NativeBridge {
  return installedBridge ?? capacitorBridge;
}

/**
 * The plugin handle when one is available, else undefined. `packaged` is the installed plugin
 * package's object for plugins that are not our own; it is used only when no test bridge is installed.
 */
export function getNativePlugin<T extends object>(name: string, packaged?: T): T | undefined {
  if (installedBridge) return installedBridge.getPlugin(name) as T | undefined;
  if (packaged) {
    try {
      return Capacitor.isPluginAvailable(name) ? packaged : undefined;
    } catch {
      return undefined;
    }
  }
  return capacitorBridge.getPlugin(name) as T | undefined;
}

/**
 * A plugin handle in a box. Capacitor's proxies answer every property, `then` included, so a bare
 * handle handed through a promise would be taken for a thenable and called.
 */
export interface PluginBox<T> {
  plugin: T | undefined;
}

/**
 * Like getNativePlugin for a plugin package that is loaded only when first needed; a package that
 * fails to load counts as missing.
 */
export async function loadNativePlugin<T extends object>(
  name: string,
  load: () => Promise<PluginBox<T>>,
): Promise<PluginBox<T>> {
  if (installedBridge) return { plugin: installedBridge.getPlugin(name) as T | undefined };
  try {
    return { plugin: getNativePlugin(name, (await load()).plugin) };
  } catch {
    return { plugin: undefined };
  }
}

/** Whether the page runs inside the native shell; false in a plain browser. */
export function isNativeShell(): boolean {
  return activeBridge().platform !== 'web';
}

/**
 * The native side answering right now, as an identity to compare: what the page told one native side
 * (a server hand-over) is unknown to another. Constant in the app; each test double is one of its own.
 */
export function currentNativeSide(): object {
  return activeBridge();
}

/** 'ios' or 'android' inside the native shell, 'web' in a plain browser. */
export function getNativePlatform(): NativePlatform {
  return activeBridge().platform;
}

/** Replaces the native side until the returned function is called. Only ./testing uses it. */
export function installNativeBridge(bridge: NativeBridge): () => void {
  installedBridge = bridge;
  return () => {
    if (installedBridge === bridge) installedBridge = undefined;
  };
}
