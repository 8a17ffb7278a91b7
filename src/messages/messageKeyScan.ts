import { isRecord, readList } from '@/core/json/read';

/** Suffix of an exported constant that lists message keys a module builds at run time (full dotted keys). */
export const MESSAGE_KEY_TABLE_SUFFIX = 'MESSAGE_KEYS';

export interface LiteralMessageKeys {
  /** Namespaces that translators are bound to. */
  namespaces: string[];
  /** Full dotted keys named literally in translator calls. */
  keys: string[];
  /** Translator calls whose key is built at run time; only a key table can say which keys they ask for. */
  builtKeyCalls: number;
}

const BINDING = /\b(?:const|let|var)\s+(\w+)\s*=\s*useTranslations\(\s*(?:(['"])([^'"]*)\2)?\s*\)/g;

interface Binding {
  name: string;
  namespace: string;
  at: number;
}

function escapeForPattern(name: string): string {
  return name.replace(/[$]/g, '\\$&');
}

const QUOTES = new Set(["'", '"', '`']);
const OPENING = new Set(['(', '[', '{']);
const CLOSING = new Set([')', ']', '}']);

/** Index of the quote that closes the text opened at `start`, skipping escaped ones; -1 when unclosed. */
function closingQuoteAt(source: string, start: number): number {
  const quote = source[start];
  for (let index = start + 1; index < source.length; index++) {
    if (source[index] === '\\') index++;
    else if (source[index] === quote) return index;
  }
  return -1;
}

/** The source of a call's first argument: up to the comma or bracket that ends it at its own depth. */
function firstArgumentAt(source: string, start: number): string {
  let depth = 0;
  for (let index = start; index < source.length; index++) {
    const char = source[index] ?? '';
    if (QUOTES.has(char)) {
      index = closingQuoteAt(source, index);
      if (index < 0) break;
    } else if (OPENING.has(char)) depth++;
    else if (CLOSING.has(char) || (char === ',' && depth === 0)) {
      if (depth === 0) return source.slice(start, index);
      depth--;
    }
  }
  return source.slice(start);
}

const QUOTED_KEY = /^\s*(?:(['"])([^'"\n]+)\1|`([^`$\n]+)`)\s*$/;

function quotedKeyOf(text: string): string | undefined {
  const match = QUOTED_KEY.exec(text);
  return match?.[2] ?? match?.[3];
}

interface ArgumentKeys {
  keys: string[];
  isBuilt: boolean;
}

/** The quoted keys of a first argument (a key, or the branches of `condition ? 'a' : 'b'`) and whether it builds one. */
function keysOfArgument(firstArgument: string): ArgumentKeys {
  if (firstArgument.trim() === '') return { keys: [], isBuilt: false };
  const whole = quotedKeyOf(firstArgument);
  if (whole) return { keys: [whole], isBuilt: false };
  const branches = /\?([^:]+):(.+)$/s.exec(firstArgument);
  const quoted = [branches?.[1], branches?.[2]].map((branch) => quotedKeyOf(branch ?? ''));
  const keys = quoted.filter((key) => key !== undefined);
  return { keys, isBuilt: keys.length < quoted.length };
}

/**
 * The keys a module names literally through translators bound with `useTranslations`. Each call is read
 * against the nearest binding of its translator above it; calls through `.has` ask whether a key exists
 * and are left out. A key built at run time cannot be read here, so such calls are only counted: their
 * keys belong in a key table.
 */
export function findLiteralMessageKeys(source: string): LiteralMessageKeys {
  const bindings: Binding[] = [...source.matchAll(BINDING)].map((match) => ({
    name: match[1] ?? '',
    namespace: match[3] ?? '',
    at: match.index,
  }));
  const keys = new Set<string>();
  let builtKeyCalls = 0;
  for (const name of new Set(bindings.map((binding) => binding.name))) {
    const call = new RegExp(`(?<![\\w.$])${escapeForPattern(name)}(?:\\.(?:rich|markup|raw))?\\(`, 'g');
    for (const match of source.matchAll(call)) {
      const binding = bindings
        .filter((candidate) => candidate.name === name && candidate.at < match.index)
        .at(-1);
      if (!binding) continue;
      const argument = keysOfArgument(firstArgumentAt(source, match.index + match[0].length));
      if (argument.isBuilt) builtKeyCalls++;
      for (const key of argument.keys) keys.add(binding.namespace ? `${binding.namespace}.${key}` : key);
    }
  }
  return {
    namespaces: [...new Set(bindings.map((binding) => binding.namespace).filter(Boolean))],
    keys: [...keys],
    builtKeyCalls,
  };
}

/** Every text inside an exported key table: a list, a record or nested ones. */
export function keysInTable(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  const list = readList(table);
  if (list) return list.flatMap(keysInTable);
  if (isRecord(table)) return Object.values(table).flatMap(keysInTable);
  return [];
}
