import { createPortal } from 'react-dom';
import { Button } from '@/ui/controls/Button';
import './nativeScanner.css';

export interface NativeScannerOverlayProps {
  closeLabel: string;
  onClose: () => void;
}

/** The hardware back button presses this element first, so that it closes a running scan. */
export const NATIVE_SCANNER_CLOSE_CLASS = 'native-barcode-scanner-close';

/**
 * Laid over everything while the native scanner shows the camera beneath the page: an aiming frame and
 * a close button. Render it only while a native scan runs.
 */
export function NativeScannerOverlay({ closeLabel, onClose }: NativeScannerOverlayProps) {
  return createPortal(
    <div className="native-barcode-scanner-overlay fixed inset-0 z-[1000] flex flex-col items-center justify-center gap-10 px-6">
      <div
        className="native-barcode-scanner-frame h-64 w-64 rounded-2xl border-4 border-white/90 shadow-[0_0_0_9999px_rgba(0,0,0,0.45)]"
        aria-hidden="true"
      />
      <Button
        variant="outline"
        size="lg"
        className={`${NATIVE_SCANNER_CLOSE_CLASS} bg-black/60`}
        onClick={onClose}
      >
        {closeLabel}
      </Button>
    </div>,
    document.body,
  );
}
