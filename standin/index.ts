import type { BuildSettings } from '@/buildSettings';
import { DEPARTMENT_PROFILES } from './data/departments';
import { DEPARTMENT_ROUTES, hubRoutes } from './routes/index';
import { startDepartmentServer, type DepartmentServer } from './server/department';
import { startHubServer, type HubServer } from './server/hub';
import type { PageSettings } from './server/pages';

export { DEMO_ACCOUNTS, formatDemoAccounts, type DemoAccount } from './data/departments';
export { fingerprintToken } from './server/sessions';
export type { FaultSpec } from './server/faults';
export type { Delivery, DeliveryOutcome, RecordedRequest } from './server/recording';

export const DEFAULT_HUB_HOST = '127.0.0.1';
export const DEFAULT_HUB_PORT = 4100;
/** Each department on a loopback address of its own, as two real servers would be. */
export const DEFAULT_DEPARTMENT_HOSTS: readonly string[] = ['127.0.0.2', '127.0.0.3'];
export const DEFAULT_DEPARTMENT_PORTS: readonly number[] = [4101, 4102];
/**
 * Each department through the hub on an address of its own, on the hub's port: a plain browser there
 * reaches the department with the page's bare-path requests, which carry no `?tenant=`.
 */
export const DEFAULT_TENANT_FRONT_HOSTS: readonly string[] = ['127.0.0.4', '127.0.0.5'];
export const DEFAULT_ACCESS_TOKEN_TTL_MS = 60_000;

export interface StandinOptions {
  /** 0 picks a free port; default 4100. */
  hubPort?: number;
  hubHost?: string;
  /** One per seeded department, in the order of the handle's `departments`; 0 picks a free port. */
  departmentPorts?: readonly number[];
  departmentHosts?: readonly string[];
  /** One per seeded department, like `departmentHosts`; the hub serves the department there. */
  tenantFrontHosts?: readonly string[];
  /** Built pages to serve to a plain browser (e.g. dist/web); without it only the API is served. */
  webDistDir?: string;
  /** Build settings put into the served pages; CENTRAL_HUB_URL is always the hub's own address. */
  buildSettings?: Partial<Omit<BuildSettings, 'CENTRAL_HUB_URL'>>;
  /** Lifetime of access tokens; short in tests, so that renewal happens for real. */
  accessTokenTtlMs?: number;
}

export interface StandinDepartment {
  id: string;
  /** The department's own server. */
  url: string;
  /** The department through the hub, on an address of its own (no `?tenant=` needed); null without a host for it. */
  throughHubUrl: string | null;
}

export interface StandinHandle {
  hubUrl: string;
  departments: StandinDepartment[];
  stop(): Promise<void>;
}

/** Starts both seeded departments and the central hub that forwards to them by `?tenant=`. */
export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  let hubUrl = '';
  const pages: PageSettings = {
    webDistDir: options.webDistDir,
    buildSettings: () => ({ ...options.buildSettings, CENTRAL_HUB_URL: hubUrl }),
  };
  const departmentHosts = options.departmentHosts ?? DEFAULT_DEPARTMENT_HOSTS;
  const departmentPorts = options.departmentPorts ?? DEFAULT_DEPARTMENT_PORTS;
  const tenantFrontHosts = options.tenantFrontHosts ?? DEFAULT_TENANT_FRONT_HOSTS;
  const departments: DepartmentServer[] = [];
  let hub: HubServer | undefined;
  const stopAll = () => Promise.all([hub?.stop(), ...departments.map((department) => department.stop())]);
  try {
    for (const [index, profile] of DEPARTMENT_PROFILES.entries()) {
      departments.push(
        await startDepartmentServer({
          profile,
          isFirst: index === 0,
          host: departmentHosts[index] ?? DEFAULT_HUB_HOST,
          port: departmentPorts[index] ?? 0,
          accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
          routes: DEPARTMENT_ROUTES,
          pages,
        }),
      );
    }
    hub = await startHubServer({
      host: options.hubHost ?? DEFAULT_HUB_HOST,
      port: options.hubPort ?? DEFAULT_HUB_PORT,
      routes: hubRoutes,
      tenantFronts: DEPARTMENT_PROFILES.flatMap((profile, index) => {
        const host = tenantFrontHosts[index];
        return host ? [{ tenant: profile.id, host }] : [];
      }),
      departmentUrl: (tenant) =>
        departments.find((department) => department.runtime.id === tenant)?.runtime.url,
      pages,
      resetAll: () => {
        hub?.reset();
        for (const department of departments) department.runtime.reset();
      },
    });
  } catch (error) {
    await stopAll();
    throw error;
  }
  hubUrl = hub.url;
  const { tenantFrontUrls } = hub;
  for (const department of departments) department.runtime.hubUrl = hubUrl;
  return {
    hubUrl,
    departments: departments.map(({ runtime }) => ({
      id: runtime.id,
      url: runtime.url,
      throughHubUrl: tenantFrontUrls.find((front) => front.tenant === runtime.id)?.url ?? null,
    })),
    stop: async () => {
      await stopAll();
    },
  };
}
