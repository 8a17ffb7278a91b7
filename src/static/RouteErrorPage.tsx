import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { clientLogger } from '@/core/log/clientLogger';
import { ConnectionErrorPage } from './ConnectionErrorPage';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * What a page that failed shows instead of the router's developer screen: a route module that could not
 * be loaded (offline, or renamed by a new deployment) or an error while rendering. The member gets the
 * connection-error page; what went wrong goes to the client log.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  useEffect(() => {
    clientLogger.error(`Page failed: ${describe(error)}`, 'Router');
  }, [error]);
  return <ConnectionErrorPage />;
}
