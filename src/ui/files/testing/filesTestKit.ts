import { onTestFinished, vi } from 'vitest';
import { clearCompanionFetchCache } from '@/core/api/companionFetch';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { stubPageLocation } from '@/testing/pageLocation';
// eslint-disable-next-line no-restricted-imports -- test code: the file tests run against the fake native side
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';

export const HUB = 'http://127.0.0.1:4100';
/** The active server: a department behind the hub, as most members have it. */
export const SERVER = `${HUB}?tenant=ff-musterstadt`;
export const TOKEN = 'token-a';

/**
 * A page inside the app (android) or in a plain browser (false), with the member of SERVER signed in;
 * the fake platform is taken away when the test ends.
 */
export function openFilesPage(native: 'android' | false): FakePlatformHandle {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  clearCompanionFetchCache();
  const platform = installFakePlatform({ native });
  onTestFinished(() => platform.uninstall());
  stubPageLocation(native ? 'http://localhost/companion/examinations' : `${HUB}/companion/examinations`);
  upsertCompanionProfile({ baseUrl: SERVER, username: 'mitglied', token: TOKEN });
  return platform;
}

export interface ObjectAddresses {
  /** Bytes by the object address made for them. */
  created: Map<string, Blob>;
  revoked: string[];
}

/** Object addresses the page makes and releases, in place of the platform's. */
export function stubObjectAddresses(): ObjectAddresses {
  const addresses: ObjectAddresses = { created: new Map(), revoked: [] };
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:http://localhost/object-${addresses.created.size + 1}`;
    addresses.created.set(address, blob as Blob);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void addresses.revoked.push(address));
  return addresses;
}

export interface ClickedLink {
  href: string;
  download: string;
  target: string;
  rel: string;
  isInPage: boolean;
}

/** Links the page clicks by itself (downloads); clicking them does nothing else. */
export function recordClickedLinks(): ClickedLink[] {
  const links: ClickedLink[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const { href, download, target, rel } = this;
    links.push({
      href: this.getAttribute('href') ?? href,
      download,
      target,
      rel,
      isInPage: this.isConnected,
    });
  });
  return links;
}

/** Windows the page opens, as [address, target, features]. */
export function recordOpenedWindows(): unknown[][] {
  const opened: unknown[][] = [];
  vi.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args);
    return null;
  });
  return opened;
}
