import { readRecord, readTrimmedText } from '@/core/json/read';
import type { NativePlatform } from '@/platform/shell';

/** What a check found out, for the update dialog and the settings page's notice. */
export interface VersionCheckResult {
  currentVersion: string;
  latestVersion: string;
  currentBuildHash: string | null;
  latestBuildHash: string | null;
  updateAvailable: boolean;
  downloadUrl: string;
  releaseNotes: string;
}

/** The app as it runs: its version, its build hash (null for none), where it runs and its hub. */
export interface RunningApp {
  currentVersion: string;
  currentBuildHash: string | null;
  platform: NativePlatform;
  hubUrl: string;
}

export const INVALID_VERSION_PAYLOAD = 'Invalid version payload';
/** "Remind me later" holds the automatic check back this long. */
export const REMIND_LATER_PAUSE_MS = 12 * 60 * 60 * 1000;

export const HUB_DOWNLOAD_PATHS = {
  android: '/companion/download/android',
  ios: '/companion/download/ios',
} as const;

/** An absolute http(s) address, or null: no other scheme (javascript:, data:, intent:) may be opened. */
export function readHttpAddress(value: unknown): string | null {
  const text = readTrimmedText(value);
  if (text === null || !/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** The numeric pieces of a version text: "V1.5.10-beta.2" gives [1, 5, 10]. */
function versionPieces(version: string): number[] {
  const core =
    version
      .replace(/^[\s]*[vV]?\s*/, '')
      .trim()
      .split('-')[0] ?? '';
  return core.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/** Piece by piece, a missing piece counting 0; text after the first "-" is not compared. */
export function isNewerVersion(latest: string, current: string): boolean {
  if (!latest.trim() || !current.trim()) return false;
  const latestPieces = versionPieces(latest);
  const currentPieces = versionPieces(current);
  const length = Math.max(latestPieces.length, currentPieces.length);
  for (let index = 0; index < length; index += 1) {
    const difference = (latestPieces[index] ?? 0) - (currentPieces[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function downloadAddress(payload: Record<string, unknown>, { platform, hubUrl }: RunningApp): string {
  const perPlatform = readRecord(payload.downloadUrls);
  if (platform === 'ios') {
    return readHttpAddress(perPlatform?.ios) ?? `${hubUrl}${HUB_DOWNLOAD_PATHS.ios}`;
  }
  return (
    readHttpAddress(perPlatform?.android) ??
    readHttpAddress(payload.downloadUrl) ??
    `${hubUrl}${HUB_DOWNLOAD_PATHS.android}`
  );
}

/** The two fallback notes are German in both languages, as the release service writes its own. */
function releaseNotes(given: string | null, latest: string, buildHash: string | null, isUpdate: boolean) {
  if (given) return given;
  if (!isUpdate) return 'Die App ist auf dem aktuellen Stand.';
  return `Version ${latest}${buildHash ? ` (${buildHash})` : ''} ist verfügbar.`;
}

/** Judges a version payload against the running app; throws "Invalid version payload" without a version. */
export function judgeVersionPayload(answer: unknown, app: RunningApp): VersionCheckResult {
  const payload = readRecord(answer) ?? {};
  const latestVersion = readTrimmedText(payload.version) ?? readTrimmedText(payload.latestVersion);
  if (latestVersion === null) throw new Error(INVALID_VERSION_PAYLOAD);
  const latestBuildHash = readTrimmedText(payload.buildHash);
  const { currentVersion, currentBuildHash } = app;
  const isNewer = isNewerVersion(latestVersion, currentVersion);
  const isNewBuild =
    !isNewer &&
    latestVersion === currentVersion &&
    currentBuildHash !== null &&
    latestBuildHash !== null &&
    currentBuildHash !== latestBuildHash;
  const updateAvailable = isNewer || isNewBuild;
  return {
    currentVersion,
    latestVersion,
    currentBuildHash,
    latestBuildHash,
    updateAvailable,
    downloadUrl: downloadAddress(payload, app),
    releaseNotes: releaseNotes(
      readTrimmedText(payload.releaseNotes),
      latestVersion,
      latestBuildHash,
      updateAvailable,
    ),
  };
}

/** Whether a stored "remind me later" mark still holds the check back; a future or unreadable one does not. */
export function isRemindLaterPending(mark: string | null, nowMs: number): boolean {
  if (mark === null || mark.trim() === '') return false;
  const elapsedMs = nowMs - Number(mark);
  return Number.isFinite(elapsedMs) && elapsedMs >= 0 && elapsedMs < REMIND_LATER_PAUSE_MS;
}
