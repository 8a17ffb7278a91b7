/**
 * Runs the simulated native shell on its own, against servers started elsewhere:
 *   SHELL_PORT (4173), SHELL_DIST_DIR (dist/shell), SHELL_PLATFORM ("android" or "ios"), and the build
 *   settings CENTRAL_HUB_URL, PLATFORM_DOMAIN, APP_VERSION, BUILD_HASH (unset ones keep the app's defaults).
 *   npx tsx shell/main.ts
 */
import path from 'node:path';
import type { BuildSettings } from '@/buildSettings';
import { startShellHost } from './host';
import { isShellPlatform } from './protocol';

const BUILD_SETTING_NAMES = ['CENTRAL_HUB_URL', 'PLATFORM_DOMAIN', 'APP_VERSION', 'BUILD_HASH'] as const;

/** The build settings that the environment names; the page keeps its defaults for the rest. */
export function buildSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<BuildSettings> {
  const settings: Partial<BuildSettings> = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[name]?.trim();
    if (value) settings[name] = value;
  }
  return settings;
}

async function main() {
  const platform = process.env.SHELL_PLATFORM ?? 'android';
  if (!isShellPlatform(platform)) throw new Error('SHELL_PLATFORM must be "android" or "ios".');
  const host = await startShellHost({
    port: Number(process.env.SHELL_PORT ?? 4173),
    distDir: path.resolve(process.env.SHELL_DIST_DIR ?? 'dist/shell'),
    buildSettings: buildSettingsFromEnv(),
    platform,
  });
  console.log(`Simulated shell (${platform}): ${host.url}/`);
  const stop = () => void host.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
