import type { AbstractIntlMessages } from 'use-intl';
import german from '../../messages/de.json';
import { clientLogger } from '../log/clientLogger';
import type { CompanionLocale } from './localeSources';

export type MessageCatalogue = AbstractIntlMessages;

/**
 * German is the default and the language of the first render, so it ships with the provider. English
 * is its own chunk, fetched the first time it is needed and then kept, so that most start-ups parse one
 * catalogue only and a later switch back and forth needs no loading.
 */
const loaded: Partial<Record<CompanionLocale, MessageCatalogue>> = { de: german };
let englishLoad: Promise<MessageCatalogue | undefined> | undefined;

export const GERMAN_CATALOGUE: MessageCatalogue = german;

/** The catalogue of the locale; undefined when its chunk could not be fetched (the caller stays German). */
export function loadCatalogue(locale: CompanionLocale): Promise<MessageCatalogue | undefined> {
  const inMemory = loaded[locale];
  if (inMemory) return Promise.resolve(inMemory);
  englishLoad ??= import('../../messages/en.json').then(
    (module) => (loaded.en = module.default),
    (error: unknown) => {
      // A later switch tries again; meanwhile the app keeps speaking German.
      englishLoad = undefined;
      clientLogger.warn(`English messages could not be loaded: ${String(error)}`, 'CompanionIntlProvider');
      return undefined;
    },
  );
  return englishLoad;
}
