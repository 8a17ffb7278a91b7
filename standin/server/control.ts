import type { AppRelease } from '../data/model';
import { findMember } from './auth';
import type { DepartmentRuntime } from './context';
import { parseFaultSpec, type FaultRegistry } from './faults';
import { errorReply, jsonReply, parseJsonObject, SUCCESS, type Reply } from './http';
import type { Recorder } from './recording';
import type { Route } from './router';

/** The test controls under "/__standin/"; they are never recorded and never fail on purpose. */
export const CONTROL_PREFIX = '/__standin/';

export interface ControlContext {
  url: URL;
  body: Buffer;
}

export type ControlRoute = Route<ControlContext>;

/** What every stand-in server (hub and departments) lets tests steer. */
export interface ControlTarget {
  faults: FaultRegistry;
  recorder: Recorder;
  /**
   * A function and not a field, because the release belongs to the state that a reset replaces; a
   * stored reference would go on pointing at the old state.
   */
  release(): AppRelease;
  reset(): void;
}

const NOT_AN_OBJECT = errorReply(400, 'Expected a JSON object');

/**
 * Null and arrays need their own checks, since typeof reports "object" for both.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Objects merge key by key; anything else (lists, null, texts) replaces. */
export function mergeDeep(
  base: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  // The copy is shallow: base itself stays unchanged, but nested objects the patch does not touch
  // are shared between base and the result.
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    // Merging {a: {x: 1, y: 2}, b: [1]} with {a: {y: 3}, b: []} gives {a: {x: 1, y: 3}, b: []}. A
    // null in the patch is stored as null and does not remove the key.
    merged[key] = isPlainObject(current) && isPlainObject(value) ? mergeDeep(current, value) : value;
  }
  return merged;
}

/**
 * Wraps a handler so that it runs only with a parsed JSON object.
 */
function withObject(handle: (input: Record<string, unknown>) => Reply): (context: ControlContext) => Reply {
  return ({ body }) => {
    const input = parseJsonObject(body);
    return input ? handle(input) : NOT_AN_OBJECT;
  };
}

function filteredRequests(recorder: Recorder, query: URLSearchParams) {
  const path = query.get('path');
  // Recorded methods are compared in upper case, so "?method=post" finds POST requests; the path
  // has to match exactly, without its query.
  const method = query.get('method')?.toUpperCase();
  // A filter that is absent or empty lets every request through; when both are given, both must
  // match.
  return recorder.requests.filter(
    (recorded) => (!path || recorded.path === path) && (!method || recorded.method === method),
  );
}

export function commonControlRoutes(target: ControlTarget): ControlRoute[] {
  return [
    {
      method: 'POST',
      path: '/__standin/reset',
      handle: () => {
        target.reset();
        return SUCCESS;
      },
    },
    {
      method: 'POST',
      path: '/__standin/faults',
      handle: ({ body }) => {
        // A string result is the reason the spec was rejected and becomes the 400 message; only a
        // parsed spec reaches the registry.
        const spec = parseFaultSpec(parseJsonObject(body));
        if (typeof spec === 'string') return errorReply(400, spec);
        target.faults.add(spec);
        return SUCCESS;
      },
    },
    {
      method: 'GET',
      path: '/__standin/requests',
      handle: ({ url }) => jsonReply(200, { requests: filteredRequests(target.recorder, url.searchParams) }),
    },
    {
      method: 'POST',
      path: '/__standin/version',
      handle: withObject((patch) => {
        // Changes the live release object in place and only at its top level: keys missing from
        // the patch stay, and a nested object is replaced whole.
        Object.assign(target.release(), patch);
        return jsonReply(200, target.release());
      }),
    },
  ];
}

/**
 * The spread copies the runtime's fields once, which works for faults and recorder because a reset
 * clears them in place. The release getter goes through department.state instead, so it still
 * finds the current release after a reset.
 */
export function departmentControlRoutes(department: DepartmentRuntime): ControlRoute[] {
  return [
    ...commonControlRoutes({ ...department, release: () => department.state.release }),
    {
      method: 'POST',
      path: '/__standin/events',
      handle: withObject(({ type, data }) => {
        // Data may be left out, in which case the event consists of its type alone; lists, null,
        // numbers and booleans are refused.
        if (data !== undefined && typeof data !== 'string' && !isPlainObject(data)) {
          return errorReply(400, '"data" must be an object or raw text');
        }
        // Text is broadcast as it stands and the type is ignored. For an object, data is spread
        // last, so its own type wins: {type: "a", data: {type: "b", n: 1}} sends {type: "b", n:
        // 1}.
        const message =
          typeof data === 'string' ? data : { ...(type === undefined ? {} : { type }), ...data };
        return jsonReply(200, { delivered: department.streams.broadcast(message) });
      }),
    },
    {
      method: 'GET',
      path: '/__standin/streams',
      handle: () => jsonReply(200, { streams: department.streams.describe() }),
    },
    {
      method: 'GET',
      path: '/__standin/deliveries',
      handle: ({ url }) => {
        const path = url.searchParams.get('path');
        const deliveries = department.recorder.deliveries.filter(
          (delivery) => !path || delivery.path === path,
        );
        return jsonReply(200, { deliveries });
      },
    },
    {
      method: 'POST',
      path: '/__standin/config',
      handle: withObject((patch) => {
        const { state } = department;
        // mergeDeep returns a new object, so the result has to be assigned back for the patch to
        // take effect.
        state.publicConfig = mergeDeep(state.publicConfig, patch) as typeof state.publicConfig;
        return jsonReply(200, state.publicConfig);
      }),
    },
    {
      method: 'POST',
      path: '/__standin/layers',
      handle: withObject(({ hydrants, levelCrossings }) => {
        const { operational } = department.state;
        // Undefined passes, so a caller can replace one layer without naming the other. Both
        // values are checked before either is assigned, so a refused request changes nothing.
        const isList = (value: unknown) => value === undefined || Array.isArray(value);
        if (!isList(hydrants) || !isList(levelCrossings)) {
          return errorReply(400, '"hydrants" and "levelCrossings" must be lists');
        }
        // An empty list clears the layer, while a missing one leaves it as it was.
        if (Array.isArray(hydrants)) operational.hydrants = hydrants as typeof operational.hydrants;
        if (Array.isArray(levelCrossings)) {
          operational.levelCrossings = levelCrossings as typeof operational.levelCrossings;
        }
        return jsonReply(200, { hydrants: operational.hydrants, levelCrossings: operational.levelCrossings });
      }),
    },
    {
      method: 'POST',
      path: '/__standin/token-links',
      handle: withObject(({ username, ttlMs }) => {
        // findMember ignores case and surrounding spaces, which is why the link below is minted
        // for member.username and not for the text that was sent.
        const member = typeof username === 'string' ? findMember(department.state, username) : undefined;
        if (!member) return errorReply(404, 'No such user in this department');
        // Zero is accepted, and a missing ttlMs is passed on as undefined.
        if (ttlMs !== undefined && (typeof ttlMs !== 'number' || ttlMs < 0)) {
          return errorReply(400, '"ttlMs" must be a number of at least 0');
        }
        const link = department.sessions.mintSignInLink(member.username, ttlMs);
        return jsonReply(200, {
          ...link,
          loginPath: `/login?token=${encodeURIComponent(link.token)}&tenant=${encodeURIComponent(department.id)}`,
        });
      }),
    },
    {
      method: 'POST',
      path: '/__standin/expire-tokens',
      handle: () => jsonReply(200, { expired: department.sessions.expireAllAccessTokens() }),
    },
    {
      method: 'GET',
      path: '/__standin/push',
      handle: () =>
        jsonReply(200, {
          subscriptions: department.state.pushSubscriptions,
          relayCalls: department.state.pushRelayCalls,
        }),
    },
  ];
}
