import { createBrowserRouter, type RouteObject } from 'react-router';
import { AppHydrateFallback, AppRoot } from './AppRoot';
import { ROUTES } from './routes';

type RouteModule = { Component: React.ComponentType };

/** One lazily loaded module per route. */
function page(path: string, load: () => Promise<RouteModule>): RouteObject {
  return { path, lazy: async () => ({ Component: (await load()).Component }) };
}

/** Pages that are not built yet answer with the not-found page. */
const notBuiltYet = () => import('./static/NotFoundPage');

export const routes: RouteObject[] = [
  {
    path: '/',
    Component: AppRoot,
    HydrateFallback: AppHydrateFallback,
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
      page(ROUTES.connectionError, () => import('./static/ConnectionErrorPage')),
      page('*', () => import('./static/NotFoundPage')),
    ],
  },
];

export const router = createBrowserRouter(routes);
