import { createBrowserRouter, type NonIndexRouteObject, type RouteObject } from 'react-router';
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

/** A route's module, loaded on first visit together with the full catalogue where the route needs it. */
function lazyModule(
  load: () => Promise<RouteModule>,
  needsFullCatalogue: boolean,
): Pick<RouteObject, 'lazy'> {
  return {
    lazy: async () => {
      const [module] = await Promise.all([load(), needsFullCatalogue ? loadFullCatalogues() : undefined]);
      return { Component: module.Component };
    },
  };
}

/** One lazily loaded module per route. */
function page(path: string, load: () => Promise<RouteModule>): NonIndexRouteObject {
  return { path, ...lazyModule(load, !START_CATALOGUE_PATHS.has(path)) };
}

/**
 * The members' face: the frame is the layout route, every member page one of its children (absolute
 * paths below "/companion"; the dashboard is its index).
 */
const companionFace: RouteObject = {
  ...page(ROUTES.companion, () => import('./companion/frame/CompanionFrame')),
  children: [
    { index: true, ...lazyModule(() => import('./companion/pages/dashboard/CompanionDashboardPage'), true) },
    page(ROUTES.companionCalendar, () => import('./companion/pages/calendar/CalendarPage')),
    page(ROUTES.companionCounseling, () => import('./companion/pages/counseling/CounselingPage')),
    page(ROUTES.companionDocuments, () => import('./companion/pages/documents/DocumentsPage')),
    page(ROUTES.companionEquipment, () => import('./companion/equipment/EquipmentPage')),
    page(ROUTES.companionExaminations, () => import('./companion/pages/examinations/ExaminationsPage')),
    page(ROUTES.companionExercises, () => import('./companion/pages/exercises/ExercisesPage')),
    page(ROUTES.companionExpenses, () => import('./companion/pages/expenses/ExpensesPage')),
    page(ROUTES.companionHistory, () => import('./companion/alarms/history/AlarmHistoryPage')),
    page(
      ROUTES.companionNotifications,
      () => import('./companion/alarms/notifications/PushNotificationSetup'),
    ),
    page(ROUTES.companionPassword, () => import('./companion/settings/PasswordPage')),
    page(ROUTES.companionSettings, () => import('./companion/settings/CompanionSettingsPage')),
    page(ROUTES.companionSmarthome, () => import('./companion/alarms/smartHome/SmartHomePage')),
    page(ROUTES.companionStatistics, () => import('./companion/pages/statistics/StatisticsPage')),
    page(ROUTES.companionStatus, () => import('./companion/pages/status/StatusPage')),
  ],
};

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
      companionFace,
      page(ROUTES.tablet, () => import('./tablet/StatusPage')),
      page(ROUTES.offline, () => import('./static/OfflinePage')),
      // Already in the start-up bundle: the error boundary shows it when no module can be loaded.
      page(ROUTES.connectionError, async () => ({ Component: ConnectionErrorPage })),
      page('*', () => import('./static/NotFoundPage')),
    ],
  },
];

/** The app's router; it takes over the page's history as it is made. */
export function createAppRouter() {
  return createBrowserRouter(routes);
}
