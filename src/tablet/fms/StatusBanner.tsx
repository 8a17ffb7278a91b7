/*
 * Renders a coloured line of text whose tone picks its role, colour and icon together from one
 * table.
 */
import { CircleAlert, CircleCheck } from 'lucide-react';

/**
 * The alert role has screen readers announce an error at once, while status waits its turn.
 */
const TONES = {
  success: { role: 'status', className: 'bg-green-700', Icon: CircleCheck },
  error: { role: 'alert', className: 'bg-red-700', Icon: CircleAlert },
} as const;

/** One outcome line: green for a success, red for an error. */
export function StatusBanner({ tone, text }: { tone: keyof typeof TONES; text: string }) {
  const { role, className, Icon } = TONES[tone];
  return (
    <p
      role={role}
      className={`flex items-center gap-2 rounded-lg px-3 py-2 text-sm font-bold text-white ${className}`}
    >
      <Icon aria-hidden className="h-4 w-4 shrink-0" />
      {text}
    </p>
  );
}
