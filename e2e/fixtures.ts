/**
 * Browser-test fixtures. Every Playwright worker starts its own stand-in (central hub and two fire
 * departments) and its own simulated shell, on ports derived from E2E_PORT_BASE (default 4300) and the
 * worker's parallel index, so parallel workers and other people's runs on the same machine keep apart
 * (a taken block moves the worker to a later one). Before each test the stand-in and the shell are reset.
 *
 *   import { expect, test } from './fixtures';
 *   test('...', async ({ page, shell, standin, web }) => { await shell.open(page, '/login'); ... });
 */
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startShellHost, type ShellHost } from '../shell/host';
import { SHELL_CONTROL_PATHS, type ShellResetRequest, type ShellStateSnapshot } from '../shell/protocol';
import { startStandin, type FaultSpec, type RecordedRequest, type StandinHandle } from '../standin/index';
import type { VelmoraTestHooks } from '../shell/page/testHooks';

export { expect };

/** Access tokens in browser tests expire quickly, so renewal happens for real. */
export const E2E_ACCESS_TOKEN_TTL_MS = 2_000;
const DEFAULT_PORT_BASE = 4300;
const PORTS_PER_WORKER = 10;
/** How far a worker moves when its block of ports is taken, and how often it tries. */
const PORT_BLOCK_STRIDE = 40 * PORTS_PER_WORKER;
const PORT_ATTEMPTS = 5;

export interface Servers {
  standin: StandinHandle;
  shellHost: ShellHost;
}

/** A department by its id, or "hub" for the central hub; the first department when left out. */
export type DepartmentId = string | undefined;
const HUB = 'hub';

export interface StandinControl {
  hubUrl: string;
  departments: { id: string; url: string }[];
  /** A department through the hub on an address of its own, where a plain browser needs no tenant. */
  throughHubUrl(department?: DepartmentId): string;
  /** The base address of a department server (or of the hub). */
  departmentUrl(department?: DepartmentId): string;
  /** Makes the next answers of a path fail (see standin/README.md for the fields). */
  fault(fault: FaultSpec, department?: DepartmentId): Promise<void>;
  /** Pushes one event-stream message (the message's JSON data) to every open stream of the department. */
  sendEvent(data: Record<string, unknown>, department?: DepartmentId): Promise<void>;
  /** The requests the department has recorded since the last reset, optionally of one path and method. */
  requests(
    department?: DepartmentId,
    filter?: { path?: string; method?: string },
  ): Promise<RecordedRequest[]>;
  /** Any other control call under "/__standin/" (config, token-links, expire-tokens, deliveries). */
  control<T = unknown>(name: string, body?: unknown, department?: DepartmentId): Promise<T>;
}

export interface ShellControl {
  /** The address of a path on the shell's local origin. */
  url(path: string): string;
  /** Loads a page in the shell and waits until its native side and test hooks are installed. */
  open(page: Page, path: string): Promise<void>;
  state(): Promise<ShellStateSnapshot>;
  /** Resets the shell again, e.g. as an iOS device or with native state (and its server) already there. */
  reset(options?: ShellResetRequest): Promise<void>;
}

export interface WebPages {
  /** The address of a path of the plain-browser pages served by a department server. */
  url(path: string, department?: DepartmentId): string;
}

async function callJson<T>(url: string, method: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

async function startServers(portBase: number): Promise<Servers> {
  const standin = await startStandin({
    hubPort: portBase,
    departmentPorts: [portBase + 1, portBase + 2],
    webDistDir: path.resolve('dist/web'),
    accessTokenTtlMs: E2E_ACCESS_TOKEN_TTL_MS,
  });
  try {
    const shellHost = await startShellHost({
      port: portBase + 5,
      distDir: path.resolve('dist/shell'),
      buildSettings: { CENTRAL_HUB_URL: standin.hubUrl },
    });
    return { standin, shellHost };
  } catch (error) {
    await standin.stop();
    throw error;
  }
}

export const test = base.extend<
  { standin: StandinControl; shell: ShellControl; web: WebPages },
  { servers: Servers }
>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern.
    async ({}, provide, workerInfo) => {
      const firstBase =
        Number(process.env.E2E_PORT_BASE ?? DEFAULT_PORT_BASE) + workerInfo.parallelIndex * PORTS_PER_WORKER;
      let servers: Servers | undefined;
      for (let attempt = 0; !servers; attempt += 1) {
        try {
          servers = await startServers(firstBase + attempt * PORT_BLOCK_STRIDE);
        } catch (error) {
          if (!isPortTaken(error) || attempt + 1 >= PORT_ATTEMPTS) throw error;
        }
      }
      await provide(servers);
      await servers.shellHost.stop();
      await servers.standin.stop();
    },
    { scope: 'worker' },
  ],

  standin: [
    async ({ servers }, provide) => {
      const { standin } = servers;
      const departmentUrl = (department?: DepartmentId) => {
        if (department === HUB) return standin.hubUrl;
        const found = department
          ? standin.departments.find((candidate) => candidate.id === department)
          : standin.departments[0];
        if (!found) throw new Error(`No stand-in department ${department}`);
        return found.url;
      };
      const control = <T>(name: string, body?: unknown, department?: DepartmentId) =>
        callJson<T>(
          `${departmentUrl(department)}/__standin/${name}`,
          body === undefined ? 'GET' : 'POST',
          body,
        );
      // The hub's reset resets every department too.
      await callJson(`${standin.hubUrl}/__standin/reset`, 'POST', {});
      await provide({
        hubUrl: standin.hubUrl,
        departments: standin.departments,
        departmentUrl,
        throughHubUrl: (department) => {
          const found = department
            ? standin.departments.find((candidate) => candidate.id === department)
            : standin.departments[0];
          if (!found?.throughHubUrl) throw new Error(`No address through the hub for ${department}`);
          return found.throughHubUrl;
        },
        fault: async (fault, department) => {
          await control('faults', fault, department);
        },
        sendEvent: async (data, department) => {
          await control('events', { data }, department);
        },
        requests: async (department, filter = {}) => {
          const given = Object.entries(filter).filter(
            (entry): entry is [string, string] => entry[1] !== undefined,
          );
          const query = new URLSearchParams(given).toString();
          const answer = await control<{ requests: RecordedRequest[] }>(
            `requests?${query}`,
            undefined,
            department,
          );
          return answer.requests;
        },
        control,
      });
    },
    { auto: true },
  ],

  shell: [
    async ({ servers }, provide) => {
      const { shellHost } = servers;
      const controlUrl = (pathname: string) => `http://127.0.0.1:${shellHost.port}${pathname}`;
      const reset = (options: ShellResetRequest = {}) =>
        callJson<void>(controlUrl(SHELL_CONTROL_PATHS.reset), 'POST', options);
      await reset();
      await provide({
        url: (pathname) => shellHost.url + pathname,
        async open(page, pathname) {
          await page.goto(shellHost.url + pathname);
          await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
        },
        state: () => callJson<ShellStateSnapshot>(controlUrl(SHELL_CONTROL_PATHS.state), 'GET'),
        reset: async (options) => {
          await reset(options);
        },
      });
    },
    { auto: true },
  ],

  web: async ({ standin }, provide) => {
    await provide({ url: (pathname, department) => standin.departmentUrl(department) + pathname });
  },
});

export type { VelmoraTestHooks };
