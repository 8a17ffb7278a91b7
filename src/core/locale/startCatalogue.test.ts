/*
 * Guards the cut-down catalogues from both sides: they must hold every text the start pages can
 * ask for, yet leave out those of the member pages. The first test follows the imports from the
 * start pages through the source files on disk, collects the message keys each file names and
 * looks every key up in both languages. A new import in a start page therefore widens the check by
 * itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import germanStart from '@/messages/de.json?catalogue=start';
import englishStart from '@/messages/en.json?catalogue=start';
import { findLiteralMessageKeys, keysInTable, MESSAGE_KEY_TABLE_SUFFIX } from '@/messages/messageKeyScan';

const SRC_DIR = resolve(__dirname, '../..');

/** The modules of the pages that render from the start part (the router's START_CATALOGUE_PATHS). */
const START_PAGE_MODULES = [
  'AppRoot.tsx',
  'login/StartPage.tsx',
  'login/LoginPage.tsx',
  'static/OfflinePage.tsx',
  'static/ConnectionErrorPage.tsx',
  'static/NotFoundPage.tsx',
];

/**
 * Matches static imports, re-exports and `import(...)` calls, but only for paths starting with
 * "./", "../" or "@/", so packages are not followed. `matchAll` throws without the `g` flag.
 */
const SOURCE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*)['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g;

/**
 * Answers undefined when no TypeScript source fits, as for a JSON catalogue. "./LoginPage" named
 * in login/StartPage.tsx is tried as login/LoginPage.ts first, then as login/LoginPage.tsx.
 */
function sourceFileOf(importer: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC_DIR, specifier.slice(2))
    : resolve(dirname(importer), specifier);
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending).find(existsSync);
}

/** The start pages' own modules and everything they import from src/, lazily loaded parts included. */
function startPageSources(): string[] {
  const pending = START_PAGE_MODULES.map((module) => join(SRC_DIR, module));
  // Both the result and the guard that ends the walk when modules import each other in a circle.
  const seen = new Set<string>();
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(SOURCE_IMPORT)) {
      const imported = sourceFileOf(file, specifier);
      if (imported) pending.push(imported);
    }
  }
  return [...seen];
}

async function keysNamedBy(file: string): Promise<string[]> {
  const literal = findLiteralMessageKeys(readFileSync(file, 'utf8')).keys;
  // Really runs the module, because key tables are read from its exported values and not from its
  // text. The marker silences Vite's warning about an import path it cannot analyse.
  const module = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
  const tables = Object.entries(module)
    .filter(([name]) => name.endsWith(MESSAGE_KEY_TABLE_SUFFIX))
    .flatMap(([, table]) => keysInTable(table));
  return [...literal, ...tables];
}

/**
 * Walks one level per dot; a missing level yields undefined instead of throwing.
 */
function messageAt(catalogue: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], catalogue);
}

describe('start part of the catalogues', () => {
  it('holds every text the start pages ask for, in both languages', async () => {
    const sources = startPageSources();
    // Proves that the walk went beyond the listed pages; if imports were no longer followed, few
    // keys would be collected and the check below would pass too easily.
    expect(sources.map((file) => relative(SRC_DIR, file))).toEqual(
      expect.arrayContaining([
        'login/ServerSetupPanel.tsx',
        'login/connectToServer.ts',
        'ui/brand/BrandLogo.tsx',
      ]),
    );
    const keys = [...new Set((await Promise.all(sources.map(keysNamedBy))).flat())];
    expect(keys).toContain('setup.qr_scanner.tenant_not_found');
    for (const [language, start] of Object.entries({ de: germanStart, en: englishStart })) {
      // A key that ends on a namespace finds an object, not a string, and so counts as missing.
      const missing = keys.filter((key) => typeof messageAt(start, key) !== 'string');
      expect(missing, `missing in the ${language} start part`).toEqual([]);
    }
  });

  it('leaves the member pages out', () => {
    // Shows that the lookup reaches into "companion", so the undefined results below mean absent
    // texts and not a broken lookup.
    expect(messageAt(germanStart, 'companion.title')).toBe('Velmora Companion');
    expect(messageAt(germanStart, 'companion.pages')).toBeUndefined();
    expect(messageAt(englishStart, 'companion.pages')).toBeUndefined();
  });
});
