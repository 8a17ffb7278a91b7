/*
 * Frames the counseling page: it reads the counselor flag and the recent missions once and hands
 * both to the panel, which holds the lists.
 */
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { CounselingRequestsPanel } from './CounselingRequestsPanel';
import { useCounselorProfile } from './useCounselorProfile';

/** The route "/companion/counseling": confidential counseling requests, and the inbox of peer counselors. */
export function CounselingPage() {
  const tCompanion = useTranslations('companion');
  const t = useTranslations('companion.pages.counseling');
  const { isPeerCounselor, recentMissions } = useCounselorProfile();
  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{tCompanion('counseling')}</h1>
        <p className="text-sm text-ink-muted">{t('subtitle')}</p>
      </header>
      <CounselingRequestsPanel isPeerCounselor={isPeerCounselor} recentMissions={recentMissions} />
    </FadeIn>
  );
}

/**
 * React Router looks for the name `Component` in a lazily loaded route module, so renaming this
 * export would break such a route.
 */
export const Component = CounselingPage;
