import { CapacitorHttp } from '@capacitor/core';
import { isNativeShell } from './bridge';
import { nativePluginAccess, UNAVAILABLE, type NativeCallResult } from './nativeCall';

export interface NativeHttpResponse {
  status: number;
  /** Parsed JSON when the answer was JSON, else its text. */
  data: unknown;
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
}

export interface NativeHttpModule {
  /** Whether the native client can be used; false in a plain browser. */
  canUseNativeHttp(): boolean;
  /** GET outside the web view; 'unavailable' in a plain browser, 'failed' when no answer came. */
  nativeGet(url: string, options: NativeGetOptions): Promise<NativeCallResult<NativeHttpResponse>>;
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
};

export const { canUseNativeHttp, nativeGet } = nativeHttp;
