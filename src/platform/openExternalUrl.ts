import { openUrl } from './app';

/** Only web pages leave the app: a `javascript:`, `data:` or `file:` address, or no address at all, opens nothing. */
function isWebPageAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens an outside page: through the app's own plugin, else in a new window without opener or
 * referrer. A blocked window is left to the browser's own notice.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isWebPageAddress(url)) return;
  const opened = await openUrl(url);
  if (opened.status === 'ok') return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A web view without windows has nowhere else to show the page.
  }
}
