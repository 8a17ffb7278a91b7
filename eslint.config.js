import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Dependencies point one way: core and platform import no screen, ui imports no face, faces import no sibling face. */
const SCREEN_FOLDERS = ['**/login/**', '**/companion/**', '**/tablet/**', '**/ui/**', '**/static/**'];
const FACE_FOLDERS = ['**/login/**', '**/companion/**', '**/tablet/**'];
const capacitorOnlyInPlatform = {
  group: [
    '@capacitor/*',
    '@capacitor-*/*',
    '@capawesome-team/*',
    '@capgo/*',
    '@aparajita/*',
    '@capacitor-community/*',
  ],
  message: 'Only src/platform/ talks to native plugins.',
};
const noTestDoubles = {
  group: ['**/platform/testing/**'],
  message: 'Test doubles belong in tests and the simulated shell.',
};
/** No barrels: an import names the module it uses, never a folder of core/ or ui/. */
const noBarrels = {
  regex: '^@/(core|ui)/[^/]+$',
  message: 'Import the module itself (e.g. "@/core/live/LiveStateContext"): folders have no index.',
};
/** The page kit sits above the request layer, the offline store and the live state, which it uses. */
const noPageKitBelowIt = {
  regex: '^@/core/data/',
  message: 'core/data is the page kit: only pages, faces and ui use it, never the core folders below it.',
};
const coreImportsNoScreen = { group: SCREEN_FOLDERS, message: 'core/ imports no screen.' };
/** platform/ may read JSON and local hosts with the core modules that import nothing. */
const platformImportsNoCore = {
  regex: '^(@/|(\\.\\./)+)core/(?!json/read$|net/localHosts$)',
  message: 'platform/ imports no core module except @/core/json/read and @/core/net/localHosts.',
};

function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns: [noBarrels, ...patterns] }] };
}

/** Page and face code reaches the network, storage, the stream and the log only through core/. */
const BROWSER_SERVICES_MESSAGE =
  'Pages and controls use core/ for requests (companionFetch, sendOrQueue), storage, the live state and the client log.';
const BROWSER_SERVICES = ['fetch', 'localStorage', 'indexedDB', 'EventSource', 'console'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react/no-danger': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render server and device text as text.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles),
  },
  {
    files: ['src/core/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, coreImportsNoScreen),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/core/data/**'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, coreImportsNoScreen, noPageKitBelowIt),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/testing/**'],
    rules: restrict(platformImportsNoCore, {
      group: SCREEN_FOLDERS,
      message: 'platform/ imports no screen.',
    }),
  },
  {
    // The path table and its policy sit at the top of src/ so that core may read them: they import
    // nothing of the app but each other.
    files: ['src/routes.ts', 'src/routePolicy.ts'],
    rules: restrict({
      regex: '^(?!\\./routes$)',
      message: 'routes.ts and routePolicy.ts import nothing but the path table.',
    }),
  },
  {
    files: ['shell/**/*.{ts,tsx}', 'standin/**/*.ts', 'e2e/**/*.ts'],
    rules: restrict(),
  },
  {
    files: ['src/companion/**/*.{ts,tsx}', 'src/tablet/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_SERVICES.map((name) => ({ name, message: BROWSER_SERVICES_MESSAGE })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          BROWSER_SERVICES.map((property) => ({ object, property, message: BROWSER_SERVICES_MESSAGE })),
        ),
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, {
      group: FACE_FOLDERS,
      message: 'ui/ imports no face.',
    }),
  },
  {
    files: ['src/login/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, {
      group: ['**/companion/**', '**/tablet/**'],
      message: 'A face imports no sibling face.',
    }),
  },
  {
    files: ['src/companion/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, {
      group: ['**/login/**', '**/tablet/**'],
      message: 'A face imports no sibling face.',
    }),
  },
  {
    files: ['src/tablet/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, {
      group: ['**/login/**', '**/companion/**'],
      message: 'A face imports no sibling face.',
    }),
  },
);
