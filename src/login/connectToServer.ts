import { withDeadline } from '@/core/api/deadline';
import { classifyRequestError, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { PUBLIC_CONFIG_PATH } from '@/core/api/sharedPaths';
import { parseAddress } from '@/core/net/parseAddress';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { handOverToShell } from '@/core/session/shellHandOver';
import { departmentHubAddress, parseDepartmentId, withScheme } from './departmentAddress';

export const SERVER_PROBE_TIMEOUT_MS = 5000;
const SIGN_IN_TOKEN_PARAM = 'token';

/** The failures of the server choice; each shows one catalogue text. */
export type ServerChoiceError =
  | 'invalid_department_id'
  | 'invalid_server_address'
  | 'no_connection'
  | 'tenant_not_found'
  | 'server_unreachable'
  | 'server_timeout'
  | 'save_url_error';

/** A typed department id is checked against the id rule; an address (scanned, developer) is taken as given. */
export type ServerChoice = { kind: 'typed'; text: string } | { kind: 'address'; text: string };

export const SERVER_CHOICE_ERROR_MESSAGE_KEYS: Readonly<Record<ServerChoiceError, string>> = {
  invalid_department_id: 'setup.qr_scanner.invalid_department_id',
  invalid_server_address: 'setup.qr_scanner.invalid_server_address',
  // The device itself is offline: no id or address is at fault, so none is called into question.
  no_connection: REQUEST_ERROR_MESSAGE_KEYS.network,
  tenant_not_found: 'setup.qr_scanner.tenant_not_found',
  server_unreachable: 'setup.qr_scanner.server_unreachable',
  server_timeout: 'setup.qr_scanner.server_timeout',
  save_url_error: 'setup.qr_scanner.save_url_error',
};

export type ServerChoiceOutcome = { ok: true; address: string } | { ok: false; error: ServerChoiceError };

type ProbeResult = 'ok' | 'refused' | 'timeout';

function readAddress(address: string): { origin: string | null; tenant: string | null } {
  const url = parseAddress(withScheme(address));
  return { origin: url?.origin ?? null, tenant: url?.searchParams.get('tenant') ?? null };
}

/**
 * The address as the shell gets it: without a one-time sign-in token, which the shell would keep with the
 * server while the token is meant for the one sign-in that follows.
 */
function withoutSignInToken(address: string): string {
  const url = parseAddress(address);
  if (!url?.searchParams.has(SIGN_IN_TOKEN_PARAM)) return address;
  url.searchParams.delete(SIGN_IN_TOKEN_PARAM);
  return url.href;
}

/** Whether the server answers its public configuration as JSON; the body itself is not read. */
async function probe(origin: string, tenant: string | null): Promise<ProbeResult> {
  const query = tenant ? `?tenant=${encodeURIComponent(tenant)}` : '';
  try {
    const response = await withDeadline(SERVER_PROBE_TIMEOUT_MS, (signal) =>
      fetch(`${origin}${PUBLIC_CONFIG_PATH}${query}`, { cache: 'no-store', signal }),
    );
    const contentType = response.headers.get('Content-Type');
    const isJson = contentType === null || contentType.includes('application/json');
    return response.ok && isJson ? 'ok' : 'refused';
  } catch (error) {
    return classifyRequestError(error) === 'timeout' ? 'timeout' : 'refused';
  }
}

/**
 * Checks that the chosen server answers, records it as the active linked server and hands it to the
 * native shell. Nothing is stored before the probe has succeeded; every failure is one error key.
 */
export async function connectToServer(choice: ServerChoice): Promise<ServerChoiceOutcome> {
  const isTypedId = choice.kind === 'typed';
  let address: string;
  let knownTenant: string | null = null;
  if (isTypedId) {
    const departmentId = parseDepartmentId(choice.text);
    if (!departmentId) return { ok: false, error: 'invalid_department_id' };
    address = departmentHubAddress(departmentId);
    knownTenant = departmentId;
  } else {
    address = choice.text.trim();
    if (!address) return { ok: false, error: 'server_unreachable' };
  }

  const { origin, tenant: tenantOfAddress } = readAddress(address);
  const tenant = knownTenant ?? tenantOfAddress;
  // An address that is no web address could never be recorded; saying so beats a failed save.
  if (!origin) return { ok: false, error: 'invalid_server_address' };
  if (!navigator.onLine) return { ok: false, error: 'no_connection' };
  const result = await probe(origin, tenant);
  if (result === 'timeout') return { ok: false, error: 'server_timeout' };
  if (result === 'refused')
    return { ok: false, error: isTypedId ? 'tenant_not_found' : 'server_unreachable' };

  try {
    if (!upsertCompanionProfile(address)) return { ok: false, error: 'save_url_error' };
  } catch {
    return { ok: false, error: 'save_url_error' };
  }
  // The profile stays recorded when the hand-over fails; the member sees the failure and may retry.
  const handOver = await handOverToShell(
    { address: withoutSignInToken(address), tenant },
    { road: 'serverUrl' },
  );
  if (handOver.status === 'failed') return { ok: false, error: 'save_url_error' };
  return { ok: true, address };
}
