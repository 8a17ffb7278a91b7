import { getCentralHubUrl, getPlatformDomain } from '@/buildSettings';
import { parseAddress } from '@/core/net/parseAddress';
import { getCompanionDisplayName } from '@/core/session/addressNormalization';

const DEPARTMENT_ID_PATTERN = /^[a-z0-9][a-z0-9_-]{1,62}$/;
const RESERVED_DEPARTMENT_IDS: ReadonlySet<string> = new Set(['api', 'www', 'velmora', 'hub']);
const WEB_ADDRESS_PATTERN = /^https?:\/\//i;
const API_LABEL = '.api';

/** An address as typed or scanned, read with "https://" in front unless it names its scheme. */
export function withScheme(address: string): string {
  return /^http/i.test(address) ? address : `https://${address}`;
}

/**
 * The selected server as the member reads it: the department id, a department's name below the platform
 * domain, or a direct server's host with its port (two servers on one host differ only there).
 */
export function selectedServerLabel(address: string): string {
  const name = getCompanionDisplayName(address);
  const url = parseAddress(withScheme(address));
  return url?.port && name === url.hostname ? url.host : name;
}

/** A typed department id, trimmed and lower-cased, or null when it breaks the id rule or is reserved. */
export function parseDepartmentId(typed: string): string | null {
  const id = typed.trim().toLowerCase();
  return DEPARTMENT_ID_PATTERN.test(id) && !RESERVED_DEPARTMENT_IDS.has(id) ? id : null;
}

/** The address through which the central hub reaches a department. */
export function departmentHubAddress(departmentId: string): string {
  return `${getCentralHubUrl()}/companion?tenant=${encodeURIComponent(departmentId)}`;
}

export type ScannedSetupCode =
  { kind: 'address'; address: string } | { kind: 'department'; departmentId: string; address: string };

/**
 * What a scanned setup code names: a web address as it stands, or a department id, also when the code
 * holds a host below the platform domain ("<id>.velmora.app", "<id>.api.velmora.app").
 */
export function readScannedSetupCode(scanned: string): ScannedSetupCode {
  const text = scanned.trim();
  if (WEB_ADDRESS_PATTERN.test(text)) return { kind: 'address', address: text };
  let departmentId = text.toLowerCase();
  const platformLabel = `.${getPlatformDomain().split('.')[0] ?? ''}.`;
  const platformAt = departmentId.indexOf(platformLabel);
  if (platformAt !== -1) departmentId = departmentId.slice(0, platformAt);
  const apiAt = departmentId.indexOf(`${API_LABEL}.`);
  if (apiAt !== -1) departmentId = departmentId.slice(0, apiAt);
  // "<id>.api.<platform domain>" leaves "<id>.api" after the first cut; the department is "<id>".
  if (departmentId.endsWith(API_LABEL)) departmentId = departmentId.slice(0, -API_LABEL.length);
  return { kind: 'department', departmentId, address: departmentHubAddress(departmentId) };
}
