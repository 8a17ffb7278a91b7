import type { MouseEvent } from 'react';

export interface SwitchProps {
  checked: boolean;
  /** Called with the negation of `checked`. */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  label?: string;
  /** The accessible name; the label when absent. */
  ariaLabel?: string;
  size?: 'lg' | (string & {});
  /** Display only: no button, and clicks pass on to an enclosing clickable row. */
  readOnly?: boolean;
  className?: string;
}

const SIZES = {
  normal: { track: 'h-6 w-11', knob: 'h-4 w-4', on: 'translate-x-5' },
  lg: { track: 'h-8 w-14', knob: 'h-6 w-6', on: 'translate-x-6' },
};

/** The toggle: a red track when on, a dark one with a faint border when off. */
export function Switch({
  checked,
  onChange,
  disabled = false,
  label,
  ariaLabel,
  size,
  readOnly = false,
  className,
}: SwitchProps) {
  const dimensions = size === 'lg' ? SIZES.lg : SIZES.normal;
  const toggle = () => {
    if (!disabled) onChange(!checked);
  };
  const track = (
    <span
      className={`relative inline-flex shrink-0 items-center rounded-full border transition-colors duration-200 ${dimensions.track} ${
        checked ? 'border-signal bg-signal' : 'border-white/15 bg-surface-overlay'
      }`}
    >
      <span
        className={`absolute left-1 rounded-full bg-white shadow transition-transform duration-200 ${dimensions.knob} ${
          checked ? dimensions.on : 'translate-x-0'
        }`}
      />
    </span>
  );
  const outerClasses = [
    'inline-flex min-h-11 items-center gap-3',
    disabled && 'cursor-not-allowed opacity-50',
    className,
  ];

  if (readOnly) {
    return (
      <span className={outerClasses.filter(Boolean).join(' ')}>
        <span aria-hidden="true">{track}</span>
        {label !== undefined && <span className="text-sm text-ink">{label}</span>}
      </span>
    );
  }

  const onTrackClick = (event: MouseEvent) => {
    // The enclosing row must not handle the same click a second time.
    event.stopPropagation();
    toggle();
  };
  return (
    <span className={outerClasses.filter(Boolean).join(' ')}>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={ariaLabel ?? label}
        disabled={disabled}
        onClick={onTrackClick}
        className="inline-flex min-h-11 items-center rounded-full focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal disabled:cursor-not-allowed"
      >
        {track}
      </button>
      {label !== undefined && (
        <span
          className={`text-sm text-ink ${disabled ? 'cursor-not-allowed' : 'cursor-pointer'}`}
          onClick={toggle}
        >
          {label}
        </span>
      )}
    </span>
  );
}
