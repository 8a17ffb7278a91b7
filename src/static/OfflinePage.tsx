import { WifiOff } from 'lucide-react';
import { StaticPageLayout, staticActionClass } from './StaticPageLayout';

export function OfflinePage() {
  return (
    <StaticPageLayout
      icon={<WifiOff size={32} />}
      title="Keine Verbindung"
      message="Das Gerät ist offline. Sobald wieder eine Verbindung besteht, geht es hier weiter."
      action={
        <button type="button" className={staticActionClass} onClick={() => window.location.assign('/')}>
          Erneut versuchen
        </button>
      }
    />
  );
}

export const Component = OfflinePage;
