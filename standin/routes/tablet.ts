/*
 * Keeps the vehicle tablet and the department's shared state in step. Reads build one view of a
 * vehicle or section from that state, and the same view supplies the mission message for a
 * tablet's own stream. Writes check the whole request first, then change the state and last
 * broadcast the change, so a refused request alters nothing and the streams hear only of what is
 * already stored. The route handler stands apart, as it computes its points from the query alone.
 */
import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus, StagingActionKind } from '@/contracts/operations';
import type { FmsStatusAnswer, RouteAnswer, StagingAnswer, TabletState } from '@/contracts/tablet';
import { toBerlinIso } from '../data/dates';
import type { DepartmentState, Member, Mission, Vehicle } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, type Reply } from '../server/http';

/** The vehicle tablet's endpoints: its state, its status reports, its staging actions and the route to a mission. */

const UNKNOWN_VEHICLE = 'Fahrzeug nicht gefunden';
/** Points of the stand-in's route: a straight line, as the outside routing service is not asked. */
const ROUTE_POINTS = 8;

/**
 * Accepts either the id or the uuid, so callers should go on with the returned vehicle's id and
 * not with the text they were given. A missing or empty id finds nothing.
 */
function findVehicle(state: DepartmentState, id: string | null | undefined): Vehicle | undefined {
  if (!id) return undefined;
  return state.vehicles.find((vehicle) => vehicle.id === id || vehicle.uuid === id);
}

/** Whether a mission names the vehicle among its resources, or names none at all. */
function concernsVehicle(mission: Mission, vehicle: Vehicle): boolean {
  // A resource may be written as radio name, short name or id, and the match is exact. A missing
  // list is treated like an empty one, so such a mission concerns every vehicle.
  const resources = mission.ressourcen ?? [];
  return (
    resources.length === 0 ||
    resources.some((resource) => [vehicle.funkrufname, vehicle.kurzname, vehicle.id].includes(resource))
  );
}

/** The tablet state of one vehicle (or of the account's section, without one), with its section's layers. */
export function tabletStateFor(
  state: DepartmentState,
  vehicle: Vehicle | undefined,
  sectionId: string | null,
) {
  // The vehicle's own section wins over the account's, so a tablet that asks for a vehicle
  // elsewhere sees that vehicle's surroundings.
  const section = state.sections.find((candidate) => candidate.id === (vehicle?.sectionId ?? sectionId));
  // Without a known section the filter lets everything pass, so the missions and vehicles of the
  // whole department are listed.
  const inSection = (record: { sectionId: string }) => !section || record.sectionId === section.id;
  const { operational } = state;
  // Filtered once and used twice: the vehicle's activeMission is the first match in this list, so
  // it can never come from another section.
  const activeMissions = operational.activeMissions.filter(inSection);
  // Without a vehicle the status and mission are sent as null, while the vehicle's name and id are
  // left out altogether. Hydrants, staging areas and the other layers are not narrowed to the
  // section.
  return {
    ...(vehicle
      ? {
          vehicleId: vehicle.id,
          vehicleName: vehicle.name,
          funkrufname: vehicle.funkrufname,
          status: vehicle.status,
          lastUpdated: vehicle.lastUpdated,
          activeMission: activeMissions.find((mission) => concernsVehicle(mission, vehicle)) ?? null,
        }
      : { status: null, activeMission: null }),
    ...(section ? { sectionId: section.id, section } : {}),
    activeMissions,
    lastMission:
      operational.lastMission && inSection(operational.lastMission) ? operational.lastMission : null,
    vehicles: state.vehicles.filter(inSection),
    hydrants: operational.hydrants,
    stagingAreas: operational.stagingAreas,
    stagingActions: operational.stagingActions,
    traffic: operational.traffic,
    weather: operational.weather,
    levelCrossings: operational.levelCrossings,
  } satisfies TabletState;
}

/** The first of the account's sections ("ALL" names none). */
function accountSection(member: Member): string | null {
  // For "s-mitte, s-nord" this gives "s-mitte"; the trim removes blanks around the comma. An empty
  // text gives null, just as "ALL" does.
  const first = member.sectionId.split(',')[0]?.trim();
  return first && first !== 'ALL' ? first : null;
}

function tabletState({ url, department }: RequestContext, member: Member): Reply {
  const asked = url.searchParams.get('vehicleId');
  // A vehicle in the query goes before the account's own one.
  const vehicle = findVehicle(department.state, asked ?? member.vehicleId);
  // Only an id that was asked for can be unknown to the caller. An account without a vehicle
  // passes on and gets the view of its section.
  if (asked && !vehicle) return errorReply(404, UNKNOWN_VEHICLE);
  return jsonReply(200, tabletStateFor(department.state, vehicle, accountSection(member)));
}

function readStatus(value: unknown): FmsStatus | null {
  // Whole numbers from 1 to 6 pass; 7, 2.5 and the text "3" give null.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6
    ? (value as FmsStatus)
    : null;
}

function readPoint(value: unknown): LatLngPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as Record<string, unknown>;
  // Both coordinates must be numbers, or the point is dropped as a whole. Their range is not
  // checked.
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

/** A status report: the vehicle takes it and every open stream hears of it. */
function reportStatus({ body, department }: RequestContext, member: Member): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const status = readStatus(input.status);
  // Compared with null, as that is the one value by which readStatus signals a refusal.
  if (status === null) return errorReply(400, 'Ungültiger Status.');
  // A vehicleId that is missing or no string falls back to the account's vehicle, but an unknown
  // string does not and ends in 404.
  const given = typeof input.vehicleId === 'string' ? input.vehicleId : null;
  const vehicle = findVehicle(department.state, given ?? member.vehicleId);
  if (!vehicle) return errorReply(404, UNKNOWN_VEHICLE);
  // One timestamp is used for the vehicle and the answer, so the tablet can match its report with
  // the state it reads later.
  const timestamp = toBerlinIso(Date.now());
  vehicle.status = status;
  vehicle.lastUpdated = timestamp;
  // A missing or unreadable location is no error: the status still counts and the last known
  // position stays.
  vehicle.location = readPoint(input.location) ?? vehicle.location;
  department.streams.broadcast({ type: 'vehicle_status', vehicles: [vehicle] });
  return jsonReply(200, { success: true, timestamp } satisfies FmsStatusAnswer);
}

const STAGING_ACTION_KINDS: readonly StagingActionKind[] = ['hold', 'disband', 'advance'];

function readStagingKind(value: unknown): StagingActionKind | null {
  return STAGING_ACTION_KINDS.find((kind) => kind === value) ?? null;
}

/** A staging action: recorded as the vehicle's last one and told to every open stream. */
function reportStaging({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const action = readStagingKind(input.action);
  if (!action) return errorReply(400, 'Ungültige Bereitschaftsaktion.');
  // There is no fallback to the account's vehicle here, so the request has to name one.
  const vehicle = findVehicle(department.state, typeof input.vehicleId === 'string' ? input.vehicleId : null);
  if (!vehicle) return errorReply(404, UNKNOWN_VEHICLE);
  const missionId = typeof input.missionId === 'string' ? input.missionId : null;
  // The vehicle's own id is stored even if the request used the uuid, because the actions are
  // keyed by id and a second key would split one vehicle's record.
  const stagingAction = { action, vehicleId: vehicle.id, missionId };
  const { operational } = department.state;
  // A new object replaces the old one, with the other vehicles' actions carried over. A later
  // action of the same vehicle overwrites its earlier one.
  operational.stagingActions = { ...operational.stagingActions, [vehicle.id]: stagingAction };
  department.streams.broadcast({ type: 'staging', stagingActions: operational.stagingActions });
  return jsonReply(200, { stagingAction } satisfies StagingAnswer);
}

/** "<lng>,<lat>", longitude first, as the routing service takes it. */
function readLngLat(text: string | null): LatLngPoint | null {
  const parts = text?.split(',') ?? [];
  if (parts.length !== 2) return null;
  // Number('') would be 0, so a blank part is turned into NaN; otherwise "9.48," would pass as
  // latitude 0.
  const [lng, lat] = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat: lat!, lng: lng! } : null;
}

function route({ url }: RequestContext): Reply {
  const start = readLngLat(url.searchParams.get('start'));
  const end = readLngLat(url.searchParams.get('end'));
  if (!start || !end) return errorReply(400, 'start und end als <lng>,<lat> angeben.');
  const points = Array.from({ length: ROUTE_POINTS }, (_, index) => {
    // Dividing by one less than the number of points makes the shares run from 0 to 1, so both
    // ends are included. From longitude 9.48 to 9.55 the eight points lie 0.01 apart.
    const share = index / (ROUTE_POINTS - 1);
    return { lat: start.lat + (end.lat - start.lat) * share, lng: start.lng + (end.lng - start.lng) * share };
  });
  return jsonReply(200, points satisfies RouteAnswer);
}

/**
 * The message a tablet's own stream receives after the snapshot: its vehicle's current mission, which
 * only the tablet reads (the live state's streams never get it).
 */
export function tabletStreamMessage(state: DepartmentState, query: URLSearchParams): TabletState | null {
  // Only the query counts here, not the account, so a stream that names no known vehicle gets
  // null.
  const vehicle = findVehicle(state, query.get('vehicleId'));
  if (!vehicle) return null;
  // No section needs to be passed, since the vehicle brings its own.
  return { vehicleId: vehicle.id, activeMission: tabletStateFor(state, vehicle, null).activeMission };
}

/**
 * Only the status report is marked as a delivery; the tests expect its repeat under the same
 * idempotency key to be recorded as a duplicate. The route alone takes the cookie, the other
 * handlers use the default sign-in.
 */
export const tabletRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/tablet', handle: withMember(tabletState) },
  { method: 'POST', path: '/api/tablet', handle: withMember(reportStatus), isDelivery: true },
  { method: 'POST', path: '/api/tablet/staging', handle: withMember(reportStaging) },
  { method: 'GET', path: '/api/ors/route', handle: withMember(route, 'cookie') },
];
