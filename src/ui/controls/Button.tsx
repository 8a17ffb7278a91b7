import { LoaderCircle } from 'lucide-react';
import type { ComponentPropsWithRef, ReactNode } from 'react';

export type ButtonVariant =
  'primary' | 'outline' | 'secondary' | 'danger' | 'destructive-outline' | 'ghost' | 'unstyled';

export type ButtonSize = 'sm' | 'md' | 'lg' | 'none';

export interface ButtonProps extends ComponentPropsWithRef<'button'> {
  /** Any value outside the list looks like "primary". */
  variant?: ButtonVariant | (string & {});
  /** Any value outside the list is the medium size; ignored for "unstyled". */
  size?: ButtonSize | (string & {});
  isLoading?: boolean;
  icon?: ReactNode;
  fullWidth?: boolean;
}

const BASE_CLASSES =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-md font-bold uppercase tracking-wider ' +
  'transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-offset-2 ' +
  'focus-visible:ring-offset-surface disabled:cursor-not-allowed disabled:opacity-60';

const NEUTRAL_CLASSES =
  'border border-line bg-surface-raised text-ink-muted enabled:hover:border-ink-muted enabled:hover:text-white focus-visible:ring-ink-muted';
const DESTRUCTIVE_CLASSES =
  'border border-signal/60 bg-signal/10 text-red-400 enabled:hover:bg-signal/20 focus-visible:ring-signal';

const VARIANT_CLASSES: Record<Exclude<ButtonVariant, 'unstyled'>, string> = {
  // At 60 % alone the signal red still reads as pressable on the dark surface; it also loses its colour.
  primary:
    'bg-signal text-white enabled:hover:bg-signal-strong focus-visible:ring-signal disabled:saturate-[.35]',
  outline: NEUTRAL_CLASSES,
  secondary: NEUTRAL_CLASSES,
  danger: DESTRUCTIVE_CLASSES,
  'destructive-outline': DESTRUCTIVE_CLASSES,
  ghost: 'bg-transparent text-ink-muted enabled:hover:text-white focus-visible:ring-ink-muted',
};

const SIZE_CLASSES: Record<string, string> = {
  sm: 'px-3 py-2 text-xs',
  md: 'px-4 py-2.5 text-sm',
  lg: 'px-6 py-3.5 text-base',
  none: '',
};

function variantClasses(variant: string | undefined): string {
  return VARIANT_CLASSES[variant as keyof typeof VARIANT_CLASSES] ?? VARIANT_CLASSES.primary;
}

/**
 * The push button of both faces. It sets no type of its own, so inside a form it submits unless the
 * caller passes type "button"; everything the props above do not name goes to the native element.
 */
export function Button({
  variant,
  size,
  isLoading = false,
  icon,
  fullWidth = false,
  disabled = false,
  className,
  children,
  ...rest
}: ButtonProps) {
  const isUnstyled = variant === 'unstyled';
  const classes = isUnstyled
    ? [fullWidth && 'w-full', className]
    : [
        BASE_CLASSES,
        variantClasses(variant),
        SIZE_CLASSES[size ?? 'md'] ?? SIZE_CLASSES.md,
        fullWidth && 'w-full',
        className,
      ];
  return (
    <button
      {...rest}
      disabled={disabled || isLoading}
      className={classes.filter(Boolean).join(' ') || undefined}
    >
      {isLoading ? <LoaderCircle className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" /> : icon}
      {children}
    </button>
  );
}
