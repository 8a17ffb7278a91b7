/**
 * What npm run perf measures with: Lighthouse's mobile score, an account signed in inside the simulated
 * shell (stand-in hub and departments behind it), and the time a page takes to show what it restored
 * from the device while every "/api/" request fails, on Lighthouse's mobile profile.
 */
import { resolve } from 'node:path';
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';
import { chromium, type Page } from 'playwright-core';
import { startShellHost } from '../shell/host';
import { SHELL_CONTROL_PATHS, type ShellResetRequest } from '../shell/protocol';
import { startStandin, type DemoAccount } from '../standin/index';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './chromium';

const SHELL_DIST = resolve(import.meta.dirname, '..', 'dist/shell');
/** Long enough that the account's token outlives the measurement. */
const PERF_TOKEN_TTL_MS = 30 * 60_000;
/** Runs of a restored start; the median is reported. */
const RESTORED_START_RUNS = 5;
export const PERF_WAIT_MS = 30_000;

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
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

/**
 * Lighthouse's mobile performance score of `url`. With `beforeHand`, that runs first in the same
 * browser and the storage it leaves is kept for the measured load (Lighthouse would clear it).
 */
export async function lighthouseScore(
  url: string,
  beforeHand?: (port: number) => Promise<void>,
): Promise<number | null> {
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...OFFLINE_CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    await beforeHand?.(chrome.port);
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      disableStorageReset: beforeHand !== undefined,
    });
    const score = result?.lhr.categories.performance?.score;
    return typeof score === 'number' ? Math.round(score * 100) : null;
  } finally {
    await chrome.kill();
  }
}

/**
 * `path` in the simulated shell for an account that signed in there before: the session it stored at
 * sign-in sits in the native preferences, which outlast the storage Lighthouse clears before a load.
 */
export async function withSignedInShell<T>(
  account: DemoAccount,
  path: string,
  measure: (url: string) => Promise<T>,
): Promise<T> {
  const standin = await startStandin({
    hubPort: 0,
    departmentPorts: [0, 0],
    accessTokenTtlMs: PERF_TOKEN_TTL_MS,
  });
  try {
    const shell = await startShellHost({
      port: 0,
      distDir: SHELL_DIST,
      buildSettings: { CENTRAL_HUB_URL: standin.hubUrl },
    });
    try {
      const { department, role, vehicleId } = account;
      const server = `${standin.hubUrl}?tenant=${department}`;
      const { token } = (await postJson(`${standin.hubUrl}/api/auth/login?tenant=${department}`, {
        username: account.username,
        password: account.password,
        client: 'companion',
      })) as { token: string };
      const reset: ShellResetRequest = {
        nativeState: {
          Preferences: {
            velmora_companion_server_url: server,
            velmora_companion_access_token: token,
            velmora_companion_user_role: role,
            ...(vehicleId ? { velmora_companion_vehicle_id: vehicleId } : {}),
          },
          Session: {
            fields: {
              targetUrl: server,
              tenant: department,
              token,
              role,
              ...(vehicleId ? { vehicleId } : {}),
            },
            pushRelays: {},
            offlineStats: null,
          },
        },
        activeServer: { url: server, tenant: department },
      };
      await postJson(`http://127.0.0.1:${shell.port}${SHELL_CONTROL_PATHS.reset}`, reset);
      return await measure(`${shell.url}${path}`);
    } finally {
      await shell.stop();
    }
  } finally {
    await standin.stop();
  }
}

/** Lighthouse's mobile network (slow 4G, as its DevTools throttling applies it), for the Chrome DevTools Protocol. */
const MOBILE_NETWORK = {
  latency: throttling.mobileSlow4G.requestLatencyMs,
  downloadThroughput: (throttling.mobileSlow4G.downloadThroughputKbps * 1024) / 8,
  uploadThroughput: (throttling.mobileSlow4G.uploadThroughputKbps * 1024) / 8,
};
const UNTHROTTLED = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * The network conditions of a throttled restored start: slow 4G for every request but the simulated
 * shell's own calls below /__shell/, which stand for the native side (its stores, its server hand-over)
 * and run inside the app on a phone.
 */
function throttledNetwork(url: string) {
  // Every one of SHELL_CONTROL_PATHS lies below /__shell/.
  const shellCalls = new URL('/__shell/*', url).href;
  return {
    matchedNetworkConditions: [
      { urlPattern: shellCalls, ...UNTHROTTLED },
      { urlPattern: '', ...MOBILE_NETWORK },
    ],
  };
}

export interface RestoredStart {
  /** The first visit, online, until the page has stored what the next start restores. */
  warmUp: (page: Page) => Promise<void>;
  /** Runs in the page: `performance.now()` once the restored content shows, else false. */
  shownAt: () => number | false;
  withNetworkThrottling: boolean;
}

/**
 * A start from what the device keeps: after the warm-up, every "/api/" request (the shell's bare paths
 * and the servers alike) fails and the page is loaded again on Lighthouse's mobile screen with its CPU
 * slowdown, and with `withNetworkThrottling` also on its network: the page's own requests to the
 * shell's local origin (the document, and whatever the browser does not keep) then pay slow 4G's
 * latency and bandwidth. The median of the runs, in milliseconds from navigation start.
 */
export async function restoredStartMs(url: string, start: RestoredStart): Promise<number> {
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
      // The demo accounts' language, whose texts the measurements wait for.
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.goto(url);
    await start.warmUp(page);
    const cdp = await context.newCDPSession(page);
    // Blocked in the browser's network layer, as Lighthouse blocks: unlike request interception, this
    // leaves the HTTP cache on, which keeps the app's files as a phone keeps them.
    await cdp.send('Network.enable');
    await cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.mobileSlow4G.cpuSlowdownMultiplier });
    if (start.withNetworkThrottling)
      await cdp.send('Network.emulateNetworkConditionsByRule', throttledNetwork(url));
    const runs: number[] = [];
    for (let run = 0; run < RESTORED_START_RUNS; run += 1) {
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await page.waitForFunction(start.shownAt, undefined, {
        polling: 'raf',
        timeout: PERF_WAIT_MS,
      });
      runs.push(Math.round((await shown.jsonValue()) as number));
    }
    return runs.sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  } finally {
    await browser.close();
  }
}
