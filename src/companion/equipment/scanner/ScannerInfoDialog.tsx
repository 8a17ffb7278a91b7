/*
 * Shows a modal whose title and message are looked up by `kind`. Its footer offers a way out only
 * for 'nfcOff': a retry on every device, and the settings button just in the native app. Other
 * kinds leave the close button alone.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { SCANNER_DIALOG_TEXTS, type ScannerDialogKind } from './scannerTexts';

export interface ScannerInfoDialogProps {
  kind: ScannerDialogKind;
  isNative: boolean;
  onClose: () => void;
  /**
   * Reachable only with kind 'nfcOff' and `isNative` true; otherwise its button is not rendered.
   */
  onOpenSettings: () => void;
  onRetry: () => void;
}

/** Why NFC or the camera cannot be used, with the way out the device offers. */
export function ScannerInfoDialog({
  kind,
  isNative,
  onClose,
  onOpenSettings,
  onRetry,
}: ScannerInfoDialogProps) {
  const t = useTranslations();
  // A kind without an entry in the table would throw at this destructuring.
  const { title, message } = SCANNER_DIALOG_TEXTS[kind];
  // The modal is open for as long as it is mounted, so `onClose` has to make the parent stop
  // rendering it.
  return (
    <ContentModal
      isOpen
      onClose={onClose}
      title={title}
      footer={
        <div className="flex flex-wrap justify-end gap-2">
          {kind === 'nfcOff' && isNative && (
            <Button variant="outline" type="button" onClick={onOpenSettings}>
              {t('companion.scanner.open_settings')}
            </Button>
          )}
          {kind === 'nfcOff' && (
            <Button variant="outline" type="button" onClick={onRetry}>
              {t('common.retry')}
            </Button>
          )}
          <Button type="button" onClick={onClose}>
            {t('common.close')}
          </Button>
        </div>
      }
    >
      <p className="text-sm text-ink-muted">{message}</p>
    </ContentModal>
  );
}
