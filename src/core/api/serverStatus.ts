/** Window event with which the request layer reports whether the active server answered. */
export const SERVER_STATUS_EVENT = 'velmora:server-status';

export interface ServerStatusDetail {
  online: boolean;
}

const OUTAGE_STATUSES = new Set([502, 503, 504]);

/** A gateway failure without a JSON body comes from something in front of the server, not the server. */
export function isOutageAnswer(response: Response): boolean {
  const contentType = response.headers.get('Content-Type') ?? '';
  return OUTAGE_STATUSES.has(response.status) && !contentType.includes('application/json');
}

export function announceServerStatus(online: boolean): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent<ServerStatusDetail>(SERVER_STATUS_EVENT, { detail: { online } }));
}
