/*
 * Lays out the dashboard from one `useDashboard` result, which is the only state it uses. The
 * cards get their status, ids, figures and examinations as props cut from the same `view`, so they
 * all follow when a copy gives way to the server's answer. A null `view` still renders every card.
 */
import { readIdText, readText } from '@/core/json/read';
import { FadeIn } from '@/ui/brand/FadeIn';
import { DutyStatusCard } from '@/companion/pages/status/DutyStatusCard';
import { LOADING_STATUS } from '@/companion/pages/status/statusRules';
import { DashboardCalendarSlot } from './DashboardCalendarSlot';
import { tileFigures } from './dashboardRules';
import { DashboardStatTiles } from './DashboardStatTiles';
import { ExaminationsCard } from './ExaminationsCard';
import { useDashboard } from './useDashboard';

const RISE_PX = 15;

/** The member's home: duty status and tiles beside the month calendar and the examinations. */
export function CompanionDashboard() {
  const { view, isLoaded, isOffline } = useDashboard();
  const { exerciseStats, missions } = tileFigures(view);
  // `isLoaded` also turns true when the first load fails. With no copy, `view` is then null and
  // `readText` gets undefined, so the card leaves the loading status although no status is known.
  const status = isLoaded ? readText(view?.personnel?.status) : LOADING_STATUS;
  return (
    <div className="mx-auto grid max-w-6xl gap-4 p-4 lg:grid-cols-3">
      <div className="flex flex-col gap-4">
        <FadeIn delay={0.1} y={RISE_PX}>
          <DutyStatusCard initialStatus={status} isOffline={isOffline} />
        </FadeIn>
        <FadeIn delay={0.2} y={RISE_PX}>
          <DashboardStatTiles exerciseStats={exerciseStats} personalMissionCount={missions} />
        </FadeIn>
      </div>
      <div className="flex flex-col gap-4 lg:col-span-2">
        <FadeIn delay={0.15} y={RISE_PX}>
          <DashboardCalendarSlot
            initialPersonnelId={readIdText(view?.personnel?.id)}
            initialSectionId={readText(view?.user?.sectionId)}
            isDashboardShown={isLoaded}
          />
        </FadeIn>
        <FadeIn delay={0.2} y={RISE_PX}>
          <ExaminationsCard examinations={view?.examinations} />
        </FadeIn>
      </div>
    </div>
  );
}
