/*
 * Starts the hub and the departments as a process of its own, prints their addresses and the demo
 * sign-ins, and keeps the handle so that a stop request can shut the servers down.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { onStopRequest } from '../scripts/processLifetime';
import {
  DEFAULT_ACCESS_TOKEN_TTL_MS,
  DEFAULT_DEPARTMENT_PORTS,
  DEFAULT_HUB_PORT,
  formatDemoAccounts,
  startStandin,
} from './index';

/**
 * The stand-in on its own: `npm run standin`. Settings come from the environment:
 * STANDIN_HUB_PORT (4100), STANDIN_DEPARTMENT_PORTS ("4101,4102"), STANDIN_WEB_DIST (dist/web when built),
 * STANDIN_ACCESS_TOKEN_TTL_MS (60000).
 */
function portsFromEnv(): number[] {
  const text = process.env.STANDIN_DEPARTMENT_PORTS;
  // A shorter list is allowed: with "4101" alone, `startStandin` gives the second department port
  // 0, a free one. The defaults are copied because they are read-only.
  return text ? text.split(',').map((port) => Number(port.trim())) : [...DEFAULT_DEPARTMENT_PORTS];
}

const defaultWebDist = path.resolve('dist/web');
const handle = await startStandin({
  hubPort: Number(process.env.STANDIN_HUB_PORT ?? DEFAULT_HUB_PORT),
  departmentPorts: portsFromEnv(),
  webDistDir: process.env.STANDIN_WEB_DIST ?? (existsSync(defaultWebDist) ? defaultWebDist : undefined),
  accessTokenTtlMs: Number(process.env.STANDIN_ACCESS_TOKEN_TTL_MS ?? DEFAULT_ACCESS_TOKEN_TTL_MS),
});

console.log(`Central hub: ${handle.hubUrl}`);
for (const department of handle.departments) {
  console.log(
    `${department.id}: ${department.url}  (through the hub: ${handle.hubUrl}/api/...?tenant=${department.id}` +
      `${department.throughHubUrl ? `, or ${department.throughHubUrl} without a tenant` : ''})`,
  );
}
console.log(`\nDemo sign-ins:\n${formatDemoAccounts()}`);

// Exits only once `stop` has settled, with code 1 if a server failed to stop.
onStopRequest(() => {
  handle.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
