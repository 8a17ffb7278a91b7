import type { VehicleTelemetryAnswer } from '@/contracts/dongle';
import { toBerlinIso } from '../data/dates';
import type { DepartmentState } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, type Reply } from '../server/http';

/**
 * The vehicle dongle's side of the server: the wizard asks whether a vehicle's dongle has reached the
 * server; the (simulated) dongle reports its readings, which marks the vehicle online.
 */

export const UNKNOWN_TELEMETRY_VEHICLE = 'Fahrzeug nicht gefunden';
export const WRONG_OBD_ID = 'OBD-Kennung passt nicht zum Fahrzeug';

function telemetryOf(state: DepartmentState, vehicleId: string) {
  const vehicle = state.vehicles.find((candidate) => candidate.id === vehicleId);
  if (!vehicle) return null;
  let entry = state.telemetry.find((candidate) => candidate.vehicleId === vehicle.id);
  if (!entry) {
    entry = { vehicleId: vehicle.id, isOnline: false, lastSeen: null };
    state.telemetry.push(entry);
  }
  return { vehicle, entry };
}

function telemetryState({ department }: RequestContext, _member: unknown, params: Record<string, string>) {
  const found = telemetryOf(department.state, params.id ?? '');
  if (!found) return jsonReply(404, { success: false, error: UNKNOWN_TELEMETRY_VEHICLE });
  const { isOnline, lastSeen } = found.entry;
  return jsonReply(200, { success: true, isOnline, lastSeen } satisfies VehicleTelemetryAnswer);
}

/**
 * A dongle's upload carries no member session: the vehicle's OBD identifier is what ties it to the
 * vehicle, so an upload naming another identifier is refused.
 */
function dongleUpload({ body, department }: RequestContext, params: Record<string, string>): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const found = telemetryOf(department.state, params.id ?? '');
  if (!found) return errorReply(404, UNKNOWN_TELEMETRY_VEHICLE);
  const expected = found.vehicle.obdId ?? '';
  if (typeof input.obdId !== 'string' || (expected !== '' && input.obdId !== expected)) {
    return errorReply(403, WRONG_OBD_ID);
  }
  found.entry.isOnline = true;
  found.entry.lastSeen = toBerlinIso(Date.now());
  return jsonReply(200, { success: true });
}

export const telemetryRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/vehicles/:id/telemetry', handle: withMember(telemetryState, 'either') },
  { method: 'POST', path: '/api/vehicles/:id/telemetry', handle: dongleUpload },
];
