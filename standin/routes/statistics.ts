/*
 * Answers a signed-in member's service record: the figures of the current quarter, the personnel
 * data and the lists of missions, exercises and quarters. The handler looks up the person behind
 * the account, has the lists seeded for the present moment and derives the summary from them. The
 * compensation is added up from the same entries that are sent, so tile and lists agree. Nothing
 * is stored here.
 */
import type { CompanionStatistics, QuarterStats } from '@/contracts/statistics';
import type { Member } from '../data/model';
import { seedMemberStatistics, type MemberStatisticsSeed } from '../data/seedStatistics';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { jsonReply, type Reply } from '../server/http';
import { personOf } from '../views/memberViews';

const CENTS_PER_EURO = 100;

/** What the member earned in the seeded current quarter, summed in cents as the accounting does. */
function compensationOf({ missionEntries, exerciseEntries }: MemberStatisticsSeed, current: QuarterStats) {
  const isCurrent = (iso: string | undefined) => {
    // The month is cut from the ISO text and made zero-based: "08" gives 7, and floor(7 / 3) + 1
    // is quarter 3. A missing date gives -1 and already fails the year check.
    const monthIndex = iso ? Number(iso.slice(5, 7)) - 1 : -1;
    return (
      iso?.startsWith(String(current.year)) === true && Math.floor(monthIndex / 3) + 1 === current.quarter
    );
  };
  // Each amount is rounded to whole cents before adding, so binary fractions cannot pile up: 12.50
  // becomes 1250. A missing amount counts as 0.
  const cents = (euros: number | undefined) => Math.round((euros ?? 0) * CENTS_PER_EURO);
  // A mission can pay twice, for the work and for standby, while an exercise below has one amount.
  const missionCents = missionEntries
    .filter((entry) => isCurrent(entry.zeitVon))
    .reduce((sum, entry) => sum + cents(entry.vergBetrag) + cents(entry.bereitschaftBetrag), 0);
  const exerciseCents = exerciseEntries
    .filter((entry) => isCurrent(entry.zeitVon))
    .reduce((sum, entry) => sum + cents(entry.vergBetrag), 0);
  return (missionCents + exerciseCents) / CENTS_PER_EURO;
}

function statistics({ department }: RequestContext, member: Member): Reply {
  const { state } = department;
  const person = personOf(state, member);
  if (!person) {
    // An account without a personnel record has no service record: empty lists, zero figures.
    return jsonReply(200, {
      success: true,
      data: { summary: {}, personnelRecord: null, missionEntries: [], exerciseEntries: [], quarterStats: [] },
    });
  }
  const seed = seedMemberStatistics(state, person, Date.now());
  // The first quarter is taken as the current one, so the seed has to put it first. With an empty
  // list the summary falls back to zeros.
  const [current] = seed.quarterStats;
  const section = state.sections.find((candidate) => candidate.id === person.sectionId);
  return jsonReply(200, {
    success: true,
    data: {
      summary: {
        totalMissions: current?.totalMissions ?? 0,
        personalMissions: current?.personalMissions ?? 0,
        participationRate: current?.participationRate ?? 0,
        compensationCurrentQuarter: current ? compensationOf(seed, current) : 0,
      },
      personnelRecord: {
        rank: person.dienstgrad,
        nummer: person.nummer,
        organigramFunction: person.organigramFunction ?? null,
        qualifications: person.qualifications,
      },
      ...seed,
      ...(section ? { mainSectionName: section.name } : {}),
    } satisfies CompanionStatistics,
  });
}

export const statisticsRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/companion/statistics', handle: withMember(statistics) },
];
