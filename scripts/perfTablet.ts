/**
 * The tablet's figures for npm run perf, for the demo vehicle account on "/tablet" in the simulated shell:
 * - the initial JavaScript (gzip): the entry, the tablet route's chunk with its static imports and the
 *   German catalogue; the mission view's chunk (which carries the map) is reported on its own and must
 *   not be part of it;
 * - the Lighthouse mobile performance score;
 * - the restored start: with every "/api/" request failing, the time from navigation until the status bar
 *   shows the vehicle's status from the tablet store, on Lighthouse's mobile screen and CPU slowdown.
 */
import { resolve } from 'node:path';
import { DEMO_ACCOUNTS } from '../standin/index';
import { chunkKey, FACE_FIRST_SCREENS, gzipBytesOf, initialChunks, type Manifest } from './initialJavaScript';
import { kb, lighthouseScore, PERF_WAIT_MS, restoredStartMs, withSignedInShell } from './perfShell';

const DIST = resolve(import.meta.dirname, '..', 'dist/app');
const TABLET_FIRST_SCREEN = FACE_FIRST_SCREENS['/tablet'];
const MISSION_VIEW = 'tablet/mission/TabletMissionView';
const DEPARTMENT = 'ff-musterstadt';
const VEHICLE_USERNAME = 'hlf20';
const TABLET_PATH = '/tablet?sectionId=s-mitte&vehicleId=veh-hlf20-1';
/** A mission of the vehicle, shown once the first answer is in. */
const RUNNING_MISSION = 'B3 Wohnungsbrand';
/** The refresh writes the mission to the store a moment after it is shown. */
const STORE_WRITE_GRACE_MS = 1000;

function vehicleAccount() {
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === DEPARTMENT && candidate.username === VEHICLE_USERNAME,
  );
  if (!account) throw new Error(`No vehicle account in ${DEPARTMENT}`);
  return account;
}

function initialJavaScript(manifest: Manifest) {
  const initial = initialChunks(manifest, TABLET_FIRST_SCREEN.sources);
  const viewKey = chunkKey(manifest, MISSION_VIEW);
  if (!viewKey) throw new Error(`No chunk for ${MISSION_VIEW} in the build manifest`);
  return {
    bytes: gzipBytesOf(DIST, manifest, initial),
    files: initial.size,
    viewBytes: gzipBytesOf(DIST, manifest, [viewKey]),
    isViewInitial: initial.has(viewKey),
  };
}

/** Milliseconds from navigation start until the status bar shows an FMS status ("S1" to "S6"). */
const STATUS_BAR_SHOWN_AT = () => {
  const texts = [...document.querySelectorAll('aside span')].map((span) => span.textContent?.trim() ?? '');
  return texts.some((text) => /^S[1-6]$/.test(text)) ? performance.now() : false;
};

/** Prints the tablet's figures; answers whether every one of them could be measured. */
export async function reportTabletFigures(manifest: Manifest): Promise<boolean> {
  const { bytes, files, viewBytes, isViewInitial } = initialJavaScript(manifest);
  console.log(
    `Initial JavaScript for "/tablet": ${kb(bytes)} gzip in ${files} files (budget ` +
      `${kb(TABLET_FIRST_SCREEN.budgetBytes)}, ${TABLET_FIRST_SCREEN.maxFiles} files); ` +
      `the mission view's chunk ${kb(viewBytes)} ` +
      `(${isViewInitial ? 'IS' : 'is not'} in it, it loads with the view)`,
  );
  const score = await withSignedInShell(vehicleAccount(), TABLET_PATH, (url) => lighthouseScore(url));
  console.log(
    `Lighthouse mobile performance "/tablet" (simulated shell, vehicle account): ${score ?? 'not measured'} (budget 98)`,
  );
  const restoredMs = await withSignedInShell(vehicleAccount(), TABLET_PATH, (url) =>
    restoredStartMs(url, {
      warmUp: async (page) => {
        await page.getByText(RUNNING_MISSION).waitFor({ timeout: PERF_WAIT_MS });
        await page.waitForTimeout(STORE_WRITE_GRACE_MS);
      },
      shownAt: STATUS_BAR_SHOWN_AT,
      withNetworkThrottling: false,
    }),
  );
  console.log(
    `Tablet restored start (every "/api/" request blocked, mobile CPU throttling): status bar after ${restoredMs} ms (budget 1000 ms)`,
  );
  return score !== null;
}
