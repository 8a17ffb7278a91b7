/*
 * Draws the two full-page screens the guard shows in place of the members' face: one when the
 * server did not answer in time, one in a plain browser. Neither keeps state; the guard chooses
 * the screen and passes in what it needs. The time-out screen reports a press through callbacks,
 * while the onboarding screen offers plain links, which the browser follows itself.
 */
import { Download, ExternalLink, Smartphone, TriangleAlert } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { androidDownloadAddress } from './guardLinks';

/**
 * The screen has no timer and stays until the parent renders something else. In CompanionAppGuard,
 * onRetry sets the admission back to pending and starts another attempt, while onChangeServer
 * navigates to the sign-in page with addServer=true. The alert role has screen readers announce
 * the message when it appears.
 */
export function TimeoutScreen({ onRetry, onChangeServer }: { onRetry(): void; onChangeServer(): void }) {
  const t = useTranslations('auth');
  return (
    <main className="flex min-h-dvh items-center justify-center bg-surface px-4">
      <section className="w-full max-w-sm rounded-2xl border border-line bg-surface-raised p-6 text-center shadow-xl">
        <TriangleAlert className="mx-auto mb-4 h-10 w-10 text-amber-400" aria-hidden="true" />
        <p role="alert" className="mb-6 text-sm text-ink">
          {t('verify_env_timeout')}
        </p>
        <div className="flex flex-col gap-3">
          <Button type="button" fullWidth onClick={onRetry}>
            {t('retry')}
          </Button>
          <Button type="button" variant="outline" fullWidth onClick={onChangeServer}>
            {t('change_server')}
          </Button>
        </div>
      </section>
    </main>
  );
}

/**
 * The size and layout shared by both links; the colours are added at each link, filled for the
 * download and outlined for the app's link.
 */
const linkClass =
  'inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-md px-4 py-2.5 text-sm font-bold tracking-wider uppercase';

/** In a plain browser: the members' face needs the app; offers it, and the app's link for this page. */
export function OnboardingScreen({ handOverLink }: { handOverLink: string | null }) {
  // handOverLink is null when the address could not be built, and then the download is the one
  // link left.
  const t = useTranslations('companion');
  return (
    <main className="flex min-h-dvh items-center justify-center overflow-y-auto bg-surface px-4 py-10">
      <section className="w-full max-w-md rounded-2xl border border-line bg-surface-raised p-6 text-center shadow-xl">
        <div className="relative mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-signal/15 text-signal">
          <Smartphone className="h-8 w-8" aria-hidden="true" />
          <span className="absolute -top-1 -right-1 flex h-6 w-6 items-center justify-center rounded-full bg-amber-500 text-surface">
            <TriangleAlert className="h-3.5 w-3.5" aria-hidden="true" />
          </span>
        </div>
        <h1 className="mb-2 text-xl font-bold text-white">{t('onboarding_title')}</h1>
        <p className="mb-5 text-sm text-ink-muted">{t('onboarding_description')}</p>
        <p className="mb-6 rounded-lg border border-line bg-surface p-4 text-left text-sm text-ink">
          {t('onboarding_instructions')}
        </p>
        <div className="flex flex-col gap-3">
          <a
            href={androidDownloadAddress()}
            className={`${linkClass} bg-signal text-white hover:bg-signal-strong`}
          >
            <Download className="h-4 w-4" aria-hidden="true" />
            {t('onboarding_download')}
          </a>
          {handOverLink && (
            <a
              href={handOverLink}
              className={`${linkClass} border border-line text-ink-muted hover:text-white`}
            >
              <ExternalLink className="h-4 w-4" aria-hidden="true" />
              {t('onboarding_open_app')}
            </a>
          )}
        </div>
      </section>
    </main>
  );
}
