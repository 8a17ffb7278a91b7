import type { ReactNode } from 'react';

const TONES = {
  error: 'border-signal/40 bg-signal/10 text-red-300',
  success: 'border-emerald-500/40 bg-emerald-500/10 text-emerald-300',
};

/** The error or success box under a form; errors are announced as alerts. */
export function FormMessage({ tone, children }: { tone: keyof typeof TONES; children: ReactNode }) {
  return (
    <p
      role={tone === 'error' ? 'alert' : 'status'}
      className={`rounded-md border px-3 py-2 text-sm ${TONES[tone]}`}
    >
      {children}
    </p>
  );
}
