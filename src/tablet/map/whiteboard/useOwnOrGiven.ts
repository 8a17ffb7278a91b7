import { useState } from 'react';

/** A value the owner may hold; when it does not, the component keeps it itself from the same start. */
export function useOwnOrGiven<T>(
  given: T | undefined,
  onChange: ((value: T) => void) | undefined,
  initial: T,
): [T, (value: T) => void] {
  const [own, setOwn] = useState(initial);
  const change = (value: T) => {
    setOwn(value);
    onChange?.(value);
  };
  return [given ?? own, change];
}
