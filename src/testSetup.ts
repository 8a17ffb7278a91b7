import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The suite shares its machine with builds and browsers; an element that appears late under that load is
// not a fault, one that never appears still fails.
configure({ asyncUtilTimeout: 3_000 });

afterEach(() => {
  // Without vitest globals testing-library cannot register its own clean-up.
  if (typeof document !== 'undefined') cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document !== 'undefined')
    document.cookie.split(';').forEach((c) => {
      const name = c.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    });
});
