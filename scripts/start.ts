/**
 * `npm start`: builds the simulated shell's and the plain-browser pages, starts the stand-in central hub
 * and fire departments and the simulated shell, prints where everything is and the demo sign-ins, and
 * runs until Ctrl-C. Environment overrides:
 *   SHELL_PORT (4173), SHELL_PLATFORM ("android" or "ios"),
 *   STANDIN_HUB_PORT (4100), STANDIN_DEPARTMENT_PORTS ("4101,4102"), STANDIN_ACCESS_TOKEN_TTL_MS (60000),
 *   PLATFORM_DOMAIN, APP_VERSION, BUILD_HASH (build settings handed to the pages; the hub is always the stand-in's).
 */
import path from 'node:path';
import { startShellHost } from '../shell/host';
import { buildSettingsFromEnv } from '../shell/main';
import { isShellPlatform } from '../shell/protocol';
import {
  DEFAULT_ACCESS_TOKEN_TTL_MS,
  DEFAULT_DEPARTMENT_PORTS,
  DEFAULT_HUB_PORT,
  formatDemoAccounts,
  startStandin,
} from '../standin/index';
import { buildFlavours } from './buildFlavours';

const DEFAULT_SHELL_PORT = 4173;

function departmentPortsFromEnv(): number[] {
  const text = process.env.STANDIN_DEPARTMENT_PORTS;
  return text ? text.split(',').map((port) => Number(port.trim())) : [...DEFAULT_DEPARTMENT_PORTS];
}

async function main() {
  const platform = process.env.SHELL_PLATFORM ?? 'android';
  if (!isShellPlatform(platform)) throw new Error('SHELL_PLATFORM must be "android" or "ios".');
  const { CENTRAL_HUB_URL: _ignoredHub, ...buildSettings } = buildSettingsFromEnv();

  console.log('Building the simulated shell (dist/shell) and the plain-browser pages (dist/web)...');
  await buildFlavours();

  const standin = await startStandin({
    hubPort: Number(process.env.STANDIN_HUB_PORT ?? DEFAULT_HUB_PORT),
    departmentPorts: departmentPortsFromEnv(),
    webDistDir: path.resolve('dist/web'),
    buildSettings,
    accessTokenTtlMs: Number(process.env.STANDIN_ACCESS_TOKEN_TTL_MS ?? DEFAULT_ACCESS_TOKEN_TTL_MS),
  });
  const shell = await startShellHost({
    port: Number(process.env.SHELL_PORT ?? DEFAULT_SHELL_PORT),
    distDir: path.resolve('dist/shell'),
    buildSettings: { ...buildSettings, CENTRAL_HUB_URL: standin.hubUrl },
    platform,
  }).catch(async (error: unknown) => {
    await standin.stop();
    throw error;
  });

  const lines = [
    '',
    `The app in the simulated shell (${platform}): ${shell.url}/`,
    `Central hub: ${standin.hubUrl}`,
    ...standin.departments.flatMap((department) => [
      `${department.id}, plain browser: ${department.url}/login`,
      `${department.id}, through the hub: ${standin.hubUrl}/companion?tenant=${encodeURIComponent(department.id)}`,
    ]),
    '',
    'Demo sign-ins:',
    formatDemoAccounts(),
    '',
    'Ctrl-C stops everything.',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    Promise.all([shell.stop(), standin.stop()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
