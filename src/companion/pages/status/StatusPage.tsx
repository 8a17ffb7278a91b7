import { useTranslations } from 'use-intl';
import { readText } from '@/core/json/read';
import { useDashboard } from '@/companion/pages/dashboard/useDashboard';
import { PersonalStatusForm } from './PersonalStatusForm';

/**
 * The route "/companion/status": the status form, started from the member's status as the dashboard
 * knows it (its offline copy first, then the server). Until either is known the form waits.
 */
export function StatusPage() {
  const tCompanion = useTranslations('companion');
  const { view, isLoaded } = useDashboard();
  return (
    <section className="mx-auto flex max-w-app flex-col gap-4 p-4">
      <h1 className="text-2xl font-bold uppercase tracking-wide text-white">{tCompanion('change_status')}</h1>
      {isLoaded && <PersonalStatusForm initialStatus={readText(view?.personnel?.status)} />}
    </section>
  );
}

export const Component = StatusPage;
