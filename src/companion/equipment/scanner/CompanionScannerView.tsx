/*
 * Picks the one screen the scanner shows from the state that `useCompanionScanner` returns, and
 * wires that hook's actions to the screen's callbacks. A terminal code comes first, then the
 * standalone editor, then pairing, with scanning as the rest. The native camera overlay and the
 * info dialog are rendered next to the chosen screen, so they can appear over any of them.
 */
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { openNfcSettings } from '@/platform/nfc';
import { isNativeShell } from '@/platform/shell';
import { NativeScannerOverlay } from '@/ui/cameraScan/NativeScannerOverlay';
import { EquipmentScanEditor } from '../inventory/EquipmentScanEditor';
import { TerminalActivationDialog } from '../terminal/TerminalActivationDialog';
import { ScannerInfoDialog } from './ScannerInfoDialog';
import { ScannerPairingScreen } from './ScannerPairingScreen';
import { ScannerScanningScreen } from './ScannerScanningScreen';
import { SCANNER_READER_ELEMENT_ID, useCompanionScanner } from './useCompanionScanner';

/**
 * Failure comes back as a status and is only logged; the page shows nothing about it.
 */
async function openSettings(): Promise<void> {
  const opened = await openNfcSettings();
  if (opened.status === 'failed') {
    clientLogger.error(`Failed to open NFC settings: ${errorText(opened.error)}`, 'CompanionScannerView');
  }
}

/** "Lager-Scanner": the phone as the dashboard's wireless scanner, or as a standalone inventory editor. */
export function CompanionScannerView() {
  const t = useTranslations();
  const scanner = useCompanionScanner();
  const isNative = isNativeShell();
  // False with the native scanner, which React renders as nothing; the overlay below takes its
  // place. Both screens receive this element, but only one is mounted at a time, so the id stays
  // unique in the page.
  const readerBox = !scanner.usesNativeScanner && (
    <div
      id={SCANNER_READER_ELEMENT_ID}
      className="mx-auto aspect-square w-full max-w-sm overflow-hidden rounded-lg bg-black"
    />
  );

  let content;
  // The order of the branches is the priority: a terminal code hides even an open editor, which
  // returns after closing if its tag is still set.
  if (scanner.terminalCode) {
    content = <TerminalActivationDialog code={scanner.terminalCode} onClose={scanner.closeTerminal} />;
  } else if (scanner.isStandalone && scanner.editorTag) {
    // The tag as key remounts the editor for another tag, so no state of the previous item carries
    // over.
    content = (
      <EquipmentScanEditor key={scanner.editorTag} query={scanner.editorTag} onClose={scanner.closeEditor} />
    );
  } else if (scanner.mode === 'PAIRING') {
    content = (
      <ScannerPairingScreen
        pairingError={scanner.pairingError}
        isCameraOpen={scanner.isCameraOpen}
        readerBox={readerBox}
        onOpenCamera={scanner.openCamera}
        onCloseCamera={scanner.closeCamera}
        onStandalone={scanner.startStandalone}
      />
    );
  } else {
    // Standalone mode lands here too while no tag is open, unless the mode is 'PAIRING'.
    content = (
      <ScannerScanningScreen
        isStandalone={scanner.isStandalone}
        hasSession={scanner.sessionId !== null}
        nfcState={scanner.nfcState}
        isNative={isNative}
        isCameraOpen={scanner.isCameraOpen}
        readerBox={readerBox}
        onOpenCamera={scanner.openCamera}
        onCloseCamera={scanner.closeCamera}
        onEnd={scanner.end}
        onNfcCard={scanner.openNfcProblemDialog}
        onOpenSettings={() => void openSettings()}
        onRetryNfc={() => scanner.retryNfc(true)}
      />
    );
  }

  return (
    <div className="flex flex-col gap-4">
      {scanner.isCameraOpen && scanner.usesNativeScanner && (
        <NativeScannerOverlay closeLabel={t('common.close')} onClose={scanner.closeCamera} />
      )}
      {content}
      {scanner.dialog && (
        <ScannerInfoDialog
          kind={scanner.dialog}
          isNative={isNative}
          onClose={scanner.closeDialog}
          onOpenSettings={() => void openSettings()}
          onRetry={() => scanner.retryNfc(false)}
        />
      )}
    </div>
  );
}
