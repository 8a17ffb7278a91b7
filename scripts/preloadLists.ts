import type { Plugin, Rollup } from 'vite';

export interface PreloadListRule {
  /** The layout route's module: the router loads it together with every page below it. */
  layout: RegExp;
  /** The modules of the pages below the layout. */
  pagesBelow: RegExp;
  /** The page below the layout that a visit opens on. */
  openingPage: RegExp;
}

export interface PreloadLists {
  /** Reads, per build, which chunk imports which, before Vite writes the lists. */
  plugin: Plugin;
  /** For Vite's `build.modulePreload.resolveDependencies`. */
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
}

/**
 * Which files a dynamic import preloads. Vite lists every file of the imported chunk and its imports,
 * so that they come in one round trip; the start-up bundle carries such a list for every page it can
 * load, and with a face of many pages these lists are a good part of it. So:
 * - no list names a file that the importing chunk has already loaded (itself and its static imports:
 *   they ran before it);
 * - the layout route keeps its list; the opening page below it drops the layout's files, which the
 *   layout's list preloads anyway, since the router fetches the two at once;
 * - the other pages below the layout carry no list in the start-up bundle. They open from inside the
 *   layout, which has loaded most of what they import; the rest comes with the page's own chunk one
 *   round trip later (inside the app the files lie on the device, so that costs next to nothing).
 */
export function preloadLists(rule: PreloadListRule): PreloadLists {
  let imports = new Map<string, readonly string[]>();
  let entryFiles = new Set<string>();
  let layoutFiles = new Set<string>();
  let openingFiles = new Set<string>();
  let pageFiles = new Set<string>();
  const closures = new Map<string, Set<string>>();

  /** The files loaded before the chunk's code runs: itself and its static imports, transitively. */
  const staticClosure = (file: string): Set<string> => {
    let closure = closures.get(file);
    if (!closure) {
      closure = new Set();
      const visit = (next: string) => {
        if (closure!.has(next)) return;
        closure!.add(next);
        for (const imported of imports.get(next) ?? []) visit(imported);
      };
      visit(file);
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
          new Set(
            chunks
              .filter((chunk) => chunk.facadeModuleId && pattern.test(chunk.facadeModuleId))
              .map((chunk) => chunk.fileName),
          );
        imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
        closures.clear();
        entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const layouts = filesOf(rule.layout);
        layoutFiles = new Set([...layouts].flatMap((layout) => [...staticClosure(layout)]));
        openingFiles = filesOf(rule.openingPage);
        pageFiles = filesOf(rule.pagesBelow);
        for (const layout of layouts) pageFiles.delete(layout);
      },
    },
  };

  const resolveDependencies: PreloadLists['resolveDependencies'] = (file, deps, { hostId }) => {
    const loaded = staticClosure(hostId);
    const needed = deps.filter((dep) => !loaded.has(dep));
    if (!entryFiles.has(hostId) || !pageFiles.has(file)) return needed;
    return openingFiles.has(file) ? needed.filter((dep) => !layoutFiles.has(dep)) : [];
  };

  return { plugin, resolveDependencies };
}
