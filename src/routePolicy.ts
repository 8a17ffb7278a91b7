import { ROUTES } from './routes';

/**
 * What each path of the app asks of the server when it opens: which configuration it reads, whether it
 * listens to the event stream and whether it makes the first load of the live state. Paths are matched
 * by prefix, so a page's sub-paths (and its query) follow the page. The setup, terminal, alarm-display
 * and screensaver paths are not routes of this app, but the same origin serves them with it.
 */

/** The configuration a page reads: none, only the public one, or the full one with the calendars. */
export type ConfigurationMode = 'none' | 'public' | 'full';

/** Pages that anyone may open, and the tablet: they read only the public configuration. */
const PUBLIC_CONFIGURATION_PREFIXES = [
  ROUTES.login,
  '/setup',
  '/terminal',
  '/alarmdisplay',
  '/screensaver',
  ROUTES.tablet,
] as const;

/** Pages before a sign-in, and the offline page: no stream and no first live load. */
const WITHOUT_LIVE_STATE_PREFIXES = ['/setup', ROUTES.login, ROUTES.offline] as const;

function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

/** The offline page asks the server nothing at all. */
export function configurationModeFor(path: string): ConfigurationMode {
  if (path.startsWith(ROUTES.offline)) return 'none';
  if (path === ROUTES.start || startsWithAny(path, PUBLIC_CONFIGURATION_PREFIXES)) return 'public';
  return 'full';
}

export function listensToEventStream(path: string): boolean {
  return !startsWithAny(path, WITHOUT_LIVE_STATE_PREFIXES);
}

/** The start page only decides where to go, so it loads no live state either. */
export function makesFirstLiveLoad(path: string): boolean {
  return path !== ROUTES.start && listensToEventStream(path);
}
