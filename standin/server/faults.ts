import type http from 'node:http';
import { sendReply, type Reply } from './http';

/** What a test asks for: the next `count` answers of a path (and method) go wrong in this way. */
export interface FaultSpec {
  /** Exact path without query, or a prefix ending in "*". */
  path: string;
  /** Any method but OPTIONS when absent, so that a preflight never uses up a fault. */
  method?: string;
  count?: number;
  /** Default 500. */
  status?: number;
  /** Text as it is, or a value sent as JSON. */
  body?: unknown;
  contentType?: string;
  /** Wait this long, then answer the fault; with nothing else asked for, the normal answer comes late. */
  delayMs?: number;
  /** Never answer until the stand-in is reset or stopped. */
  hang?: boolean;
  /** Answer 200 (or `status`) with a JSON content type and a body that does not parse. */
  invalidJson?: boolean;
}

interface ArmedFault extends FaultSpec {
  remaining: number;
}

const INVALID_JSON_BODY = '{"success": tru';

function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function matchesMethod(wanted: string | undefined, method: string): boolean {
  return wanted ? wanted.toUpperCase() === method : method !== 'OPTIONS';
}

/** The fault as given, or the reason it is refused. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object') return 'Expected a JSON object';
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) return '"path" must begin with "/"';
  const numbers = ['count', 'status', 'delayMs'] as const;
  for (const name of numbers) {
    const value = spec[name];
    if (value !== undefined && (typeof value !== 'number' || !Number.isInteger(value) || value < 0)) {
      return `"${name}" must be a whole number of at least 0`;
    }
  }
  if (spec.status !== undefined && ((spec.status as number) < 100 || (spec.status as number) > 599)) {
    return '"status" must lie between 100 and 599';
  }
  for (const name of ['method', 'contentType'] as const) {
    if (spec[name] !== undefined && typeof spec[name] !== 'string') return `"${name}" must be text`;
  }
  return spec as unknown as FaultSpec;
}

function faultReply(fault: FaultSpec): Reply | null {
  if (fault.invalidJson) {
    return {
      status: fault.status ?? 200,
      text: INVALID_JSON_BODY,
      contentType: 'application/json; charset=utf-8',
    };
  }
  const isDelayOnly =
    fault.delayMs !== undefined &&
    fault.status === undefined &&
    fault.body === undefined &&
    !fault.contentType;
  if (isDelayOnly) return null;
  const status = fault.status ?? 500;
  if (typeof fault.body === 'string') {
    return { status, text: fault.body, contentType: fault.contentType ?? 'text/plain; charset=utf-8' };
  }
  if (fault.body !== undefined) {
    return {
      status,
      text: JSON.stringify(fault.body),
      contentType: fault.contentType ?? 'application/json; charset=utf-8',
    };
  }
  if (fault.contentType?.includes('html')) {
    const title = `${status} ${statusText(status)}`;
    const html = `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
    return { status, text: html, contentType: fault.contentType };
  }
  return { status, json: { error: `Simulierter Fehler ${status}` } };
}

function statusText(status: number): string {
  const texts: Record<number, string> = {
    502: 'Bad Gateway',
    503: 'Service Unavailable',
    504: 'Gateway Timeout',
  };
  return texts[status] ?? 'Error';
}

export function createFaultRegistry() {
  let armed: ArmedFault[] = [];
  /** Requests held back by a delay or a hang, with what ends the wait; all are dropped on clear. */
  const waiting = new Map<http.ServerResponse, () => void>();

  function take(method: string, path: string): FaultSpec | null {
    const fault = armed.find(
      (candidate) => matchesMethod(candidate.method, method) && matchesPath(candidate.path, path),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) armed = armed.filter((candidate) => candidate !== fault);
    return fault;
  }

  /** Waits `delayMs`; false when the client went away or the registry was cleared meanwhile. */
  function hold(response: http.ServerResponse, delayMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(response);
        resolve(true);
      }, delayMs);
      const release = () => {
        clearTimeout(timer);
        waiting.delete(response);
        resolve(false);
      };
      waiting.set(response, release);
      response.on('close', release);
    });
  }

  return {
    add(spec: FaultSpec): void {
      armed.push({ ...spec, remaining: spec.count ?? 1 });
    },

    /**
     * Applies the next fault for this request, if any. Gives true when the fault has taken the request
     * over (answered, or holding it), false when the normal answer should follow.
     */
    async intercept(
      request: http.IncomingMessage,
      response: http.ServerResponse,
      path: string,
    ): Promise<boolean> {
      const fault = take(request.method ?? 'GET', path);
      if (!fault) return false;
      if (fault.hang) {
        waiting.set(response, () => waiting.delete(response));
        response.on('close', () => waiting.delete(response));
        return true;
      }
      if (fault.delayMs && !(await hold(response, fault.delayMs))) return true;
      const reply = faultReply(fault);
      if (!reply) return false;
      sendReply(request, response, reply);
      return true;
    },

    clear(): void {
      armed = [];
      for (const [response, release] of [...waiting]) {
        release();
        response.destroy();
      }
    },
  };
}

export type FaultRegistry = ReturnType<typeof createFaultRegistry>;
