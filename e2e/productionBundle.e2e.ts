/*
 * Inspects the built files on disk without opening a browser, so both dist/app and dist/shell have
 * to be built beforehand. Some tests search the bundles for marker texts, others compare the
 * starting JavaScript with its budget. Each search for an absent marker is backed by one that
 * finds it elsewhere, because a marker that had vanished everywhere would prove nothing.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import {
  FACE_FIRST_SCREENS,
  gzipBytesOf,
  initialChunks,
  LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES,
  loginInitialJavaScriptBytes,
  readManifest,
} from '../scripts/initialJavaScript';
import { SHELL_BOOT_GLOBAL, SHELL_CONTROL_PATHS } from '../shell/protocol';

/** Texts that only the simulated shell's native side and test hooks carry; minifying keeps them. */
const SIMULATION_MARKERS = [
  SHELL_CONTROL_PATHS.nativeState,
  SHELL_BOOT_GLOBAL,
  '__velmoraTestHooks',
  'fake-push-token',
];

async function assetTexts(distDir: string): Promise<string[]> {
  const folder = path.resolve(distDir, 'assets');
  return Promise.all((await readdir(folder)).map((file) => readFile(path.join(folder, file), 'utf8')));
}

/**
 * A marker counts as found when at least one file contains it. The result keeps the order of
 * SIMULATION_MARKERS, so it can be compared with that list directly.
 */
async function markersIn(distDir: string): Promise<string[]> {
  const texts = await assetTexts(distDir);
  return SIMULATION_MARKERS.filter((marker) => texts.some((text) => text.includes(marker)));
}

test('the production bundle carries none of the simulated shell', async () => {
  // The markers are real: the shell's own bundle has every one of them.
  expect(await markersIn('dist/shell')).toEqual(SIMULATION_MARKERS);
  expect(await markersIn('dist/app')).toEqual([]);
});

test('"/login" starts with no more JavaScript than its budget', () => {
  expect(loginInitialJavaScriptBytes('dist/app')).toBeLessThanOrEqual(LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES);
});

/** A name the animation library keeps in its component code through minifying. */
const ANIMATION_LIBRARY_MARKER = 'motionComponentSymbol';

// One test is created per entry while the file loads, so a new screen in the table is covered
// without a change here.
for (const [route, screen] of Object.entries(FACE_FIRST_SCREENS)) {
  test(`"${route}" starts within its budget and without the animation library`, async () => {
    const manifest = readManifest('dist/app');
    // The chunks are manifest keys, not file names; each is looked up in the manifest to get its
    // path below dist/app.
    const chunks = [...initialChunks(manifest, screen.sources)];
    const texts = await Promise.all(
      chunks.map((key) => readFile(path.resolve('dist/app', manifest[key]!.file), 'utf8')),
    );
    expect(texts.filter((text) => text.includes(ANIMATION_LIBRARY_MARKER))).toHaveLength(0);
    expect(gzipBytesOf('dist/app', manifest, chunks)).toBeLessThanOrEqual(screen.budgetBytes);
    expect(chunks.length).toBeLessThanOrEqual(screen.maxFiles);
  });
}

// If an update of the library renamed this text, the searches above would pass without checking
// anything; this test would fail instead.
test('the animation library marker is real: the dialogs that animate still carry it', async () => {
  const texts = await assetTexts('dist/app');
  expect(texts.some((text) => text.includes(ANIMATION_LIBRARY_MARKER))).toBe(true);
});
