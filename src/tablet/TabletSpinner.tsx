import { LoaderCircle } from 'lucide-react';

/** The tablet's wait: a centred spinner filling its area. */
export function TabletSpinner({ label }: { label: string }) {
  return (
    <div className="flex h-full min-h-40 flex-1 items-center justify-center" role="status" aria-label={label}>
      <LoaderCircle aria-hidden className="h-10 w-10 animate-spin text-signal" />
    </div>
  );
}
