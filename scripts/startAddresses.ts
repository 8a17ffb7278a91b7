import type { StandinDepartment, StandinHandle } from '../standin/index';

/** A `/login` address where a plain browser signs in to one department. */
export interface PlainBrowserAddress {
  department: string;
  url: string;
  isThroughHub: boolean;
}

/**
 * Every address `npm start` offers a plain browser: each department's own server and the department
 * through the hub on an address of its own. The hub's `?tenant=` address is not one of them: pages there
 * send their bare-path requests to the hub without a tenant.
 */
export function plainBrowserAddresses(departments: readonly StandinDepartment[]): PlainBrowserAddress[] {
  return departments.flatMap(({ id, url, throughHubUrl }) => [
    { department: id, url: `${url}/login`, isThroughHub: false },
    ...(throughHubUrl ? [{ department: id, url: `${throughHubUrl}/login`, isThroughHub: true }] : []),
  ]);
}

/** Where to go with which browser, as `npm start` prints it. */
export function addressLines(platform: string, shellUrl: string, standin: StandinHandle): string[] {
  return [
    `The app in the simulated shell (${platform}): ${shellUrl}/`,
    `  for its server choice, type a department id; the central hub ${standin.hubUrl} forwards to it:`,
    ...standin.departments.map(
      ({ id }) => `  "${id}" (${standin.hubUrl}/companion?tenant=${encodeURIComponent(id)})`,
    ),
    '',
    'The app in a plain browser, signed in with the demo sign-ins of its department:',
    ...plainBrowserAddresses(standin.departments).map(
      ({ department, url, isThroughHub }) =>
        `  ${department}, ${isThroughHub ? 'through the hub' : 'its own server'}: ${url}`,
    ),
  ];
}
