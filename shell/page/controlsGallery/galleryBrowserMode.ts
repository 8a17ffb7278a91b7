import { installFakePlatform } from '@/platform/testing/fakePlatform';

/**
 * With this query parameter the gallery runs as a page of a plain browser would: no native side, and
 * bare-path requests still reach the active server through the shell host, with the cookies it keeps.
 * The file controls take their browser road there (preview dialog, downloads, new windows).
 */
export const GALLERY_BROWSER_MODE_PARAM = 'browser';

export function isGalleryBrowserMode(): boolean {
  return new URLSearchParams(window.location.search).has(GALLERY_BROWSER_MODE_PARAM);
}

/** Takes the native side away for this page when the query asks for it; a reload without it brings it back. */
export function enterGalleryBrowserModeIfAsked(): void {
  if (isGalleryBrowserMode()) installFakePlatform({ native: false });
}
