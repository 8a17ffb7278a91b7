import { getCentralHubUrl, getPlatformDomain } from '@/buildSettings';
import { isLocalNetworkHost, mentionsLoopbackHost } from '@/core/net/localHosts';
import { parseAddress } from '@/core/net/parseAddress';

const BARE_SCHEMES = new Set(['http', 'https', 'http:', 'https:', 'http://', 'https://']);
const DEPARTMENT_ID_PATTERN = /^[A-Za-z0-9_-]+$/;
const NON_DEPARTMENT_LABELS = new Set(['velmora', 'www', 'api', 'station']);
const UNUSABLE_HOST_NAMES = new Set(['', 'http', 'https']);
const DEFAULT_PORTS = new Set(['80', '443']);
const EXPLICIT_SCHEME_PATTERN = /^https?:\/\//i;

/** Plain http is only assumed for hosts that never leave the local network. */
function withDefaultScheme(text: string): string {
  if (EXPLICIT_SCHEME_PATTERN.test(text)) return text;
  const probe = parseAddress(`http://${text}`);
  const isLocal = probe !== null && isLocalNetworkHost(probe.hostname);
  return `${isLocal ? 'http' : 'https'}://${text}`;
}

/** The part of a host name below the platform domain, without a trailing ".api"; null for other hosts. */
function labelBelowPlatformDomain(hostName: string): string | null {
  const suffix = `.${getPlatformDomain()}`;
  if (!hostName.endsWith(suffix)) return null;
  return hostName.slice(0, -suffix.length).replace(/\.api$/, '');
}

/** The hub's own host: below the platform domain too, but no department of its own. */
function isHubHost(hostName: string): boolean {
  return hostName.toLowerCase() === parseAddress(getCentralHubUrl())?.hostname.toLowerCase();
}

function departmentIdOf(url: URL): string | null {
  const tenant = url.searchParams.get('tenant');
  if (tenant) return tenant;
  if (isHubHost(url.hostname)) return null;
  const label = labelBelowPlatformDomain(url.hostname);
  if (!label || NON_DEPARTMENT_LABELS.has(label)) return null;
  return label;
}

/**
 * The hub address for a department. A port named by the typed address replaces the hub's port instead of
 * being appended to it, so that a hub that itself has a port (development, tests) normalises to itself.
 */
function hubTenantAddress(departmentId: string, port: string): string {
  const hub = getCentralHubUrl();
  const tenantQuery = `?tenant=${encodeURIComponent(departmentId)}`;
  const hubUrl = parseAddress(hub);
  if (!hubUrl) return `${hub}${port ? `:${port}` : ''}${tenantQuery}`;
  if (port) hubUrl.port = port;
  return `${hubUrl.origin}${tenantQuery}`;
}

/** Turns whatever was typed or scanned into the one written form of a server's base address; "" when it names none. */
export function normalizeCompanionBaseUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text || BARE_SCHEMES.has(text.toLowerCase())) return '';
  if (DEPARTMENT_ID_PATTERN.test(text)) return hubTenantAddress(text, '');

  const url = parseAddress(withDefaultScheme(text));
  if (!url || UNUSABLE_HOST_NAMES.has(url.hostname.toLowerCase())) return '';

  const departmentId = departmentIdOf(url);
  if (departmentId) return hubTenantAddress(departmentId, DEFAULT_PORTS.has(url.port) ? '' : url.port);
  return url.origin;
}

/** The department id (`tenant`) a base address names, or null. */
export function tenantOfAddress(address: string): string | null {
  return parseAddress(address)?.searchParams.get('tenant') || null;
}

/** A short label for a server address: its department id where it has one, else its host name. */
export function getCompanionDisplayName(address: string): string {
  const url = parseAddress(address);
  // Without a host (a bare department id, or "name:port" read as a scheme) the text itself is the best label.
  if (!url || !url.hostname) return address;
  const tenant = url.searchParams.get('tenant');
  if (tenant) return tenant;
  if (isHubHost(url.hostname)) return url.hostname;
  return labelBelowPlatformDomain(url.hostname.toLowerCase()) ?? url.hostname;
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * Joins a path to a base address; every query parameter of the base that the path lacks (above all
 * `tenant`, which routes a hub request to its department) is carried over. The path's own query is left
 * exactly as written, so its encoding reaches the server unchanged.
 */
export function formatCompanionApiUrl(baseUrl: string, path: string): string {
  if (!baseUrl) return path;
  const relativePath = withLeadingSlash(path);
  const base = parseAddress(baseUrl);
  const resolved = base && parseAddress(relativePath, base);
  if (!base || !resolved) return `${baseUrl.replace(/\/$/, '')}${relativePath}`;
  const ownKeys = new Set(new URLSearchParams(resolved.search).keys());
  const carried = [...base.searchParams]
    .filter(([key]) => !ownKeys.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  if (carried.length === 0) return resolved.href;
  const ownQuery = resolved.search.replace(/^\?/, '');
  resolved.search = [ownQuery, ...carried].filter(Boolean).join('&');
  return resolved.href;
}

/** The page's own origin when it can be a server: never the shell's local origin or a file page. */
export function pageOriginAsServer(): string {
  if (typeof window === 'undefined') return '';
  const { protocol, origin } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return '';
  if (mentionsLoopbackHost(origin)) return '';
  return normalizeCompanionBaseUrl(origin);
}
