import type { SyntheticEvent } from 'react';

/** Taps on a control stay with it: no default action, and nothing reaches the map or the sketch underneath. */
export function held(action: () => void) {
  return (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}
