import { ServerCrash } from 'lucide-react';
import { StaticPageLayout, staticActionClass } from './StaticPageLayout';

export function ConnectionErrorPage() {
  return (
    <StaticPageLayout
      icon={<ServerCrash size={32} />}
      title="Server nicht erreichbar"
      message="Der Velmora-Server antwortet nicht. Bitte prüfe die Verbindung und versuche es erneut."
      action={
        <button type="button" className={staticActionClass} onClick={() => window.location.assign('/')}>
          Erneut versuchen
        </button>
      }
    />
  );
}

export const Component = ConnectionErrorPage;
