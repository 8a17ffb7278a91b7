import { createBrowserRouter, type RouteObject } from 'react-router';
import { AppHydrateFallback, AppRoot } from './AppRoot';
import { loadFullCatalogues } from './core/locale/catalogues';
import { ROUTES } from './routes';
import { ConnectionErrorPage } from './static/ConnectionErrorPage';
import { RouteErrorPage } from './static/RouteErrorPage';

type RouteModule = { Component: React.ComponentType };

/** Pages whose texts ship in the start-up bundle (START_CATALOGUE_KEYS); every other page waits for the full catalogue. */
const START_CATALOGUE_PATHS: ReadonlySet<string> = new Set([
  ROUTES.start,
  ROUTES.login,
  ROUTES.offline,
  ROUTES.connectionError,
  '*',
]);

/** One lazily loaded module per route. */
function page(path: string, load: () => Promise<RouteModule>): RouteObject {
  const needsFullCatalogue = !START_CATALOGUE_PATHS.has(path);
  return {
    path,
    lazy: async () => {
      const [module] = await Promise.all([load(), needsFullCatalogue ? loadFullCatalogues() : undefined]);
      return { Component: module.Component };
    },
  };
}

/** Pages that are not built yet answer with the not-found page. */
const notBuiltYet = () => import('./static/NotFoundPage');

export const routes: RouteObject[] = [
  {
    path: '/',
    Component: AppRoot,
    HydrateFallback: AppHydrateFallback,
    // Not lazy: it must show when no further module can be loaded.
    ErrorBoundary: RouteErrorPage,
    children: [
      page(ROUTES.start, () => import('./login/StartPage')),
      page(ROUTES.login, () => import('./login/LoginPage')),
      page(ROUTES.companion, notBuiltYet),
      page(ROUTES.companionCalendar, notBuiltYet),
      page(ROUTES.companionCounseling, notBuiltYet),
      page(ROUTES.companionDocuments, notBuiltYet),
      page(ROUTES.companionEquipment, notBuiltYet),
      page(ROUTES.companionExaminations, notBuiltYet),
      page(ROUTES.companionExercises, notBuiltYet),
      page(ROUTES.companionExpenses, notBuiltYet),
      page(ROUTES.companionHistory, notBuiltYet),
      page(ROUTES.companionNotifications, notBuiltYet),
      page(ROUTES.companionPassword, notBuiltYet),
      page(ROUTES.companionSettings, notBuiltYet),
      page(ROUTES.companionSmarthome, notBuiltYet),
      page(ROUTES.companionStatistics, notBuiltYet),
      page(ROUTES.companionStatus, notBuiltYet),
      page(ROUTES.tablet, notBuiltYet),
      page(ROUTES.offline, () => import('./static/OfflinePage')),
      // Already in the start-up bundle: the error boundary shows it when no module can be loaded.
      page(ROUTES.connectionError, async () => ({ Component: ConnectionErrorPage })),
      page('*', () => import('./static/NotFoundPage')),
    ],
  },
];

export const router = createBrowserRouter(routes);
