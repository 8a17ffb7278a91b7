import { useCallback, useEffect, useRef, useState } from 'react';

export interface StatusMessage {
  text: string;
  isFailure: boolean;
}

/** The calendar bar's one status message: the outcome that came last, for the time its action gives it. */
export function useStatusMessage() {
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, durationMs: number, isFailure = false) => {
    clearTimeout(timer.current);
    setMessage({ text, isFailure });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  return { message, show };
}
