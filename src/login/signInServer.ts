import { getCentralHubUrl, getPlatformDomain } from '@/buildSettings';
import { parseAddress } from '@/core/net/parseAddress';
import {
  normalizeCompanionBaseUrl,
  pageOriginAsServer,
  tenantOfAddress,
} from '@/core/session/addressNormalization';
import { getActiveCompanionBaseUrl, getCompanionProfiles } from '@/core/session/profileList';

/** The server a sign-in talks to and records the token for: a normalised base address and its tenant. */
export interface SignInServer {
  address: string;
  tenant: string | null;
}

export interface SignInServerQuery {
  isNative: boolean;
  /** The query parameter `tenant`. */
  queryTenant: string | null;
  /** The query parameter `server` (one-time token sign-in only). */
  queryServer?: string | null;
  /** The tenant from the query, or the address the server choice configured. */
  chosenServer: string | null;
}

function serverAt(address: string): SignInServer | null {
  return address ? { address, tenant: tenantOfAddress(address) } : null;
}

function hubAddressFor(tenant: string): string {
  return normalizeCompanionBaseUrl(`${getCentralHubUrl()}?tenant=${encodeURIComponent(tenant)}`);
}

function chosenTenant({ queryTenant, chosenServer }: SignInServerQuery): string | null {
  if (queryTenant) return queryTenant;
  return chosenServer && !chosenServer.includes('://') ? chosenServer : null;
}

/*
 * A sign-in request is a bare-path request: in a browser it reaches the page's own server, inside the
 * shell the server last handed over. The server recorded with the answer's token must be the one that
 * issued it, so in a browser that is always the page's server (a link naming another one is not
 * followed), and inside the shell the named server is handed over before the request is sent.
 */

/** The server of a one-time token sign-in: the link's tenant, else its server, else the active one. */
export function tokenSignInServer(query: SignInServerQuery): SignInServer | null {
  if (!query.isNative) return serverAt(pageOriginAsServer());
  const tenant = chosenTenant(query);
  if (tenant) return serverAt(hubAddressFor(tenant));
  return serverAt(
    normalizeCompanionBaseUrl(query.queryServer) || getActiveCompanionBaseUrl() || pageOriginAsServer(),
  );
}

/** The server of a password sign-in: the chosen one, else the active one. */
export function passwordSignInServer(query: SignInServerQuery): SignInServer | null {
  if (!query.isNative) return serverAt(pageOriginAsServer());
  const tenant = chosenTenant(query);
  return serverAt(
    normalizeCompanionBaseUrl(query.chosenServer) ||
      (tenant ? hubAddressFor(tenant) : '') ||
      getActiveCompanionBaseUrl() ||
      pageOriginAsServer(),
  );
}

/** The server of adopting an existing session: the active one, which in a browser must be the page's. */
export function existingSessionServer(isNative: boolean): SignInServer | null {
  const active = getActiveCompanionBaseUrl();
  if (!active || (!isNative && active !== pageOriginAsServer())) return null;
  return serverAt(active);
}

/**
 * Whether a sign-in link may name this server without asking the member first: a server already linked,
 * the hub (a department behind it included), or a host of the platform's own domain. Any other server
 * would receive the link's one-time token and issue the session that the app then keeps.
 */
export function isTrustedLinkServer(address: string): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  const hostName = url.hostname.toLowerCase();
  const domain = getPlatformDomain();
  return (
    url.origin === parseAddress(getCentralHubUrl())?.origin ||
    hostName === domain ||
    hostName.endsWith(`.${domain}`) ||
    getCompanionProfiles().some((profile) => profile.baseUrl === address)
  );
}

/** The host name the member is shown before a link's unknown server is asked anything. */
export function linkServerHostName(address: string): string {
  return parseAddress(address)?.hostname ?? address;
}
