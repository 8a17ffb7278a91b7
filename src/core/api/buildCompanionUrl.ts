import { formatCompanionApiUrl } from '@/core/session/addressNormalization';

const ABSOLUTE_ADDRESS_PATTERN = /^https?:\/\//i;

/**
 * The request address for a path on a server: an absolute address or an empty base passes unchanged;
 * otherwise the path replaces the base's path and every query parameter of the base that the path lacks
 * (above all `tenant`) is carried over.
 */
export function buildCompanionUrl(path: string, baseUrl: string | null | undefined): string {
  if (ABSOLUTE_ADDRESS_PATTERN.test(path) || !baseUrl) return path;
  return formatCompanionApiUrl(baseUrl, path);
}

function tenantOf(url: URL): string | null {
  return url.searchParams.get('tenant') || null;
}

/**
 * Whether a request address belongs to the server of `baseUrl`, so that its bearer token may go along:
 * the same origin and, for a department behind the hub, that department's own `tenant` (the hub serves
 * every department on one origin). An empty base means the page's own origin.
 */
export function isAddressOfServer(url: string, baseUrl: string): boolean {
  try {
    const page = window.location.href;
    const request = new URL(url, page);
    const server = new URL(baseUrl || page);
    if (request.origin !== server.origin) return false;
    const tenant = baseUrl ? tenantOf(server) : null;
    return tenant === null || tenantOf(request) === tenant;
  } catch {
    return false;
  }
}
