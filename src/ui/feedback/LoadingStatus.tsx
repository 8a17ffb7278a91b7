import { Loader2 } from 'lucide-react';

/** The spinner and its text where a page's content will appear once it has loaded. */
export function LoadingStatus({ label }: { label: string }) {
  return (
    <p role="status" className="flex items-center justify-center gap-2 py-10 text-ink-muted">
      <Loader2 size={18} className="animate-spin" aria-hidden="true" />
      {label}
    </p>
  );
}
