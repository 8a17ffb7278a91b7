import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useTranslations } from 'use-intl';
import { decideStartRoute } from './startRoute';

/** The page of "/": a loading screen until the stored sign-in says which face to open. */
export function StartPage() {
  const t = useTranslations('companion');
  const navigate = useNavigate();

  useEffect(() => {
    let isShown = true;
    void decideStartRoute().then((route) => {
      // Replacing the entry keeps the back button from ever returning to this screen.
      if (isShown) void navigate(route, { replace: true });
    });
    return () => {
      isShown = false;
    };
  }, [navigate]);

  return (
    <main
      className="flex min-h-screen flex-col items-center justify-center gap-4 bg-surface px-6"
      role="status"
      aria-live="polite"
    >
      <span
        className="h-10 w-10 animate-spin rounded-full border-4 border-line border-t-signal"
        aria-hidden="true"
      />
      <p className="text-sm text-ink-muted">{t('loading_companion')}</p>
    </main>
  );
}

export const Component = StartPage;
