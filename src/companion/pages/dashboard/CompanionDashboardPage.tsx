import { CompanionDashboard } from './CompanionDashboard';

/** The route "/companion": the member's dashboard. */
export function CompanionDashboardPage() {
  return <CompanionDashboard />;
}

export const Component = CompanionDashboardPage;
