import { ROUTES } from '@/routes';
import { updateCompanionProfile } from '@/core/session/profiles';
import {
  getStoredServerAndToken,
  getStoredTokenNowFor,
  isActiveServerNow,
  removeStoredToken,
  setStoredTokenFor,
} from '@/core/session/storedSession';
import { buildCompanionUrl, isAddressOfServer } from './buildCompanionUrl';
import { ApiError, UnauthorizedError } from './errors';
import { announceServerStatus, isOutageAnswer } from './serverStatus';
import { renewSessionToken } from './tokenRefresh';

/** Within this window an identical GET (same address, same token) is answered from memory. */
export const COMPANION_CACHE_TTL_MS = 1500;

export interface CompanionRequestOptions extends RequestInit {
  /**
   * Reads a successful answer in place of the JSON parse (a file as a Blob, see fileRequest.ts). Such a
   * call is neither cached nor joined with another: its answer is not the JSON one of the same address.
   */
  readAnswer?: (response: Response) => Promise<unknown>;
  /**
   * Asks the server afresh, for a read right after this client changed what it reads: the GET is
   * neither answered from the cache nor joined with an identical one in flight, and its answer
   * replaces the cached one.
   */
  bypassCache?: boolean;
}

interface CacheEntry {
  data: unknown;
  expiresAt: number;
}

/** One GET on the wire, shared by every caller that asked for the same key while it was pending. */
interface SharedRequest {
  result: Promise<unknown>;
  controller: AbortController;
  /** Callers still waiting; the request is only cancelled once every one of them has given up. */
  waiting: number;
}

interface PreparedRequest {
  path: string;
  url: string;
  baseUrl: string;
  token: string | null;
  options: CompanionRequestOptions;
  isRetry: boolean;
}

const answerCache = new Map<string, CacheEntry>();
const inFlight = new Map<string, SharedRequest>();

/** Empties the answer cache and the table of pending GETs. */
export function clearCompanionFetchCache(): void {
  answerCache.clear();
  inFlight.clear();
}

declare global {
  var __clearCompanionFetchCache: (() => void) | undefined;
}
globalThis.__clearCompanionFetchCache = clearCompanionFetchCache;

function isMultipart(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function buildHeaders({ options, token, url, baseUrl }: PreparedRequest): Headers {
  const headers = new Headers();
  if (!isMultipart(options.body)) headers.set('Content-Type', 'application/json');
  new Headers(options.headers).forEach((value, name) => headers.set(name, value));
  // The bearer token goes only to the server it belongs to, never to an address elsewhere.
  if (token && !headers.has('Authorization') && isAddressOfServer(url, baseUrl)) {
    headers.set('Authorization', `Bearer ${token}`);
  }
  return headers;
}

async function readErrorText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** A 2xx body as JSON; a 204 or an empty body is a success without data. */
async function readAnswer(response: Response): Promise<unknown> {
  if (response.status === 204) return null;
  const text = await response.text();
  return text.trim() === '' ? null : JSON.parse(text);
}

function leaveForLogin(): void {
  if (window.location.pathname !== ROUTES.login) window.location.assign(ROUTES.login);
}

function keepTokenInProfile(baseUrl: string, token: string | null): void {
  if (!baseUrl) return;
  try {
    updateCompanionProfile(baseUrl, { token });
  } catch {
    // The stored token already carries the renewal; the profile catches up at the next session check.
  }
}

/**
 * The repeat after a renewal: the same request to the same server with the renewed token, sent only
 * while that server is still the active one (checked at the last moment, with nothing awaited after it).
 */
function repeatWith(request: PreparedRequest, token: string, signal: AbortSignal | null): Promise<unknown> {
  if (!isActiveServerNow(request.baseUrl)) throw new UnauthorizedError();
  return send({ ...request, token, isRetry: true }, signal);
}

/**
 * One renewal for every caller of the same server, then one repeat. The renewal belongs to the server it
 * was made for: its token is written, each place at a time, only while that server is still the active
 * one, so a switch of server meanwhile never leaves one server's token as another's.
 */
async function retryAfterRenewal(request: PreparedRequest, signal: AbortSignal | null): Promise<unknown> {
  // A renewal that settled while this request was under way already replaced the token: use that one
  // rather than renewing again with a token the server has just retired.
  const renewedMeanwhile = getStoredTokenNowFor(request.baseUrl);
  if (renewedMeanwhile && renewedMeanwhile !== request.token) {
    return repeatWith(request, renewedMeanwhile, signal);
  }
  const renewal = await renewSessionToken(request.baseUrl, request.token);
  if (renewal.token) {
    keepTokenInProfile(request.baseUrl, renewal.token);
    if (!(await setStoredTokenFor(request.baseUrl, renewal.token))) throw new UnauthorizedError();
    return repeatWith(request, renewal.token, signal);
  }
  if (renewal.isRefused && isActiveServerNow(request.baseUrl)) {
    await removeStoredToken();
    leaveForLogin();
  }
  throw new UnauthorizedError();
}

async function send(request: PreparedRequest, signal: AbortSignal | null) {
  let response: Response;
  try {
    response = await fetch(request.url, { ...request.options, signal, headers: buildHeaders(request) });
  } catch (error) {
    // The caller's own abort says nothing about the server.
    if (!signal?.aborted) announceServerStatus(false);
    throw error;
  }
  announceServerStatus(!isOutageAnswer(response));

  if (response.status === 401) {
    if (request.isRetry) throw new UnauthorizedError();
    return retryAfterRenewal(request, signal);
  }
  if (!response.ok) throw new ApiError(response.status, await readErrorText(response));

  return (request.options.readAnswer ?? readAnswer)(response);
}

function startShared(key: string, request: PreparedRequest): SharedRequest {
  const controller = new AbortController();
  const shared: SharedRequest = { controller, waiting: 0, result: Promise.resolve() };
  shared.result = send(request, controller.signal)
    .then((data) => {
      // Only the newest GET of its address fills the cache: an older one that a cache-bypassing GET
      // overtook may answer last, and its answer would take back the fresh one.
      if (inFlight.get(key) === shared) {
        answerCache.set(key, { data, expiresAt: Date.now() + COMPANION_CACHE_TTL_MS });
      }
      return data;
    })
    .finally(() => {
      if (inFlight.get(key) === shared) inFlight.delete(key);
    });
  inFlight.set(key, shared);
  return shared;
}

/** Waits for a shared GET; the caller's own abort ends only its own wait. */
function waitForShared(key: string, shared: SharedRequest, signal: AbortSignal | null): Promise<unknown> {
  shared.waiting += 1;
  if (!signal) return shared.result;
  return new Promise((resolve, reject) => {
    const giveUp = () => {
      reject(signal.reason);
      shared.waiting -= 1;
      if (shared.waiting > 0) return;
      if (inFlight.get(key) === shared) inFlight.delete(key);
      shared.controller.abort(signal.reason);
    };
    signal.addEventListener('abort', giveUp, { once: true });
    shared.result.then(resolve, reject).finally(() => signal.removeEventListener('abort', giveUp));
  });
}

function isCacheable(options: CompanionRequestOptions, isRetry: boolean): boolean {
  return (options.method ?? 'GET').toUpperCase() === 'GET' && !isRetry && !options.readAnswer;
}

/**
 * One JSON request to the active server as the signed-in member. GETs are answered from a short cache
 * or joined with an identical one in flight; a 401 renews the token once and repeats the call.
 * `isRetry` is set only by the repeat itself.
 */
export async function companionFetch<T = unknown>(
  path: string,
  options: CompanionRequestOptions = {},
  isRetry = false,
): Promise<T> {
  const { serverUrl: baseUrl, token } = await getStoredServerAndToken();
  const url = buildCompanionUrl(path, baseUrl);
  const request: PreparedRequest = { path, url, baseUrl, token, options, isRetry };
  const signal = options.signal ?? null;

  if (!isCacheable(options, isRetry)) return (await send(request, signal)) as T;

  signal?.throwIfAborted();
  const key = `${url}::${token ?? 'null'}`;
  if (options.bypassCache) return (await waitForShared(key, startShared(key, request), signal)) as T;
  const cached = answerCache.get(key);
  if (cached && cached.expiresAt > Date.now()) return cached.data as T;
  const shared = inFlight.get(key) ?? startShared(key, request);
  return (await waitForShared(key, shared, signal)) as T;
}
