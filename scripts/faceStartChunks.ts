import type { Rollup } from 'vite';

interface ModuleGraph {
  getModuleInfo(
    moduleId: string,
  ): Pick<Rollup.ModuleInfo, 'importers' | 'dynamicImporters' | 'isEntry' | 'code'> | null;
}

type Face = 'companion' | 'tablet';

/** The modules a face's first screen is made of, and the folder its lazily loaded parts live in. */
const FACES: Record<Face, { startRoots: RegExp[]; area: RegExp }> = {
  companion: {
    startRoots: [
      /[\\/]src[\\/]companion[\\/]frame[\\/]CompanionFrame\.tsx$/,
      /[\\/]src[\\/]companion[\\/]pages[\\/]dashboard[\\/]CompanionDashboardPage\.tsx$/,
    ],
    area: /[\\/]src[\\/]companion[\\/]/,
  },
  tablet: {
    startRoots: [/[\\/]src[\\/]tablet[\\/]StatusPage\.tsx$/],
    area: /[\\/]src[\\/]tablet[\\/]/,
  },
};
const FACE_NAMES = Object.keys(FACES) as Face[];

const SHARED_CONTROLS = /[\\/]src[\\/]ui[\\/]/;

/** The app's own start module: in the simulated shell's build it is loaded lazily behind the shell's entry. */
const APP_MAIN = /[\\/]src[\\/]main\.tsx$/;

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
function importersOf(graph: ModuleGraph, id: string, importers: readonly string[]): readonly string[] {
  const indexId = ICON_FILE.test(id) ? importers.find((importer) => ICON_INDEX.test(importer)) : undefined;
  const file = id.match(ICON_FILE_NAME)?.[1];
  if (!indexId || !file) return importers;
  return iconUsersOf(graph, indexId).get(file) ?? [];
}

/**
 * The lazily loaded modules (and entries) whose static imports reach `moduleId`, at any depth, found
 * by walking the static importers upward; `moduleId` itself counts when it is one.
 */
function loadRootsOf(graph: ModuleGraph, moduleId: string): Set<string> {
  const roots = new Set<string>();
  const seen = new Set<string>();
  const pending = [moduleId];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    if (info.isEntry || info.dynamicImporters.length > 0 || APP_MAIN.test(id)) roots.add(id);
    pending.push(...importersOf(graph, id, info.importers));
  }
  return roots;
}

/**
 * Chunk name for the modules of a face's first screen: the companion frame with the dashboard, the
 * tablet's status page. Left to themselves they become one small chunk per sharing pattern, dozens of
 * requests that a phone's connection serves a few at a time, each a round trip; as one chunk per face
 * they cost one. A module joins only when every lazily loaded module that reaches it belongs to the
 * face (a page of the members' face beyond the dashboard loads the frame anyway), so that no page
 * elsewhere fetches a face's chunk for one shared helper; what both first screens share is a chunk of
 * its own, so neither face fetches the other's.
 */
export function faceStartChunk(moduleId: string, graph: ModuleGraph): string | null {
  // A lazily loaded module keeps a chunk of its own, which its importers and the build manifest name.
  if ((graph.getModuleInfo(moduleId)?.dynamicImporters.length ?? 0) > 0) return null;
  // A lazily loaded shared control (a dialog opened from a page) is loaded by the faces, not on its own.
  const roots = [...loadRootsOf(graph, moduleId)].filter((root) => !SHARED_CONTROLS.test(root));
  const faceOf = (root: string) => FACE_NAMES.find((face) => FACES[face].area.test(root));
  if (roots.length === 0 || roots.some((root) => faceOf(root) === undefined)) return null;
  const startsIn = FACE_NAMES.filter((face) =>
    roots.some((root) => FACES[face].startRoots.some((pattern) => pattern.test(root))),
  );
  const reachingFaces = new Set(roots.map(faceOf));
  if (startsIn.length === 0 || reachingFaces.size > startsIn.length) return null;
  return startsIn.length > 1 ? 'faces-start' : `${startsIn[0]}-start`;
}
