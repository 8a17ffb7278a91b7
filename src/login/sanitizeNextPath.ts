import { ROUTES } from '@/routes';

/** An origin of our own that no real address can have (.invalid is reserved for exactly this). */
const PLACEHOLDER_ORIGIN = 'https://next-target.velmora.invalid';
const ALLOWED_ROOTS: readonly string[] = ['/app', ROUTES.companion, ROUTES.tablet];
const LEGACY_ROOT = '/personal';
const SCHEME_PATTERN = /^[a-z][a-z\d+.-]*:/i;
/** "//host" and its backslash spellings, which URL parsing reads as another host. */
const OTHER_HOST_PATTERN = /^[\\/]{2}/;

export const DEFAULT_NEXT_FALLBACK = '/app';

function isUnderAllowedRoot(path: string): boolean {
  return ALLOWED_ROOTS.some((root) => path === root || path.startsWith(`${root}/`));
}

function withoutLegacyRoot(path: string): string {
  if (path === LEGACY_ROOT) return ROUTES.companion;
  if (path.startsWith(`${LEGACY_ROOT}/`)) return `${ROUTES.companion}/${path.slice(LEGACY_ROOT.length + 1)}`;
  return path;
}

/**
 * A requested target after sign-in as a local path under "/app", "/companion" or "/tablet" with its query
 * and fragment, or the fallback. Anything that names another origin, leaves those roots (also through
 * "..") or cannot be read falls back, so a link can never send the member elsewhere.
 */
export function sanitizeNextPath(
  requested: string | null | undefined,
  fallback: string = DEFAULT_NEXT_FALLBACK,
): string {
  if (!requested) return fallback;
  const text = requested.trim();
  if (SCHEME_PATTERN.test(text) || OTHER_HOST_PATTERN.test(text)) return fallback;
  let target: URL;
  try {
    target = new URL(text, PLACEHOLDER_ORIGIN);
  } catch {
    return fallback;
  }
  if (target.origin !== PLACEHOLDER_ORIGIN) return fallback;
  const path = withoutLegacyRoot(target.pathname);
  if (!isUnderAllowedRoot(path)) return fallback;
  return `${path}${target.search}${target.hash}`;
}
