import { ROUTES } from '@/routes';
import { updateCompanionProfile } from '@/core/session/profiles';
import {
  getStoredServerUrl,
  getStoredToken,
  removeStoredToken,
  setStoredToken,
} from '@/core/session/storedSession';
import { buildCompanionUrl } from './buildCompanionUrl';
import { ApiError, UnauthorizedError } from './errors';
import { announceServerStatus, isOutageAnswer } from './serverStatus';
import { renewSessionToken } from './tokenRefresh';

/** Within this window an identical GET (same address, same token) is answered from memory. */
export const COMPANION_CACHE_TTL_MS = 1500;

export type CompanionRequestOptions = RequestInit;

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

/** The bearer token goes only to the server it belongs to, never to an absolute address elsewhere. */
function isAddressedToServer(url: string, baseUrl: string): boolean {
  try {
    const page = window.location.href;
    return new URL(url, page).origin === new URL(baseUrl || page).origin;
  } catch {
    return false;
  }
}

function buildHeaders({ options, token, url, baseUrl }: PreparedRequest): Headers {
  const headers = new Headers();
  if (!isMultipart(options.body)) headers.set('Content-Type', 'application/json');
  new Headers(options.headers).forEach((value, name) => headers.set(name, value));
  if (token && !headers.has('Authorization') && isAddressedToServer(url, baseUrl)) {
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
 * One renewal for every caller of the same server, then one repeat. The renewed token is stored only
 * while that server is still the active one, so it can never be sent to a server that did not issue it.
 */
async function retryAfterRenewal(request: PreparedRequest, signal: AbortSignal | null): Promise<unknown> {
  const repeat = () => companionFetch(request.path, { ...request.options, signal }, true);
  // A renewal that settled while this request was under way already replaced the token: use that one
  // rather than renewing again with a token the server has just retired.
  const storedToken = await getStoredToken();
  if (storedToken && storedToken !== request.token && (await getStoredServerUrl()) === request.baseUrl) {
    return repeat();
  }
  const renewal = await renewSessionToken(request.baseUrl, request.token);
  const isStillActive = (await getStoredServerUrl()) === request.baseUrl;
  if (renewal.token) {
    keepTokenInProfile(request.baseUrl, renewal.token);
    if (!isStillActive) throw new UnauthorizedError();
    await setStoredToken(renewal.token);
    return repeat();
  }
  if (renewal.isRefused && isStillActive) {
    await removeStoredToken();
    leaveForLogin();
  }
  throw new UnauthorizedError();
}

async function send(request: PreparedRequest, signal: AbortSignal | null, cacheKey: string | null) {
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

  const data = await readAnswer(response);
  if (cacheKey) answerCache.set(cacheKey, { data, expiresAt: Date.now() + COMPANION_CACHE_TTL_MS });
  return data;
}

function startShared(key: string, request: PreparedRequest): SharedRequest {
  const controller = new AbortController();
  const shared: SharedRequest = { controller, waiting: 0, result: Promise.resolve() };
  shared.result = send(request, controller.signal, key).finally(() => {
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
  return (options.method ?? 'GET').toUpperCase() === 'GET' && !isRetry;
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
  const token = await getStoredToken();
  const baseUrl = await getStoredServerUrl();
  const url = buildCompanionUrl(path, baseUrl);
  const request: PreparedRequest = { path, url, baseUrl, token, options, isRetry };
  const signal = options.signal ?? null;

  if (!isCacheable(options, isRetry)) return (await send(request, signal, null)) as T;

  signal?.throwIfAborted();
  const key = `${url}::${token ?? 'null'}`;
  const cached = answerCache.get(key);
  if (cached && cached.expiresAt > Date.now()) return cached.data as T;
  const shared = inFlight.get(key) ?? startShared(key, request);
  return (await waitForShared(key, shared, signal)) as T;
}
