import { useTranslations } from 'use-intl';

/**
 * While the environment and the session are being checked, and while the page leaves for the sign-in.
 * Also the members' face's first paint, before its code has arrived (AppRoot.tsx).
 */
export function VerifyScreen() {
  const t = useTranslations('auth');
  return (
    <main
      className="flex min-h-dvh items-center justify-center bg-surface px-6"
      role="status"
      aria-live="polite"
    >
      <p className="text-xs font-semibold tracking-[0.3em] text-ink-muted uppercase">{t('verify_env')}</p>
    </main>
  );
}
