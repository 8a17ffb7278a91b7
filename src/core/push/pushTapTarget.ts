import type { PushMessageData } from '@/contracts/push';
import { readIdText, readRecord, readText } from '@/core/json/read';
import { parseAddress } from '@/core/net/parseAddress';
import { ROUTES } from '@/routes';

/** Where a tapped push leads: an in-app route, a page load in the web view, the system browser, or nowhere. */
export type PushTapTarget =
  { kind: 'route'; path: string } | { kind: 'page'; url: string } | { kind: 'outside'; url: string } | null;

/**
 * An origin no real address has (.invalid is reserved for this). A path is read against it, as the web
 * view reads it against the page: "//host", its backslash spellings and slashes split by a tab or line
 * break (which address parsing drops) all leave it for another host.
 */
const PLACEHOLDER_ORIGIN = 'https://push-target.velmora.invalid';

/**
 * Whether a path stays on the page's own origin. The path is then followed as it was sent: its
 * normalised form may itself begin with "//" ("/.//host" gives "//host"), which would name a host.
 */
function staysOnPageOrigin(path: string): boolean {
  return parseAddress(path, PLACEHOLDER_ORIGIN)?.origin === PLACEHOLDER_ORIGIN;
}

function originOf(address: string): string | null {
  return parseAddress(address)?.origin ?? null;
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
  if (url.startsWith('/')) return staysOnPageOrigin(url) ? { kind: 'page', url } : null;
  const target = parseAddress(url);
  if (!target) return null;
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return null;
  const ownOrigins = [pageOrigin, ...linkedServerUrls.map(originOf)];
  return ownOrigins.includes(target.origin)
    ? { kind: 'page', url: target.href }
    : { kind: 'outside', url: target.href };
}
