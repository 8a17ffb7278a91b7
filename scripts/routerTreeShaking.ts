import type { Plugin } from 'vite';

const ROUTER_PRODUCTION_CHUNK = /[\\/]react-router[\\/]dist[\\/]production[\\/]chunk-[\w-]+\.mjs$/;
/** `React.forwardRef(`, `React.memo(` and `React.createContext(` on the right of a top-level declaration. */
const UNMARKED_WRAPPER = /= (React\d*)\.(forwardRef|memo|createContext)\(/g;
/** `Link.displayName = "Link";` and its like, each on a line of its own at the top level. */
const DEVTOOLS_NAME = /^\w+\.displayName = "[\w.]+";$/gm;

/**
 * Lets the bundle drop the router components that no page uses (Form, ScrollRestoration, the fetcher
 * forms and what only they reach). react-router's published module creates each component with a
 * React.forwardRef or React.memo call that carries no pure mark, and names it for the developer tools
 * in a statement of its own; either keeps every component, used or not. In the builds this marks the
 * calls pure and leaves the names out, so what is never used can be dropped. A router version whose
 * module reads differently only keeps its components, as before.
 */
export function routerTreeShaking(): Plugin {
  return {
    name: 'velmora-router-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: ROUTER_PRODUCTION_CHUNK },
      handler: (code) => ({
        code: code.replace(UNMARKED_WRAPPER, '= /* @__PURE__ */ $1.$2(').replace(DEVTOOLS_NAME, ''),
        map: null,
      }),
    },
  };
}
