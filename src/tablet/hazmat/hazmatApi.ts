import { barePathRequest } from '@/core/api/barePathRequest';
import type { HazmatEntry } from '@/contracts/hazmat';
import { hazmatQueryString } from './hazmatRules';

const HAZMAT_PATH = '/api/hazmat';
/** A crew on scene waits no longer than this for the substance list before it is told the search failed. */
const HAZMAT_TIMEOUT_MS = 15_000;

/**
 * One search. Anything but a 2xx JSON list rejects: an outage must read as a failure, never as
 * "no such substance".
 */
export async function fetchHazmatEntries(
  query: string,
  unNumber: string,
  hazardNumber: string,
): Promise<HazmatEntry[]> {
  const response = await barePathRequest(
    `${HAZMAT_PATH}?${hazmatQueryString(query, unNumber, hazardNumber)}`,
    {
      timeoutMs: HAZMAT_TIMEOUT_MS,
    },
  );
  if (!response.ok) throw new Error(`Hazmat search answered ${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error('Hazmat search answered no list');
  return body.filter((entry): entry is HazmatEntry => typeof entry === 'object' && entry !== null);
}
