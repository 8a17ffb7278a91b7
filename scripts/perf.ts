/**
 * npm run perf: builds the production bundle and reports
 * - the initial JavaScript (gzip) of "/login": the entry chunk, its static imports and the route's own chunk;
 * - the initial JavaScript (gzip) of "/companion": the entry, the frame, the dashboard's slot and the
 *   German catalogue that the frame waits for (the frame must never be part of the start bundle);
 * - the size of each route's own chunk;
 * - a Lighthouse mobile performance score for "/login" in Debian's chromium, and for "/companion" in the
 *   simulated shell with a signed-in demo member (stand-in servers behind it);
 * - the dashboard's offline start: with every "/api/" request blocked, the time from navigation to the
 *   duty status card showing the member's status from the offline copy, on Lighthouse's mobile profile;
 * - the same figures for the vehicle tablet (scripts/perfTablet.ts);
 * - the tactical map's live-update time and chunk size (scripts/perfTabletMap.ts).
 * It reports figures and fails only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../standin/index';
import {
  chunkKey,
  FACE_FIRST_SCREENS,
  gzipBytesOf,
  gzipSize,
  initialChunks,
  LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES,
  loginInitialChunks,
  readManifest,
  routeModules,
  type Manifest,
} from './initialJavaScript';
import { kb, lighthouseScore, PERF_WAIT_MS, restoredStartMs, withSignedInShell } from './perfShell';
import { reportTabletFigures } from './perfTablet';
import { reportTabletMapFigures } from './perfTabletMap';
import { serveStatic } from './serveStatic';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist/app');
const COMPANION_ROUTE = 'companion';
const COMPANION_FIRST_SCREEN = FACE_FIRST_SCREENS['/companion'];
const PERF_DEPARTMENT = 'ff-musterstadt';
/** The duty status card's hint (German or English), shown once the dashboard has painted the member's status. */
const STATUS_CARD_HINT = /^(Zum Ändern tippen|Tap to change)$/;

function build(): Manifest {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--mode', 'shell', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  return readManifest(DIST);
}

async function loginScore(): Promise<number | null> {
  const server = await serveStatic(DIST);
  try {
    return await lighthouseScore(`${server.url}/login`);
  } finally {
    await server.close();
  }
}

function demoMember() {
  const member = DEMO_ACCOUNTS.find(
    (account) => account.department === PERF_DEPARTMENT && account.role === 'VIEWER' && !account.isDisabled,
  );
  if (!member) throw new Error(`No demo member in ${PERF_DEPARTMENT}`);
  return member;
}

/**
 * "/companion" as a member opens it again: a first visit in the same browser leaves what the app keeps
 * on the device (its profiles with their tokens, the dashboard's offline copy), then the browser's cache
 * is emptied, so that every file of the app comes over Lighthouse's throttled network again.
 */
function returningMemberScore(companionUrl: string): Promise<number | null> {
  return lighthouseScore(companionUrl, async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const context = browser.contexts()[0] ?? (await browser.newContext());
      const page = await context.newPage();
      await page.goto(companionUrl);
      await page.getByText(STATUS_CARD_HINT).waitFor({ timeout: PERF_WAIT_MS });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
    } finally {
      await browser.close();
    }
  });
}

/** Milliseconds from navigation start until the duty status card shows a status other than "Laden". */
const STATUS_CARD_SHOWN_AT = () => {
  const card = [...document.querySelectorAll('button')].find((button) =>
    button.textContent?.startsWith('Dienststatus'),
  );
  const text = card?.textContent ?? '';
  return card && !text.includes('Laden') ? performance.now() : false;
};

async function main() {
  const manifest = build();
  const modules = routeModules();
  const moduleOf = (route: string) => {
    const source = modules.get(route);
    if (!source) throw new Error(`No route "${route}" in the route table`);
    return source;
  };

  const initial = loginInitialChunks(manifest);
  console.log(
    `Initial JavaScript for "/login": ${kb(gzipBytesOf(DIST, manifest, initial))} gzip ` +
      `(budget ${kb(LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES)})`,
  );

  const companion = initialChunks(manifest, COMPANION_FIRST_SCREEN.sources);
  const frameKey = chunkKey(manifest, moduleOf(COMPANION_ROUTE));
  const isFrameInStart = frameKey !== undefined && initial.has(frameKey);
  console.log(
    `Initial JavaScript for "/companion": ${kb(gzipBytesOf(DIST, manifest, companion))} gzip in ` +
      `${companion.size} files (budget ${kb(COMPANION_FIRST_SCREEN.budgetBytes)}, ` +
      `${COMPANION_FIRST_SCREEN.maxFiles} files; the frame ${isFrameInStart ? 'IS' : 'is not'} in the start bundle)`,
  );

  console.log('Route chunks (own chunk, gzip):');
  for (const [route, source] of modules) {
    const key = chunkKey(manifest, source);
    const size = key ? kb(gzipSize(DIST, manifest[key]!.file)) : 'not found';
    console.log(`  ${route.padEnd(24)} ${source.padEnd(40)} ${size}`);
  }

  const scores = {
    login: await loginScore(),
    companion: await withSignedInShell(demoMember(), '/companion', returningMemberScore),
  };
  console.log(`Lighthouse mobile performance "/login": ${scores.login ?? 'not measured'} (budget 98)`);
  console.log(
    `Lighthouse mobile performance "/companion" (simulated shell, signed in): ${scores.companion ?? 'not measured'} (budget 98)`,
  );
  for (const withNetworkThrottling of [false, true]) {
    const offlineStartMs = await withSignedInShell(demoMember(), '/companion', (url) =>
      restoredStartMs(url, {
        warmUp: (page) => page.getByText(STATUS_CARD_HINT).waitFor({ timeout: PERF_WAIT_MS }),
        shownAt: STATUS_CARD_SHOWN_AT,
        withNetworkThrottling,
      }),
    );
    const profile = withNetworkThrottling ? 'CPU and network' : 'CPU';
    console.log(
      `Dashboard offline start (every "/api/" request blocked, mobile ${profile} throttling): ` +
        `status card after ${offlineStartMs} ms (budget 1000 ms)`,
    );
  }
  const isTabletMeasured = await reportTabletFigures(manifest);
  const isTabletMapMeasured = await reportTabletMapFigures(manifest);
  if (scores.login === null || scores.companion === null || !isTabletMeasured || !isTabletMapMeasured) {
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error('perf: could not measure:', error);
  process.exitCode = 1;
});
