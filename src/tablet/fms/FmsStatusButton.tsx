/*
 * Draws one status button from values its caller supplies; it keeps no state and times nothing
 * itself. Texts and colours come from the status table, and the handlers that drive the hold are
 * passed in from outside. While progress is a number, a translucent bar behind the text grows with
 * it; 0 still draws the bar, because only null removes it.
 */
import type { HTMLAttributes } from 'react';
import type { FmsStatus } from '@/contracts/operations';
import { FMS_STATUS_TABLE } from '../tabletRecords';

export interface FmsStatusButtonProps {
  status: FmsStatus;
  isCurrent: boolean;
  isDisabled: boolean;
  /** The press progress in percent while this button is held, else null. */
  progress: number | null;
  /**
   * Spread after the button's own attributes, so an attribute given here replaces one of the same
   * name, such as style or disabled.
   */
  handlers: HTMLAttributes<HTMLButtonElement>;
}

/** One status button: held for 800 ms it sends its status; the current status is filled and ringed. */
export function FmsStatusButton({ status, isCurrent, isDisabled, progress, handlers }: FmsStatusButtonProps) {
  const entry = FMS_STATUS_TABLE[status];
  const look = isCurrent
    ? `${entry.pillClass} scale-105 ring-4 ring-white/70`
    : 'bg-surface-raised text-white opacity-70';
  return (
    <button
      type="button"
      disabled={isDisabled}
      aria-pressed={isCurrent}
      aria-label={`${entry.label}: ${entry.sublabel}`}
      data-status={status}
      className={`relative flex min-h-24 touch-none flex-col items-center justify-center overflow-hidden rounded-xl p-2 transition-transform select-none disabled:cursor-not-allowed ${look}`}
      style={{ WebkitTouchCallout: 'none' }}
      {...handlers}
    >
      {progress !== null && (
        <span
          aria-hidden
          data-testid="status-press-progress"
          className="absolute inset-y-0 left-0 bg-white/30"
          style={{ width: `${progress}%` }}
        />
      )}
      <span className="relative font-mono text-4xl leading-none font-black">{status}</span>
      <span className="relative mt-1 text-xs font-bold">{entry.label}</span>
      <span className="relative text-[11px] leading-tight opacity-80">{entry.sublabel}</span>
    </button>
  );
}
