/*
 * A static page for unknown addresses, whose link goes to "/" through the router without reloading
 * the document.
 */
import { SearchX } from 'lucide-react';
import { Link } from 'react-router';
import { StaticPageLayout, staticActionClass } from './StaticPageLayout';

export function NotFoundPage() {
  return (
    <StaticPageLayout
      icon={<SearchX size={32} />}
      title="Seite nicht gefunden"
      message="Diese Seite gibt es nicht."
      action={
        <Link to="/" className={staticActionClass}>
          Zur Startseite
        </Link>
      }
    />
  );
}

/**
 * The router's lazy loading reads the page under this name.
 */
export const Component = NotFoundPage;
