import { StatusBanner } from './StatusBanner';

/** The outcome of the last status or staging send: a success that fades, an error that stays. */
export function StatusBannerList({ success, error }: { success: string | null; error: string | null }) {
  return (
    <div aria-live="polite" className="flex flex-col gap-2 px-3 pb-3 empty:hidden">
      {success && <StatusBanner tone="success" text={success} />}
      {error && <StatusBanner tone="error" text={error} />}
    </div>
  );
}
