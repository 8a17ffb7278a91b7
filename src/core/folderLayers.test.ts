import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * Inside core/ dependencies point one way: no folder imports a folder that imports it back, however
 * long the way round. ESLint sees one import at a time; this sees the whole graph of the folders.
 */

const CORE = import.meta.dirname;
const IMPORTED_CORE_FOLDER = /(?:from\s+|import\s*\(\s*)'(?:@\/core\/|\.\.\/)([A-Za-z]+)\//g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Folder → the other core folders its modules import. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  const folders = readdirSync(CORE, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const { name } of folders) {
    const imported = new Set<string>();
    for (const file of sourceFiles(join(CORE, name))) {
      for (const [, folder] of readFileSync(file, 'utf8').matchAll(IMPORTED_CORE_FOLDER)) {
        if (folder && folder !== name) imported.add(folder);
      }
    }
    graph.set(name, imported);
  }
  return graph;
}

/** Every way round the graph, each as "a → b → a", found once from the folder where it starts. */
function cyclesOf(graph: Map<string, Set<string>>): string[] {
  const cycles = new Set<string>();
  const walk = (folder: string, path: string[]) => {
    for (const next of graph.get(folder) ?? []) {
      const seenAt = path.indexOf(next);
      if (seenAt !== -1) {
        const loop = path.slice(seenAt);
        const start = loop.indexOf([...loop].sort()[0]!);
        const rotated = [...loop.slice(start), ...loop.slice(0, start)];
        cycles.add([...rotated, rotated[0]].join(' → '));
      } else {
        walk(next, [...path, next]);
      }
    }
  };
  for (const folder of graph.keys()) walk(folder, [folder]);
  return [...cycles].sort();
}

describe('core folders', () => {
  it('import one another in one direction only', () => {
    const graph = folderGraph();
    expect(graph.size).toBeGreaterThan(5);
    expect(cyclesOf(graph)).toEqual([]);
  });

  it('finds a way round, however long', () => {
    const graph = new Map([
      ['api', new Set(['session'])],
      ['session', new Set(['log', 'offline'])],
      ['offline', new Set(['api'])],
      ['log', new Set<string>()],
    ]);
    expect(cyclesOf(graph)).toEqual(['api → session → offline → api']);
  });

  it('reads imports by alias, by relative path and lazily', () => {
    const source = [
      "import { a } from '@/core/api/companionFetch';",
      "import type { B } from '../session/profiles';",
      "const c = () => import('@/core/offline/replay');",
      "import { d } from './sameFolder';",
    ].join('\n');
    expect([...source.matchAll(IMPORTED_CORE_FOLDER)].map(([, folder]) => folder)).toEqual([
      'api',
      'session',
      'offline',
    ]);
  });
});
