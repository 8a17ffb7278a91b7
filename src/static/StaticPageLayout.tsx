import { useState, type ReactNode } from 'react';
import { pageOriginAnswers } from './pageOriginAnswers';

interface StaticPageLayoutProps {
  icon: ReactNode;
  title: string;
  message: string;
  action?: ReactNode;
}

/**
 * The frame of the static pages: one centred message in the dark style with the signal red. Their texts
 * are fixed German ones (they must show even when the catalogues could not be loaded), so they say so.
 */
export function StaticPageLayout({ icon, title, message, action }: StaticPageLayoutProps) {
  return (
    <main lang="de" className="flex min-h-screen flex-col items-center justify-center gap-5 px-6 text-center">
      <div
        className="flex h-16 w-16 items-center justify-center rounded-full bg-signal/15 text-signal"
        aria-hidden="true"
      >
        {icon}
      </div>
      <h1 className="text-2xl font-semibold">{title}</h1>
      <p className="max-w-sm text-ink-muted">{message}</p>
      {action}
    </main>
  );
}

export const STILL_OFFLINE_TEXT = 'Noch keine Verbindung. Bitte versuche es gleich noch einmal.';

/**
 * Back to the start page, which decides again where the app goes; it loads the pages anew, so files
 * renamed by a new deployment are found. Without a connection a reload would end on the browser's own
 * error page, so the page's server is asked first and the member stays here while it does not answer.
 */
export function RetryButton() {
  const [isChecking, setIsChecking] = useState(false);
  const [isStillOffline, setIsStillOffline] = useState(false);
  const retry = async () => {
    setIsChecking(true);
    if (await pageOriginAnswers()) {
      window.location.assign('/');
      return;
    }
    setIsChecking(false);
    setIsStillOffline(true);
  };
  return (
    <>
      <button type="button" className={staticActionClass} disabled={isChecking} onClick={() => void retry()}>
        Erneut versuchen
      </button>
      <p role="status" className="min-h-5 text-sm text-ink-muted">
        {isStillOffline && !isChecking ? STILL_OFFLINE_TEXT : ''}
      </p>
    </>
  );
}

export const staticActionClass =
  'inline-flex min-h-11 items-center justify-center rounded-lg bg-signal px-5 font-medium text-white hover:bg-signal-strong focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-signal disabled:cursor-wait disabled:opacity-60';
