/// <reference types="vite/client" />

declare const __VELMORA_INJECTED_SETTINGS__: boolean;

/**
 * Types these names on `import.meta.env`; each may be undefined, so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly CENTRAL_HUB_URL?: string;
  readonly PLATFORM_DOMAIN?: string;
  readonly APP_VERSION?: string;
  readonly BUILD_HASH?: string;
}
