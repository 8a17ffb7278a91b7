import type { ReactNode, Ref } from 'react';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { PopoverPosition } from './popoverPosition';

/** The look of the popovers' text buttons (today, now, delete, close); the caller adds the colour. */
export const POPOVER_TEXT_BUTTON =
  'min-h-11 rounded-md px-3 text-xs font-bold uppercase tracking-wider focus-visible:outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-signal';

interface PickerPopoverProps {
  popoverRef: Ref<HTMLDivElement>;
  position: PopoverPosition;
  label: string;
  /** The popover's width class. */
  widthClass: string;
  children: ReactNode;
}

/** The floating panel of a picker popover, a non-modal dialog beside its field. */
export function PickerPopover({ popoverRef, position, label, widthClass, children }: PickerPopoverProps) {
  return (
    <div
      ref={popoverRef}
      role="dialog"
      aria-label={label}
      style={{ top: position.top, bottom: position.bottom, left: position.left }}
      className={joinClasses(
        'fixed z-[100] rounded-lg border border-line bg-surface-overlay p-2 shadow-2xl',
        widthClass,
      )}
    >
      {children}
    </div>
  );
}
