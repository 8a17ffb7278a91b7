/*
 * Keeps an in-memory log of the requests and changes that reached a server, plus the replies to
 * store for repeated changes. An incoming request is reduced to a record first: credential headers
 * are dropped, a bearer token becomes a fingerprint, and the body passes through `summarizeBody`.
 * The record joins the list while its status is still null, and the caller completes it through
 * the returned reference. Requests and deliveries draw on one counter, so their numbers can be
 * compared across both lists.
 */
import type http from 'node:http';
import { toBerlinIso } from '../data/dates';
import { bearerTokenOf, type Reply } from './http';
import { fingerprintToken, type TokenCheck } from './sessions';

/** One request as tests see it. Credentials are summarised: which token, in what state, never the value. */
export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * `hasBearer` and the fingerprint are worked out here from the request, while `tokenState` is
   * handed in by the caller.
   */
  auth: { hasBearer: boolean; tokenFingerprint: string | null; tokenState: TokenCheck['state'] | null };
  hasSessionCookie: boolean;
  isViaHub: boolean;
  body: unknown;
  /** Filled in when the answer has gone out; null while the request is open or hung. */
  status: number | null;
  isFault: boolean;
}

export type DeliveryOutcome = 'applied' | 'duplicate' | 'refused' | 'fault';

/** One change that reached the server, and what became of it. */
export interface Delivery {
  seq: number;
  at: string;
  key: string | null;
  method: string;
  path: string;
  body: unknown;
  outcome: DeliveryOutcome;
  status: number | null;
}

/**
 * Lower case, because Node lower-cases incoming header names before they are looked up here.
 */
const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_BODY_FIELDS = new Set([
  'password',
  'currentPassword',
  'newPassword',
  'confirmPassword',
  'token',
]);
const LONG_TEXT_CHARACTERS = 2048;

/** Bodies of the sign-in calls lose their secrets; long texts (receipts in Base64) only keep their length. */
function summarizeValue(value: unknown, isAuthPath: boolean): unknown {
  // Exactly 2048 characters are kept; 2049 become "[2049 characters]".
  if (typeof value === 'string' && value.length > LONG_TEXT_CHARACTERS) return `[${value.length} characters]`;
  if (Array.isArray(value)) return value.map((item) => summarizeValue(item, isAuthPath));
  if (value && typeof value === 'object') {
    // Redaction comes before the recursion, so a long password shows as "[redacted]" and not as
    // its length. Field names match at any depth, and null stays null to show that no value was
    // sent.
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        isAuthPath && SECRET_BODY_FIELDS.has(name) && item !== null
          ? '[redacted]'
          : summarizeValue(item, isAuthPath),
      ]),
    );
  }
  return value;
}

export function summarizeBody(path: string, body: Buffer, contentType: string | undefined): unknown {
  if (body.length === 0) return null;
  if (contentType?.includes('json')) {
    try {
      return summarizeValue(JSON.parse(body.toString('utf8')), path.startsWith('/api/auth/'));
    } catch {
      // Not JSON after all: fall through to the size.
    }
  }
  // Reached by other content types and by JSON that does not parse: ten bytes of text/plain give {
  // bytes: 10, contentType: 'text/plain' }.
  return { bytes: body.length, contentType: contentType ?? null };
}

function headerRecord(request: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || SECRET_HEADERS.has(name)) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function idempotencyKeyOf(request: http.IncomingMessage): string | null {
  const key = request.headers['x-idempotency-key'];
  const value = Array.isArray(key) ? key[0] : key;
  // A blank key counts as no key, and surrounding spaces do not make a different one.
  return value?.trim() ? value.trim() : null;
}

export function createRecorder() {
  let requests: RecordedRequest[] = [];
  let deliveries: Delivery[] = [];
  let storedAnswers = new Map<string, Reply>();
  let seq = 0;

  return {
    get requests(): readonly RecordedRequest[] {
      return requests;
    },
    get deliveries(): readonly Delivery[] {
      return deliveries;
    },

    recordRequest(
      request: http.IncomingMessage,
      url: URL,
      body: Buffer,
      details: { tokenState: TokenCheck['state'] | null; hasSessionCookie: boolean },
    ): RecordedRequest {
      const token = bearerTokenOf(request);
      seq += 1;
      const recorded: RecordedRequest = {
        seq,
        at: toBerlinIso(Date.now()),
        method: request.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: headerRecord(request),
        auth: {
          hasBearer: token !== null,
          tokenFingerprint: token ? fingerprintToken(token) : null,
          tokenState: details.tokenState,
        },
        hasSessionCookie: details.hasSessionCookie,
        isViaHub: request.headers['x-forwarded-host'] !== undefined,
        body: summarizeBody(url.pathname, body, request.headers['content-type']),
        status: null,
        isFault: false,
      };
      // The list and the caller share this object, so a status set later shows up in `requests`.
      requests.push(recorded);
      return recorded;
    },

    recordDelivery(delivery: Omit<Delivery, 'seq' | 'at'>): void {
      seq += 1;
      deliveries.push({ seq, at: toBerlinIso(Date.now()), ...delivery });
    },

    /** The answer a change with this key got the first time, keyed per method and path. */
    storedAnswer(scope: string): Reply | undefined {
      return storedAnswers.get(scope);
    },
    storeAnswer(scope: string, reply: Reply): void {
      storedAnswers.set(scope, reply);
    },

    // Replaces the lists instead of emptying them, so an array read earlier keeps its entries.
    // `seq` runs on, which keeps numbers unique across a reset.
    clear(): void {
      requests = [];
      deliveries = [];
      storedAnswers = new Map();
    },
  };
}

export type Recorder = ReturnType<typeof createRecorder>;
