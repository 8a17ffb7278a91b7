import { useCompanionResource } from '@/core/data/useCompanionResource';
import { fetchCounselorProfile } from './counselingApi';
import type { CounselorProfile } from './counselingRules';

const NO_PROFILE: CounselorProfile = { isPeerCounselor: false, recentMissions: [] };

/** Whether the member counsels others, and their recent missions; until the dashboard answers: neither. */
export function useCounselorProfile(): CounselorProfile {
  return useCompanionResource({ load: fetchCounselorProfile }).data ?? NO_PROFILE;
}
