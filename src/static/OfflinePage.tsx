/*
 * Fills the static layout with fixed offline texts and the retry button.
 */
import { WifiOff } from 'lucide-react';
import { RetryButton, StaticPageLayout } from './StaticPageLayout';

export function OfflinePage() {
  return (
    <StaticPageLayout
      icon={<WifiOff size={32} />}
      title="Keine Verbindung"
      message="Das Gerät ist offline. Sobald wieder eine Verbindung besteht, geht es hier weiter."
      action={<RetryButton />}
    />
  );
}

/**
 * The route's lazy loader takes the page from this export.
 */
export const Component = OfflinePage;
