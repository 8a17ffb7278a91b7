import { SearchX } from 'lucide-react';
import { Link } from 'react-router';
import { ROUTES } from '@/routes';

/**
 * What a member page shows inside the frame until it is built: the not-found page's own fixed German
 * texts, with the way back to the dashboard.
 */
export function PageNotBuilt() {
  return (
    <section lang="de" className="flex flex-col items-center gap-4 px-6 py-16 text-center">
      <span
        className="flex h-16 w-16 items-center justify-center rounded-full bg-signal/15 text-signal"
        aria-hidden="true"
      >
        <SearchX size={32} />
      </span>
      <h1 className="text-2xl font-semibold">Seite nicht gefunden</h1>
      <p className="max-w-sm text-ink-muted">Diese Seite gibt es nicht.</p>
      <Link
        to={ROUTES.companion}
        className="inline-flex min-h-11 items-center rounded-lg bg-signal px-5 font-medium text-white hover:bg-signal-strong"
      >
        Zur Übersicht
      </Link>
    </section>
  );
}

export const Component = PageNotBuilt;
