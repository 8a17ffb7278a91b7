import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What a first visit of a route loads before it can paint, read from a production build's manifest:
 * the entry chunk, the route's own chunk and their static imports, transitively, summed gzip. Used by
 * `npm run perf` for its report and by the production-bundle test that holds "/login" to its budget.
 */

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/**
 * "/login" may start with no more JavaScript than this (gzip): 117 KB. It held 120,164 B before the
 * shared page layer came. What keeps it below since: the start-up bundle is one file, the preload lists
 * leave out what is loaded anyway (vite.config.ts), and the sign-in page reads the linked servers
 * without their writes (src/core/session/profileList.ts).
 */
export const LOGIN_INITIAL_JAVASCRIPT_BUDGET_BYTES = 119_808;

/**
 * What a face's first screen loads up front beyond the entry (source modules below src/, no extension),
 * and how much it may: gzip bytes and files. The German catalogue is the start language's. The files
 * count as much as the bytes, since a phone's connection fetches only a few at a time, each a round trip.
 */
export const FACE_FIRST_SCREENS = {
  '/companion': {
    sources: [
      'companion/frame/CompanionFrame',
      'companion/pages/dashboard/CompanionDashboardPage',
      'messages/de.json',
    ],
    budgetBytes: 200_000,
    maxFiles: 12,
  },
  '/tablet': {
    sources: ['tablet/StatusPage', 'messages/de.json'],
    budgetBytes: 192_000,
    maxFiles: 10,
  },
} as const;

const ROOT = resolve(import.meta.dirname, '..');
const ROUTE_TABLE = resolve(ROOT, 'src/router.tsx');
const LOGIN_ROUTE = 'login';

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(resolve(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Route name → source module, read from the route table so the report follows it. */
export function routeModules(): Map<string, string> {
  const table = readFileSync(ROUTE_TABLE, 'utf8');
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

/** The manifest key of a source module given below src/ without its extension. */
export function chunkKey(manifest: Manifest, source: string): string | undefined {
  return Object.keys(manifest).find((key) => key.replace(/\.(tsx?|jsx?)$/, '') === `src/${source}`);
}

export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate]?.isEntry);
  if (!key) throw new Error('No entry chunk in the build manifest');
  return key;
}

/** Files loaded up front for a chunk: itself and its static imports, transitively. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

export function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(resolve(distDir, file))).length;
}

export function gzipBytesOf(distDir: string, manifest: Manifest, keys: Iterable<string>): number {
  return [...keys].reduce((sum, key) => sum + gzipSize(distDir, manifest[key]!.file), 0);
}

/** The entry's closure together with the closures of the given source modules (below src/, no extension). */
export function initialChunks(manifest: Manifest, sources: readonly string[]): Set<string> {
  const chunks = staticClosure(manifest, entryKey(manifest));
  for (const source of sources) {
    const key = chunkKey(manifest, source);
    if (!key) throw new Error(`No chunk for ${source} in the build manifest`);
    staticClosure(manifest, key, chunks);
  }
  return chunks;
}

/** What "/login" loads before its first paint: the entry's closure and the sign-in page's. */
export function loginInitialChunks(manifest: Manifest): Set<string> {
  const loginPage = routeModules().get(LOGIN_ROUTE);
  if (!loginPage) throw new Error(`No route "${LOGIN_ROUTE}" in the route table`);
  return initialChunks(manifest, [loginPage]);
}

/** The initial JavaScript of "/login" (gzip bytes) in the build in `distDir`. */
export function loginInitialJavaScriptBytes(distDir: string): number {
  const manifest = readManifest(distDir);
  return gzipBytesOf(distDir, manifest, loginInitialChunks(manifest));
}
