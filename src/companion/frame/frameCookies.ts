/** The frame's own cookies (the side menu's form, the chosen sections) are kept for a year. */
export const FRAME_COOKIE_MAX_AGE_S = 31_536_000;

/** The value of a cookie of the page, as it is stored (not decoded), or null. */
export function readCookie(name: string): string | null {
  if (typeof document === 'undefined') return null;
  const prefix = `${name}=`;
  const entry = document.cookie
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(prefix));
  return entry === undefined ? null : entry.slice(prefix.length);
}

/** Writes a cookie for the whole app for a year; `value` goes in as given (encode it first). */
export function writeFrameCookie(name: string, value: string): void {
  document.cookie = `${name}=${value}; path=/; max-age=${FRAME_COOKIE_MAX_AGE_S}; SameSite=Lax`;
}
