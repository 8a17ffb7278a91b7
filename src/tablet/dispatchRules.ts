import { readRecord, readText, readTextList } from '@/core/json/read';
import { compileScreenedPattern } from './safePattern';

/** Keys of object rules: this prefix, then the object's name. */
export const OBJECT_RULE_PREFIX = 'OBJEKT: ';

/**
 * Only this much of a keyword is tested against a pattern: a dispatch centre's keyword is a few words,
 * and a bound keeps even a screened pattern's work small.
 */
export const MAX_PATTERN_KEYWORD_LENGTH = 200;

export type DispatchMatchMode = 'exact' | 'tolerant' | 'aliases' | 'regex';

/** Every run of whitespace as one blank, without leading and trailing blanks. */
export function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Hyphens with the whitespace around them as one blank, then collapsed: "B-3", "B - 3", "B  3" → "B 3". */
export function tolerantForm(text: string): string {
  return collapseWhitespace(text.replace(/\s*-\s*/g, ' '));
}

/** The keyword as it stands, and without a leading alarm number ("3 B BMA" also tries "B BMA"). */
function exactCandidates(collapsedKeyword: string): string[] {
  const withoutNumber = collapsedKeyword.replace(/^\d+\s*/, '');
  return withoutNumber && withoutNumber !== collapsedKeyword
    ? [collapsedKeyword, withoutNumber]
    : [collapsedKeyword];
}

function hasOwn(table: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

interface EntryContext {
  collapsedKeyword: string;
  tolerantKeyword: string;
  aliases: Record<string, unknown> | null;
  patterns: Record<string, unknown> | null;
}

function matchesUnderMode(key: string, mode: unknown, context: EntryContext): boolean {
  switch (mode) {
    case 'tolerant':
      return tolerantForm(key) === context.tolerantKeyword;
    case 'aliases': {
      const aliases = readTextList(context.aliases?.[key]);
      return aliases?.some((alias) => collapseWhitespace(alias) === context.collapsedKeyword) ?? false;
    }
    case 'regex': {
      const pattern = readText(context.patterns?.[key])?.trim();
      const expression = pattern ? compileScreenedPattern(pattern) : null;
      return expression?.test(context.collapsedKeyword.slice(0, MAX_PATTERN_KEYWORD_LENGTH)) ?? false;
    }
    default:
      return false;
  }
}

/**
 * The value a dispatch-rule table holds for an alarm keyword (and object), unchanged, or undefined. An
 * object key beats every keyword match, an exact key every mode; then each entry under its own mode in
 * the table's order, then the entries without a mode once more by the tolerant form. Comparisons keep
 * letter case, except the regular expressions, which ignore it.
 */
export function matchDispatchRule(
  table: unknown,
  keyword: unknown,
  objectName?: unknown,
  aliases?: unknown,
  matchModes?: unknown,
  regexPatterns?: unknown,
): unknown {
  const rules = readRecord(table);
  if (!rules) return undefined;

  const object = readText(objectName)?.trim();
  if (object && hasOwn(rules, OBJECT_RULE_PREFIX + object)) return rules[OBJECT_RULE_PREFIX + object];

  const collapsedKeyword = collapseWhitespace(readText(keyword) ?? '');
  if (!collapsedKeyword) return undefined;

  const exactKey = exactCandidates(collapsedKeyword).find((candidate) => hasOwn(rules, candidate));
  if (exactKey !== undefined) return rules[exactKey];

  const modes = readRecord(matchModes);
  const context: EntryContext = {
    collapsedKeyword,
    tolerantKeyword: tolerantForm(collapsedKeyword),
    aliases: readRecord(aliases),
    patterns: readRecord(regexPatterns),
  };
  const entries = Object.entries(rules);
  const byMode = entries.find(([key]) => matchesUnderMode(key, modes?.[key], context));
  if (byMode) return byMode[1];

  const byTolerantForm = entries.find(
    ([key]) => (modes?.[key] ?? null) === null && tolerantForm(key) === context.tolerantKeyword,
  );
  return byTolerantForm?.[1];
}
