import type { HazmatEntry } from '@/contracts/hazmat';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { jsonReply } from '../server/http';

/**
 * The hazardous-goods list the tablet searches: by the warning plate's numbers (both must fit when
 * both are given) or by a text found in an entry's names or specifications; an empty text lists all.
 */

const texts = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const folded = (value: string) => value.trim().toLocaleLowerCase('de');

function matchesPlate(entry: HazmatEntry, un: string, hin: string): boolean {
  if (un !== '' && entry['UN Number'] !== un) return false;
  if (hin !== '' && folded(texts(entry.HIN)[0] ?? '') !== folded(hin)) return false;
  return true;
}

function matchesText(entry: HazmatEntry, query: string): boolean {
  const wanted = folded(query);
  return [...texts(entry.Name), ...texts(entry.Specification)].some((text) => folded(text).includes(wanted));
}

function searchHazmat({ url, department }: RequestContext) {
  const un = url.searchParams.get('un')?.trim() ?? '';
  const hin = url.searchParams.get('hin')?.trim() ?? '';
  const query = url.searchParams.get('query') ?? '';
  const entries = department.state.hazmat.filter((entry) =>
    un !== '' || hin !== '' ? matchesPlate(entry, un, hin) : matchesText(entry, query),
  );
  return jsonReply(200, entries satisfies HazmatEntry[]);
}

export const hazmatRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/hazmat', handle: withMember(searchHazmat, 'cookie') },
];
