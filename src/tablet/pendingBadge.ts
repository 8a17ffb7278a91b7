/** The pending badge's text, or null while nothing waits: offline, or changes queued by this page. */
export function pendingBadgeText(
  isOnline: boolean,
  pendingCount: number,
  t: (key: string, values?: Record<string, number>) => string,
): string | null {
  if (!isOnline) return t('common.offline');
  return pendingCount > 0 ? t('tablet.offline_pending_count', { count: pendingCount }) : null;
}
