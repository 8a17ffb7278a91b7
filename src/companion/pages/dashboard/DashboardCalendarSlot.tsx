import { lazy, Suspense } from 'react';

// Fetched as soon as the dashboard's module runs, beside the dashboard's own first paint rather than
// before it: the duty status shows without waiting for the calendar and the dialogs it brings.
const calendarModule = import('@/companion/pages/calendar/MobileCalendar');
const MobileCalendar = lazy(async () => ({ default: (await calendarModule).MobileCalendar }));

/** Roughly the month calendar's height, kept while it loads so that nothing below it jumps. */
const CALENDAR_PLACEHOLDER_CLASSES = 'min-h-[34rem] rounded-xl border border-line bg-surface-raised';

export interface DashboardCalendarSlotProps {
  initialPersonnelId: string | null;
  initialSectionId: string | null;
}

/** Where the month calendar stands on the dashboard, with the member's ids it starts from. */
export function DashboardCalendarSlot({ initialPersonnelId, initialSectionId }: DashboardCalendarSlotProps) {
  return (
    <Suspense fallback={<div aria-hidden="true" className={CALENDAR_PLACEHOLDER_CLASSES} />}>
      <MobileCalendar initialPersonnelId={initialPersonnelId} initialSectionId={initialSectionId} />
    </Suspense>
  );
}
