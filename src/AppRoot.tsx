import { Outlet } from 'react-router';
import { CompanionIntlProvider } from '@/core/locale/CompanionIntlProvider';

/** The layout around every page. */
export function AppRoot() {
  return (
    <CompanionIntlProvider>
      <Outlet />
    </CompanionIntlProvider>
  );
}

/** Shown while the first route module loads. */
export function AppHydrateFallback() {
  return (
    <div className="flex min-h-screen items-center justify-center" role="status" aria-live="polite">
      <span className="h-8 w-8 animate-spin rounded-full border-2 border-line border-t-signal" />
    </div>
  );
}
