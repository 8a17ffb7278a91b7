import { Loader2 } from 'lucide-react';

export interface CounselingLoadingStateProps {
  title: string;
  message: string;
}

/** A spinner with a title and a line of text, in place of the lists while they load. */
export function CounselingLoadingState({ title, message }: CounselingLoadingStateProps) {
  return (
    <div role="status" className="flex flex-col items-center gap-2 py-10 text-center">
      <Loader2 size={28} className="animate-spin text-signal" aria-hidden="true" />
      <p className="font-semibold text-ink">{title}</p>
      <p className="text-sm text-ink-muted">{message}</p>
    </div>
  );
}
