import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';

/**
 * Administrators write the dispatch rules' regular expressions on the server; one with nested
 * quantifiers can backtrack for seconds on a short keyword and freeze the tablet in a mission. Each
 * pattern is therefore screened by a ReDoS checker before it is compiled, and an unsafe, unreadable or
 * unscreenable one is skipped. The checker is loaded only once a rule asks for a pattern (most
 * departments write none); until it is there, patterns are skipped and its arrival is announced, so
 * that the screen looks the rules up again.
 */

/** The checker's own time for one pattern; one that needs longer counts as unsafe. */
export const PATTERN_SCREEN_TIMEOUT_MS = 100;

const LOG_CONTEXT = 'DispatchRules';

type PatternChecker = (typeof import('redos-detector'))['isSafePattern'];

let checker: PatternChecker | null = null;
let loading: Promise<void> | null = null;
const readyListeners = new Set<() => void>();

/** One verdict per pattern text for the page's life: rules are looked up on every mission change. */
const screened = new Map<string, RegExp | null>();

export function loadPatternChecker(): Promise<void> {
  loading ??= import('redos-detector').then(
    (module) => {
      checker = module.isSafePattern;
      for (const listener of [...readyListeners]) listener();
    },
    (error: unknown) => {
      // Tried again at the next pattern; until then patterns are skipped.
      loading = null;
      clientLogger.warn(`Pattern checker not loaded: ${errorText(error)}`, LOG_CONTEXT);
    },
  );
  return loading;
}

export function isPatternCheckerReady(): boolean {
  return checker !== null;
}

/** Calls `listener` once the checker has arrived; gives the removal. */
export function subscribePatternChecker(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

function screen(pattern: string, isSafePattern: PatternChecker): RegExp | null {
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'i');
  } catch (error) {
    clientLogger.warn(
      `Dispatch rule pattern skipped, not a valid expression: ${errorText(error)}`,
      LOG_CONTEXT,
    );
    return null;
  }
  try {
    const verdict = isSafePattern(pattern, { caseInsensitive: true, timeout: PATTERN_SCREEN_TIMEOUT_MS });
    if (verdict.safe) return expression;
    clientLogger.warn(`Dispatch rule pattern skipped as unsafe (${verdict.error}): ${pattern}`, LOG_CONTEXT);
  } catch (error) {
    clientLogger.warn(`Dispatch rule pattern skipped, not screenable: ${errorText(error)}`, LOG_CONTEXT);
  }
  return null;
}

/**
 * The pattern compiled with letter case ignored, or null when it is invalid, may backtrack without
 * bound, or cannot be screened yet (the checker is then being loaded).
 */
export function compileScreenedPattern(pattern: string): RegExp | null {
  const known = screened.get(pattern);
  if (known !== undefined) return known;
  if (!checker) {
    void loadPatternChecker();
    return null;
  }
  const compiled = screen(pattern, checker);
  screened.set(pattern, compiled);
  return compiled;
}
