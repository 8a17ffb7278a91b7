// Keys named literally in a call of a `useTranslations(...)` translator are found by scanning src/ (see messageKeyScan.ts).
// Keys built at run time (prefix + value, value-to-key tables) must be exported as full dotted keys in a constant named `…MESSAGE_KEYS`;
// a module that builds a key without naming such a table (its own or an imported one) fails the check.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTranslator } from 'use-intl';
import formatCompiled from '@eloqnt/icu-minify/format';
import type * as IcuParser from '@formatjs/icu-messageformat-parser';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import german from './de.json';
import english from './en.json';
import { compileCatalogue, type CompiledCatalogue } from '../../scripts/precompiledMessages';
import { findLiteralMessageKeys, keysInTable, MESSAGE_KEY_TABLE_SUFFIX } from './messageKeyScan';

type Catalogue = { [name: string]: string | Catalogue };

const SRC_DIR = join(__dirname, '..');
const CATALOGUES = { de: german as Catalogue, en: english as Catalogue };
const EMPTY_IN_ENGLISH = [
  'companion.pages.statistics.clock_suffix',
  'companion.pages.exercises.clock_suffix',
  'companion.pages.history.clock_suffix',
  'companion.pages.smarthome.oclock',
];

/**
 * Turns the nested catalogue into full dotted keys: `{ common: { close: 'x' } }` becomes
 * `common.close` with the text `x`. The prefix carries its own trailing dot, so the recursion only
 * appends names. An empty group leaves no trace in the result.
 */
function flatten(catalogue: Catalogue, prefix = ''): Map<string, string> {
  const messages = new Map<string, string>();
  for (const [name, value] of Object.entries(catalogue)) {
    if (typeof value === 'string') messages.set(prefix + name, value);
    else for (const [key, message] of flatten(value, `${prefix}${name}.`)) messages.set(key, message);
  }
  return messages;
}

/**
 * Collects each proper prefix of a key: `a.b.c` gives `a` and `a.b`. The loop stops before the
 * full length, so a message's own key does not count as a namespace unless another key lies below
 * it.
 */
function namespacesOf(keys: Iterable<string>): Set<string> {
  const namespaces = new Set<string>();
  for (const key of keys) {
    const parts = key.split('.');
    for (let length = 1; length < parts.length; length++) namespaces.add(parts.slice(0, length).join('.'));
  }
  return namespaces;
}

const messages = { de: flatten(CATALOGUES.de), en: flatten(CATALOGUES.en) };

interface Translator {
  (key: string, values?: Record<string, string | number>): string;
  has(key: string): boolean;
}

/** The app's message formatting over a raw catalogue; keys are checked by the tests, not by the compiler. */
function translatorFor(language: keyof typeof CATALOGUES, namespace?: string): Translator {
  // The cast drops the library's typed keys, since the tests pass keys known only at run time.
  // Without a namespace, keys are full dotted paths from the catalogue's root.
  return createTranslator({
    locale: language,
    messages: CATALOGUES[language],
    namespace,
  }) as unknown as Translator;
}

/** The parser of the ICU library that the app's message formatting itself runs on. */
let parser: typeof IcuParser;
beforeAll(async () => {
  // Resolves in two steps, first `use-intl` from here, then the parser from there, so that a
  // different copy installed elsewhere is not picked up. The parser is unset until this hook has
  // run, so it may be used inside tests but not while `describe` bodies are being collected.
  const requireHere = createRequire(import.meta.url);
  const parserPath = createRequire(requireHere.resolve('use-intl')).resolve(
    '@formatjs/icu-messageformat-parser',
  );
  parser = (await import(pathToFileURL(parserPath).href)) as typeof IcuParser;
});

/**
 * Element types that are not listed, such as literal text, the plural `#` and tags, have no kind
 * and so do not count as placeholders.
 */
const ARGUMENT_KINDS: Record<number, string> = {
  1: 'argument',
  2: 'number',
  3: 'date',
  4: 'time',
  5: 'select',
  6: 'plural',
};

/** Every placeholder with its kind; select arguments also with the values they tell apart. */
function placeholdersOf(elements: MessageFormatElement[]): string[] {
  return elements.flatMap((element): string[] => {
    const kind = ARGUMENT_KINDS[element.type];
    // A plural on `count` gives `count:plural`. A select on `hasEvents` with the branches `true`
    // and `other` gives `hasEvents:select` and also `hasEvents:select[other,true]`. Plural
    // branches are not recorded, so the languages may differ in them, while select branches must
    // match.
    const own = kind && 'value' in element ? [`${element.value}:${kind}`] : [];
    if (parser.isSelectElement(element))
      own.push(`${element.value}:select[${Object.keys(element.options).sort()}]`);
    const nested =
      parser.isSelectElement(element) || parser.isPluralElement(element)
        ? Object.values(element.options).flatMap((option) => placeholdersOf(option.value))
        : parser.isTagElement(element)
          ? placeholdersOf(element.children)
          : [];
    // Sorted because word order differs between languages. Duplicates stay: a placeholder used in
    // two branches is listed twice, so both languages must use it equally often.
    return [...own, ...nested].sort();
  });
}

/**
 * Joins the fixed text of all branches and tags, leaving placeholders out. The result is no
 * sentence anyone reads; it serves only to search for characters that ended up as text.
 */
function literalTextOf(elements: MessageFormatElement[]): string {
  return elements
    .map((element) => {
      if (parser.isLiteralElement(element)) return element.value;
      if (parser.isSelectElement(element) || parser.isPluralElement(element))
        return Object.values(element.options)
          .map((option) => literalTextOf(option.value))
          .join('');
      return parser.isTagElement(element) ? literalTextOf(element.children) : '';
    })
    .join('');
}

describe('message catalogues', () => {
  it('have the same keys in both languages', () => {
    // Compared in both directions, because one direction alone would miss keys that exist only in
    // the other language.
    const onlyGerman = [...messages.de.keys()].filter((key) => !messages.en.has(key));
    const onlyEnglish = [...messages.en.keys()].filter((key) => !messages.de.has(key));
    expect({ onlyGerman, onlyEnglish }).toEqual({ onlyGerman: [], onlyEnglish: [] });
  });

  it('hold only ICU messages', () => {
    const unreadable = Object.entries(messages).flatMap(([language, catalogue]) =>
      [...catalogue].flatMap(([key, message]) => {
        // The parser throws on a malformed message. Catching that for each message lets one run
        // list all the broken ones with their language and key.
        try {
          parser.parse(message);
          return [];
        } catch (error) {
          return [`${language} ${key}: ${String(error)}`];
        }
      }),
    );
    expect(unreadable).toEqual([]);
  });

  it('ask for the same placeholders in both languages', () => {
    const differing = [...messages.de].flatMap(([key, germanMessage]) => {
      const englishMessage = messages.en.get(key);
      // A key without an English message is skipped here, as the comparison of the key sets
      // already reports it.
      if (englishMessage === undefined) return [];
      const germanArgs = placeholdersOf(parser.parse(germanMessage)).join(' ');
      const englishArgs = placeholdersOf(parser.parse(englishMessage)).join(' ');
      return germanArgs === englishArgs ? [] : [`${key}: de {${germanArgs}} en {${englishArgs}}`];
    });
    expect(differing).toEqual([]);
  });

  it('show no brace as text (a stray apostrophe would quote a placeholder away)', () => {
    // In ICU syntax an apostrophe directly before a brace starts quoted text, so `'{name}'` shows
    // the braces and fills in nothing. A quoted placeholder in a catalogue has to be written with
    // doubled apostrophes, `''{name}''`.
    const quotedAway = Object.entries(messages).flatMap(([language, catalogue]) =>
      [...catalogue]
        .filter(([, message]) => /[{}]/.test(literalTextOf(parser.parse(message))))
        .map(([key]) => `${language} ${key}`),
    );
    expect(quotedAway).toEqual([]);
  });

  it('are empty only where English writes no "Uhr" after a clock time', () => {
    const emptyEnglish = [...messages.en].filter(([, message]) => message === '').map(([key]) => key);
    const emptyGerman = [...messages.de].filter(([, message]) => message === '').map(([key]) => key);
    // Equality in both directions: a newly emptied message fails, and so does a listed one that
    // gets a text. The list is copied first because `sort` works in place.
    expect(emptyEnglish.sort()).toEqual([...EMPTY_IN_ENGLISH].sort());
    expect(emptyGerman).toEqual([]);
    for (const key of EMPTY_IN_ENGLISH) expect(messages.de.get(key)).toBe('Uhr');
  });
});

/** Value records that walk every plural category and select branch of a message at least once. */
function sampleValuesOf(elements: MessageFormatElement[]): Record<string, string | number>[] {
  const choices = new Map<string, (string | number)[]>();
  const visit = (nodes: MessageFormatElement[]) => {
    for (const node of nodes) {
      // For counted plurals in German and English, 1 takes the `one` branch and 0, 2 and 21 take
      // `other`, unless the message has an exact case such as `=0`. Select arguments get their own
      // branch names as values, other arguments a visible marker such as `<name>`.
      if (parser.isPluralElement(node)) choices.set(node.value, [0, 1, 2, 21]);
      else if (parser.isSelectElement(node)) choices.set(node.value, Object.keys(node.options));
      else if ('value' in node && ARGUMENT_KINDS[node.type]) choices.set(node.value, [`<${node.value}>`]);
      if (parser.isSelectElement(node) || parser.isPluralElement(node))
        Object.values(node.options).forEach((option) => visit(option.value));
      if (parser.isTagElement(node)) visit(node.children);
    }
  };
  visit(elements);
  // There are as many rounds as the longest list of values has entries, but at least one, so a
  // message without placeholders is still compared once with an empty record.
  const rounds = Math.max(1, ...[...choices.values()].map((values) => values.length));
  // Shorter lists start over: `count` with 0, 1, 2, 21 beside a select with `true` and `other`
  // gives 0/true, 1/other, 2/true, 21/other. Each value is met, but not each combination.
  return Array.from({ length: rounds }, (_unused, round) =>
    Object.fromEntries([...choices].map(([name, values]) => [name, values[round % values.length] ?? ''])),
  );
}

/**
 * Descends one level for each part of the key, so it relies on the compiled catalogue keeping the
 * nesting of its source. A missing last name gives undefined, a missing group on the way throws.
 */
function compiledMessageAt(catalogue: CompiledCatalogue, key: string) {
  return key.split('.').reduce<unknown>((node, name) => (node as CompiledCatalogue)[name], catalogue);
}

describe('the catalogues as the pages ship them', () => {
  // The compiled format takes its `Intl` objects from the caller, so the test supplies plain
  // factories for them.
  const formatters = {
    getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) =>
      new Intl.DateTimeFormat(...args),
    getNumberFormat: (...args: ConstructorParameters<typeof Intl.NumberFormat>) =>
      new Intl.NumberFormat(...args),
    getPluralRules: (...args: ConstructorParameters<typeof Intl.PluralRules>) =>
      new Intl.PluralRules(...args),
  };

  it.each(['de', 'en'] as const)('read in %s exactly as the source catalogue', (language) => {
    const fromSource = translatorFor(language);
    const compiled = compileCatalogue(CATALOGUES[language]);
    // Each message is formatted twice with the same values, once from its compiled form and once
    // from the source text by the translator. Differences are collected, so a failure names the
    // key, the values and both results.
    const differing = [...messages[language]].flatMap(([key, message]) =>
      sampleValuesOf(parser.parse(message)).flatMap((values) => {
        const compiledMessage = compiledMessageAt(compiled, key) as Parameters<typeof formatCompiled>[0];
        const shipped = formatCompiled(compiledMessage, language, values, { formatters });
        const expected = fromSource(key, values);
        return shipped === expected
          ? []
          : [`${key} ${JSON.stringify(values)}: ${String(shipped)} ≠ ${expected}`];
      }),
    );
    expect(differing).toEqual([]);
  });
});

describe('ICU plural and select', () => {
  const translators = {
    de: translatorFor('de'),
    en: translatorFor('en'),
  };

  it.each<[string, Record<string, string | number>, string, string]>([
    ['equipment.inspections_count', { count: 0 }, '0 Einträge', '0 entries'],
    ['equipment.inspections_count', { count: 1 }, '1 Eintrag', '1 entry'],
    ['equipment.inspections_count', { count: 2 }, '2 Einträge', '2 entries'],
    [
      'companion.pages.calendar.day_aria',
      { date: 'Donnerstag, 5. März', hasEvents: 'true' },
      'Donnerstag, 5. März, Termine vorhanden',
      'Donnerstag, 5. März, events present',
    ],
    ['companion.pages.calendar.day_aria', { date: '5.3.2026', hasEvents: 'false' }, '5.3.2026', '5.3.2026'],
    [
      'companion.pages.equipment_editor.checkin_success',
      { name: 'Wache 1' },
      "Erfolgreich in 'Wache 1' eingecheckt.",
      "Successfully checked in 'Wache 1'.",
    ],
  ])('%s with %o', (key, values, germanText, englishText) => {
    expect(translators.de(key, values)).toBe(germanText);
    expect(translators.en(key, values)).toBe(englishText);
  });

  it('writes no clock suffix in English', () => {
    // `trim` removes the space that an empty suffix leaves behind: `14:07 ` becomes `14:07`, while
    // the German text keeps its `Uhr`.
    expect(`14:07 ${translators.de('companion.pages.statistics.clock_suffix')}`.trim()).toBe('14:07 Uhr');
    expect(`14:07 ${translators.en('companion.pages.statistics.clock_suffix')}`.trim()).toBe('14:07');
  });

  it('answers a weather condition without a key as missing', () => {
    // `has` lets a caller test a key built from a run-time value first and fall back to the raw
    // value when there is no message.
    const weather = translatorFor('en', 'alarmdisplay');
    expect(weather.has('weather_conditions.Clouds')).toBe(true);
    expect(weather.has('weather_conditions.Meteors')).toBe(false);
  });
});

function sourceFiles(): string[] {
  // Paths are relative to `SRC_DIR` at this point, so the last condition drops whatever starts
  // with `messages` at the top level. Test files are left out because their sample keys need not
  // exist.
  return readdirSync(SRC_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('messages'))
    .map((file) => join(SRC_DIR, file));
}

describe('keys the code asks for', () => {
  it('exist in the catalogues, and so do the namespaces translators are bound to', async () => {
    // Only the German catalogue is consulted; the test that compares the key sets extends the
    // result to English.
    const namespaces = namespacesOf(messages.de.keys());
    const missing: string[] = [];
    const tablePattern = new RegExp(`export const \\w*${MESSAGE_KEY_TABLE_SUFFIX}\\b`);
    for (const file of sourceFiles()) {
      const source = readFileSync(file, 'utf8');
      const where = relative(SRC_DIR, file);
      const literal = findLiteralMessageKeys(source);
      for (const key of literal.keys) if (!messages.de.has(key)) missing.push(`${where}: ${key}`);
      for (const namespace of literal.namespaces)
        if (!namespaces.has(namespace)) missing.push(`${where}: namespace ${namespace}`);
      // A mention of the suffix anywhere in the source is enough, so a module may also use an
      // imported table.
      if (literal.builtKeyCalls > 0 && !source.includes(MESSAGE_KEY_TABLE_SUFFIX))
        missing.push(`${where}: keys built at run time without a …${MESSAGE_KEY_TABLE_SUFFIX} table`);
      // Importing a module runs its top-level code, so only modules that export a key table are
      // loaded; the others are merely read as text.
      if (!tablePattern.test(source)) continue;
      const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
      for (const [name, table] of Object.entries(module)) {
        if (!name.endsWith(MESSAGE_KEY_TABLE_SUFFIX)) continue;
        for (const key of keysInTable(table))
          if (!messages.de.has(key)) missing.push(`${where} ${name}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('are found in translator calls of a module', () => {
    // The placeholders are escaped so that they reach the scanner as source text. Both functions
    // bind `t`, one with a namespace and one without, so the scanner has to keep the two apart.
    const source = `
      export function StatusCard({ active }: { active: boolean }) {
        const t = useTranslations('companion.pages.status');
        const tc = useTranslations("common");
        const weather = useTranslations('alarmdisplay');
        const condition = weather.has(\`weather_conditions.\${main}\`) ? weather(\`weather_conditions.\${main}\`) : main;
        return <p title={tc('close')}>{t(active ? 'active' : 'inactive')} {t.rich('subtitle', { b })} {weather.has('rain')}</p>;
      }
      export function Other() {
        const t = useTranslations();
        return <span>{t('nav.settings')}{format(date, 'short')}</span>;
      }`;
    expect(findLiteralMessageKeys(source)).toEqual({
      namespaces: ['companion.pages.status', 'common', 'alarmdisplay'],
      keys: expect.arrayContaining([
        'companion.pages.status.active',
        'companion.pages.status.inactive',
        'companion.pages.status.subtitle',
        'common.close',
        'nav.settings',
      ]) as unknown as string[],
      builtKeyCalls: 1,
    });
    // `arrayContaining` tolerates extra entries, so the count rules them out: neither `rain` from
    // the `has` call nor `short` from `format` may appear among the five keys. The single built
    // key is the `weather(...)` call; the `has` beside it is not counted.
    expect(findLiteralMessageKeys(source).keys).toHaveLength(5);
  });

  it.each([
    ["t('companion.title')", ['companion.title'], 0],
    ['t(`companion.title`)', ['companion.title'], 0],
    ["t(isOpen ? 'common.open' : 'common.close', { count })", ['common.open', 'common.close'], 0],
    ['t(`companion.app_lock_timeout_${seconds}`)', [], 1],
    ['t(STATUS_KEYS[status])', [], 1],
    ["t(keyOf(status, 'common'), { name })", [], 1],
    ["t(isOpen ? 'common.open' : closedKey)", ['common.open'], 1],
  ])('tell a literal key from a built one in %s', (call, keys, builtKeyCalls) => {
    // The translator is bound without a namespace, so keys come back as written and the namespace
    // list stays empty. A call can count both ways: with one literal branch and one variable
    // branch it yields a key and also counts as built.
    const source = `const t = useTranslations();\nexport const label = () => ${call};`;
    expect(findLiteralMessageKeys(source)).toEqual({ namespaces: [], keys, builtKeyCalls });
  });

  it('read key tables of lists and records', () => {
    // Texts are gathered from nested lists and records in the order they appear; the number 30 is
    // passed over.
    expect(
      keysInTable({ ACTIVE: 'companion.pages.status.active', stages: ['a.b', { x: 'c.d' }], seconds: 30 }),
    ).toEqual(['companion.pages.status.active', 'a.b', 'c.d']);
  });
});
