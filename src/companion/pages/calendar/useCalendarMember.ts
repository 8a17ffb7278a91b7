import { useEffect, useState } from 'react';
import { readIdText, readText } from '@/core/json/read';
import { getCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { askServerSession } from '@/core/sessionCheck/serverSession';

interface LearntIds {
  personnelId: string | null;
  sectionId: string | null;
}

export interface CalendarMember {
  personnelId: string | null;
  sectionId: string | null;
}

/**
 * Whose calendar: the ids handed in, else those the server session names (asked once), else the
 * dashboard copy's. Failures of the session request leave the others in charge.
 */
export function useCalendarMember(
  initialPersonnelId?: string | null,
  initialSectionId?: string | null,
): CalendarMember {
  const [learnt, setLearnt] = useState<LearntIds>({ personnelId: null, sectionId: null });

  useEffect(() => {
    const controller = new AbortController();
    void askServerSession(controller.signal).then((answer) => {
      if (answer.kind !== 'signed-in') return;
      const { user } = answer;
      setLearnt({ personnelId: readIdText(user.personnelId), sectionId: readText(user.sectionId) });
    });
    return () => controller.abort();
  }, []);

  const stats = getCompanionOfflineStats();
  return {
    personnelId: initialPersonnelId || learnt.personnelId || readIdText(stats?.personnel?.id) || null,
    sectionId: initialSectionId || learnt.sectionId || readText(stats?.user?.sectionId) || null,
  };
}
