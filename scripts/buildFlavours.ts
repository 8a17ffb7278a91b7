import { spawn } from 'node:child_process';

/** The build flavours that run outside a phone: the simulated shell's pages and the plain-browser pages. */
export const SIMULATION_BUILD_MODES = ['shell', 'web'] as const;

function build(mode: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build --mode ${mode} failed (exit ${code})`)),
    );
  });
}

/** Builds the given flavours side by side (production goes to dist/app, the others to dist/<mode>). */
export async function buildFlavours(modes: readonly string[] = SIMULATION_BUILD_MODES): Promise<void> {
  await Promise.all(modes.map(build));
}
