import type { Rollup } from 'vite';
import { importersOf, type ModuleGraph } from './moduleGraph.js';

const LOGIN_PAGE = /[\\/]src[\\/]login[\\/]LoginPage\.tsx$/;

/** Whether `moduleId` is `isRoot` or one of its static imports, at any depth (static importers walked upward). */
function isStaticallyReachedFrom(
  graph: ModuleGraph,
  moduleId: string,
  isRoot: (moduleId: string, info: Pick<Rollup.ModuleInfo, 'dynamicImporters' | 'isEntry'>) => boolean,
  seen = new Set<string>(),
): boolean {
  if (seen.has(moduleId)) return false;
  seen.add(moduleId);
  const info = graph.getModuleInfo(moduleId);
  if (!info) return false;
  if (isRoot(moduleId, info)) return true;
  return importersOf(graph, moduleId, info.importers).some((importer) =>
    isStaticallyReachedFrom(graph, importer, isRoot, seen),
  );
}

/**
 * Chunk name for the modules that the sign-in page loads beyond the start-up bundle and shares with
 * other pages (the session stores, the request layer, the controls). Left to themselves they would
 * become one small chunk per sharing pattern, each fetched and compressed apart; as one chunk they cost
 * one request and compress together. The frame, which shares most of them, fetches the same chunk.
 */
export function loginSharedChunk(moduleId: string, graph: ModuleGraph): string | null {
  if (LOGIN_PAGE.test(moduleId)) return null;
  const isInLoginPage = isStaticallyReachedFrom(graph, moduleId, (id) => LOGIN_PAGE.test(id));
  if (!isInLoginPage) return null;
  const isInStartBundle = isStaticallyReachedFrom(graph, moduleId, (_, info) => info.isEntry);
  const isInOtherLazyModule = isStaticallyReachedFrom(
    graph,
    moduleId,
    (id, info) => !LOGIN_PAGE.test(id) && info.dynamicImporters.length > 0,
  );
  return !isInStartBundle && isInOtherLazyModule ? 'login-shared' : null;
}
