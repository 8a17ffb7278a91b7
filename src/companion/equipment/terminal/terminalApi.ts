import type { TerminalPairingRequest } from '@/contracts/scanner';
import { barePathRequest } from '@/core/api/barePathRequest';
import { readRecord, readString } from '@/core/json/read';
import { readSections, type Section } from '../equipmentRecords';

/** Bare-path requests: the member's session cookie on the server, no bearer token. */
const SECTIONS_PATH = '/api/sections';
const PAIR_PATH = '/api/terminal/pair';

/** The sections to choose from; anything but an OK list is none. Failures are thrown. */
export async function fetchTerminalSections(signal: AbortSignal): Promise<Section[]> {
  const answer = await barePathRequest(SECTIONS_PATH, { signal });
  if (!answer.ok) return [];
  return readSections(await answer.json()) ?? [];
}

export type PairingOutcome = { isPaired: true } | { isPaired: false; serverError: string | null };

/** Activates the terminal; a lost connection or an answer that is no JSON is thrown. */
export async function pairTerminal(request: TerminalPairingRequest): Promise<PairingOutcome> {
  const answer = await barePathRequest(PAIR_PATH, { method: 'POST', json: request });
  const body = readRecord(await answer.json());
  if (answer.ok) return { isPaired: true };
  return { isPaired: false, serverError: readString(body?.error) };
}
