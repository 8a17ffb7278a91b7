import { readFileSync } from 'node:fs';
import compile from '@eloqnt/icu-minify/compile';
import type { CompiledMessage } from '@eloqnt/icu-minify/format';
import type { Plugin } from 'vite';

type SourceCatalogue = { [name: string]: string | SourceCatalogue };
export type CompiledCatalogue = { [name: string]: CompiledMessage | CompiledCatalogue };

const CATALOGUE_FILE = /[\\/]src[\\/]messages[\\/](?:de|en)\.json$/;

/** Every message of the catalogue in the compact form that the formatter runs without an ICU parser. */
export function compileCatalogue(catalogue: SourceCatalogue): CompiledCatalogue {
  return Object.fromEntries(
    Object.entries(catalogue).map(([name, value]) => [
      name,
      typeof value === 'string' ? compile(value) : compileCatalogue(value),
    ]),
  );
}

/**
 * Ships the message catalogues compiled at build time and swaps the message formatting for its
 * format-only variant, so that the pages carry no ICU parser. Both halves belong together: the
 * format-only variant would show a raw message text as it stands, placeholders included.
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
      if (!CATALOGUE_FILE.test(id)) return null;
      return JSON.stringify(compileCatalogue(JSON.parse(readFileSync(id, 'utf8')) as SourceCatalogue));
    },
  };
}
