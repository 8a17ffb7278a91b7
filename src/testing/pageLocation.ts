import { vi } from 'vitest';

/** Puts the page at `href` for one test; answers the spy that stands in for loading another page. */
export function stubPageLocation(href: string) {
  const url = new URL(href);
  const assign = vi.fn();
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    href: url.href,
    origin: url.origin,
    protocol: url.protocol,
    hostname: url.hostname,
    pathname: url.pathname,
    search: url.search,
    assign,
  } as unknown as Location);
  return assign;
}
