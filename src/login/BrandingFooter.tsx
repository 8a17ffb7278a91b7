import { useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';
import { BrandLogo } from '@/ui/brand/BrandLogo';

export const SERVER_STATE_PATH = '/api/state';

async function readServerVersion(signal: AbortSignal): Promise<string | null> {
  try {
    // The request layer comes after the first paint: the footer shows the name first, the version later.
    const { barePathRequest } = await import('@/core/api/barePathRequest');
    const response = await barePathRequest(SERVER_STATE_PATH, { cache: 'no-store', signal });
    if (!response.ok) return null;
    const { version } = ((await response.json()) ?? {}) as { version?: unknown };
    return typeof version === 'string' || typeof version === 'number' ? String(version) || null : null;
  } catch {
    // Only the version is missing from the footer then.
    return null;
  }
}

/** The product name under the sign-in card, with the server's version once it has answered. */
export function BrandingFooter() {
  const t = useTranslations('ui.branding');
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    void readServerVersion(controller.signal).then((answer) => {
      if (!controller.signal.aborted) setVersion(answer);
    });
    return () => controller.abort();
  }, []);

  return (
    <footer className="mt-8 flex items-center justify-center gap-2 text-xs text-ink-muted">
      <BrandLogo size="xs" className="opacity-50" />
      <span>
        {t('name')}
        {version ? ` v${version}` : ''}
      </span>
    </footer>
  );
}
