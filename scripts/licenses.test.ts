// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectLicenses, DATA_SOURCES } from './licenses';

const ROOT = path.resolve(__dirname, '..');
const manifestOf = (directory: string) =>
  JSON.parse(readFileSync(path.join(directory, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };

describe('the shipped licence list', () => {
  // Runs once while the tests are being collected, since `it.each` below needs the dependency
  // names before any test starts.
  const entries = collectLicenses(ROOT);
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  const { dependencies, devDependencies } = manifestOf(ROOT);

  it.each(Object.keys(dependencies))('names %s at its installed version with its licence', (name) => {
    const entry = byName.get(name);
    // A package found in two versions is listed as "1.0.0, 2.0.0", so this holds only while a
    // direct dependency resolves to a single version.
    expect(entry?.version).toBe(manifestOf(path.join(ROOT, 'node_modules', name)).version);
    expect(entry?.license).toMatch(/^[\w.+-]+( (OR|AND) [\w.+-]+)*$/);
  });

  it('also lists what the dependencies bring along, but no tool of the build alone', () => {
    expect(byName.get('scheduler')?.license).toBe('MIT');
    for (const tool of ['vite', 'vitest', 'typescript', 'eslint', '@playwright/test']) {
      // Keeps the next check meaningful: a tool dropped from devDependencies would be absent from
      // the list anyway.
      expect(devDependencies).toHaveProperty([tool]);
      expect(byName.has(tool)).toBe(false);
    }
  });

  it('has one entry per name, packages by name and the data sources last', () => {
    const names = entries.map(({ name }) => name);
    // Checked on the array, because `byName` would silently merge duplicates.
    expect(new Set(names).size).toBe(names.length);
    // Needs at least one data source: with none, `slice(0, -0)` would return an empty list.
    const packages = names.slice(0, -DATA_SOURCES.length);
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
    expect(packages).toEqual([...packages].sort((a, b) => a.localeCompare(b)));
    expect(entries.slice(-DATA_SOURCES.length)).toEqual(DATA_SOURCES);
  });
});
