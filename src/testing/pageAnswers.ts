import type { FetchScript, RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';

/** Answers by "METHOD /path" (the query is not part of the key), e.g. "GET /api/companion/dashboard". */
export type AnswerTable = Readonly<Record<string, ScriptedAnswer>>;

function pathOf(url: string): string {
  return new URL(url, 'http://page.invalid').pathname;
}

/**
 * A script from a table; a request the table does not name answers 404, so that a page test sees at once
 * which request it did not expect.
 */
export function scriptFromTable(table: AnswerTable): FetchScript {
  return (request) =>
    table[`${request.method} ${pathOf(request.url)}`] ?? {
      status: 404,
      body: `No scripted answer for ${request.method} ${request.url}`,
    };
}

export interface StandinForwarding {
  /** The department server that bare-path requests reach, as the native shell forwards them. */
  server: string;
  /** The session cookie ("name=value") that goes with bare-path requests, or null when signed out. */
  cookie: string | null;
  /** The network, taken before the scripted fetch replaced it. */
  network: typeof fetch;
}

/**
 * A script that hands every request to the in-process stand-in: an absolute address as it is, a bare
 * path to the department server with the session cookie, as the simulated shell does. Bodies travel as
 * text, which is what pages send and read.
 */
export function forwardToStandin({ server, cookie, network }: StandinForwarding): FetchScript {
  return async (request: RecordedRequest) => {
    const isBarePath = request.url.startsWith('/');
    const headers = new Headers(request.headers);
    if (isBarePath && cookie) headers.set('Cookie', cookie);
    const response = await network(isBarePath ? new URL(request.url, server) : request.url, {
      method: request.method,
      headers,
      body: request.body,
    });
    return {
      status: response.status,
      body: await response.text(),
      contentType: response.headers.get('Content-Type') ?? undefined,
    };
  };
}
