import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';

/** A value longer than this (a rank like "Oberfeuerwehrmann") is set smaller to fit a half-width tile. */
const LONG_VALUE_CHARS = 10;

export interface StatTileProps {
  label: string;
  value: string;
  subValue?: string;
  icon: ReactNode;
  /** Tailwind text colour of the icon. */
  color?: string;
  onClick?: () => void;
  isLink?: boolean;
}

/** A figure with its label: a button when it has a handler, otherwise a plain box. */
export function StatTile({
  label,
  value,
  subValue,
  icon,
  color = 'text-signal',
  onClick,
  isLink,
}: StatTileProps) {
  const content = (
    <>
      <span className="flex items-start gap-2 text-xs font-semibold leading-tight text-ink-muted">
        <span className={color} aria-hidden="true">
          {icon}
        </span>
        <span className="min-w-0 flex-1 break-words">{label}</span>
        {isLink && <ChevronRight size={14} aria-hidden="true" />}
      </span>
      <span
        className={`${value.length > LONG_VALUE_CHARS ? 'text-base' : 'text-2xl'} font-black leading-tight text-white [overflow-wrap:anywhere]`}
      >
        {value}
      </span>
      {subValue ? <span className="truncate text-xs text-ink-muted">{subValue}</span> : null}
    </>
  );
  const classes =
    'flex min-h-11 min-w-0 flex-col gap-1 rounded-xl border border-line bg-surface-raised p-4 text-left';
  return onClick ? (
    <button
      type="button"
      onClick={onClick}
      className={`${classes} transition-colors hover:border-ink-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal`}
    >
      {content}
    </button>
  ) : (
    <div className={classes}>{content}</div>
  );
}
