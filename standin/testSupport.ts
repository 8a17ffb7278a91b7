import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type StandinHandle, type StandinOptions } from './index';

/** Helpers for the stand-in's own Node tests: free ports, sign-in, controls and event streams. */

export interface TestStandin extends StandinHandle {
  /** A department's own address by id. */
  departmentUrl(id: string): string;
}

export async function startTestStandin(options: StandinOptions = {}): Promise<TestStandin> {
  const handle = await startStandin({ hubPort: 0, departmentPorts: [0, 0], ...options });
  return {
    ...handle,
    departmentUrl: (id) => {
      const department = handle.departments.find((candidate) => candidate.id === id);
      if (!department) throw new Error(`No department ${id}`);
      return department.url;
    },
  };
}

export interface StandinUnderTest {
  readonly standin: TestStandin;
  /** The first department's own address, where most tests talk. */
  readonly server: string;
}

/** One stand-in per test file: started before all tests, reset (through the hub) before each, stopped after. */
export function standinForTests(options: StandinOptions = {}): StandinUnderTest {
  let started: TestStandin | undefined;
  const running = (): TestStandin => {
    if (!started) throw new Error('The stand-in is not running');
    return started;
  };
  beforeAll(async () => {
    started = await startTestStandin(options);
  });
  afterAll(() => started?.stop());
  beforeEach(() => controlPost(running().hubUrl, 'reset'));
  return {
    get standin() {
      return running();
    },
    get server() {
      return running().departmentUrl('ff-musterstadt');
    },
  };
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** The address of a control, carrying the base's query (a hub base's `tenant` reaches that department). */
function controlUrl(base: string, path: string): string {
  const url = new URL(`/__standin/${path}`, base);
  new URL(base).searchParams.forEach((value, name) => url.searchParams.set(name, value));
  return url.toString();
}

async function controlAnswer<T>(path: string, response: Response): Promise<T> {
  if (!response.ok) throw new Error(`Control ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export async function controlGet<T>(base: string, path: string): Promise<T> {
  return controlAnswer<T>(path, await fetch(controlUrl(base, path)));
}

export async function controlPost<T = Record<string, unknown>>(
  base: string,
  path: string,
  body: unknown = {},
): Promise<T> {
  return controlAnswer<T>(path, await postJson(controlUrl(base, path), body));
}

export interface SignIn {
  token: string;
  /** "name=value" of the session cookie, ready for a Cookie header. */
  cookie: string;
  user: Record<string, unknown>;
}

export async function signIn(base: string, username: string, password: string): Promise<SignIn> {
  const url = new URL('/api/auth/login', base);
  new URL(base).searchParams.forEach((value, name) => url.searchParams.set(name, value));
  const response = await postJson(url.toString(), { username, password, client: 'companion' });
  if (!response.ok) throw new Error(`Sign-in of ${username} answered ${response.status}`);
  const body = (await response.json()) as { token: string; user: Record<string, unknown> };
  const cookie = response.headers.getSetCookie()[0]?.split(';')[0] ?? '';
  return { token: body.token, cookie, user: body.user };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** Reads an event stream and hands out its messages' data texts one at a time. */
export async function openEventStream(url: string, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const response = await fetch(url, { headers, signal: abort.signal });
  const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
  if (!reader) throw new Error('The stream has no body');
  let buffered = '';
  return {
    response,
    /** The raw text of the next event block (up to the blank line). */
    async nextBlock(): Promise<string> {
      while (!buffered.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream ended');
        buffered += value;
      }
      const end = buffered.indexOf('\n\n');
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      return block;
    },
    close(): void {
      abort.abort();
    },
  };
}
