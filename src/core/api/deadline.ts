/**
 * The one way to give a request or a promise a deadline. A deadline that passes ends the work with a
 * "TimeoutError" DOMException, which classifyRequestError reads as `timeout`; an abort by the caller's
 * own signal keeps the caller's reason (`cancel`), so the two never read alike.
 */

/** The failure of a passed deadline. */
export function deadlineError(timeoutMs: number): DOMException {
  return new DOMException(`No answer within ${timeoutMs} ms`, 'TimeoutError');
}

export interface Deadline {
  /** Aborts when the deadline passes (reason: the TimeoutError) or when the caller's signal aborts (its reason). */
  signal: AbortSignal;
  /** Stops the timer and lets go of the caller's signal; call it once the exchange is over. Idempotent. */
  clear(): void;
}

/** Starts a deadline for work that outlives a single promise (an answer whose body is still being read). */
export function startDeadline(timeoutMs: number, callerSignal?: AbortSignal | null): Deadline {
  const controller = new AbortController();
  const followCaller = () => controller.abort(callerSignal?.reason);
  const timer = setTimeout(() => controller.abort(deadlineError(timeoutMs)), timeoutMs);
  const clear = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', followCaller);
  };
  // Once aborted there is nothing left to wait for.
  controller.signal.addEventListener('abort', clear, { once: true });
  if (callerSignal?.aborted) followCaller();
  else callerSignal?.addEventListener('abort', followCaller, { once: true });
  return { signal: controller.signal, clear };
}

/**
 * Runs `run` with a signal of its own and settles no later than `timeoutMs`: with the TimeoutError when
 * the deadline passes, with the caller's reason when its signal aborts, whether or not `run` honours the
 * signal. Timer and listeners are gone once it has settled.
 */
export function withDeadline<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
  callerSignal?: AbortSignal | null,
): Promise<T> {
  const { signal, clear } = startDeadline(timeoutMs, callerSignal);
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const giveUp = () => reject(signal.reason);
    signal.addEventListener('abort', giveUp, { once: true });
    new Promise<T>((started) => started(run(signal))).then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', giveUp);
      clear();
    });
  });
}
