import { useTranslations } from 'use-intl';
import { STATUS_MESSAGE_KEYS, statusTone, type StatusTone } from './counselingRules';

const TONE_CLASSES: Record<StatusTone, string> = {
  waiting: 'border-amber-500/40 bg-amber-500/15 text-amber-300',
  positive: 'border-green-500/40 bg-green-500/15 text-green-300',
  neutral: 'border-line bg-black/30 text-ink-muted',
};

/** The request's state in words; a state the app does not know is shown as the server sent it. */
export function useStatusLabel(): (status: string) => string {
  const t = useTranslations();
  return (status) => {
    const key = STATUS_MESSAGE_KEYS[status];
    return key ? t(key) : status;
  };
}

export function CounselingStatusBadge({ status }: { status: string }) {
  const label = useStatusLabel();
  return (
    <span
      className={`shrink-0 rounded-full border px-2 py-0.5 text-xs font-semibold ${TONE_CLASSES[statusTone(status)]}`}
    >
      {label(status)}
    </span>
  );
}
