/*
 * Answers booking requests by looking up records in the department's state, changing them there
 * and replying with JSON. Each handler receives that state through the request context, and the
 * route table wraps it in withMember with the cookie as credential. Validation comes before the
 * write, so a refused request leaves the state as it was. Equipment changes are also broadcast to
 * the department's event streams once written, while scans, ended sessions and pairings are not
 * announced here.
 */
import type {
  EquipmentItem as EquipmentItemAnswer,
  EquipmentLocationAnswer,
  EquipmentUsageAnswer,
  LifecycleStage,
  StorageLocation,
} from '@/contracts/equipment';
import type { MobileScannerAnswer } from '@/contracts/scanner';
import type { DepartmentState, EquipmentItem, Member, MobileScannerSession } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, SUCCESS, type Reply } from '../server/http';
import { EQUIPMENT_EVENT_TYPE } from './equipment';

/** The status a booking gives the item, by stage: what the server's lifecycle records. */
const STAGE_STATUS: Readonly<Record<Exclude<LifecycleStage, 'DEPLOYED'>, string>> = {
  CONTAMINATED: 'Kontaminiert',
  IN_CLEANING: 'In Reinigung',
  READY: 'Betriebsbereit',
};

export const UNKNOWN_CODE = 'Kein Gerät mit diesem Code gefunden';
export const UNKNOWN_STAGE = 'Unbekannte Phase';
export const UNKNOWN_MISSION = 'Einsatz nicht gefunden';
export const ALREADY_CHECKED_IN = 'Gerät ist bereits eingecheckt';
export const UNKNOWN_LOCATION = 'Lagerort nicht gefunden';
export const PAIRING_CODE_EXPIRED = 'Kopplungscode abgelaufen';
export const PAIRING_CODE_UNKNOWN = 'Kopplungscode unbekannt';
const UNKNOWN_EQUIPMENT = 'Gerät nicht gefunden.';
const UNKNOWN_SESSION = 'Sitzung nicht gefunden';
const NAME_REQUIRED = 'Name fehlt';

/**
 * The message carries the item's id and not its new values. Call it after the state has changed,
 * so that a client fetching the item in response finds the new data.
 */
function announceChange(context: RequestContext, equipmentId: string): void {
  context.department.streams.broadcast({ type: EQUIPMENT_EVENT_TYPE, action: 'updated', equipmentId });
}

/** An item by any of the codes fixed to it or printed on it; letter case as the scanner delivers. */
function findByCode(state: DepartmentState, code: string): EquipmentItem | undefined {
  // Lowercasing both sides makes "inv-m0815" and "INV-M0815" the same code. Whitespace is not
  // stripped here; a caller that wants that must trim first. If two items share a code, the
  // earlier one in the list wins.
  const lower = code.toLowerCase();
  return state.equipment.find((item) =>
    [item.id, item.barcode, item.inventarNr, item.nfcTagId].some(
      (candidate) => typeof candidate === 'string' && candidate.toLowerCase() === lower,
    ),
  );
}

/**
 * Checks run in the order body, stage, mission, item, and the first failure decides the reply. A
 * request with both an unknown mission and an unknown code thus gets 400, not 404.
 */
function bookUsage(context: RequestContext): Reply {
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const { barcodeOrId, stage, missionId } = body;
  // The own-property test keeps inherited names such as "toString" from counting as stages.
  // DEPLOYED has no entry in the table and is refused here too.
  if (typeof stage !== 'string' || !Object.hasOwn(STAGE_STATUS, stage)) {
    return jsonReply(400, { success: false, error: UNKNOWN_STAGE } satisfies EquipmentUsageAnswer);
  }
  // The mission is optional, but only leaving the key out skips the check: an explicit null is
  // compared with the report ids like any other value. The id is validated and not stored.
  if (missionId !== undefined && !state.reports.some((report) => report.id === missionId)) {
    return jsonReply(400, { success: false, error: UNKNOWN_MISSION } satisfies EquipmentUsageAnswer);
  }
  const item = typeof barcodeOrId === 'string' ? findByCode(state, barcodeOrId.trim()) : undefined;
  if (!item) return jsonReply(404, { success: false, error: UNKNOWN_CODE } satisfies EquipmentUsageAnswer);
  // The cast holds because the stage was already found among the table's own keys. IN_CLEANING,
  // for example, writes "In Reinigung".
  item.status = STAGE_STATUS[stage as keyof typeof STAGE_STATUS];
  announceChange(context, item.id);
  const { id, name, inventarNr, barcode, status } = item;
  return jsonReply(200, {
    success: true,
    equipment: { id, name, inventarNr, ...(barcode ? { barcode } : {}), status },
  } satisfies EquipmentUsageAnswer);
}

/** GET "/api/equipment/search?query=": one item by a scanned tag or code. */
function searchEquipment({ url, department }: RequestContext): Reply {
  const item = findByCode(department.state, url.searchParams.get('query') ?? '');
  // The item goes out whole, including keys a previous save added, so the editor can send it back
  // without losing them.
  return item ? jsonReply(200, item satisfies EquipmentItemAnswer) : errorReply(404, UNKNOWN_EQUIPMENT);
}

function listStorageLocations({ department }: RequestContext): Reply {
  return jsonReply(200, department.state.storageLocations satisfies StorageLocation[]);
}

function changeLocation(context: RequestContext): Reply {
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const item = state.equipment.find((candidate) => candidate.id === body.equipmentId);
  if (!item) return errorReply(404, UNKNOWN_EQUIPMENT);
  // A check-out ignores the location sent along and also succeeds for an item that is not checked
  // in anywhere.
  if (body.action === 'CHECK_OUT') {
    item.storageLocationId = null;
    item.storageLocation = null;
  } else {
    const location = state.storageLocations.find((candidate) => candidate.id === body.storageLocationId);
    if (body.action !== 'CHECK_IN' || !location) return errorReply(400, UNKNOWN_LOCATION);
    // Only the same location counts as a repeat. An item at "sl-m3" can be checked in at "sl-m7"
    // without a check-out in between.
    if (item.storageLocationId === location.id) return errorReply(409, ALREADY_CHECKED_IN);
    item.storageLocationId = location.id;
    // The id and the location object must change together, since the reply and the search return
    // both. The item refers to the same object as the location list, not to a copy.
    item.storageLocation = location;
  }
  announceChange(context, item.id);
  return jsonReply(200, {
    success: true,
    equipment: {
      id: item.id,
      storageLocationId: item.storageLocationId,
      storageLocation: item.storageLocation,
    },
  } satisfies EquipmentLocationAnswer);
}

/** PUT "/api/equipment": the inventory editor sends the item back whole; unknown keys are kept. */
function saveEquipment(context: RequestContext): Reply {
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const index = state.equipment.findIndex((candidate) => candidate.id === body.id);
  // For an unknown id the index is -1, which reads as undefined and leads to the 404 before
  // anything is written.
  const current = state.equipment[index];
  if (!current) return errorReply(404, UNKNOWN_EQUIPMENT);
  // Later spreads win: keys in the body replace stored ones, keys it omits keep their values, and
  // the id is set last from the stored item. The array slot receives a new object, so a reference
  // taken earlier still shows the old values.
  state.equipment[index] = { ...current, ...body, id: current.id };
  announceChange(context, current.id);
  return SUCCESS;
}

function openSession(state: DepartmentState, id: string | undefined): MobileScannerSession | undefined {
  // Ended sessions count as missing, which gives polling, scanning and ending the same 404 without
  // checks of their own.
  return state.mobileScannerSessions.find((session) => session.id === id && !session.isEnded);
}

function sessionAnswer(session: MobileScannerSession): Reply {
  return jsonReply(200, {
    success: true,
    standaloneMode: session.standaloneMode,
  } satisfies MobileScannerAnswer);
}

function pollSession({ department }: RequestContext, _member: Member, params: Record<string, string>): Reply {
  const session = openSession(department.state, params.id);
  return session ? sessionAnswer(session) : errorReply(404, UNKNOWN_SESSION);
}

function receiveScan(context: RequestContext, _member: Member, params: Record<string, string>): Reply {
  const session = openSession(context.department.state, params.id);
  // The session is checked before the body, so a scan for an ended session gets 404 even if its
  // body is malformed.
  if (!session) return errorReply(404, UNKNOWN_SESSION);
  const body = parseJsonObject(context.body);
  if (!body || typeof body.type !== 'string' || typeof body.value !== 'string') return INVALID_JSON;
  // Scans are appended in order of arrival with the server's time in ISO format. Repeated values
  // are kept as separate entries.
  session.scans.push({ type: body.type, value: body.value, at: new Date().toISOString() });
  return sessionAnswer(session);
}

function endSession({ department }: RequestContext, _member: Member, params: Record<string, string>): Reply {
  const session = openSession(department.state, params.id);
  if (!session) return errorReply(404, UNKNOWN_SESSION);
  // The session is flagged and not removed, so its scans stay in the state. Ending it a second
  // time answers 404.
  session.isEnded = true;
  return SUCCESS;
}

/** POST "/api/terminal/pair": the terminal's code is good once, until it expires. */
function pairTerminal(context: RequestContext): Reply {
  const { state } = context.department;
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const pairing = state.terminalPairingCodes.find((candidate) => candidate.code === body.code);
  // A used code is reported as unknown, and this is tested before expiry: a code both used and
  // expired gets 404, not 410.
  if (!pairing || pairing.pairedAs) return errorReply(404, PAIRING_CODE_UNKNOWN);
  // The expiry is compared in epoch milliseconds and is inclusive, so a code still works in the
  // very millisecond it expires.
  if (pairing.expiresAt < Date.now()) return errorReply(410, PAIRING_CODE_EXPIRED);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return errorReply(400, NAME_REQUIRED);
  const sectionId = typeof body.sectionId === 'string' ? body.sectionId : null;
  // Setting this field is what uses the code up. It comes after the name check, so a request with
  // a blank name leaves the code available for another try.
  pairing.pairedAs = { name, sectionId };
  return SUCCESS;
}

/**
 * The bookings of the lifecycle view, the inventory editor, the phone scanner's dashboard session and the
 * terminal pairing: bare-path requests, the session cookie is the credential. The scanner session's
 * phone and the dashboard share the department's data; the dashboard side is seeded.
 */
export const equipmentBookingRoutes: DepartmentRoute[] = [
  { method: 'POST', path: '/api/equipment/usage', handle: withMember(bookUsage, 'cookie') },
  { method: 'PUT', path: '/api/equipment', handle: withMember(saveEquipment, 'cookie') },
  { method: 'GET', path: '/api/equipment/search', handle: withMember(searchEquipment, 'cookie') },
  { method: 'POST', path: '/api/equipment/location', handle: withMember(changeLocation, 'cookie') },
  { method: 'GET', path: '/api/storage-locations', handle: withMember(listStorageLocations, 'cookie') },
  { method: 'GET', path: '/api/mobile-scanner/:id', handle: withMember(pollSession, 'cookie') },
  { method: 'POST', path: '/api/mobile-scanner/:id', handle: withMember(receiveScan, 'cookie') },
  { method: 'DELETE', path: '/api/mobile-scanner/:id', handle: withMember(endSession, 'cookie') },
  { method: 'POST', path: '/api/terminal/pair', handle: withMember(pairTerminal, 'cookie') },
];
