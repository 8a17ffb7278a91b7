import { deflateSync } from 'node:zlib';
import type { SuccessAnswer } from '@/contracts/envelope';
import type { Member } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, jsonReply, parseJsonObject, textReply, type Reply } from '../server/http';
import { pngChunk } from './personnel';

/**
 * The mission view's endpoints: photos for a mission, the end of an exercise, and map tiles generated
 * here, so that the map needs no outside network in tests and in `npm start`.
 */

const UNKNOWN_MISSION = 'Einsatz nicht gefunden';
const NO_IMAGES = 'Keine Bilder im Feld "images".';
const NO_EXERCISE = 'Keine aktive Übung mit dieser Id.';
const TILE_SIZE_PX = 256;
const TILE_LAYERS = ['standard', 'sat'] as const;
type TileLayer = (typeof TILE_LAYERS)[number];
/** Two shades per layer in a checkerboard, so panning and zooming show on the generated tiles. */
const TILE_SHADES: Record<TileLayer, [[number, number, number], [number, number, number]]> = {
  standard: [
    [226, 232, 240],
    [214, 222, 232],
  ],
  sat: [
    [46, 74, 52],
    [38, 64, 44],
  ],
};
const TILE_GRID_SHADE: [number, number, number] = [160, 170, 184];

function missionIds(context: RequestContext): string[] {
  const { activeMissions, lastMission } = context.department.state.operational;
  return [...activeMissions, ...(lastMission ? [lastMission] : [])].map((mission) => String(mission.id));
}

/** Whether a multipart body holds at least one file part named "images". */
function hasImagePart(context: RequestContext): boolean {
  const type = context.request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return false;
  return /content-disposition:\s*form-data;\s*name="images";\s*filename=/i.test(
    context.body.toString('latin1'),
  );
}

function uploadMissionPhotos(
  context: RequestContext,
  _member: Member,
  params: Record<string, string>,
): Reply {
  if (!missionIds(context).includes(params.missionId ?? '')) return errorReply(404, UNKNOWN_MISSION);
  if (!hasImagePart(context)) return errorReply(400, NO_IMAGES);
  return jsonReply(200, { success: true } satisfies SuccessAnswer);
}

/** Removes the exercise and tells every open stream, as the app waits for the next state to drop it. */
export function changeState(context: Pick<RequestContext, 'body' | 'department'>): Reply {
  const body = parseJsonObject(context.body);
  if (!body) return INVALID_JSON;
  const id = body.endExerciseId;
  const { operational } = context.department.state;
  const exercise = operational.activeMissions.find(
    (mission) => mission.isExercise === true && String(mission.id) === String(id),
  );
  if (typeof id !== 'string' && typeof id !== 'number') return errorReply(400, NO_EXERCISE);
  if (!exercise) return errorReply(404, NO_EXERCISE);
  operational.activeMissions = operational.activeMissions.filter((mission) => mission !== exercise);
  context.department.streams.broadcast({ type: 'operational', activeMissions: operational.activeMissions });
  return jsonReply(200, { success: true } satisfies SuccessAnswer);
}

/** A plain tile: one shade with a grid line on its top and left edges. */
export function generatedTile(layer: TileLayer, x: number, y: number): Buffer {
  const shade = TILE_SHADES[layer][(x + y) % 2 === 0 ? 0 : 1];
  const row = Buffer.alloc(1 + TILE_SIZE_PX * 3);
  const rows: Buffer[] = [];
  for (let line = 0; line < TILE_SIZE_PX; line += 1) {
    const current = Buffer.from(row);
    for (let column = 0; column < TILE_SIZE_PX; column += 1) {
      const colour = line === 0 || column === 0 ? TILE_GRID_SHADE : shade;
      current.set(colour, 1 + column * 3);
    }
    rows.push(current);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE_PX, 0);
  header.writeUInt32BE(TILE_SIZE_PX, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const tileCache = new Map<string, Buffer>();

function tile(_context: RequestContext, params: Record<string, string>): Reply {
  const layer = TILE_LAYERS.find((known) => known === params.layer);
  const [x, y] = [Number(params.x), Number(params.y)];
  if (!layer || !Number.isInteger(x) || !Number.isInteger(y) || !/^\d+$/.test(params.z ?? '')) {
    return errorReply(404, 'Unbekannte Kachel');
  }
  const key = `${layer}:${(x + y) % 2}`;
  const png = tileCache.get(key) ?? generatedTile(layer, x, y);
  tileCache.set(key, png);
  return textReply(200, png, 'image/png');
}

export const tabletMissionRoutes: DepartmentRoute[] = [
  {
    method: 'POST',
    path: '/api/upload/mission/:missionId',
    handle: withMember(uploadMissionPhotos, 'cookie'),
  },
  { method: 'POST', path: '/api/state', handle: withMember(changeState, 'cookie') },
  { method: 'GET', path: '/api/tiles/:layer/:z/:x/:y', handle: tile },
];
