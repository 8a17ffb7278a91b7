/**
 * npm run perf: builds the production bundle and reports
 * - the initial JavaScript (gzip) of "/login": the entry chunk, its static imports and the route's own chunk;
 * - the initial JavaScript (gzip) of "/companion": the entry, the frame, the dashboard's slot and the
 *   German catalogue that the frame waits for (the frame must never be part of the start bundle);
 * - the size of each route's own chunk;
 * - a Lighthouse mobile performance score for "/login" in Debian's chromium, and for "/companion" in the
 *   simulated shell with a signed-in demo member (stand-in servers behind it);
 * - the dashboard's offline start: with every "/api/" request blocked, the time from navigation to the
 *   duty status card showing the member's status from the offline copy, on Lighthouse's mobile profile.
 * It reports figures and fails only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startShellHost } from '../shell/host';
import { SHELL_CONTROL_PATHS, type ShellResetRequest } from '../shell/protocol';
import { DEMO_ACCOUNTS, startStandin } from '../standin/index';
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './chromium';
import { reportTabletFigures } from './perfTablet';
import { serveStatic } from './serveStatic';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist/app');
const SHELL_DIST = resolve(ROOT, 'dist/shell');
const LOGIN_ROUTE = 'login';
const COMPANION_ROUTE = 'companion';
/** What "/companion" shows inside the frame: the dashboard. */
const COMPANION_START_PAGE = 'companion/pages/dashboard/CompanionDashboardPage';
const START_LANGUAGE_CATALOGUE = 'messages/de.json';
const PERF_DEPARTMENT = 'ff-musterstadt';
/** Long enough that the member's token outlives the measurement. */
const PERF_TOKEN_TTL_MS = 30 * 60_000;
/** Runs of the offline start; the median is reported. */
const OFFLINE_START_RUNS = 5;
const OFFLINE_START_WAIT_MS = 30_000;

function build(): Manifest {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--mode', 'shell', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return JSON.parse(readFileSync(resolve(DIST, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Route name → source module, read from the route table so the report follows it. */
function routeModules(): Map<string, string> {
  const table = readFileSync(resolve(ROOT, 'src/router.tsx'), 'utf8');
  const modules = new Map<string, string>();
  for (const match of table.matchAll(/page\(ROUTES\.(\w+),\s*(?:\(\) => import\('\.\/([^']+)'\)|(\w+))\)/g)) {
    const [, route, modulePath, alias] = match;
    const aliased = alias
      ? table.match(new RegExp(`const ${alias} = \\(\\) => import\\('\\./([^']+)'\\)`))?.[1]
      : undefined;
    const source = modulePath ?? aliased;
    if (route && source) modules.set(route, source);
  }
  return modules;
}

function chunkKey(manifest: Manifest, source: string): string | undefined {
  return Object.keys(manifest).find((key) => key.replace(/\.(tsx?|jsx?)$/, '') === `src/${source}`);
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(resolve(DIST, file))).length;
}

/** Files loaded up front for a chunk: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function lighthouseScore(url: string): Promise<number | null> {
  const chromePath = findChromium();
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...OFFLINE_CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const score = result?.lhr.categories.performance?.score;
    return typeof score === 'number' ? Math.round(score * 100) : null;
  } finally {
    await chrome.kill();
  }
}

async function loginScore(): Promise<number | null> {
  const server = await serveStatic(DIST);
  try {
    return await lighthouseScore(`${server.url}/login`);
  } finally {
    await server.close();
  }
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
 * "/companion" as a signed-in member opens it inside the app: the simulated shell's pages, the
 * stand-in hub and departments behind it, and the session the app stored at sign-in in the native
 * preferences, which outlast the storage Lighthouse clears before it loads the page.
 */
async function withSignedInShell<T>(measure: (companionUrl: string) => Promise<T>): Promise<T> {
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
      const member = DEMO_ACCOUNTS.find(
        (account) =>
          account.department === PERF_DEPARTMENT && account.role === 'VIEWER' && !account.isDisabled,
      );
      if (!member) throw new Error(`No demo member in ${PERF_DEPARTMENT}`);
      const server = `${standin.hubUrl}?tenant=${PERF_DEPARTMENT}`;
      const { token } = (await postJson(`${standin.hubUrl}/api/auth/login?tenant=${PERF_DEPARTMENT}`, {
        username: member.username,
        password: member.password,
        client: 'companion',
      })) as { token: string };
      const reset: ShellResetRequest = {
        nativeState: {
          Preferences: { velmora_companion_server_url: server, velmora_companion_access_token: token },
          Session: {
            fields: { targetUrl: server, tenant: PERF_DEPARTMENT, token },
            pushRelays: {},
            offlineStats: null,
          },
        },
        activeServer: { url: server, tenant: PERF_DEPARTMENT },
      };
      await postJson(`http://127.0.0.1:${shell.port}${SHELL_CONTROL_PATHS.reset}`, reset);
      return await measure(`${shell.url}/companion`);
    } finally {
      await shell.stop();
    }
  } finally {
    await standin.stop();
  }
}

/** Milliseconds from navigation start until the duty status card shows a status other than "Laden". */
const STATUS_CARD_SHOWN_AT = () => {
  const card = [...document.querySelectorAll('button')].find((button) =>
    button.textContent?.startsWith('Dienststatus'),
  );
  const text = card?.textContent ?? '';
  return card && !text.includes('Laden') ? performance.now() : false;
};

/**
 * The dashboard's offline start: a first visit leaves the offline copy, then every "/api/" request (the
 * shell's bare paths and the servers alike) fails and the page is loaded again on Lighthouse's mobile
 * screen with its CPU slowdown. Its network throttling is left out: the pages come from the device (the
 * shell's local origin), and every request that would cross a network is blocked.
 */
async function dashboardOfflineStartMs(companionUrl: string): Promise<number> {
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
      // The member's language, whose texts the measurement waits for.
      locale: 'de-DE',
    });
    const page = await context.newPage();
    await page.goto(companionUrl);
    await page.getByText('Zum Ändern tippen').waitFor({ timeout: OFFLINE_START_WAIT_MS });
    await context.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => route.abort('internetdisconnected'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.mobileSlow4G.cpuSlowdownMultiplier });
    const runs: number[] = [];
    for (let run = 0; run < OFFLINE_START_RUNS; run += 1) {
      await page.goto(companionUrl, { waitUntil: 'commit' });
      const shownAt = await page.waitForFunction(STATUS_CARD_SHOWN_AT, undefined, {
        polling: 'raf',
        timeout: OFFLINE_START_WAIT_MS,
      });
      runs.push(Math.round((await shownAt.jsonValue()) as number));
    }
    return runs.sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  } finally {
    await browser.close();
  }
}

function bytesOf(manifest: Manifest, keys: Iterable<string>): number {
  return [...keys].reduce((sum, key) => sum + gzipSize(manifest[key]!.file), 0);
}

async function main() {
  const manifest = build();
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('No entry chunk in the build manifest');
  const modules = routeModules();

  const loginKey = chunkKey(manifest, modules.get(LOGIN_ROUTE) ?? '');
  const initial = staticClosure(manifest, entryKey);
  if (loginKey) staticClosure(manifest, loginKey, initial);
  console.log(`Initial JavaScript for "/login": ${kb(bytesOf(manifest, initial))} gzip (budget 130 KB)`);

  const companion = staticClosure(manifest, entryKey);
  for (const source of [modules.get(COMPANION_ROUTE), COMPANION_START_PAGE, START_LANGUAGE_CATALOGUE]) {
    const key = source ? chunkKey(manifest, source) : undefined;
    if (!key) throw new Error(`No chunk for ${source ?? COMPANION_ROUTE} in the build manifest`);
    staticClosure(manifest, key, companion);
  }
  const frameKey = chunkKey(manifest, modules.get(COMPANION_ROUTE) ?? '');
  const isFrameInStart = frameKey !== undefined && initial.has(frameKey);
  console.log(
    `Initial JavaScript for "/companion": ${kb(bytesOf(manifest, companion))} gzip ` +
      `(the frame ${isFrameInStart ? 'IS' : 'is not'} in the start bundle)`,
  );

  console.log('Route chunks (own chunk, gzip):');
  for (const [route, source] of modules) {
    const key = chunkKey(manifest, source);
    const size = key ? kb(gzipSize(manifest[key]!.file)) : 'not found';
    console.log(`  ${route.padEnd(24)} ${source.padEnd(40)} ${size}`);
  }

  const scores = {
    login: await loginScore(),
    companion: await withSignedInShell(lighthouseScore),
  };
  console.log(`Lighthouse mobile performance "/login": ${scores.login ?? 'not measured'} (budget 98)`);
  console.log(
    `Lighthouse mobile performance "/companion" (simulated shell, signed in): ${scores.companion ?? 'not measured'} (budget 98)`,
  );
  const offlineStartMs = await withSignedInShell(dashboardOfflineStartMs);
  console.log(
    `Dashboard offline start (every "/api/" request blocked, mobile profile): status card after ${offlineStartMs} ms (budget 1000 ms)`,
  );
  const isTabletMeasured = await reportTabletFigures({
    manifest,
    entryKey,
    staticClosure,
    bytesOf,
    chunkKey,
    lighthouseScore,
  });
  if (scores.login === null || scores.companion === null || !isTabletMeasured) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('perf: could not measure:', error);
  process.exitCode = 1;
});
