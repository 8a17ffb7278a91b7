import { barePathRequest } from '@/core/api/barePathRequest';

/** How long an answer is reused for the same path, unless a caller says otherwise. */
export const CALENDAR_ANSWER_TTL_MS = 1500;

export interface CachedJsonFetchOptions extends RequestInit {
  /** Skips a cached answer; a request for the same path still in flight is joined all the same. */
  force?: boolean;
  /** How long the answer is kept; 0 or less keeps nothing. */
  ttlMs?: number;
}

/** One table for the whole app: calendars opened one after the other share answers and requests. */
const answers = new Map<string, { data: unknown; expiresAt: number }>();
const inFlight = new Map<string, Promise<unknown>>();

/** For tests: every calendar starts without answers. */
export function clearCalendarAnswerCache(): void {
  answers.clear();
  inFlight.clear();
}

async function send(path: string, init: RequestInit): Promise<unknown> {
  const response = await barePathRequest(path, init);
  if (!response.ok) {
    await response.body?.cancel();
    return null;
  }
  return (await response.json()) as unknown;
}

/**
 * The decoded JSON answer of a bare-path request, or null for an answer outside 200 to 299. A GET is
 * answered from the calendar's own short cache while it is fresh (apart from the request layer's), and
 * joins an identical GET still in flight; writes go out as they are. Network failures, aborts and
 * undecodable answers fail the call and every caller that joined it.
 */
export async function cachedJsonFetch(
  path: string,
  { force = false, ttlMs = CALENDAR_ANSWER_TTL_MS, ...init }: CachedJsonFetchOptions = {},
): Promise<unknown> {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET') return send(path, init);
  const cached = answers.get(path);
  if (!force && ttlMs > 0 && cached && cached.expiresAt > Date.now()) return cached.data;
  const running = inFlight.get(path);
  if (running) return running;
  const request = send(path, init).then((data) => {
    if (data !== null && ttlMs > 0) answers.set(path, { data, expiresAt: Date.now() + ttlMs });
    return data;
  });
  inFlight.set(path, request);
  try {
    return await request;
  } finally {
    if (inFlight.get(path) === request) inFlight.delete(path);
  }
}
