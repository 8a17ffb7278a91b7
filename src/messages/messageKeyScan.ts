/** Suffix of an exported constant that lists message keys a module builds at run time (full dotted keys). */
export const MESSAGE_KEY_TABLE_SUFFIX = 'MESSAGE_KEYS';

export interface LiteralMessageKeys {
  /** Namespaces that translators are bound to. */
  namespaces: string[];
  /** Full dotted keys named literally in translator calls. */
  keys: string[];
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

/** The literal keys of a first argument: a quoted key, or both branches of `condition ? 'a' : 'b'`. */
function literalKeysOf(firstArgument: string): string[] {
  const trimmed = firstArgument.trim();
  const whole = /^(['"])([^'"\n]+)\1$/.exec(trimmed);
  if (whole?.[2]) return [whole[2]];
  const branches = /\?([^:]+):(.+)$/s.exec(trimmed);
  if (!branches) return [];
  return [branches[1], branches[2]].flatMap((branch) => {
    const literal = /^\s*(['"])([^'"\n]+)\1\s*$/.exec(branch ?? '');
    return literal?.[2] ? [literal[2]] : [];
  });
}

/**
 * The keys a module names literally through translators bound with `useTranslations`. Each call is read
 * against the nearest binding of its translator above it; calls through `.has` ask whether a key exists
 * and are left out, keys built at run time cannot be seen here and belong in a key table.
 */
export function findLiteralMessageKeys(source: string): LiteralMessageKeys {
  const bindings: Binding[] = [...source.matchAll(BINDING)].map((match) => ({
    name: match[1] ?? '',
    namespace: match[3] ?? '',
    at: match.index,
  }));
  const keys = new Set<string>();
  for (const name of new Set(bindings.map((binding) => binding.name))) {
    const call = new RegExp(
      `(?<![\\w.$])${escapeForPattern(name)}(?:\\.(?:rich|markup|raw))?\\(([^(),]*)[,)]`,
      'g',
    );
    for (const match of source.matchAll(call)) {
      const binding = bindings
        .filter((candidate) => candidate.name === name && candidate.at < match.index)
        .at(-1);
      if (!binding) continue;
      for (const key of literalKeysOf(match[1] ?? ''))
        keys.add(binding.namespace ? `${binding.namespace}.${key}` : key);
    }
  }
  return {
    namespaces: [...new Set(bindings.map((binding) => binding.namespace).filter(Boolean))],
    keys: [...keys],
  };
}

/** Every text inside an exported key table: a list, a record or nested ones. */
export function keysInTable(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  if (Array.isArray(table)) return table.flatMap(keysInTable);
  if (typeof table === 'object' && table !== null) return Object.values(table).flatMap(keysInTable);
  return [];
}
