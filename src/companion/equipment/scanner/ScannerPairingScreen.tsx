/*
 * Renders the pairing step in two forms: with the camera closed, buttons to open it or to work
 * standalone; with it open, the reader box and a cancel button. It keeps no state of its own, so a
 * button only calls back and the parent's next props decide what is shown.
 */
import { Camera, QrCode } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';

export interface ScannerPairingScreenProps {
  /**
   * Null or an empty text shows no alert; any other text is shown as it is, whether the camera is
   * open or closed.
   */
  pairingError: string | null;
  /**
   * Also true while the native scanner runs; `readerBox` is then false and only the cancel button
   * is left here.
   */
  isCameraOpen: boolean;
  /** The in-page reader's box, while the camera is open in a browser. */
  readerBox: ReactNode;
  onOpenCamera: () => void;
  onCloseCamera: () => void;
  /**
   * Offered only while the camera is closed, so an open one has to be cancelled first.
   */
  onStandalone: () => void;
}

/** Pairing: read the dashboard's QR code, or work without a PC. */
export function ScannerPairingScreen(props: ScannerPairingScreenProps) {
  const t = useTranslations();
  return (
    <section className="flex flex-col gap-4 rounded-xl border border-line bg-surface-raised p-4">
      <div className="flex items-start gap-3">
        <QrCode size={28} className="shrink-0 text-signal" aria-hidden="true" />
        <div>
          <h2 className="text-lg font-bold text-ink">{t('companion.scanner.pair_scanner')}</h2>
          <p className="text-sm text-ink-muted">{t('companion.scanner.pair_scanner_desc')}</p>
        </div>
      </div>
      {props.pairingError && (
        <p
          role="alert"
          className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
        >
          {props.pairingError}
        </p>
      )}
      {props.isCameraOpen ? (
        <>
          {props.readerBox}
          <Button variant="outline" type="button" onClick={props.onCloseCamera}>
            {t('common.cancel')}
          </Button>
        </>
      ) : (
        <>
          <Button type="button" icon={<Camera size={18} aria-hidden="true" />} onClick={props.onOpenCamera}>
            {t('companion.scanner.open_camera')}
          </Button>
          <Button variant="outline" type="button" onClick={props.onStandalone}>
            {t('companion.scanner.standalone_mode_btn')}
          </Button>
        </>
      )}
    </section>
  );
}
