import type { Plugin, Rollup } from 'vite';

export interface PreloadListRule {
  /** The layout route's module: the router loads it together with every page below it. */
  layout: RegExp;
  /** The modules below the layout (its pages and what they load later). */
  below: RegExp;
}

export interface PreloadLists {
  /** Reads, per build, which chunk imports which, before Vite writes the lists. */
  plugin: Plugin;
  /** For Vite's `build.modulePreload.resolveDependencies`. */
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
}

/**
 * Which files a dynamic import preloads. Vite lists every file of the imported chunk and of its imports,
 * so that they come in one round trip; the start-up bundle carries such a list for every page it can
 * load, and with a face of many pages these lists are a good part of it. A list leaves out what is
 * loaded anyway, so every file still comes as early as before:
 * - the files that the importing chunk has loaded (itself and its static imports ran before it);
 * - for a module below the layout route, the layout's files: the router fetches the layout together
 *   with the page, and the layout's own list preloads them.
 */
export function preloadLists(rule: PreloadListRule): PreloadLists {
  let imports = new Map<string, readonly string[]>();
  let layoutFiles = new Set<string>();
  let belowFiles = new Set<string>();
  const closures = new Map<string, Set<string>>();

  /** The chunk and its static imports, transitively. */
  const staticClosure = (file: string): Set<string> => {
    let closure = closures.get(file);
    if (!closure) {
      const reached = new Set<string>();
      const visit = (next: string) => {
        if (reached.has(next)) return;
        reached.add(next);
        for (const imported of imports.get(next) ?? []) visit(imported);
      };
      visit(file);
      closure = reached;
      closures.set(file, closure);
    }
    return closure;
  };

  const plugin: Plugin = {
    name: 'velmora-preload-lists',
    apply: 'build',
    generateBundle: {
      // Vite writes the lists in its own generateBundle, asking resolveDependencies: this runs first.
      order: 'pre',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const filesOf = (pattern: RegExp) =>
          chunks
            .filter((chunk) => chunk.facadeModuleId && pattern.test(chunk.facadeModuleId))
            .map((chunk) => chunk.fileName);
        imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
        closures.clear();
        const layouts = filesOf(rule.layout);
        layoutFiles = new Set(layouts.flatMap((layout) => [...staticClosure(layout)]));
        belowFiles = new Set(filesOf(rule.below).filter((file) => !layouts.includes(file)));
      },
    },
  };

  const resolveDependencies: PreloadLists['resolveDependencies'] = (file, deps, { hostId }) => {
    const loaded = staticClosure(hostId);
    return deps.filter((dep) => !loaded.has(dep) && !(belowFiles.has(file) && layoutFiles.has(dep)));
  };

  return { plugin, resolveDependencies };
}
