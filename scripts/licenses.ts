import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
// Loaded by the Vite config itself, where the `@/` alias is not set up yet: this import stays relative.
import type { LicenseEntry } from '../src/contracts/licenses.js';

/** Where the app ships its licence list; the settings page's licence viewer reads it. */
export const LICENSE_LIST_FILE = 'licenses.json';

/**
 * The free data sources the app uses besides its packages, kept by hand since nothing installed names
 * them: the dangerous-goods data of the hazardous-goods lookup.
 */
export const DATA_SOURCES: readonly LicenseEntry[] = [
  { name: 'BAM GEFAHRGUT', version: '2026-01', license: 'dl-de/by-2-0' },
];

interface PackageManifest {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  repository?: unknown;
  dependencies?: unknown;
  optionalDependencies?: unknown;
}

function readManifest(directory: string): PackageManifest {
  return JSON.parse(readFileSync(path.join(directory, 'package.json'), 'utf8')) as PackageManifest;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** "MIT", {type: "MIT"}, or the old list form [{type}, ...] joined with " OR ". */
function licenseOf(manifest: PackageManifest): string {
  const single = text(manifest.license) ?? text((manifest.license as { type?: unknown } | null)?.type);
  if (single) return single;
  const list = Array.isArray(manifest.licenses) ? manifest.licenses : [];
  const names = list.map((entry) => text((entry as { type?: unknown } | null)?.type)).filter(Boolean);
  return names.length > 0 ? names.join(' OR ') : 'UNKNOWN';
}

function repositoryOf(manifest: PackageManifest): string | undefined {
  return text(manifest.repository) ?? text((manifest.repository as { url?: unknown } | null)?.url);
}

function dependencyNames(manifest: PackageManifest): string[] {
  const listed = (value: unknown) => (value && typeof value === 'object' ? Object.keys(value) : []);
  return [...new Set([...listed(manifest.dependencies), ...listed(manifest.optionalDependencies)])];
}

/** Node's own lookup: the package's node_modules, then each folder above it up to the root. */
function resolvePackage(name: string, fromDirectory: string, rootDirectory: string): string | null {
  for (let directory = fromDirectory; ; directory = path.dirname(directory)) {
    const candidate = path.join(directory, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (directory === rootDirectory || directory === path.dirname(directory)) return null;
  }
}

/**
 * Every package the app's production dependencies bring along (their own dependencies too, since they
 * all ship in the app), read from the installed manifests; then the data sources. Sorted by name, one
 * entry per name (several installed versions are listed together).
 */
export function collectLicenses(rootDirectory: string): LicenseEntry[] {
  const root = path.resolve(rootDirectory);
  const found = new Map<string, Map<string, LicenseEntry>>();
  const visited = new Set<string>();
  const visit = (directory: string) => {
    for (const name of dependencyNames(readManifest(directory))) {
      const location = resolvePackage(name, directory, root);
      // An optional dependency for another platform is not installed, and so not shipped either.
      if (location === null || visited.has(location)) continue;
      visited.add(location);
      const manifest = readManifest(location);
      const version = text(manifest.version) ?? '0.0.0';
      const repository = repositoryOf(manifest);
      const versions = found.get(name) ?? new Map<string, LicenseEntry>();
      versions.set(version, {
        name,
        version,
        license: licenseOf(manifest),
        ...(repository ? { repository } : {}),
      });
      found.set(name, versions);
      visit(location);
    }
  };
  visit(root);
  const packages = [...found.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, versions]): LicenseEntry => {
      const entries = [...versions.values()];
      const first = entries[0] as LicenseEntry;
      return {
        ...first,
        version: entries.map((entry) => entry.version).join(', '),
        license: [...new Set(entries.map((entry) => entry.license))].join(', '),
      };
    });
  return [...packages, ...DATA_SOURCES];
}

/** Emits "/licenses.json" with every build, so that no flavour ships without it. */
export function licenseList(rootDirectory: string): Plugin {
  return {
    name: 'velmora-license-list',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: LICENSE_LIST_FILE,
        source: `${JSON.stringify(collectLicenses(rootDirectory), null, 2)}\n`,
      });
    },
  };
}
