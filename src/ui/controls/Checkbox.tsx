import { Check } from 'lucide-react';
import type { ReactNode } from 'react';

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  label?: ReactNode;
  /** A second, smaller line under the label; shown only with a label. */
  description?: ReactNode;
  id?: string;
  ariaLabel?: string;
  /** "primary" is the signal red; any other value the tertiary colour. */
  variant?: 'primary' | (string & {});
  className?: string;
}

const CHECKED_BOX = {
  primary: 'peer-checked:border-signal peer-checked:bg-signal peer-focus-visible:ring-signal',
  tertiary: 'peer-checked:border-sky-500 peer-checked:bg-sky-500 peer-focus-visible:ring-sky-500',
};

/**
 * A labelled check box. The native box is invisible and stretched over the whole control, so that a tap
 * on the box, the label or the description toggles it.
 */
export function Checkbox({
  checked,
  onChange,
  disabled = false,
  label,
  description,
  id,
  ariaLabel,
  variant = 'primary',
  className,
}: CheckboxProps) {
  const boxColours = variant === 'primary' ? CHECKED_BOX.primary : CHECKED_BOX.tertiary;
  return (
    <label
      className={[
        'relative inline-flex min-h-11 items-center gap-3',
        disabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <input
        type="checkbox"
        id={id}
        aria-label={ariaLabel}
        checked={checked}
        disabled={disabled}
        onChange={(event) => {
          if (!disabled) onChange(event.target.checked);
        }}
        className="peer absolute inset-0 m-0 h-full w-full cursor-[inherit] opacity-0"
      />
      <span
        aria-hidden="true"
        className={`flex h-5 w-5 shrink-0 items-center justify-center rounded border border-line bg-black/30 transition-colors peer-focus-visible:ring-2 peer-focus-visible:ring-offset-2 peer-focus-visible:ring-offset-surface ${boxColours}`}
      >
        <Check
          strokeWidth={3}
          className={`h-3.5 w-3.5 text-white transition-transform duration-200 ${checked ? 'scale-100' : 'scale-0'}`}
        />
      </span>
      {label !== undefined && (
        <span className="flex flex-col">
          <span
            className={`text-sm font-bold uppercase tracking-wide ${checked ? 'text-white' : 'text-ink-muted'}`}
          >
            {label}
          </span>
          {description !== undefined && <span className="text-xs text-ink-muted">{description}</span>}
        </span>
      )}
    </label>
  );
}
