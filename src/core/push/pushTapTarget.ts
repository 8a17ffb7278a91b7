import type { PushMessageData } from '@/contracts/push';
import { readIdText, readRecord, readText } from '@/core/json/read';
import { ROUTES } from '@/routes';

/** Where a tapped push leads: an in-app route, a page load in the web view, the system browser, or nowhere. */
export type PushTapTarget =
  { kind: 'route'; path: string } | { kind: 'page'; url: string } | { kind: 'outside'; url: string } | null;

/** "//host" and its backslash spellings name another host although they start with a slash. */
const OTHER_HOST_START = /^[\\/]{2}|^\/\\/;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The target of a tapped push. An exercise reminder opens its exercise; a `url` is followed in the web
 * view only as an in-app path or an http(s) address on the page's own or a linked server's origin;
 * another http(s) address goes to the system browser; any other scheme (javascript:, data:, ...) is dropped.
 */
export function pushTapTarget(
  data: PushMessageData | Record<string, unknown> | null | undefined,
  pageOrigin: string,
  linkedServerUrls: readonly string[],
): PushTapTarget {
  const record = readRecord(data);
  if (!record) return null;
  const exerciseId = readIdText(record.exerciseId);
  if (record.type === 'exercise' && exerciseId !== null) {
    return {
      kind: 'route',
      path: `${ROUTES.companionExercises}?exerciseId=${encodeURIComponent(exerciseId)}`,
    };
  }
  const url = readText(record.url)?.trim();
  if (!url) return null;
  if (url.startsWith('/')) return OTHER_HOST_START.test(url) ? null : { kind: 'page', url };
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
  const ownOrigins = [pageOrigin, ...linkedServerUrls.map(originOf)];
  return ownOrigins.includes(target.origin)
    ? { kind: 'page', url: target.href }
    : { kind: 'outside', url: target.href };
}
