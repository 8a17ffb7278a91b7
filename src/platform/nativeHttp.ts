import { CapacitorHttp } from '@capacitor/core';
import { isNativeShell } from './bridge';
import { nativePluginAccess, UNAVAILABLE, type NativeCallResult } from './nativeCall';

export interface NativeHttpResponse {
  status: number;
  /** Parsed JSON when the answer was JSON, else its text. */
  data: unknown;
}

/** One request for the native client; `data` is the body object, sent as the client sends objects. */
export interface NativeHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  data?: unknown;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** One request through the web view's own request function, for outside services. */
export interface WebHttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Sent as it stands. */
  body?: string;
  signal?: AbortSignal;
}

export interface NativeGetOptions {
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** The native HTTP client, which sends outside the web view. */
export interface NativeHttpPlugin {
  get(options: {
    url: string;
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status: number; data: unknown }>;
  request?(options: {
    url: string;
    method: string;
    headers?: Record<string, string>;
    data?: unknown;
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status: number; data: unknown }>;
}

export interface NativeHttpModule {
  /** Whether the native client can be used; false in a plain browser. */
  canUseNativeHttp(): boolean;
  /** GET outside the web view; 'unavailable' in a plain browser, 'failed' when no answer came. */
  nativeGet(url: string, options: NativeGetOptions): Promise<NativeCallResult<NativeHttpResponse>>;
  /** Any request outside the web view; 'unavailable' in a plain browser, 'failed' when no answer came. */
  nativeRequest(request: NativeHttpRequest): Promise<NativeCallResult<NativeHttpResponse>>;
  /**
   * The web view's own request to an outside address (no cookies, no referrer); 'failed' with the web
   * view's error when no answer came. Reading the answer is the caller's.
   */
  webRequest(url: string, request: WebHttpRequest): Promise<NativeCallResult<Response>>;
}

const plugin = nativePluginAccess<NativeHttpPlugin>('CapacitorHttp', { packaged: () => CapacitorHttp });

export const nativeHttp: NativeHttpModule = {
  canUseNativeHttp: () => isNativeShell() && plugin.offers('get'),
  async nativeGet(url, { connectTimeoutMs, readTimeoutMs }) {
    if (!isNativeShell()) return UNAVAILABLE;
    const result = await plugin.call('get', {
      url,
      connectTimeout: connectTimeoutMs,
      readTimeout: readTimeoutMs,
    });
    if (result.status !== 'ok') return result;
    return { status: 'ok', value: { status: result.value.status, data: result.value.data } };
  },
  async nativeRequest({ url, method, headers, data, connectTimeoutMs, readTimeoutMs }) {
    if (!isNativeShell()) return UNAVAILABLE;
    const result = await plugin.call('request', {
      url,
      method,
      headers,
      data,
      connectTimeout: connectTimeoutMs,
      readTimeout: readTimeoutMs,
    });
    if (result.status !== 'ok') return result;
    return { status: 'ok', value: { status: result.value.status, data: result.value.data } };
  },
  async webRequest(url, { method, headers, body, signal }) {
    try {
      const answer = await fetch(url, {
        method,
        headers,
        body,
        signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      return { status: 'ok', value: answer };
    } catch (error) {
      return { status: 'failed', error };
    }
  },
};

export const { canUseNativeHttp, nativeGet, nativeRequest, webRequest } = nativeHttp;
