import type { CSSProperties } from 'react';

/** Fast start, long gentle end. */
export const GENTLE_END_EASING = 'cubic-bezier(0.16, 1, 0.3, 1)';

export interface Entrance {
  durationS?: number;
  delayS?: number;
  /** Pixels by which the element starts below its place. */
  y?: number;
  /** The size it starts at, 1 being its own. */
  scale?: number;
  /** A CSS easing function; ease-out when absent. */
  easing?: string;
}

/**
 * The values of the `animate-enter` class for one element. A CSS animation rather than a script one:
 * it costs the start-up no animation library and runs off the main thread.
 */
export function enterStyle({ durationS, delayS, y, scale, easing }: Entrance): CSSProperties {
  const values: Record<string, string> = {};
  if (durationS !== undefined) values['--enter-duration'] = `${durationS}s`;
  if (delayS !== undefined) values['--enter-delay'] = `${delayS}s`;
  if (y !== undefined) values['--enter-y'] = `${y}px`;
  if (scale !== undefined) values['--enter-scale'] = String(scale);
  if (easing !== undefined) values['--enter-easing'] = easing;
  return values as CSSProperties;
}
