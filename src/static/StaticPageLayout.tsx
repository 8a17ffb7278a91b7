import type { ReactNode } from 'react';

interface StaticPageLayoutProps {
  icon: ReactNode;
  title: string;
  message: string;
  action?: ReactNode;
}

/** The frame of the static pages: one centred message in the dark style with the signal red. */
export function StaticPageLayout({ icon, title, message, action }: StaticPageLayoutProps) {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-5 px-6 text-center">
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

/** Back to the start page, which decides again where the app goes. */
export function RetryButton() {
  return (
    <button type="button" className={staticActionClass} onClick={() => window.location.assign('/')}>
      Erneut versuchen
    </button>
  );
}

export const staticActionClass =
  'inline-flex min-h-11 items-center justify-center rounded-lg bg-signal px-5 font-medium text-white hover:bg-signal-strong focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-signal';
