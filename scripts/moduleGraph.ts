import type { Rollup } from 'vite';

/** What the chunk rules read of the bundler's module graph, and how they walk it. */

export interface ModuleGraph {
  getModuleInfo(
    moduleId: string,
  ): Pick<Rollup.ModuleInfo, 'importers' | 'dynamicImporters' | 'isEntry' | 'code'> | null;
}

/** The icon set's index, through which every module imports its icons, and the folder of the icons. */
const ICON_INDEX = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;
const ICON_FILE = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/](?!index\.mjs$)[^\\/]+\.mjs$/;
const ICON_FILE_NAME = /[\\/]([^\\/]+\.mjs)$/;

/** The names of `import { … } from '<source>'` statements in a module's code. */
function namedImportsFrom(code: string, source: string): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    if (match[2] !== source) continue;
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        ?.trim();
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * Icon file name → the modules that import that icon. Every module imports its icons through the
 * icon set's index, so the graph names the index as each icon's only importer, as if every user of
 * an icon used them all; the names each module imports from the index tell which icons it uses.
 */
function iconUsersOf(graph: ModuleGraph, indexId: string): Map<string, string[]> {
  const known = iconUsers.get(graph);
  if (known) return known;
  const index = graph.getModuleInfo(indexId);
  const fileOfName = new Map<string, string>();
  for (const match of (index?.code ?? '').matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["']\.\/icons\/([^"']+)["']/g,
  )) {
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[1]
        ?.trim();
      if (name) fileOfName.set(name, match[2]!);
    }
  }
  const users = new Map<string, string[]>();
  for (const importer of index?.importers ?? []) {
    for (const name of namedImportsFrom(graph.getModuleInfo(importer)?.code ?? '', 'lucide-react')) {
      const file = fileOfName.get(name);
      if (file) users.set(file, [...(users.get(file) ?? []), importer]);
    }
  }
  iconUsers.set(graph, users);
  return users;
}
const iconUsers = new WeakMap<ModuleGraph, Map<string, string[]>>();

/** The modules that statically import `id`, with an icon's users in place of the icon set's index. */
export function importersOf(graph: ModuleGraph, id: string, importers: readonly string[]): readonly string[] {
  const indexId = ICON_FILE.test(id) ? importers.find((importer) => ICON_INDEX.test(importer)) : undefined;
  const file = id.match(ICON_FILE_NAME)?.[1];
  if (!indexId || !file) return importers;
  return iconUsersOf(graph, indexId).get(file) ?? [];
}
