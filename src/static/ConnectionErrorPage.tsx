import { ServerCrash } from 'lucide-react';
import { RetryButton, StaticPageLayout } from './StaticPageLayout';

/** The page of "/connection-error", also shown by the router for a page that failed. */
export function ConnectionErrorPage() {
  return (
    <StaticPageLayout
      icon={<ServerCrash size={32} />}
      title="Server nicht erreichbar"
      message="Der Velmora-Server antwortet nicht. Bitte prüfe die Verbindung und versuche es erneut."
      action={<RetryButton />}
    />
  );
}
