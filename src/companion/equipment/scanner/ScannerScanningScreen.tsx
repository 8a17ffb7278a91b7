/*
 * Renders the step after pairing as stacked panels for the connection, the NFC reader and the
 * camera, with a button below that ends the mode. It keeps no state: everything shown follows from
 * the props, and buttons only call back. The NFC state sets the card's text, colour and pulse and
 * decides whether it can be pressed, while the camera flag swaps the scan button for the reader
 * box.
 */
import { Nfc, ScanBarcode } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { NfcState } from './useNfcReading';

export interface ScannerScanningScreenProps {
  /**
   * Separate from `hasSession`: the phone can work standalone and still hold a session, and the
   * label of the end button depends on both.
   */
  isStandalone: boolean;
  hasSession: boolean;
  nfcState: NfcState;
  isNative: boolean;
  isCameraOpen: boolean;
  /**
   * False when the native scanner draws its own overlay; an open camera then leaves only the close
   * button in this panel.
   */
  readerBox: ReactNode;
  onOpenCamera: () => void;
  onCloseCamera: () => void;
  /**
   * Serves two buttons: "back to pairing", shown in standalone mode, and the red one at the
   * bottom, shown in both modes.
   */
  onEnd: () => void;
  onNfcCard: () => void;
  onOpenSettings: () => void;
  /**
   * Reached here only for 'disabled' in the native app, next to the settings button.
   */
  onRetryNfc: () => void;
}

/**
 * Only the two problem states have a colour of their own; a state without an entry falls back to
 * the muted text class.
 */
const NFC_STATE_CLASSES: Readonly<Partial<Record<NfcState, string>>> = {
  unsupported: 'text-red-300',
  disabled: 'text-yellow-300',
};

/** Scanning: the pairing's state, the NFC reader and the camera. */
export function ScannerScanningScreen(props: ScannerScanningScreenProps) {
  const t = useTranslations();
  // Decides whether the NFC card can be pressed; without a problem the button is disabled and
  // `onNfcCard` cannot fire.
  const hasNfcProblem = props.nfcState === 'disabled' || props.nfcState === 'unsupported';
  // Any state other than the two problems gets the ready text, so 'reading' differs from the
  // remaining ones only by the pulsing icon.
  const nfcText =
    props.nfcState === 'unsupported'
      ? t('companion.scanner.nfc_unsupported')
      : props.nfcState === 'disabled'
        ? t('companion.scanner.nfc_disabled')
        : t('companion.scanner.nfc_ready');
  // The last button speaks of ending the inventory mode only when standalone without a session.
  // Standalone with a session still reads as disconnecting, because there is a session to leave.
  return (
    <div className="flex flex-col gap-4">
      <section className="flex items-center justify-between gap-3 rounded-xl border border-line bg-surface-raised p-4">
        <div>
          <p className="text-xs uppercase text-ink-muted">{t('companion.scanner.scanner_status')}</p>
          <p className="font-bold text-green-400">
            {props.isStandalone
              ? t('companion.scanner.standalone_mode_title')
              : t('companion.scanner.paired_with_dashboard')}
          </p>
        </div>
        {props.isStandalone && (
          <Button variant="outline" size="sm" type="button" onClick={props.onEnd}>
            {t('companion.scanner.back_to_pairing')}
          </Button>
        )}
      </section>
      <section className="flex flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4">
        <button
          type="button"
          disabled={!hasNfcProblem}
          onClick={props.onNfcCard}
          className="flex items-center gap-3 text-left"
        >
          <Nfc
            size={28}
            className={joinClasses('shrink-0 text-signal', props.nfcState === 'reading' && 'animate-pulse')}
            aria-hidden="true"
          />
          <span className="flex flex-col">
            <span className="font-bold text-ink">{t('companion.scanner.nfc_rfid_scanner')}</span>
            <span className={joinClasses('text-sm', NFC_STATE_CLASSES[props.nfcState] ?? 'text-ink-muted')}>
              {nfcText}
            </span>
          </span>
        </button>
        {props.nfcState === 'disabled' && props.isNative && (
          <div className="flex gap-2">
            <Button variant="outline" size="sm" type="button" onClick={props.onOpenSettings}>
              {t('companion.scanner.open_settings')}
            </Button>
            <Button variant="outline" size="sm" type="button" onClick={props.onRetryNfc}>
              {t('common.retry')}
            </Button>
          </div>
        )}
      </section>
      <section className="flex flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4">
        {props.isCameraOpen ? (
          <>
            {props.readerBox}
            <Button variant="outline" type="button" onClick={props.onCloseCamera}>
              {t('companion.scanner.close_camera')}
            </Button>
          </>
        ) : (
          <>
            <p className="flex items-center gap-2 font-bold text-ink">
              <ScanBarcode size={20} aria-hidden="true" />
              {t('companion.scanner.barcode_scanner')}
            </p>
            <Button type="button" onClick={props.onOpenCamera}>
              {t('companion.scanner.scan_barcode')}
            </Button>
          </>
        )}
      </section>
      <Button variant="danger" type="button" onClick={props.onEnd}>
        {props.isStandalone && !props.hasSession
          ? t('companion.scanner.end_inventory_mode')
          : t('companion.scanner.disconnect_session')}
      </Button>
    </div>
  );
}
