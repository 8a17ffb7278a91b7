/**
 * Which hosts and pages are the device's own. Each caller has its own question, so each rule has its own
 * name: the exact match of a host name, the looser match of an address that merely mentions one, the
 * native shell's local origin, the private network. Nothing here imports anything: core and platform
 * both use it.
 */

/** The device itself under its two usual names. */
const LOOPBACK_HOST_NAMES: readonly string[] = ['localhost', '127.0.0.1'];

/** Host name of the local origin from which the native shell serves the pages. */
export const LOCAL_SHELL_HOST = 'localhost';

/** Whether a host name is "localhost" or "127.0.0.1" (in any case). */
export function isLoopbackHost(hostName: string): boolean {
  return LOOPBACK_HOST_NAMES.includes(hostName.toLowerCase());
}

/**
 * Whether an address contains "localhost" or "127.0.0.1" anywhere. Looser than isLoopbackHost on
 * purpose: it also holds for "http://localhost.example", so that nothing that looks like the device
 * is ever taken for a server.
 */
export function mentionsLoopbackHost(address: string): boolean {
  return LOOPBACK_HOST_NAMES.some((name) => address.includes(name));
}

/** Whether a host name is the native shell's local origin. */
export function isLocalShellHost(hostName: string): boolean {
  return hostName.toLowerCase() === LOCAL_SHELL_HOST;
}

function parseIpv4(hostName: string): number[] | null {
  const parts = hostName.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return null;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : null;
}

/**
 * Whether a host never leaves the local network: the device itself (localhost and the whole 127/8
 * loopback block) and the private IPv4 ranges. Decided on the parsed host, so that a public name such
 * as "10.example.com" is none.
 */
export function isLocalNetworkHost(hostName: string): boolean {
  if (hostName === 'localhost') return true;
  const octets = parseIpv4(hostName);
  if (!octets) return false;
  const [first = -1, second = -1] = octets;
  return (
    first === 10 ||
    first === 127 ||
    (first === 192 && second === 168) ||
    (first === 172 && second >= 16 && second <= 31)
  );
}

/** Whether the page itself is served from a loopback host; false without a location. */
export function isLoopbackPage(): boolean {
  return typeof window !== 'undefined' && isLoopbackHost(window.location.hostname);
}

/** A loopback page over https: the native shell's own origin, with no server behind a bare path yet. */
export function isSecureLoopbackPage(): boolean {
  return isLoopbackPage() && window.location.protocol === 'https:';
}
