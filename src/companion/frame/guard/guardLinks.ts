import { getCentralHubUrl } from '@/buildSettings';
import { ROUTES } from '@/routes';

/** The scheme of the app's own links; the native shell opens its "/login" page with such a link's query. */
export const APP_URL_SCHEME = 'velmora';
const ANDROID_DOWNLOAD_PATH = '/companion/download/android';

type PageAddress = Pick<Location, 'origin' | 'pathname' | 'search'>;

/**
 * The app's link that signs in with what a browser page was given: the page's server, its `tenant` and
 * one-time `token` when it has them, and "/companion" to open afterwards. Null when it cannot be built.
 */
export function handOverLinkFor({ origin, search }: PageAddress): string | null {
  try {
    const query = new URLSearchParams(search);
    const link = new URLSearchParams({ server: origin });
    for (const name of ['tenant', 'token']) {
      const value = query.get(name);
      if (value !== null) link.set(name, value);
    }
    link.set('next', ROUTES.companion);
    return `${APP_URL_SCHEME}://login?${link.toString()}`;
  } catch {
    return null;
  }
}

/** Whether a browser page carries a sign-in link's token, which the app should take over at once. */
export function carriesSignInToken({ search }: PageAddress): boolean {
  return search.includes('token=');
}

/** The sign-in page for this page: back here afterwards, with the department's `tenant` when it has one. */
export function loginTargetFor({ pathname, search }: PageAddress): string {
  if (!pathname) return ROUTES.login;
  const target = new URLSearchParams({ next: pathname });
  const tenant = new URLSearchParams(search).get('tenant');
  if (tenant) target.set('tenant', tenant);
  return `${ROUTES.login}?${target.toString()}`;
}

/** The hub's page that offers the Android app. */
export function androidDownloadAddress(): string {
  return `${getCentralHubUrl()}${ANDROID_DOWNLOAD_PATH}`;
}
