import { refreshRouteResources } from '@/core/data/routeRefresh';

/**
 * Loads the open page's data again (every `useCompanionResource` on screen, the frame's own included),
 * for the moments the server says something changed; settles when all of them have.
 */
export function refreshCurrentRoute(): Promise<void> {
  return refreshRouteResources();
}
