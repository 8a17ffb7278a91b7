import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { MobileCalendar } from './MobileCalendar';

/** "/companion/calendar": the month calendar, whose member it learns from the session and the dashboard copy. */
export function CalendarPage() {
  const t = useTranslations('companion.pages.calendar');
  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      <h1 className="text-xl font-bold text-ink">{t('your_events')}</h1>
      <MobileCalendar />
    </FadeIn>
  );
}

export const Component = CalendarPage;
