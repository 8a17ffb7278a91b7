import { useCallback, useEffect, useRef, useState } from 'react';
import { STATUS_BANNER_MS } from './fmsRules';

export interface StatusBanners {
  success: string | null;
  error: string | null;
  /** Shows a success for 3 s. */
  showSuccess(text: string): void;
  /** Shows an error until the next clear. */
  showError(text: string): void;
  clear(): void;
}

/** The tablet's own two banners for status and staging outcomes (it has no toast layer of its own). */
export function useStatusBanners(): StatusBanners {
  const [success, setSuccess] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const showSuccess = useCallback((text: string) => {
    stopTimer();
    setSuccess(text);
    timer.current = setTimeout(() => setSuccess(null), STATUS_BANNER_MS);
  }, []);
  const showError = useCallback((text: string) => setError(text), []);
  const clear = useCallback(() => {
    stopTimer();
    setSuccess(null);
    setError(null);
  }, []);
  return { success, error, showSuccess, showError, clear };
}
