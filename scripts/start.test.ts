// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEPARTMENT_HOSTS, DEFAULT_HUB_HOST, DEFAULT_TENANT_FRONT_HOSTS } from '../standin/index';

const READY_LINE = 'Ctrl-C stops everything.';
const READY_TIMEOUT_MS = 20_000;
const PORTS_FREE_WITHIN_MS = 5_000;
const POLL_INTERVAL_MS = 100;
const SHELL_HOST = '127.0.0.1';

const started: ChildProcess[] = [];

// Runs after each test, passed or failed; `splice(0)` empties the list while handing over its
// children, so no process group is signalled again after a later test.
afterEach(() => {
  // A failed test must not leave servers behind for the next one.
  for (const child of started.splice(0)) {
    try {
      // A negative pid signals the whole process group, which reaches the shell and script below
      // npm as well; it works because `npmStart` spawns detached.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The whole group has ended already.
    }
  }
});

/**
 * Port 0 lets the system choose a free port. The probe is closed before the promise resolves, so
 * the number is usable at once but nothing reserves it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, DEFAULT_HUB_HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Never rejects: any connection error, a refusal included, counts as not listening.
 */
function isListening(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks at once, then after each pause of 100 ms. The last check after the deadline counts a
 * condition that came true during the final pause.
 */
async function within(timeoutMs: number, condition: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  }
  return condition();
}

interface Ports {
  shell: number;
  hub: number;
  departments: [number, number];
}

async function pickPorts(): Promise<Ports> {
  return {
    shell: await freePort(),
    hub: await freePort(),
    departments: [await freePort(), await freePort()],
  };
}

/** `npm start` in its own process group (as a terminal would run it), on the given ports, without a build. */
function npmStart(ports: Ports) {
  // `detached` makes npm the leader of a new group whose id is its pid, so a test can signal npm
  // alone or the group.
  const child = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      START_SKIP_BUILD: '1',
      SHELL_PORT: String(ports.shell),
      STANDIN_HUB_PORT: String(ports.hub),
      STANDIN_DEPARTMENT_PORTS: ports.departments.join(','),
    },
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts right after the spawn, so an early exit is not missed; the code is null when
  // a signal ended npm.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * The tenant fronts share the hub's port on hosts of their own, while each department host takes
 * the port at its own index.
 */
function addressesOf(ports: Ports): [string, number][] {
  return [
    [SHELL_HOST, ports.shell],
    [DEFAULT_HUB_HOST, ports.hub],
    ...DEFAULT_TENANT_FRONT_HOSTS.map((host): [string, number] => [host, ports.hub]),
    ...DEFAULT_DEPARTMENT_HOSTS.map((host, index): [string, number] => [host, ports.departments[index]!]),
  ];
}

describe('npm start', () => {
  // The positive pid reaches npm alone, so the script has to notice the end of npm; the negative
  // one reaches the whole group, as a terminal's Ctrl-C does.
  it.each([
    ['SIGTERM to the npm process', (child: ChildProcess) => process.kill(child.pid!, 'SIGTERM')],
    ['Ctrl-C in its terminal', (child: ChildProcess) => process.kill(-child.pid!, 'SIGINT')],
  ])(
    'frees every port it opened within 5 s after %s',
    async (_how, stop) => {
      const ports = await pickPorts();
      const run = npmStart(ports);
      expect(await within(READY_TIMEOUT_MS, async () => run.output().includes(READY_LINE))).toBe(true);
      const addresses = addressesOf(ports);
      // Every address must answer before the stop, or the later check would also pass for servers
      // that never started.
      for (const [host, port] of addresses)
        expect(await isListening(host, port), `${host}:${port}`).toBe(true);

      stop(run.child);
      const anyListening = async () =>
        (await Promise.all(addresses.map(([host, port]) => isListening(host, port)))).some(Boolean);
      expect(await within(PORTS_FREE_WITHIN_MS, async () => !(await anyListening()))).toBe(true);
    },
    READY_TIMEOUT_MS + PORTS_FREE_WITHIN_MS + 5_000,
  );

  it(
    'names a taken port and the variable that moves it in one line',
    async () => {
      const ports = await pickPorts();
      const blocker = net.createServer();
      await new Promise<void>((resolve) => blocker.listen(ports.hub, DEFAULT_HUB_HOST, resolve));
      try {
        const run = npmStart(ports);
        expect(await run.exited).toBe(1);
        const failureLines = run
          .output()
          .split('\n')
          .filter((line) => line.includes('in use'));
        // Comparing with a one-element array also fails when the message is printed twice.
        expect(failureLines).toEqual([expect.stringContaining(`Port ${ports.hub}`)]);
        expect(failureLines[0]).toContain('STANDIN_HUB_PORT');
        expect(run.output()).not.toMatch(/EADDRINUSE|at .*\.ts:\d+/);
        // The blocker itself still holds the hub port, so addresses on that port are left out; the
        // others must be closed once npm has exited.
        for (const [host, port] of addressesOf(ports).filter(([, port]) => port !== ports.hub))
          expect(await isListening(host, port), `${host}:${port}`).toBe(false);
      } finally {
        await new Promise((resolve) => blocker.close(resolve));
      }
    },
    READY_TIMEOUT_MS,
  );
});
