import { readFileSync } from 'node:fs';
import compile from '@eloqnt/icu-minify/compile';
import type { CompiledMessage } from '@eloqnt/icu-minify/format';
import type { Plugin } from 'vite';
// Loaded by the Vite config itself, where the `@/` alias is not set up yet: this import stays relative.
import { START_CATALOGUE_KEYS, START_CATALOGUE_QUERY } from '../src/core/locale/startCatalogue.js';

type SourceCatalogue = { [name: string]: string | SourceCatalogue };
export type CompiledCatalogue = { [name: string]: CompiledMessage | CompiledCatalogue };

const CATALOGUE_FILE = /[\\/]src[\\/]messages[\\/](?:de|en)\.json$/;

/** The catalogue with only the given namespaces and keys (dotted), each at its own place; unknown ones are skipped. */
export function pickCatalogueKeys(catalogue: SourceCatalogue, keys: readonly string[]): SourceCatalogue {
  const picked: SourceCatalogue = {};
  for (const key of keys) {
    const path = key.split('.');
    let value: string | SourceCatalogue | undefined = catalogue;
    for (const name of path)
      value = typeof value === 'object' && Object.hasOwn(value, name) ? value[name] : undefined;
    if (value === undefined) continue;
    let target = picked;
    for (const name of path.slice(0, -1)) {
      const next = target[name];
      target = typeof next === 'object' ? next : (target[name] = {});
    }
    target[path.at(-1) ?? key] = value;
  }
  return picked;
}

/** Every message of the catalogue in the compact form that the formatter runs without an ICU parser. */
export function compileCatalogue(catalogue: SourceCatalogue): CompiledCatalogue {
  return Object.fromEntries(
    Object.entries(catalogue).map(([name, value]) => [
      name,
      typeof value === 'string' ? compile(value) : compileCatalogue(value),
    ]),
  );
}

/** The catalogue a catalogue import asks for (the start query cuts it down), or null for any other module. */
function importedCatalogue(id: string): SourceCatalogue | null {
  const [file = '', query] = id.split('?');
  if (!CATALOGUE_FILE.test(file) || (query !== undefined && query !== START_CATALOGUE_QUERY)) return null;
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as SourceCatalogue;
  return query === undefined ? catalogue : pickCatalogueKeys(catalogue, START_CATALOGUE_KEYS);
}

/**
 * Ships the message catalogues compiled at build time and swaps the message formatting for its
 * format-only variant, so that the pages carry no ICU parser. Both halves belong together: the
 * format-only variant would show a raw message text as it stands, placeholders included.
 * A catalogue imported with the start query comes cut down to the start pages' texts.
 */
export function precompiledMessages(): Plugin {
  return {
    name: 'velmora-precompiled-messages',
    enforce: 'pre',
    config: () => ({
      resolve: {
        alias: [{ find: /^use-intl\/format-message$/, replacement: 'use-intl/format-message/format-only' }],
      },
    }),
    load(id) {
      const catalogue = importedCatalogue(id);
      return catalogue && { code: JSON.stringify(compileCatalogue(catalogue)), moduleType: 'json' };
    },
  };
}

/**
 * For unit tests, which format the catalogues as written: serves the start query's cut-down catalogue,
 * so that a test sees what the start-up bundle carries.
 */
export function startCatalogueImports(): Plugin {
  return {
    name: 'velmora-start-catalogue-imports',
    enforce: 'pre',
    load(id) {
      if (!id.includes('?')) return null;
      const catalogue = importedCatalogue(id);
      return catalogue && { code: JSON.stringify(catalogue), moduleType: 'json' };
    },
  };
}
