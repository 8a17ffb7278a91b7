/*
 * Loads the member's examinations and chooses between the loading status and the list. The loading
 * status shows only while there is neither a list nor an error. An error does not replace the
 * list: the notice stands above it, and a list already at hand stays usable.
 */
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { PersonalExaminationsList } from './PersonalExaminationsList';
import { useExaminations } from './useExaminations';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';
import { RequestErrorNotice } from '@/ui/feedback/RequestErrorNotice';

export function ExaminationsPage() {
  const t = useTranslations();
  const { examinations, errorKind } = useExaminations();
  return (
    <FadeIn className="mx-auto flex w-full max-w-5xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{t('companion.pages.examinations.title')}</h1>
        <p className="text-sm text-ink-muted">{t('companion.pages.examinations.subtitle')}</p>
      </header>
      {errorKind !== null && <RequestErrorNotice kind={errorKind} />}
      {examinations === null && errorKind === null ? (
        <LoadingStatus label={t('common.loading')} />
      ) : (
        <PersonalExaminationsList examinations={examinations} />
      )}
    </FadeIn>
  );
}

/**
 * React Router takes the component of a lazily loaded route from an export of this name.
 */
export const Component = ExaminationsPage;
