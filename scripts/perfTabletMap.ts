/**
 * The tactical map's figures for npm run perf, for the demo vehicle account on "/tablet" in the simulated
 * shell: the script time the page spends on one live message carrying 200 vehicles and 50 missions while
 * the map is open (Chromium's own script-duration counter, median of 20 messages), and the size of the
 * chunks the mission view brings along beyond the tablet's initial JavaScript.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../standin/index';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './chromium';
import { chunkKey, gzipBytesOf, initialChunks, staticClosure, type Manifest } from './initialJavaScript';
import { kb, PERF_WAIT_MS, withSignedInShell } from './perfShell';

const DIST = resolve(import.meta.dirname, '..', 'dist/app');
const TABLET_PAGE = 'tablet/StatusPage';
const MISSION_VIEW = 'tablet/mission/TabletMissionView';
const DEPARTMENT = 'ff-musterstadt';
const TABLET_PATH = '/tablet?sectionId=s-mitte&vehicleId=veh-hlf20-1';
const STATION: readonly [number, number] = [51.3127, 9.4797];
const VEHICLE_COUNT = 200;
const MISSION_COUNT = 50;
const RUNS = 20;
const START_MS = Date.now();
/**
 * The window in which a message's work is counted; the same window without a message is taken off, so
 * that the clocks and polls of the page do not count.
 */
const WINDOW_MS = 700;
export const MAP_UPDATE_BUDGET_MS = 8;

function vehicleAccount() {
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === DEPARTMENT && candidate.username === 'hlf20',
  );
  if (!account) throw new Error(`No vehicle account in ${DEPARTMENT}`);
  return account;
}

/** Vehicles that move and change status from one message to the next; the rest are sent unchanged. */
const CHANGED_PER_MESSAGE = 10;

/**
 * A full picture as the server sends it: every vehicle and mission, anew, of which a few vehicles have
 * moved or changed their status since the last message.
 */
function liveMessage(run: number) {
  const statuses = [1, 3, 4, 5, 6];
  const isChanged = (index: number) => index % (VEHICLE_COUNT / CHANGED_PER_MESSAGE) === run % 20;
  return {
    type: 'operational',
    vehicles: Array.from({ length: VEHICLE_COUNT }, (_, index) => ({
      id: index === 0 ? 'veh-hlf20-1' : `veh-perf-${index}`,
      kurzname: index === 0 ? 'HLF 20' : `FZ ${index}`,
      status: statuses[(index + (isChanged(index) ? run : 0)) % statuses.length],
      sectionId: 's-mitte',
      location: {
        lat: STATION[0] + ((index % 20) - 10) * 0.0004 + (isChanged(index) ? run * 0.00002 : 0),
        lng: STATION[1] + (Math.floor(index / 20) - 5) * 0.0006,
      },
    })),
    activeMissions: Array.from({ length: MISSION_COUNT }, (_, index) => ({
      id: `m-perf-${index}`,
      keyword: `B2 Einsatz ${index}`,
      timestamp: new Date(START_MS - index * 60_000).toISOString(),
      coordinates: [STATION[0] + index * 0.0003, STATION[1] - index * 0.0003],
      sectionId: 's-mitte',
    })),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

async function mapUpdateMs(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...OFFLINE_CHROMIUM_FLAGS],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(url);
    await page
      .getByRole('region', { name: /^(Lagekarte|Tactical map)$/ })
      .waitFor({ state: 'attached', timeout: PERF_WAIT_MS });
    const server = await page.evaluate(() => localStorage.getItem('velmora_target_url'));
    if (!server) throw new Error('The tablet holds no server address');
    const control = new URL('/__standin/events', server);
    control.search = new URL(server).search;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    const send = async (run: number) => {
      const answer = await fetch(control, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: liveMessage(run) }),
      });
      if (!answer.ok) throw new Error(`The stand-in answered ${answer.status} to a live message`);
    };
    /** Script seconds in one window, with or without a message at its start. */
    const windowSeconds = async (run: number | null) => {
      const before = await scriptSeconds();
      if (run !== null) await send(run);
      await page.waitForTimeout(WINDOW_MS);
      return (await scriptSeconds()) - before;
    };
    // The first message builds every marker; the figure is about the updates that follow.
    await send(0);
    await page.waitForTimeout(WINDOW_MS);
    const samples: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const idle = await windowSeconds(null);
      samples.push((await windowSeconds(run)) - idle);
    }
    return median(samples) * 1000;
  } finally {
    await browser.close();
  }
}

/** Prints the map's figures; answers whether the update time could be measured. */
export async function reportTabletMapFigures(manifest: Manifest): Promise<boolean> {
  const initial = initialChunks(manifest, [TABLET_PAGE]);
  const viewKey = chunkKey(manifest, MISSION_VIEW);
  if (!viewKey) throw new Error(`No chunk for ${MISSION_VIEW} in the build manifest`);
  const mapChunks = [...staticClosure(manifest, viewKey)].filter((key) => !initial.has(key));
  console.log(
    `The mission view's map chunks (view, map layer, Leaflet): ${kb(gzipBytesOf(DIST, manifest, mapChunks))} gzip`,
  );
  const updateMs = await withSignedInShell(vehicleAccount(), TABLET_PATH, mapUpdateMs).catch(
    (error: unknown) => {
      console.error('perf: the map update could not be measured:', error);
      return null;
    },
  );
  console.log(
    `Tablet map, one live message with ${VEHICLE_COUNT} vehicles and ${MISSION_COUNT} missions: ` +
      `${updateMs === null ? 'not measured' : `${updateMs.toFixed(1)} ms`} script time, median of ${RUNS} ` +
      `(budget ${MAP_UPDATE_BUDGET_MS} ms)`,
  );
  return updateMs !== null;
}
