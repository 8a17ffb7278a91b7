import type { EquipmentUsageRequest } from '@/contracts/equipment';
import { barePathRequest } from '@/core/api/barePathRequest';
import {
  readRecentMissions,
  readUsageOutcome,
  type RecentMission,
  type UsageOutcome,
} from './lifecycleRules';

/** Both requests are bare-path requests: the server's session cookie, no bearer token. */
const RECENT_MISSIONS_PATH = '/api/reports?limit=8';
const USAGE_PATH = '/api/equipment/usage';

/** The recent missions; a refused answer or one without a list is none. Failures are thrown. */
export async function fetchRecentMissions(signal: AbortSignal): Promise<RecentMission[]> {
  const answer = await barePathRequest(RECENT_MISSIONS_PATH, { signal });
  if (!answer.ok) return [];
  return readRecentMissions(await answer.json()) ?? [];
}

/** One booking; a lost connection or an answer that is no JSON is thrown. */
export async function postUsage(request: EquipmentUsageRequest): Promise<UsageOutcome> {
  const answer = await barePathRequest(USAGE_PATH, { method: 'POST', json: request });
  return readUsageOutcome(answer.ok, await answer.json());
}
