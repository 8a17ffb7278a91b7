import { openUrl } from '@/platform/app';

/** Opens an outside page: through the app's own plugin, else in a new window without opener or referrer. */
export async function openExternalUrl(url: string): Promise<void> {
  if (url === '') return;
  const opened = await openUrl(url);
  if (opened.status === 'ok') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
