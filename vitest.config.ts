import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { startCatalogueImports } from './scripts/precompiledMessages.js';
import { SOURCE_ALIAS } from './vite.config';

export default defineConfig({
  plugins: [react(), startCatalogueImports()],
  resolve: { alias: SOURCE_ALIAS },
  envPrefix: ['VITE_', 'CENTRAL_HUB_URL', 'PLATFORM_DOMAIN', 'APP_VERSION', 'BUILD_HASH'],
  define: { __VELMORA_INJECTED_SETTINGS__: 'false' },
  test: {
    environment: 'jsdom',
    // The built-in hub lies under the platform domain, where a hub address could pass for a department
    // address; unit tests see a hub outside it (the stand-in's), unless a test stubs its own.
    env: { CENTRAL_HUB_URL: 'http://127.0.0.1:4100' },
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // Room for a loaded machine; a hanging test still ends the run.
    testTimeout: 15_000,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
