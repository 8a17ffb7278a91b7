import type { ReactNode } from 'react';

/** One block of the gallery with its heading. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="space-y-3 rounded-xl border border-line bg-surface-raised p-4">
      <h2 className="text-sm font-bold uppercase tracking-wide text-white">{title}</h2>
      {children}
    </section>
  );
}

/** What a control has reported, for the person (or test) trying it. */
export function ShownValue({ label, value }: { label: string; value: string }) {
  return (
    <p className="text-xs text-ink-muted">
      {label}: <output aria-label={label}>{value}</output>
    </p>
  );
}

/** The callbacks a control has made, newest last. */
export function CallLog({ label, calls }: { label: string; calls: string[] }) {
  return <ShownValue label={label} value={calls.join(', ')} />;
}
