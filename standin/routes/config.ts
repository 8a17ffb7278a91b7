/*
 * Answers read requests for a department's configuration, version, missions and vehicles straight
 * from its state in memory, without changing it. The route table at the end ties each path to a
 * handler; `withMember` stands in front of those that need a sign-in and passes the member on,
 * while the public configuration and the version are open to everyone. The full configuration is
 * built on the public one and adds the administration's part after a role check. Where a
 * `sectionId` in the query is supported, it narrows the answer, and leaving it out means the whole
 * department.
 */
import type { CalendarConfigEntry, FullRuntimeConfigAnswer, RuntimeConfigAnswer } from '@/contracts/config';
import type { ServerStateAnswer, RecentReportsAnswer } from '@/contracts/live';
import type { VehiclesAnswer } from '@/contracts/operations';
import type { DepartmentState, Member, RuntimeConfig, UserRole } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, jsonReply, type Reply } from '../server/http';

/** Roles of the administration: only they see the full configuration. */
const ROLES_READING_FULL_CONFIG: readonly UserRole[] = ['ADMIN', 'PERSONNEL_MANAGER', 'EQUIPMENT_MANAGER'];

/** The public configuration, narrowed to a known section: its id and its station. */
export function publicConfigFor(state: DepartmentState, sectionId: string | null): RuntimeConfig {
  // Without a matching section this very object is returned, not a copy, so callers must not
  // modify the result. A match gives a new object with a new `station`, leaving the stored
  // configuration as it was.
  const config = state.publicConfig;
  const section = state.sections.find((candidate) => candidate.id === sectionId);
  if (!section) return config;
  return {
    ...config,
    sectionId: section.id,
    station: {
      ...config.station,
      stationLocation: section.stationLocation,
      routeStartLocation: section.routeStartLocation,
    },
  };
}

function fullConfig(context: RequestContext, member: Member): Reply {
  // One matching role is enough. A member with no roles is refused, since `some` is false for an
  // empty list.
  if (!member.roles.some((role) => ROLES_READING_FULL_CONFIG.includes(role))) {
    return errorReply(403, 'Keine Berechtigung für die Konfiguration.');
  }
  const { state } = context.department;
  // The administration's part is spread last, so its value wins where both parts have the same key
  // at the top level; nested objects are replaced, not merged.
  return jsonReply(200, {
    ...publicConfigFor(state, context.url.searchParams.get('sectionId')),
    ...state.adminConfig,
  } satisfies FullRuntimeConfigAnswer);
}

function recentMissions({ url, department }: RequestContext): Reply {
  const sectionId = url.searchParams.get('sectionId');
  const { activeMissions, lastMission } = department.state.operational;
  // A missing and an empty `sectionId` both count as no filter.
  const inSection = (mission: { sectionId: string }) => !sectionId || mission.sectionId === sectionId;
  // The last mission is tested, not searched for: if the department's latest one belongs to
  // another section, the answer is null even when the requested section had an earlier one.
  return jsonReply(200, {
    activeMissions: activeMissions.filter(inSection),
    lastMission: lastMission && inSection(lastMission) ? lastMission : null,
  } satisfies RecentReportsAnswer);
}

function vehicles({ url, department }: RequestContext): Reply {
  const sectionId = url.searchParams.get('sectionId');
  // An unknown section is not refused; no vehicle matches it, so the list is empty.
  return jsonReply(200, {
    success: true,
    vehicles: department.state.vehicles.filter((vehicle) => !sectionId || vehicle.sectionId === sectionId),
  } satisfies VehiclesAnswer);
}

export const configRoutes: DepartmentRoute[] = [
  {
    method: 'GET',
    path: '/api/config/public',
    // Open without a sign-in, so the handler must return only `publicConfigFor` and nothing from
    // `adminConfig`.
    handle: ({ url, department }) =>
      jsonReply(
        200,
        publicConfigFor(department.state, url.searchParams.get('sectionId')) satisfies RuntimeConfigAnswer,
      ),
  },
  // The configuration provider and the live state's first load ask by bare path, with the cookie; the
  // vehicle list is also asked for with the bearer token (tablet, equipment views).
  { method: 'GET', path: '/api/config', handle: withMember(fullConfig, 'cookie') },
  {
    method: 'GET',
    path: '/api/calendar/config',
    handle: withMember(
      ({ department }) => jsonReply(200, department.state.calendarConfig satisfies CalendarConfigEntry[]),
      'cookie',
    ),
  },
  {
    method: 'GET',
    path: '/api/state',
    handle: ({ department }) =>
      jsonReply(200, { version: department.state.serverVersion } satisfies ServerStateAnswer),
  },
  { method: 'GET', path: '/api/reports/recent', handle: withMember(recentMissions, 'cookie') },
  { method: 'GET', path: '/api/vehicles', handle: withMember(vehicles, 'either') },
];
