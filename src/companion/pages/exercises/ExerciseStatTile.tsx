/*
 * Draws one figure as a button tile that is disabled unless it is given an action. The same icon
 * appears twice in the tile's tone, small beside the label and large and faint in the corner; both
 * are hidden from screen readers, so label, value and detail make up the button's accessible name.
 */
import type { LucideIcon } from 'lucide-react';

export type StatTileTone = 'green' | 'red' | 'blue' | 'amber';

/**
 * Typed over `StatTileTone`, so adding a tone without its class fails to compile.
 */
const TONE_CLASSES: Readonly<Record<StatTileTone, string>> = {
  green: 'text-emerald-400',
  red: 'text-signal',
  blue: 'text-blue-400',
  amber: 'text-amber-400',
};

export interface ExerciseStatTileProps {
  label: string;
  value: string;
  /**
   * Left out, the line is not rendered at all; an empty string still renders an empty line.
   */
  detail?: string;
  icon: LucideIcon;
  tone: StatTileTone;
  /** Only a tile with an action reacts to a tap. */
  onClick?: () => void;
}

/** One figure of the training duty: label, large value, a line below and the symbol faint in the corner. */
export function ExerciseStatTile({ label, value, detail, icon: Icon, tone, onClick }: ExerciseStatTileProps) {
  const toneClass = TONE_CLASSES[tone];
  return (
    <button
      type="button"
      disabled={onClick === undefined}
      onClick={onClick}
      className="relative flex min-h-28 min-w-0 flex-col items-start gap-1 overflow-hidden rounded-xl border border-line bg-surface-raised p-3 text-left enabled:hover:border-white/30 disabled:cursor-default"
    >
      <span className="flex max-w-full items-center gap-1.5 text-[11px] font-semibold uppercase text-ink-muted">
        <Icon size={14} className={`shrink-0 ${toneClass}`} aria-hidden="true" />
        <span className="min-w-0 break-words hyphens-auto">{label}</span>
      </span>
      <span className="max-w-full truncate text-2xl font-bold text-white">{value}</span>
      {detail !== undefined && <span className="line-clamp-2 text-xs text-ink-muted">{detail}</span>}
      <Icon
        size={64}
        className={`pointer-events-none absolute -bottom-3 -right-3 opacity-10 ${toneClass}`}
        aria-hidden="true"
      />
    </button>
  );
}
