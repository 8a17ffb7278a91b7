import type { ActiveServer } from './protocol';

/** Only the server's own API is forwarded; every other path is the shell's own pages. */
export function isBarePathApiRequest(pathname: string): boolean {
  return pathname.startsWith('/api/');
}

/** A handed-over address the host can forward to, or undefined. */
export function parseServerAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function isHubAddress(address: URL, hubUrl: string): boolean {
  const hub = parseServerAddress(hubUrl);
  return hub !== undefined && hub.origin === address.origin;
}

/**
 * Where one bare-path request goes: the active server's origin with the request's own path and query,
 * then every query parameter of the server's address that the request lacks (as the request layer joins
 * addresses, so a hub address's `tenant` reaches every request), then, for the hub, the handed-over
 * tenant when neither named one. The path of the server's address is replaced, so
 * "<hub>/companion?tenant=x" forwards to "<hub>/api/...?tenant=x".
 *
 * `pathname` and `search` come already parsed from the request line, so a request target such as
 * "//elsewhere/api/x" cannot move the request to another host.
 */
export function resolveForwardTarget(
  server: ActiveServer,
  request: { pathname: string; search: string },
  hubUrl: string,
): URL | undefined {
  const address = parseServerAddress(server.url);
  if (!address) return undefined;
  const requestQuery = new URLSearchParams(request.search);
  const added: string[] = [];
  const addMissing = (name: string, value: string) => {
    if (requestQuery.has(name)) return;
    requestQuery.append(name, value);
    added.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  };
  for (const [name, value] of address.searchParams) addMissing(name, value);
  if (server.tenant && isHubAddress(address, hubUrl)) addMissing('tenant', server.tenant);

  const target = new URL(address.origin);
  target.pathname = request.pathname;
  // The request's own query text stays as the page wrote it; only missing parameters are appended.
  const ownQuery = request.search.replace(/^\?/, '');
  target.search = [ownQuery, ...added].filter(Boolean).join('&');
  return target;
}

/**
 * The server a forwarded request's cookies belong to: its origin, and for the hub the department its
 * `tenant` names, since every department behind the hub shares the hub's origin (and a server may use
 * one cookie name for all of them).
 */
export function cookieScopeOf(target: URL, hubUrl: string): string {
  if (!isHubAddress(target, hubUrl)) return target.origin;
  return `${target.origin}?tenant=${encodeURIComponent(target.searchParams.get('tenant') ?? '')}`;
}
