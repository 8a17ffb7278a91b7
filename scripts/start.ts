/**
 * `npm start`: builds the simulated shell's and the plain-browser pages, starts the stand-in central hub
 * and fire departments and the simulated shell, prints where everything is and the demo sign-ins, and
 * runs until Ctrl-C, SIGTERM, or the end of the npm process that runs it. Environment overrides:
 *   SHELL_PORT (4173), SHELL_PLATFORM ("android" or "ios"), START_SKIP_BUILD=1 (serve the pages built before),
 *   STANDIN_HUB_PORT (4100), STANDIN_DEPARTMENT_PORTS ("4101,4102"), STANDIN_ACCESS_TOKEN_TTL_MS (60000),
 *   SMART_HOME_STANDIN_PORT (8123; the Home Assistant and Google Home stand-in on 127.0.0.6),
 *   PLATFORM_DOMAIN, APP_VERSION, BUILD_HASH (build settings handed to the pages; the hub is always the stand-in's).
 */
import path from 'node:path';
import { startShellHost, type ShellHost } from '../shell/host';
import { buildSettingsFromEnv } from '../shell/main';
import { isShellPlatform } from '../shell/protocol';
import {
  DEFAULT_ACCESS_TOKEN_TTL_MS,
  DEFAULT_DEPARTMENT_PORTS,
  DEFAULT_HUB_PORT,
  formatDemoAccounts,
  startStandin,
  type StandinHandle,
} from '../standin/index';
import {
  SMART_HOME_STANDIN_TOKEN,
  startSmartHomeStandin,
  type SmartHomeStandin,
} from '../standin/outside/smartHome';
import { buildFlavours } from './buildFlavours';
import { describeTakenPort, onStopRequest, type PortSetting } from './processLifetime';
import { addressLines } from './startAddresses';

const DEFAULT_SHELL_PORT = 4173;
const DEFAULT_SMART_HOME_PORT = 8123;

function departmentPortsFromEnv(): number[] {
  const text = process.env.STANDIN_DEPARTMENT_PORTS;
  return text ? text.split(',').map((port) => Number(port.trim())) : [...DEFAULT_DEPARTMENT_PORTS];
}

let standin: StandinHandle | undefined;
let shell: ShellHost | undefined;
let smartHome: SmartHomeStandin | undefined;

/** Stops whatever is running; a stop while the pages are still being built just ends the script. */
async function stopAll(reason: string): Promise<void> {
  console.log(`\nStopping (${reason})...`);
  const results = await Promise.allSettled([shell?.stop(), standin?.stop(), smartHome?.stop()]);
  process.exit(results.some((result) => result.status === 'rejected') ? 1 : 0);
}

async function main() {
  const platform = process.env.SHELL_PLATFORM ?? 'android';
  if (!isShellPlatform(platform)) throw new Error('SHELL_PLATFORM must be "android" or "ios".');
  const { CENTRAL_HUB_URL: _ignoredHub, ...buildSettings } = buildSettingsFromEnv();
  const hubPort = Number(process.env.STANDIN_HUB_PORT ?? DEFAULT_HUB_PORT);
  const departmentPorts = departmentPortsFromEnv();
  const shellPort = Number(process.env.SHELL_PORT ?? DEFAULT_SHELL_PORT);
  const smartHomePort = Number(process.env.SMART_HOME_STANDIN_PORT ?? DEFAULT_SMART_HOME_PORT);
  const ports: PortSetting[] = [
    { port: shellPort, variable: 'SHELL_PORT', role: 'simulated shell' },
    { port: hubPort, variable: 'STANDIN_HUB_PORT', role: 'central hub' },
    { port: smartHomePort, variable: 'SMART_HOME_STANDIN_PORT', role: 'smart-home stand-in' },
    ...departmentPorts.map((port) => ({ port, variable: 'STANDIN_DEPARTMENT_PORTS', role: 'department' })),
  ];
  onStopRequest((reason) => void stopAll(reason));

  if (process.env.START_SKIP_BUILD !== '1') {
    console.log('Building the simulated shell (dist/shell) and the plain-browser pages (dist/web)...');
    await buildFlavours();
  }

  try {
    standin = await startStandin({
      hubPort,
      departmentPorts,
      webDistDir: path.resolve('dist/web'),
      buildSettings,
      accessTokenTtlMs: Number(process.env.STANDIN_ACCESS_TOKEN_TTL_MS ?? DEFAULT_ACCESS_TOKEN_TTL_MS),
    });
    shell = await startShellHost({
      port: shellPort,
      distDir: path.resolve('dist/shell'),
      buildSettings: { ...buildSettings, CENTRAL_HUB_URL: standin.hubUrl },
      platform,
    });
    smartHome = await startSmartHomeStandin({ port: smartHomePort });
  } catch (error) {
    await Promise.allSettled([standin?.stop(), shell?.stop()]);
    throw new Error(
      describeTakenPort(error, ports) ?? (error instanceof Error ? error.message : String(error)),
    );
  }

  const lines = [
    '',
    ...addressLines(platform, shell.url, standin),
    `Home Assistant stand-in: ${smartHome.url} (long-lived token "${SMART_HOME_STANDIN_TOKEN}")`,
    `Google Home webhook stand-in: ${smartHome.googleWebhookUrl}`,
    '',
    'Demo sign-ins:',
    formatDemoAccounts(),
    '',
    'Ctrl-C stops everything.',
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
