/**
 * The tablet's figures for npm run perf, for the demo vehicle account on "/tablet" in the simulated shell:
 * - the initial JavaScript (gzip): the entry, the tablet route's chunk with its static imports and the
 *   German catalogue; the mission view's chunk (which later carries the map) is reported on its own and
 *   must not be part of it;
 * - the Lighthouse mobile performance score;
 * - the restored start: with every "/api/" request failing, the time from navigation until the status bar
 *   shows the vehicle's status from the tablet store, on Lighthouse's mobile screen and CPU slowdown.
 */
import { startShellHost } from '../shell/host';
import { SHELL_CONTROL_PATHS, type ShellResetRequest } from '../shell/protocol';
import { DEMO_ACCOUNTS, startStandin } from '../standin/index';
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './chromium';

type Manifest = Record<string, { file: string; imports?: string[] }>;

/** What perf.ts already knows how to do. */
export interface PerfTools {
  manifest: Manifest;
  entryKey: string;
  staticClosure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>;
  bytesOf(manifest: Manifest, keys: Iterable<string>): number;
  chunkKey(manifest: Manifest, source: string): string | undefined;
  lighthouseScore(url: string): Promise<number | null>;
}

const ROOT = resolve(import.meta.dirname, '..');
const SHELL_DIST = resolve(ROOT, 'dist/shell');
const TABLET_PAGE = 'tablet/StatusPage';
const MISSION_VIEW = 'tablet/mission/TabletMissionView';
const START_LANGUAGE_CATALOGUE = 'messages/de.json';
const DEPARTMENT = 'ff-musterstadt';
const VEHICLE_USERNAME = 'hlf20';
const TABLET_PATH = '/tablet?sectionId=s-mitte&vehicleId=veh-hlf20-1';
/** Long enough that the tablet's token outlives the measurement. */
const TOKEN_TTL_MS = 30 * 60_000;
const RESTORE_RUNS = 5;
const RESTORE_WAIT_MS = 30_000;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function initialJavaScript({ manifest, entryKey, staticClosure, bytesOf, chunkKey }: PerfTools) {
  const initial = staticClosure(manifest, entryKey);
  for (const source of [TABLET_PAGE, START_LANGUAGE_CATALOGUE]) {
    const key = chunkKey(manifest, source);
    if (!key) throw new Error(`No chunk for ${source} in the build manifest`);
    staticClosure(manifest, key, initial);
  }
  const viewKey = chunkKey(manifest, MISSION_VIEW);
  if (!viewKey) throw new Error(`No chunk for ${MISSION_VIEW} in the build manifest`);
  return {
    bytes: bytesOf(manifest, initial),
    viewBytes: bytesOf(manifest, [viewKey]),
    isViewInitial: initial.has(viewKey),
  };
}

async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return response.json().catch(() => null);
}

/** The tablet as its vehicle account left it: signed in through the hub, the session in the native store. */
async function withVehicleTablet<T>(measure: (tabletUrl: string) => Promise<T>): Promise<T> {
  const standin = await startStandin({ hubPort: 0, departmentPorts: [0, 0], accessTokenTtlMs: TOKEN_TTL_MS });
  try {
    const shell = await startShellHost({
      port: 0,
      distDir: SHELL_DIST,
      buildSettings: { CENTRAL_HUB_URL: standin.hubUrl },
    });
    try {
      const account = DEMO_ACCOUNTS.find(
        (candidate) => candidate.department === DEPARTMENT && candidate.username === VEHICLE_USERNAME,
      );
      if (!account) throw new Error(`No vehicle account in ${DEPARTMENT}`);
      const server = `${standin.hubUrl}?tenant=${DEPARTMENT}`;
      const { token } = (await postJson(`${standin.hubUrl}/api/auth/login?tenant=${DEPARTMENT}`, {
        username: account.username,
        password: account.password,
        client: 'companion',
      })) as { token: string };
      const reset: ShellResetRequest = {
        nativeState: {
          Preferences: {
            velmora_companion_server_url: server,
            velmora_companion_access_token: token,
            velmora_companion_user_role: account.role,
            velmora_companion_vehicle_id: account.vehicleId ?? '',
          },
          Session: {
            fields: {
              targetUrl: server,
              tenant: DEPARTMENT,
              token,
              role: account.role,
              vehicleId: account.vehicleId,
            },
            pushRelays: {},
            offlineStats: null,
          },
        },
        activeServer: { url: server, tenant: DEPARTMENT },
      };
      await postJson(`http://127.0.0.1:${shell.port}${SHELL_CONTROL_PATHS.reset}`, reset);
      return await measure(`${shell.url}${TABLET_PATH}`);
    } finally {
      await shell.stop();
    }
  } finally {
    await standin.stop();
  }
}

/** Milliseconds from navigation start until the status bar shows an FMS status ("S1" to "S6"). */
const STATUS_BAR_SHOWN_AT = () => {
  const texts = [...document.querySelectorAll('aside span')].map((span) => span.textContent?.trim() ?? '');
  return texts.some((text) => /^S[1-6]$/.test(text)) ? performance.now() : false;
};

/**
 * A first visit fills the tablet store; then every "/api/" request fails (the servers are out of reach)
 * and the page is loaded again on the mobile screen with Lighthouse's CPU slowdown. The pages come from
 * the device itself, so no network throttling applies to them.
 */
async function restoredStartMs(tabletUrl: string): Promise<number> {
  const screen = screenEmulationMetrics.mobile;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...OFFLINE_CHROMIUM_FLAGS],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      userAgent: userAgents.mobile,
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.goto(tabletUrl);
    await page.getByText('B3 Wohnungsbrand').waitFor({ timeout: RESTORE_WAIT_MS });
    // The refresh writes the mission to the store a moment after it is shown.
    await page.waitForTimeout(1000);
    await context.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => route.abort('internetdisconnected'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.mobileSlow4G.cpuSlowdownMultiplier });
    const runs: number[] = [];
    for (let run = 0; run < RESTORE_RUNS; run += 1) {
      await page.goto(tabletUrl, { waitUntil: 'commit' });
      const shownAt = await page.waitForFunction(STATUS_BAR_SHOWN_AT, undefined, {
        polling: 'raf',
        timeout: RESTORE_WAIT_MS,
      });
      runs.push(Math.round((await shownAt.jsonValue()) as number));
    }
    return runs.sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  } finally {
    await browser.close();
  }
}

/** Prints the tablet's figures; answers whether every one of them could be measured. */
export async function reportTabletFigures(tools: PerfTools): Promise<boolean> {
  const { bytes, viewBytes, isViewInitial } = initialJavaScript(tools);
  console.log(
    `Initial JavaScript for "/tablet": ${kb(bytes)} gzip; the mission view's chunk ${kb(viewBytes)} ` +
      `(${isViewInitial ? 'IS' : 'is not'} in it, it loads with the view)`,
  );
  const score = await withVehicleTablet(tools.lighthouseScore);
  console.log(
    `Lighthouse mobile performance "/tablet" (simulated shell, vehicle account): ${score ?? 'not measured'} (budget 98)`,
  );
  const restoredMs = await withVehicleTablet(restoredStartMs);
  console.log(
    `Tablet restored start (every "/api/" request blocked, mobile profile): status bar after ${restoredMs} ms (budget 1000 ms)`,
  );
  return score !== null;
}
