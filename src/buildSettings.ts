import { readTrimmedText } from '@/core/json/read';

/**
 * Build settings. Each comes from the environment variable of the same name at build time, with the
 * default below; the simulated shell and the stand-in server may inject them into the page instead
 * (window.__VELMORA_BUILD_SETTINGS__), which only their build flavours read.
 */
export const DEFAULT_CENTRAL_HUB_URL = 'https://hub.velmora.app';
export const DEFAULT_PLATFORM_DOMAIN = 'velmora.app';
export const DEFAULT_APP_VERSION = '1.5.1';
export const DEFAULT_BUILD_HASH = 'dev';

export interface BuildSettings {
  CENTRAL_HUB_URL: string;
  PLATFORM_DOMAIN: string;
  APP_VERSION: string;
  BUILD_HASH: string;
}

declare global {
  interface Window {
    __VELMORA_BUILD_SETTINGS__?: Partial<BuildSettings>;
  }
}

/**
 * A setting the page was handed, without surrounding blanks; a blank one counts as none. Undefined (not
 * null) where pages are handed nothing, so that the production build drops the read altogether.
 */
function injected(name: keyof BuildSettings): string | undefined {
  if (!__VELMORA_INJECTED_SETTINGS__ || typeof window === 'undefined') return undefined;
  return readTrimmedText(window.__VELMORA_BUILD_SETTINGS__?.[name]) ?? undefined;
}

/** The central hub's base address: scheme and host (and a port in development), no path, no trailing "/". */
export function getCentralHubUrl(): string {
  const value =
    injected('CENTRAL_HUB_URL') ??
    readTrimmedText(import.meta.env.CENTRAL_HUB_URL) ??
    DEFAULT_CENTRAL_HUB_URL;
  return value.replace(/\/+$/, '');
}

/** The platform's own domain; its first label is "velmora". */
export function getPlatformDomain(): string {
  return (
    injected('PLATFORM_DOMAIN') ??
    readTrimmedText(import.meta.env.PLATFORM_DOMAIN) ??
    DEFAULT_PLATFORM_DOMAIN
  ).toLowerCase();
}

export function getAppVersion(): string {
  return injected('APP_VERSION') ?? readTrimmedText(import.meta.env.APP_VERSION) ?? DEFAULT_APP_VERSION;
}

export function getBuildHash(): string {
  return injected('BUILD_HASH') ?? readTrimmedText(import.meta.env.BUILD_HASH) ?? DEFAULT_BUILD_HASH;
}
