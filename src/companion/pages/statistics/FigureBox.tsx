import type { ReactNode } from 'react';

export interface FigureBoxProps {
  label: string;
  value: string;
  /** A line below the value. */
  detail?: ReactNode;
  valueClassName?: string;
  testId?: string;
}

/** One figure of a dialog: its label, the value large, and an optional line below. */
export function FigureBox({ label, value, detail, valueClassName = 'text-white', testId }: FigureBoxProps) {
  return (
    <div className="rounded-xl border border-line bg-black/20 p-3">
      <p className="text-xs text-ink-muted">{label}</p>
      <p className={`text-xl font-black ${valueClassName}`} data-testid={testId}>
        {value}
      </p>
      {detail ? <p className="text-xs text-ink-muted">{detail}</p> : null}
    </div>
  );
}
