import type { CompanionStatistics } from '@/contracts/statistics';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { fetchStatistics } from './statisticsApi';

export interface Statistics {
  /** The server's answer; null while loading and when it could not be had. */
  data: CompanionStatistics | null;
  isLoading: boolean;
}

/** The member's statistics, loaded when the page opens; there is no offline copy of them. */
export function useStatistics(): Statistics {
  const { data, errorKind } = useCompanionResource({ load: fetchStatistics });
  return { data, isLoading: data === null && errorKind === null };
}
