/*
 * Builds a small question or notice box on top of ContentModal, which supplies the backdrop,
 * Escape handling, focus and page lock. The chosen type picks one row of a look table, and that
 * row colours the icon, its tile and the confirm button. Closing is left to the caller: the dialog
 * keeps no open state and only calls back, so it stays visible until `isOpen` turns false.
 * Confirming runs the action and then the close callback, while cancelling runs a single callback.
 */
import { CircleAlert, CircleCheck, Info, TriangleAlert, type LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { enterStyle } from '@/ui/brand/enterStyle';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from './ContentModal';

export type ConfirmDialogType = 'info' | 'success' | 'warning' | 'error';

export interface ConfirmDialogProps {
  isOpen: boolean;
  /** Called by the backdrop and Escape, and after the confirm button. */
  onClose: () => void;
  type?: ConfirmDialogType;
  title?: string;
  /**
   * Null counts as given, since only undefined is tested: it still draws an empty block and sets
   * the description reference.
   */
  message?: ReactNode;
  /** Label of the confirm button; "OK" (`common.ok`) when absent. */
  confirmText?: string;
  /** Without it there is no cancel button. */
  cancelText?: string;
  /**
   * Needs no closing of its own, because `onClose` follows it on the same click.
   */
  onConfirm?: () => void;
  /** Called instead of `onClose` by the cancel button, never by the backdrop or Escape. */
  onCancel?: () => void;
  /** False hides the confirm button (a notice with a cancel button only). */
  showConfirm?: boolean;
  /** Extra content in a panel between the message and the buttons. */
  children?: ReactNode;
}

interface TypeLook {
  icon: LucideIcon;
  iconClass: string;
  tileClass: string;
  confirmClass: string;
}

/**
 * Typed as a full record, so a type added to the union does not compile until it has a look here.
 * "success" shares the red tile of "info" and differs in the icon and the button.
 */
const TYPE_LOOKS: Record<ConfirmDialogType, TypeLook> = {
  info: {
    icon: Info,
    iconClass: 'text-signal',
    tileClass: 'border-signal/40 bg-signal/10 shadow-[0_0_24px_rgba(227,26,26,0.35)]',
    confirmClass: 'bg-linear-to-r from-signal to-signal-strong focus-visible:ring-signal',
  },
  success: {
    icon: CircleCheck,
    iconClass: 'text-emerald-400',
    tileClass: 'border-signal/40 bg-signal/10 shadow-[0_0_24px_rgba(227,26,26,0.35)]',
    confirmClass: 'bg-linear-to-r from-emerald-600 to-green-700 focus-visible:ring-emerald-500',
  },
  warning: {
    icon: TriangleAlert,
    iconClass: 'text-orange-400',
    tileClass: 'border-orange-500/40 bg-orange-500/10 shadow-[0_0_24px_rgba(249,115,22,0.35)]',
    confirmClass: 'bg-linear-to-r from-orange-600 to-amber-700 focus-visible:ring-orange-500',
  },
  error: {
    icon: CircleAlert,
    iconClass: 'text-red-400',
    tileClass: 'border-red-600/40 bg-red-600/10 shadow-[0_0_24px_rgba(220,38,38,0.35)]',
    confirmClass: 'bg-linear-to-r from-red-700 to-red-900 focus-visible:ring-red-600',
  },
};

/**
 * The confirm button uses the "unstyled" variant, so its shape and focus ring are set here. The
 * ring's colour comes from the look's `confirmClass`, and the two strings are only complete
 * together.
 */
const CONFIRM_BASE_CLASSES =
  'inline-flex min-h-11 items-center justify-center rounded-md px-4 py-2.5 text-sm font-bold uppercase ' +
  'tracking-wider text-white transition-[filter] hover:brightness-110 focus-visible:outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-offset-2 focus-visible:ring-offset-surface';

/** A confirmation or notice; deletions use "error", archiving and cancelling "warning". */
export function ConfirmDialog({
  isOpen,
  onClose,
  type = 'info',
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  showConfirm = true,
  children,
}: ConfirmDialogProps) {
  const tCommon = useTranslations('common');
  // Both ids are unique per dialog, so stacked confirmations do not point at each other's text.
  // Each is handed to ContentModal only when its element is rendered, which keeps the aria
  // references from naming a missing element.
  const titleId = useId();
  const messageId = useId();
  // The fallback serves values outside the union that arrive at run time; without it, `look.icon`
  // would throw.
  const look = TYPE_LOOKS[type] ?? TYPE_LOOKS.info;
  const Icon = look.icon;

  // The order matters: if `onConfirm` throws synchronously, `onClose` is not reached and the
  // dialog stays open.
  const confirm = () => {
    // The dialog does not wait for work the confirm action starts.
    onConfirm?.();
    onClose();
  };

  // The title is not passed on as ContentModal's own `title`, so there is no title bar and no X;
  // the heading sits beside the icon instead. Without `cancelText` and with `showConfirm` false
  // the button row disappears too, leaving the backdrop and Escape as the dialog's own ways to
  // close.
  return (
    <ContentModal
      isOpen={isOpen}
      onClose={onClose}
      panelClassName="max-w-md"
      contentClassName="p-5"
      ariaLabelledBy={title !== undefined ? titleId : undefined}
      ariaDescribedBy={message !== undefined ? messageId : undefined}
    >
      <div className="flex items-start gap-4">
        <div
          className={`flex h-12 w-12 shrink-0 items-center justify-center rounded-lg border ${look.tileClass}`}
          aria-hidden="true"
        >
          <Icon className={`h-6 w-6 ${look.iconClass}`} />
        </div>
        <div className="min-w-0 flex-1">
          {title !== undefined && (
            <h2 id={titleId} className="text-xl font-bold uppercase tracking-wide text-white">
              {title}
            </h2>
          )}
          {message !== undefined && (
            <div id={messageId} className="mt-2 text-sm text-ink-muted">
              {message}
            </div>
          )}
        </div>
      </div>
      {children !== undefined && (
        <div
          className="mt-4 animate-enter rounded-lg border border-line bg-white/5 p-3"
          style={enterStyle({ y: 8 })}
        >
          {children}
        </div>
      )}
      {(cancelText !== undefined || showConfirm) && (
        <div className="mt-5 flex flex-wrap justify-end gap-2">
          {cancelText !== undefined && (
            <Button type="button" variant="outline" onClick={onCancel ?? onClose}>
              {cancelText}
            </Button>
          )}
          {showConfirm && (
            <Button
              type="button"
              variant="unstyled"
              className={`${CONFIRM_BASE_CLASSES} ${look.confirmClass}`}
              onClick={confirm}
            >
              {confirmText ?? tCommon('ok')}
            </Button>
          )}
        </div>
      )}
    </ContentModal>
  );
}
