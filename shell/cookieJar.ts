/**
 * The cookies the native side keeps for the servers it talks to. The page never sees them: a real
 * shell's HTTP layer stores Set-Cookie itself, so the jar is kept per server and the page's own
 * localhost cookies stay out of it. What counts as one server is the caller's `scopeOf` (by default the
 * origin; the departments behind the one hub origin are told apart by their tenant).
 */
interface StoredCookie {
  name: string;
  value: string;
  path: string;
  /** Epoch milliseconds; null for a cookie that lives as long as the jar. */
  expiresAt: number | null;
}

export interface CookieJar {
  /** Takes the Set-Cookie lines of one answer from `url`. */
  store(url: URL, setCookieLines: readonly string[], nowMs?: number): void;
  /** The Cookie header for a request to `url`, or undefined when no cookie applies. */
  headerFor(url: URL, nowMs?: number): string | undefined;
  clear(): void;
}

/** The folder of the request path, as a cookie without Path gets it. */
function defaultPath(requestPath: string): string {
  if (!requestPath.startsWith('/')) return '/';
  const lastSlash = requestPath.lastIndexOf('/');
  return lastSlash <= 0 ? '/' : requestPath.slice(0, lastSlash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

function parseExpiry(attributes: Map<string, string>, nowMs: number): number | null {
  const maxAge = attributes.get('max-age');
  if (maxAge !== undefined && /^-?\d+$/.test(maxAge)) return nowMs + Number(maxAge) * 1000;
  const expires = attributes.get('expires');
  if (expires !== undefined) {
    const parsed = Date.parse(expires);
    if (!Number.isNaN(parsed)) return parsed;
  }
  return null;
}

function parseSetCookie(line: string, requestPath: string, nowMs: number): StoredCookie | undefined {
  const [pair = '', ...attributeParts] = line.split(';');
  const separator = pair.indexOf('=');
  if (separator <= 0) return undefined;
  const name = pair.slice(0, separator).trim();
  if (!name) return undefined;
  const attributes = new Map<string, string>();
  for (const part of attributeParts) {
    const equals = part.indexOf('=');
    const key = (equals < 0 ? part : part.slice(0, equals)).trim().toLowerCase();
    if (key) attributes.set(key, equals < 0 ? '' : part.slice(equals + 1).trim());
  }
  const path = attributes.get('path');
  return {
    name,
    value: pair.slice(separator + 1).trim(),
    path: path?.startsWith('/') ? path : defaultPath(requestPath),
    expiresAt: parseExpiry(attributes, nowMs),
  };
}

export function createCookieJar(scopeOf: (url: URL) => string = (url) => url.origin): CookieJar {
  const cookiesByScope = new Map<string, StoredCookie[]>();

  const isLive = (cookie: StoredCookie, nowMs: number) =>
    cookie.expiresAt === null || cookie.expiresAt > nowMs;

  return {
    store(url, setCookieLines, nowMs = Date.now()) {
      const scope = scopeOf(url);
      const kept = cookiesByScope.get(scope) ?? [];
      for (const line of setCookieLines) {
        const cookie = parseSetCookie(line, url.pathname, nowMs);
        if (!cookie) continue;
        const index = kept.findIndex((old) => old.name === cookie.name && old.path === cookie.path);
        if (index >= 0) kept.splice(index, 1);
        // An expiry in the past is how a server deletes a cookie.
        if (isLive(cookie, nowMs)) kept.push(cookie);
      }
      cookiesByScope.set(scope, kept);
    },
    headerFor(url, nowMs = Date.now()) {
      const matching = (cookiesByScope.get(scopeOf(url)) ?? [])
        .filter((cookie) => isLive(cookie, nowMs) && pathMatches(url.pathname, cookie.path))
        .sort((a, b) => b.path.length - a.path.length);
      return matching.length
        ? matching.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ')
        : undefined;
    },
    clear() {
      cookiesByScope.clear();
    },
  };
}
