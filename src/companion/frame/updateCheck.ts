import { getAppVersion, getBuildHash, getCentralHubUrl, DEFAULT_BUILD_HASH } from '@/buildSettings';
import { barePathRequest } from '@/core/api/barePathRequest';
import { errorText } from '@/core/api/errors';
import { readRecord } from '@/core/json/read';
import { clientLogger } from '@/core/log/clientLogger';
import { readLocal, writeLocal } from '@/core/session/localStore';
import { openUrl } from '@/platform/app';
import { canUseNativeHttp, nativeGet, webRequest } from '@/platform/nativeHttp';
import { getNativePlatform, isNativeShell } from '@/platform/shell';
import {
  isRemindLaterPending,
  judgeVersionPayload,
  readHttpAddress,
  type VersionCheckResult,
} from './updateRules';

export type { VersionCheckResult };

/** The app's own version, as the build states it. */
export const companionAppVersion = getAppVersion();

export const REMIND_LATER_KEY = 'velmora_companion_update_remind_later_at';
/** The native client's connect and read time-outs, and the automatic check's web deadline. */
export const VERSION_CHECK_TIMEOUT_MS = 6000;

const HUB_VERSION_PATH = '/api/version';
const BROWSER_VERSION_PATH = '/api/companion/version';
const LOG_CONTEXT = 'CompanionVersion';

/** The build's hash; the development default stands for none, so a local build is not offered every release. */
export function currentBuildHash(): string | null {
  const hash = getBuildHash().trim();
  return hash === '' || hash === DEFAULT_BUILD_HASH ? null : hash;
}

function parsePayload(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** The hub's answer through the client outside the web view; undefined for any failure, so the web asks. */
async function askNatively(url: string): Promise<unknown> {
  if (!canUseNativeHttp()) return undefined;
  const result = await nativeGet(url, {
    connectTimeoutMs: VERSION_CHECK_TIMEOUT_MS,
    readTimeoutMs: VERSION_CHECK_TIMEOUT_MS,
  });
  if (result.status !== 'ok') return undefined;
  const { status, data } = result.value;
  if (status < 200 || status > 299) return undefined;
  const payload = parsePayload(data);
  return readRecord(payload) ?? undefined;
}

async function askOverWeb(url: string | null, signal: AbortSignal | undefined): Promise<unknown> {
  let answer: Response;
  if (url === null) {
    answer = await barePathRequest(BROWSER_VERSION_PATH, { cache: 'no-store', signal });
  } else {
    const result = await webRequest(url, { method: 'GET', signal });
    if (result.status !== 'ok') throw result.status === 'failed' ? result.error : new Error('No web request');
    answer = result.value;
  }
  if (!answer.ok) throw new Error(`Version check failed with status ${answer.status}`);
  return (await answer.json()) as unknown;
}

/**
 * Asks for the latest release: inside the app the central hub (first outside the web view, then through
 * it), in a browser the page's own server. Fails with "Version check failed with status <n>" or
 * "Invalid version payload", or with the request's own failure.
 */
export async function checkCompanionVersion(signal?: AbortSignal): Promise<VersionCheckResult> {
  const isNative = isNativeShell();
  const hubUrl = getCentralHubUrl();
  const url = isNative ? `${hubUrl}${HUB_VERSION_PATH}?_t=${Date.now()}` : null;
  const payload = (url === null ? undefined : await askNatively(url)) ?? (await askOverWeb(url, signal));
  return judgeVersionPayload(payload, {
    currentVersion: companionAppVersion,
    currentBuildHash: currentBuildHash(),
    platform: getNativePlatform(),
    hubUrl,
  });
}

/** Opens a download address outside the app; anything but an http(s) address is dropped. */
export async function openCompanionDownload(address: string): Promise<void> {
  const url = readHttpAddress(address);
  if (url === null) return;
  if (isNativeShell()) {
    const opened = await openUrl(url);
    if (opened.status === 'failed') {
      clientLogger.error(`Failed to open native browser: ${errorText(opened.error)}`, LOG_CONTEXT);
    }
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Whether "remind me later" still holds the automatic check back. */
export function isUpdateReminderPaused(nowMs: number = Date.now()): boolean {
  return isRemindLaterPending(readLocal(REMIND_LATER_KEY), nowMs);
}

/** Pauses the automatic check for the next 12 hours; a mark that cannot be stored is simply not kept. */
export function pauseUpdateReminder(nowMs: number = Date.now()): void {
  writeLocal(REMIND_LATER_KEY, String(nowMs));
}
