export interface DashboardCalendarSlotProps {
  initialPersonnelId: string | null;
  initialSectionId: string | null;
}

/**
 * Where the month calendar stands on the dashboard, with the member's ids it starts from. It keeps its
 * place in the layout (and so the order of the entrances) until the calendar itself is mounted here.
 */
export function DashboardCalendarSlot(_ids: DashboardCalendarSlotProps) {
  return null;
}
