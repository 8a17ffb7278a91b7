import type { ReactNode, SyntheticEvent } from 'react';
import { Button } from '@/ui/controls/Button';

export interface IconActionButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  onClick: (event: SyntheticEvent) => void;
  children: ReactNode;
  /** Shows a spinner in place of the icon and takes no presses. */
  isBusy?: boolean;
  disabled?: boolean;
  isDestructive?: boolean;
}

/** A 44 by 44 pixel icon button of the file controls. */
export function IconActionButton({
  label,
  onClick,
  children,
  isBusy = false,
  disabled = false,
  isDestructive = false,
}: IconActionButtonProps) {
  return (
    <Button
      type="button"
      variant="ghost"
      size="none"
      title={label}
      aria-label={label}
      isLoading={isBusy}
      disabled={disabled}
      icon={children}
      onClick={onClick}
      className={`h-11 w-11 shrink-0 ${isDestructive ? 'enabled:hover:text-red-400' : ''}`}
    />
  );
}
