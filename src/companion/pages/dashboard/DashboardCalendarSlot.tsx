import { MobileCalendar } from '@/companion/pages/calendar/MobileCalendar';

export interface DashboardCalendarSlotProps {
  initialPersonnelId: string | null;
  initialSectionId: string | null;
}

/** Where the month calendar stands on the dashboard, with the member's ids it starts from. */
export function DashboardCalendarSlot({ initialPersonnelId, initialSectionId }: DashboardCalendarSlotProps) {
  return <MobileCalendar initialPersonnelId={initialPersonnelId} initialSectionId={initialSectionId} />;
}
