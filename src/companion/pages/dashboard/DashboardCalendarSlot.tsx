import { lazy, Suspense, useEffect, useState } from 'react';

// Loaded once the dashboard has painted its data: the duty status paints without waiting for the
// calendar and the dialogs it brings, and their download does not hold the status back either.
const MobileCalendar = lazy(async () => ({
  default: (await import('@/companion/pages/calendar/MobileCalendar')).MobileCalendar,
}));

/** Whether `isShown` has been true for one painted frame. */
function usePaintedOnce(isShown: boolean): boolean {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    if (!isShown || isPainted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint, the task it queues after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isShown, isPainted]);
  return isPainted;
}

/** Roughly the month calendar's height, kept while it loads so that nothing below it jumps. */
const CALENDAR_PLACEHOLDER_CLASSES = 'min-h-[34rem] rounded-xl border border-line bg-surface-raised';

export interface DashboardCalendarSlotProps {
  initialPersonnelId: string | null;
  initialSectionId: string | null;
  /** Whether the dashboard shows its data (a copy, or the end of its first load); the calendar waits for it. */
  isDashboardShown: boolean;
}

/** Where the month calendar stands on the dashboard, with the member's ids it starts from. */
export function DashboardCalendarSlot({
  initialPersonnelId,
  initialSectionId,
  isDashboardShown,
}: DashboardCalendarSlotProps) {
  const isDashboardPainted = usePaintedOnce(isDashboardShown);
  const placeholder = <div aria-hidden="true" className={CALENDAR_PLACEHOLDER_CLASSES} />;
  if (!isDashboardPainted) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <MobileCalendar initialPersonnelId={initialPersonnelId} initialSectionId={initialSectionId} />
    </Suspense>
  );
}
