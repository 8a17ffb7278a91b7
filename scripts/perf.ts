/**
 * npm run perf: builds the production bundle and reports
 * - the initial JavaScript (gzip) of "/login": the entry chunk, its static imports and the route's own chunk;
 * - the size of each route's own chunk;
 * - a Lighthouse mobile performance score for "/login" in Debian's chromium.
 * It reports figures and fails only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './chromium';
import { serveStatic } from './serveStatic';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist/app');
const LOGIN_ROUTE = 'login';

function build(): Manifest {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  return JSON.parse(readFileSync(resolve(DIST, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Route name → source module, read from the route table so the report follows it. */
function routeModules(): Map<string, string> {
  const table = readFileSync(resolve(ROOT, 'src/router.tsx'), 'utf8');
  const modules = new Map<string, string>();
  for (const match of table.matchAll(/page\(ROUTES\.(\w+),\s*(?:\(\) => import\('\.\/([^']+)'\)|(\w+))\)/g)) {
    const [, route, modulePath, alias] = match;
    const aliased = alias
      ? table.match(new RegExp(`const ${alias} = \\(\\) => import\\('\\./([^']+)'\\)`))?.[1]
      : undefined;
    const source = modulePath ?? aliased;
    if (route && source) modules.set(route, source);
  }
  return modules;
}

function chunkKey(manifest: Manifest, source: string): string | undefined {
  return Object.keys(manifest).find((key) => key.replace(/\.(tsx?|jsx?)$/, '') === `src/${source}`);
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(resolve(DIST, file))).length;
}

/** Files loaded up front for a chunk: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function lighthouseScore(path: string): Promise<number | null> {
  const chromePath = findChromium();
  const server = await serveStatic(DIST);
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...OFFLINE_CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(`${server.url}${path}`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const score = result?.lhr.categories.performance?.score;
    return typeof score === 'number' ? Math.round(score * 100) : null;
  } finally {
    await chrome.kill();
    await server.close();
  }
}

async function main() {
  const manifest = build();
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('No entry chunk in the build manifest');
  const modules = routeModules();

  const loginKey = chunkKey(manifest, modules.get(LOGIN_ROUTE) ?? '');
  const initial = staticClosure(manifest, entryKey);
  if (loginKey) staticClosure(manifest, loginKey, initial);
  const initialBytes = [...initial].reduce((sum, key) => sum + gzipSize(manifest[key]!.file), 0);
  console.log(`Initial JavaScript for "/login": ${kb(initialBytes)} gzip (budget 130 KB)`);

  console.log('Route chunks (own chunk, gzip):');
  for (const [route, source] of modules) {
    const key = chunkKey(manifest, source);
    const size = key ? kb(gzipSize(manifest[key]!.file)) : 'not found';
    console.log(`  ${route.padEnd(24)} ${source.padEnd(40)} ${size}`);
  }

  const score = await lighthouseScore('/login');
  console.log(`Lighthouse mobile performance "/login": ${score ?? 'not measured'} (budget 98)`);
  if (score === null) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('perf: could not measure:', error);
  process.exitCode = 1;
});
