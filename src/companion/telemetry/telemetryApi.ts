import { companionFetch } from '@/core/api/companionFetch';
import { isRecord, readList } from '@/core/json/read';
import type { VehicleTelemetryAnswer } from '@/contracts/dongle';
import type { Vehicle } from '@/contracts/operations';

const VEHICLES_PATH = '/api/vehicles';

/** The id comes from the dongle or the server: it is encoded so that it cannot reach another path. */
export const telemetryPath = (vehicleId: string) =>
  `${VEHICLES_PATH}/${encodeURIComponent(vehicleId)}/telemetry`;

function readVehicle(value: unknown): Vehicle | null {
  if (!isRecord(value) || (typeof value.id !== 'string' && typeof value.id !== 'number')) return null;
  return { ...(value as unknown as Vehicle), id: String(value.id) };
}

/** The server's vehicles, or null when the answer has no `success` and list. */
export async function loadTelemetryVehicles(signal?: AbortSignal): Promise<Vehicle[] | null> {
  const answer = await companionFetch<unknown>(VEHICLES_PATH, { signal });
  if (!isRecord(answer) || !answer.success) return null;
  const list = readList(answer.vehicles);
  return list ? list.map(readVehicle).filter((vehicle): vehicle is Vehicle => vehicle !== null) : null;
}

/** Whether the server now receives the vehicle's telemetry; throws when the request fails. */
export async function isTelemetryOnline(vehicleId: string, signal?: AbortSignal): Promise<boolean> {
  const answer = await companionFetch<Partial<VehicleTelemetryAnswer> | null>(telemetryPath(vehicleId), {
    signal,
  });
  return Boolean(answer?.success) && answer?.isOnline === true;
}
