import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { licenseList } from './scripts/licenses.js';
import { faceStartChunk } from './scripts/faceStartChunks.js';
import { loginSharedChunk } from './scripts/loginChunk.js';
import { precompiledMessages } from './scripts/precompiledMessages.js';
import { preloadLists } from './scripts/preloadLists.js';
import { routerTreeShaking } from './scripts/routerTreeShaking.js';

/** `@/x` names `src/x`, wherever the importing module sits. */
export const SOURCE_ALIAS = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * Build flavours:
 * - production (default): the bundle the native shell ships; build settings come from the environment.
 * - shell: the simulated native shell's bundle; its entry installs the fake platform before the app starts.
 * - web: a plain-browser bundle for the stand-in server.
 * Only shell and web read build settings injected into the page by the host that serves it, so that one
 * build can run against stand-in servers on any port.
 */
const BUILD_SETTING_ENV_NAMES = ['CENTRAL_HUB_URL', 'PLATFORM_DOMAIN', 'APP_VERSION', 'BUILD_HASH'];

/**
 * react-router publishes its development build under every condition a bundler asks for (the
 * production build sits beside it, unnamed), so a bundle would carry its dev-only checks and warnings.
 * Builds take the production module; the dev server and the unit tests keep the warnings.
 */
const ROUTER_PRODUCTION_BUILD = {
  find: /^react-router$/,
  replacement: fileURLToPath(
    new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
  ),
};

/** The members' face: its frame is the layout route of every member page. */
const COMPANION_PRELOADS = preloadLists({
  layout: /[\\/]src[\\/]companion[\\/]frame[\\/]CompanionFrame\.tsx$/,
  below: /[\\/]src[\\/]companion[\\/]/,
});

function simulatedShellEntry(): Plugin {
  return {
    name: 'velmora-simulated-shell-entry',
    // 'pre' runs before Vite reads the entry script out of index.html; later the swap would come too late.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.tsx', '/shell/page/main.tsx'),
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const isShell = mode === 'shell';
  const acceptsInjectedSettings = mode === 'shell' || mode === 'web';
  return {
    plugins: [
      react(),
      tailwindcss(),
      precompiledMessages(),
      licenseList(fileURLToPath(new URL('.', import.meta.url))),
      routerTreeShaking(),
      COMPANION_PRELOADS.plugin,
      ...(isShell ? [simulatedShellEntry()] : []),
    ],
    resolve: {
      alias: [
        ...Object.entries(SOURCE_ALIAS).map(([find, replacement]) => ({ find, replacement })),
        ...(command === 'build' ? [ROUTER_PRODUCTION_BUILD] : []),
      ],
    },
    envPrefix: ['VITE_', ...BUILD_SETTING_ENV_NAMES],
    define: {
      __VELMORA_INJECTED_SETTINGS__: JSON.stringify(acceptsInjectedSettings),
    },
    build: {
      outDir: mode === 'production' ? 'dist/app' : `dist/${mode}`,
      emptyOutDir: true,
      manifest: true,
      // The app's web views and today's browsers preload modules themselves; where one does not, the
      // chunks still load, only without the head start, so the start-up bundle carries no polyfill.
      modulePreload: { polyfill: false, resolveDependencies: COMPANION_PRELOADS.resolveDependencies },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The start-up bundle stays one file. Once the login-shared group takes their importers out
              // of the automatic splitting, the bundler would move the modules that it shares with the
              // pages (React, the JSX runtime, the native bridge) into small chunks of their own, each one
              // more request and compressed apart.
              { name: 'start', tags: ['$initial'] },
              // Only the modules the group names: their own imports (React, the router) stay where they are.
              { name: loginSharedChunk, debugName: 'login-shared', includeDependenciesRecursively: false },
              { name: faceStartChunk, debugName: 'face-start', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  };
});
