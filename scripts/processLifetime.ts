import { readFileSync } from 'node:fs';

/** How often a long-running script looks whether the npm process that launched it is still there. */
export const LAUNCHER_CHECK_INTERVAL_MS = 500;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const MAX_ANCESTOR_DEPTH = 8;

interface ProcessInfo {
  command: string;
  parentPid: number;
  isZombie: boolean;
}

/** What Linux says about a process; null when it is gone or there is no /proc to ask. */
function processInfo(pid: number): ProcessInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (command) state ppid ...": the command may itself hold blanks and brackets.
    const commandEnd = stat.lastIndexOf(')');
    const [state, parentPid] = stat.slice(commandEnd + 2).split(' ');
    return {
      command: stat.slice(stat.indexOf('(') + 1, commandEnd),
      parentPid: Number(parentPid),
      isZombie: state === 'Z',
    };
  } catch {
    return null;
  }
}

/**
 * The npm process above this one when the script runs as an npm script. npm hands a SIGTERM only to the
 * shell it started, which dies without passing it on, so the script must notice by itself that npm is gone.
 */
function launcherPid(): number | null {
  if (!process.env.npm_lifecycle_event) return null;
  let pid = process.ppid;
  for (let depth = 0; depth < MAX_ANCESTOR_DEPTH && pid > 1; depth += 1) {
    const info = processInfo(pid);
    if (!info) return null;
    if (info.command.startsWith('npm')) return pid;
    pid = info.parentPid;
  }
  return null;
}

/**
 * Calls `stop` once when the script is asked to end: Ctrl-C, SIGTERM or SIGHUP to this process, or the end
 * of the npm process that launched it. Gives the operation that stops listening for these.
 */
export function onStopRequest(stop: (reason: string) => void): () => void {
  let hasStopped = false;
  const stopOnce = (reason: string) => {
    if (hasStopped) return;
    hasStopped = true;
    dispose();
    stop(reason);
  };
  const handlers = STOP_SIGNALS.map((signal) => {
    const handler = () => stopOnce(signal);
    process.on(signal, handler);
    return [signal, handler] as const;
  });
  const launcher = launcherPid();
  const watch =
    launcher === null
      ? null
      : setInterval(() => {
          const info = processInfo(launcher);
          if (!info || info.isZombie) stopOnce('npm ended');
        }, LAUNCHER_CHECK_INTERVAL_MS);
  // The watch alone must not keep a script alive that has nothing else left to do.
  watch?.unref();
  function dispose() {
    for (const [signal, handler] of handlers) process.off(signal, handler);
    if (watch) clearInterval(watch);
  }
  return dispose;
}

export interface PortSetting {
  port: number;
  /** The environment variable that moves this port. */
  variable: string;
  /** What listens there, for the message. */
  role: string;
}

/** One line for a port that is already taken, naming the variable that moves it; null for other failures. */
export function describeTakenPort(error: unknown, settings: readonly PortSetting[]): string | null {
  const failure = error as Partial<NodeJS.ErrnoException & { port: number; address: string }> | null;
  if (failure?.code !== 'EADDRINUSE') return null;
  const setting = settings.find((candidate) => candidate.port === failure.port);
  const where = failure.address ? `${failure.address}:${failure.port}` : String(failure.port);
  return setting
    ? `Port ${failure.port} (${setting.role}, ${where}) is already in use: stop what runs there or set ${setting.variable} to another port.`
    : `Port ${failure.port} (${where}) is already in use: stop what runs there or choose other ports.`;
}
