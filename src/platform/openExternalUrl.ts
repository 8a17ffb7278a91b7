import { openUrl } from './app';

/**
 * Opens an outside page: through the app's own plugin, else in a new window without opener or
 * referrer. An empty address opens nothing; a blocked window is left to the browser's own notice.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (url === '') return;
  const opened = await openUrl(url);
  if (opened.status === 'ok') return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A web view without windows has nowhere else to show the page.
  }
}
