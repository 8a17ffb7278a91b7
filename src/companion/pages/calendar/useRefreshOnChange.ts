import { useEffect } from 'react';

/** Runs `refresh` on opening and again whenever `key` changes (whose calendar it is). */
export function useRefreshOnChange(refresh: () => Promise<void>, key: string): void {
  useEffect(() => {
    void refresh();
  }, [refresh, key]);
}
