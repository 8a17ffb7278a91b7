import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import {
  LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES,
  loginInitialJavaScriptBytes,
} from '../scripts/initialJavaScript';
import { SHELL_BOOT_GLOBAL, SHELL_CONTROL_PATHS } from '../shell/protocol';

/** Texts that only the simulated shell's native side and test hooks carry; minifying keeps them. */
const SIMULATION_MARKERS = [
  SHELL_CONTROL_PATHS.nativeState,
  SHELL_BOOT_GLOBAL,
  '__velmoraTestHooks',
  'fake-push-token',
];

async function markersIn(distDir: string): Promise<string[]> {
  const folder = path.resolve(distDir, 'assets');
  const texts = await Promise.all(
    (await readdir(folder)).map((file) => readFile(path.join(folder, file), 'utf8')),
  );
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
