import { currentNativeSide, isNativeShell } from '@/platform/shell';
import { UNAVAILABLE, type NativeCallResult } from '@/platform/nativeCall';
import { setServerUrl } from '@/platform/serverUrl';
import { saveSession } from '@/platform/session';
import { normalizeCompanionBaseUrl } from './addressNormalization';

/** A server as the native shell takes it: where bare-path requests go, and the department behind the hub. */
export interface ShellServer {
  address: string;
  tenant: string | null;
}

export interface HandOverOptions {
  /** The server choice hands over through `ServerUrl`; everything else through `Session` (the default). */
  road?: 'serverUrl' | 'session';
  /** Also clears the native session's token, which belonged to the previous server. */
  clearsToken?: boolean;
}

/*
 * The shell cannot be asked which server it delivers bare-path requests to, so the page remembers what
 * it last handed over (nothing after a page load) and hands over again whenever the server a bare-path
 * request is meant for differs from it.
 */
let handedOver: { server: ShellServer; side: object } | null = null;
/** A sign-in talks to its server before that server is stored as the active one. */
let signInServer: ShellServer | null = null;
const pendingHandOvers = new Map<string, Promise<NativeCallResult<void>>>();

function keyOf(server: ShellServer): string {
  return `${normalizeCompanionBaseUrl(server.address) || server.address}|${server.tenant ?? ''}`;
}

async function deliver(
  server: ShellServer,
  { road = 'session', clearsToken = false }: HandOverOptions,
): Promise<NativeCallResult<void>> {
  const { address, tenant } = server;
  let result: NativeCallResult<void> =
    road === 'session'
      ? await saveSession({ targetUrl: address, tenant, ...(clearsToken ? { token: null } : {}) })
      : UNAVAILABLE;
  if (result.status === 'unavailable')
    result = await setServerUrl({ url: address, tenant, skipReload: true });
  if (result.status === 'ok') handedOver = { server: { address, tenant }, side: currentNativeSide() };
  // After a refusal nobody knows where the shell delivers: the next request hands over again.
  else if (result.status === 'failed') handedOver = null;
  return result;
}

/**
 * Hands a server to the native shell, which from then on delivers bare-path requests there. Outside the
 * shell nothing is called ('unavailable'). Hand-overs of the same server in flight are shared.
 */
export function handOverToShell(
  server: ShellServer,
  options: HandOverOptions = {},
): Promise<NativeCallResult<void>> {
  if (!isNativeShell()) return Promise.resolve(UNAVAILABLE);
  const key = `${options.road ?? 'session'}|${options.clearsToken === true}|${keyOf(server)}`;
  const pending = pendingHandOvers.get(key);
  if (pending) return pending;
  const handOver = deliver(server, options).finally(() => pendingHandOvers.delete(key));
  pendingHandOvers.set(key, handOver);
  return handOver;
}

/** Whether the shell was last given exactly this server on this page. */
export function isHandedOver(server: ShellServer): boolean {
  return (
    handedOver !== null &&
    handedOver.side === currentNativeSide() &&
    keyOf(handedOver.server) === keyOf(server)
  );
}

/** The server of a sign-in under way, which bare-path requests go to meanwhile; null otherwise. */
export function getSignInServer(): ShellServer | null {
  return signInServer;
}

/**
 * Runs a sign-in's requests against `server` while the stored active server stays as it is. The caller
 * hands the previous server back when the sign-in did not store this one.
 */
export async function whileSigningInTo<T>(server: ShellServer, work: () => Promise<T>): Promise<T> {
  signInServer = { ...server };
  try {
    return await work();
  } finally {
    signInServer = null;
  }
}
