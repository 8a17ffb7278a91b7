import { crc32, deflateSync } from 'node:zlib';
import type { AuthUser } from '@/contracts/auth';
import { NOT_SIGNED_IN, signedInMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, parseCookies, type Reply } from '../server/http';

const NOT_FOUND = errorReply(404, 'Kein Profilbild vorhanden.');
/** Wider than high, as a phone photo often is, so that the app's square crop shows. */
const PORTRAIT_WIDTH_PX = 300;
const PORTRAIT_HEIGHT_PX = 200;
/** The cookie in which the app's section switch names the sections chosen ("ALL" or ids joined by ","). */
export const ACTIVE_SECTION_COOKIE = 'velmora_active_section_id';

export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, checksum]);
}

/** A plain picture of the member: a colour of their own in the middle square, dark bands at the sides. */
export function portraitPng(seed: string): Buffer {
  const hue = [...seed].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
  const centre = [200, 40 + (hue % 120), 40 + ((hue * 7) % 160)];
  const band = (PORTRAIT_WIDTH_PX - PORTRAIT_HEIGHT_PX) / 2;
  const row = Buffer.alloc(1 + PORTRAIT_WIDTH_PX * 3);
  for (let x = 0; x < PORTRAIT_WIDTH_PX; x += 1) {
    const colour = x < band || x >= PORTRAIT_WIDTH_PX - band ? [20, 22, 26] : centre;
    row.set(colour, 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PORTRAIT_WIDTH_PX, 0);
  header.writeUInt32BE(PORTRAIT_HEIGHT_PX, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: PORTRAIT_HEIGHT_PX }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * GET "/api/personnel/<id>/profile-picture?v=<picture>": the app fetches it with the bearer token, a
 * browser loads it as an image with the cookie. `v` only keeps caches apart. Someone without a picture,
 * or of another department, has none.
 */
function profilePicture(context: RequestContext, { id = '' }: Record<string, string>): Reply {
  if (!signedInMember(context, 'either')) return NOT_SIGNED_IN;
  const person = context.department.state.personnel.find((candidate) => candidate.id === id);
  if (!person?.profilePicture) return NOT_FOUND;
  return {
    status: 200,
    text: portraitPng(`${person.id}:${person.profilePicture}`),
    contentType: 'image/png',
  };
}

export const personnelRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/personnel/:id/profile-picture', handle: profilePicture },
];

/**
 * The member's sections as the server answers them: the choice of the app's section switch (its cookie)
 * where a request carries it and it names sections of the member, else the member's own.
 */
export function withChosenSections(user: AuthUser, { request }: Pick<RequestContext, 'request'>): AuthUser {
  const chosen = parseCookies(request.headers.cookie).get(ACTIVE_SECTION_COOKIE);
  const own = (user.sections ?? []).map((section) => section.id);
  if (!chosen || own.length === 0) return user;
  const activeSectionIds = chosen === 'ALL' ? own : chosen.split(',').filter((id) => own.includes(id));
  return activeSectionIds.length > 0 ? { ...user, activeSectionIds } : user;
}
