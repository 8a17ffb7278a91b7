/**
 * The web view's own NFC reader (Web NFC), where there is one: in a plain browser on a phone. Inside the
 * app the native reader of src/platform/nfc serves instead.
 */

interface NdefReadingEvent extends Event {
  serialNumber?: string;
}

interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
}

type NdefReaderClass = new () => NdefReader;

function readerClass(): NdefReaderClass | null {
  const candidate = (globalThis as { NDEFReader?: unknown }).NDEFReader;
  return typeof candidate === 'function' ? (candidate as NdefReaderClass) : null;
}

export function hasWebNfcReader(): boolean {
  return readerClass() !== null;
}

/** Starts reading; each tag's serial number goes to `onSerial`. Resolves to the stop function; failures are thrown. */
export async function startWebNfcReader(onSerial: (serialNumber: unknown) => void): Promise<() => void> {
  const Reader = readerClass();
  if (!Reader) throw new Error('Web NFC is not supported');
  const controller = new AbortController();
  const reader = new Reader();
  reader.onreading = (event) => onSerial(event.serialNumber);
  await reader.scan({ signal: controller.signal });
  return () => {
    reader.onreading = null;
    controller.abort();
  };
}
