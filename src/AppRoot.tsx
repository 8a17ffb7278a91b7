import { Outlet, useLocation } from 'react-router';
import { VerifyScreen } from '@/companion/frame/guard/VerifyScreen';
import { CompanionIntlProvider } from '@/core/locale/CompanionIntlProvider';
import { ROUTES } from './routes';

/** The layout around every page. */
export function AppRoot() {
  return (
    <CompanionIntlProvider>
      <Outlet />
    </CompanionIntlProvider>
  );
}

function isMembersFacePath(pathname: string): boolean {
  return pathname === ROUTES.companion || pathname.startsWith(`${ROUTES.companion}/`);
}

/**
 * Shown while the first route module loads. The members' face opens on its verify screen, which is
 * shown from the start, before the face's code has arrived; elsewhere a spinner.
 */
export function AppHydrateFallback() {
  const { pathname } = useLocation();
  if (isMembersFacePath(pathname)) {
    return (
      <CompanionIntlProvider>
        <VerifyScreen />
      </CompanionIntlProvider>
    );
  }
  return (
    <div className="flex min-h-screen items-center justify-center" role="status" aria-live="polite">
      <span className="h-8 w-8 animate-spin rounded-full border-2 border-line border-t-signal" />
    </div>
  );
}
