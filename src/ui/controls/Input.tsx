import type { ComponentPropsWithRef } from 'react';

export type InputSize = 'sm' | 'md' | 'lg';

export interface InputProps extends Omit<ComponentPropsWithRef<'input'>, 'size'> {
  size?: InputSize;
  error?: boolean;
  fullWidth?: boolean;
}

const BASE_CLASSES =
  'min-h-11 rounded-md border bg-black/30 px-3 py-2.5 text-white placeholder:text-ink-muted ' +
  'transition-colors focus:outline-none disabled:cursor-not-allowed disabled:opacity-50';

const SIZE_CLASSES: Record<InputSize, string> = {
  sm: 'px-2.5 py-1.5 text-xs',
  md: '',
  lg: 'px-4 py-3.5 text-base',
};

const NORMAL_BORDER = 'border-white/10 focus:border-signal';
// A focused field has the same primary border, so the error is told apart by its ring (which stays while
// focused, so an error never looks fixed just because the field has the focus) and by the screen's message.
const ERROR_BORDER = 'border-signal ring-[3px] ring-signal/45 focus:border-signal';

/** The single-line text field; labels and messages belong to the screen around it. */
export function Input({
  size = 'md',
  error = false,
  fullWidth = true,
  type = 'text',
  className,
  ...rest
}: InputProps) {
  const classes = [
    BASE_CLASSES,
    SIZE_CLASSES[size],
    error ? ERROR_BORDER : NORMAL_BORDER,
    // Decided here rather than by :read-only, which a disabled field matches too.
    rest.readOnly && !rest.disabled && 'opacity-75',
    fullWidth && 'w-full',
    className,
  ];
  return (
    <input
      aria-invalid={error || undefined}
      {...rest}
      type={type}
      className={classes.filter(Boolean).join(' ')}
    />
  );
}
