/*
 * Draws the icon button that dialogs place in their header and reports a click through `onClose`.
 * The icon is hidden from assistive technology, so the translated label names the button; a
 * caller's classes are appended, and an absent `className` is filtered out.
 */
import { X } from 'lucide-react';
import { useTranslations } from 'use-intl';

/** The X at the right of a dialog's title bar. */
export function DialogCloseButton({ onClose, className }: { onClose: () => void; className?: string }) {
  const tCommon = useTranslations('common');
  return (
    <button
      type="button"
      onClick={onClose}
      title={tCommon('close')}
      aria-label={tCommon('close')}
      className={[
        'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-md text-ink-muted transition-colors',
        'hover:bg-white/5 hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <X className="h-5 w-5" aria-hidden="true" />
    </button>
  );
}
