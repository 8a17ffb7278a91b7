/*
 * Names the profiles whose push registration asks for a new sign-in and leads to the login page
 * for the first of them. The list belongs to the parent, which renders the banner while it has
 * entries and empties it on close.
 */
import { TriangleAlert, X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { useTranslations } from 'use-intl';
import type { PushReloginEntry } from '@/core/push/automaticPushRegistration';
import { setActiveCompanionProfile } from '@/core/session/profiles';
import { Button } from '@/ui/controls/Button';
import { ROUTES } from '@/routes';

export interface PushReauthBannerProps {
  /**
   * All names are listed in the text, but the order matters: the button acts on the first entry.
   */
  entries: readonly PushReloginEntry[];
  onClose: () => void;
}

/** Linked departments whose push registration needs a new sign-in; above the page, below the dialog. */
export function PushReauthBanner({ entries, onClose }: PushReauthBannerProps) {
  const t = useTranslations('companion.permissions');
  const navigate = useNavigate();
  // With entries A and B the text names both, and the button makes A the active profile before it
  // opens the login page. The profile is set first so that it is already active when that page
  // renders. An empty list would just navigate. The entries stay as they are, since onClose is not
  // called here.
  const signInAgain = () => {
    const first = entries[0];
    if (first) setActiveCompanionProfile(first.profileId);
    void navigate(ROUTES.login);
  };
  return (
    <div
      role="alert"
      data-testid="push-reauth-banner"
      className="fixed inset-x-3 bottom-[calc(var(--safe-area-inset-bottom)+0.75rem)] z-[75] rounded-md border border-amber-500/50 bg-surface-raised p-4 shadow-2xl sm:left-auto sm:right-4 sm:w-full sm:max-w-sm"
    >
      <div className="flex items-start gap-3">
        <TriangleAlert className="mt-0.5 h-5 w-5 shrink-0 text-amber-400" aria-hidden="true" />
        <div className="min-w-0 flex-1">
          <p className="font-bold text-white">{t('push_reauth_title')}</p>
          <p className="mt-1 text-sm text-ink-muted">
            {t('push_reauth_desc', { departments: entries.map((entry) => entry.displayName).join(', ') })}
          </p>
          <Button type="button" size="sm" className="mt-3" onClick={signInAgain}>
            {t('push_reauth_action')}
          </Button>
        </div>
        <button
          type="button"
          onClick={onClose}
          aria-label={t('close')}
          title={t('close')}
          className="-mr-2 -mt-2 inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-md text-ink-muted hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
