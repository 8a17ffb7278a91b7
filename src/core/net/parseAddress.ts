/** A text read as an address (against `base` when it is relative), or null where it names none. */
export function parseAddress(text: string, base?: string | URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}
