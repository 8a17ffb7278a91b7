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

function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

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
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: restrict(capacitorOnlyInPlatform, noTestDoubles, {
      group: SCREEN_FOLDERS,
      message: 'core/ imports no screen.',
    }),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/testing/**'],
    rules: restrict({
      group: [...SCREEN_FOLDERS, '**/core/**'],
      message: 'platform/ imports no screen and no core module.',
    }),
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
