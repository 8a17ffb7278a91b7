import type { AbstractIntlMessages } from 'use-intl';
import germanStart from '@/messages/de.json?catalogue=start';
import { clientLogger } from '@/core/log/clientLogger';
import { DEFAULT_LOCALE, type CompanionLocale } from './localeSources';
import { resolveCompanionLocale, type ResolvedLocale } from './resolveCompanionLocale';

export type MessageCatalogue = AbstractIntlMessages;

/**
 * Each language comes in two parts: the texts of the start pages (see startCatalogue.ts) and the full
 * catalogue. German is the default and the language of the first render, so its start part ships with
 * the provider; every other part is a chunk of its own, fetched the first time it is needed and then
 * kept. A start-up thus parses one small part of one language, and a page beyond the start pages waits
 * for the full catalogue of the language shown (loadFullCatalogues), so no screen renders with a text
 * missing.
 */
interface CataloguePart {
  kept(): MessageCatalogue | undefined;
  /** The part; undefined when its chunk could not be fetched (a later call tries again). */
  load(): Promise<MessageCatalogue | undefined>;
}

const listeners = new Set<() => void>();

function shippedPart(catalogue: MessageCatalogue): CataloguePart {
  return { kept: () => catalogue, load: () => Promise.resolve(catalogue) };
}

function chunkPart(name: string, fetchChunk: () => Promise<{ default: MessageCatalogue }>): CataloguePart {
  let kept: MessageCatalogue | undefined;
  let pending: Promise<MessageCatalogue | undefined> | undefined;
  return {
    kept: () => kept,
    load() {
      pending ??= fetchChunk().then(
        (module) => {
          kept = module.default;
          for (const listener of listeners) listener();
          return kept;
        },
        (error: unknown) => {
          pending = undefined;
          clientLogger.warn(`${name} could not be loaded: ${String(error)}`, 'CompanionIntlProvider');
          return undefined;
        },
      );
      return pending;
    },
  };
}

const CATALOGUES: Record<CompanionLocale, { start: CataloguePart; full: CataloguePart }> = {
  de: {
    start: shippedPart(germanStart),
    full: chunkPart('German messages', () => import('@/messages/de.json')),
  },
  en: {
    start: chunkPart('English messages', () => import('@/messages/en.json?catalogue=start')),
    full: chunkPart('English messages', () => import('@/messages/en.json')),
  },
};

/** Set for good once a page beyond the start pages opens: from then on a language shows only complete. */
let needsFullCatalogue = false;
/** The language the provider shows or is about to show; recorded in step with the check that it is ready. */
let shownLocale: CompanionLocale = DEFAULT_LOCALE;
/** Whether a language has been chosen to show yet (by the provider or before the first page). */
let isLanguageDecided = false;
/** The language decided before the first page beyond the start pages rendered; the provider starts with it. */
let startLanguage: ResolvedLocale | undefined;
let firstDecision: Promise<void> | undefined;

function partToShow(locale: CompanionLocale): CataloguePart {
  const parts = CATALOGUES[locale];
  return needsFullCatalogue || parts.full.kept() ? parts.full : parts.start;
}

/** The fullest loaded catalogue of the locale; German's start part while the locale has none loaded. */
export function getShownCatalogue(locale: CompanionLocale): MessageCatalogue {
  const { start, full } = CATALOGUES[locale];
  return full.kept() ?? start.kept() ?? getShownCatalogue(DEFAULT_LOCALE);
}

/** Calls `listener` whenever a part has been loaded; answers the unsubscribe function. */
export function subscribeToCatalogues(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Loads what showing the locale needs and answers the language to show: the locale, German when the
 * locale's catalogue cannot be fetched, or null when `isStillWanted` says a newer switch overtook this
 * one or not even German can be completed (the shown language stays). The choice is recorded at once,
 * so that a page that starts waiting for the full catalogue right after completes this language.
 */
export async function prepareLanguageSwitch(
  locale: CompanionLocale,
  isStillWanted: () => boolean,
): Promise<CompanionLocale | null> {
  let target = locale;
  for (;;) {
    const part = partToShow(target);
    const catalogue = part.kept() ?? (await part.load());
    if (!isStillWanted()) return null;
    if (!catalogue) {
      if (target === DEFAULT_LOCALE) return null;
      target = DEFAULT_LOCALE;
    } else if (part === partToShow(target)) {
      shownLocale = target;
      isLanguageDecided = true;
      return target;
    }
    // Else a page asked for the full catalogue while the start part loaded: load that too.
  }
}

/**
 * When the app opens straight on a page beyond the start pages, the provider is not there yet to
 * decide the language; it is decided here, so that only that language's catalogue is fetched (an
 * English device loads no German one) and the page renders in it from its first render.
 */
function decideFirstLanguage(): Promise<void> {
  firstDecision ??= resolveCompanionLocale().then(
    async (resolved) => {
      if (isLanguageDecided) return;
      const shown = await prepareLanguageSwitch(resolved.locale, () => !isLanguageDecided);
      if (shown) startLanguage = { locale: shown, mode: resolved.mode };
    },
    // The provider decides again as it mounts; the page then waits for German, as without a decision.
    () => undefined,
  );
  return firstDecision;
}

/** The language decided before the provider mounted, if one was. */
export function getStartLanguage(): ResolvedLocale | undefined {
  return startLanguage;
}

/**
 * Resolves once the shown language's catalogue is complete; a page beyond the start pages waits for it
 * before it renders, and from now on every switch completes its language before it shows. Rejects when
 * the catalogue cannot be fetched, as a page chunk that cannot be fetched does.
 */
export async function loadFullCatalogues(): Promise<void> {
  needsFullCatalogue = true;
  if (!isLanguageDecided) await decideFirstLanguage();
  const locale = shownLocale;
  if (!(await CATALOGUES[locale].full.load())) throw new Error(`Messages of "${locale}" could not be loaded`);
}
