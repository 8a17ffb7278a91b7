import { importersOf, type ModuleGraph } from './moduleGraph.js';

type Face = 'companion' | 'tablet';

/** The lazily loaded modules a face's first screen is made of, and the folder of the face's modules. */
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
    if (info.isEntry || info.dynamicImporters.length > 0) roots.add(id);
    pending.push(...importersOf(graph, id, info.importers));
  }
  return roots;
}

/**
 * Chunk name for the modules of a face's first screen: the companion frame with the dashboard, the
 * tablet's status page. Left to themselves they become one small chunk per sharing pattern (every icon
 * one of its own), dozens of requests that a phone's connection serves a few at a time, each a round
 * trip; as one chunk per face they cost one. What both first screens share is a chunk of its own, which
 * also takes what one first screen shares with any page of the other face, so that no page of a face
 * fetches the other face's chunk. The start-up bundle and the sign-in page's chunk take their modules
 * first (vite.config.ts); a page outside both faces that shares a helper with a first screen fetches
 * that screen's chunk, a small price beside a first screen's round trips.
 */
export function faceStartChunk(moduleId: string, graph: ModuleGraph): string | null {
  // A lazily loaded module keeps a chunk of its own, which its importers and the build manifest name.
  if ((graph.getModuleInfo(moduleId)?.dynamicImporters.length ?? 0) > 0) return null;
  const roots = [...loadRootsOf(graph, moduleId)];
  const startsIn = FACE_NAMES.filter((face) =>
    roots.some((root) => FACES[face].startRoots.some((pattern) => pattern.test(root))),
  );
  const isNeededByOtherFace = roots.some((root) =>
    FACE_NAMES.some((face) => !startsIn.includes(face) && FACES[face].area.test(root)),
  );
  if (startsIn.length === 0) return null;
  return startsIn.length > 1 || isNeededByOtherFace ? 'faces-start' : `${startsIn[0]}-start`;
}
