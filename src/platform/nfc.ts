import { CapacitorNfc } from '@capgo/capacitor-nfc';
import { nativePluginAccess, type NativeCallResult, type NativeListener } from './nativeCall';

export const NFC_TAG_EVENT = 'nfcEvent';

export type NfcAvailability = 'enabled' | 'disabled' | 'unsupported';

/** A tag event as the reader delivers it; the tag id's bytes sit on `tag.id` (some readers put `id` on the event). */
export interface NfcTagEvent {
  type?: string;
  tag?: { id?: number[] } & Record<string, unknown>;
  id?: number[];
  [field: string]: unknown;
}

/** The native NFC reader. */
export interface NfcPlugin {
  getStatus(): Promise<{ status?: string }>;
  startScanning(): Promise<void>;
  stopScanning(): Promise<void>;
  showSettings(): Promise<void>;
}

export interface NfcModule {
  /** Whether the reader can report its status; false outside the shell. */
  canReportNfcStatus(): boolean;
  /** Whether NFC is on, off or absent; null when the status cannot be asked or the question fails. */
  getNfcStatus(): Promise<NfcAvailability | null>;
  /** Starts reading tags; 'unavailable', or 'failed' with the reader's error for the caller. */
  startNfcScan(): Promise<NativeCallResult<void>>;
  /** Stops reading tags; 'unavailable' or 'failed'. */
  stopNfcScan(): Promise<NativeCallResult<void>>;
  /** Calls `handler` with each tag event; inert without the reader. */
  onNfcTag(handler: (event: NfcTagEvent) => void): NativeListener;
  /** Opens the device's NFC settings; 'unavailable' or 'failed' for the caller to log. */
  openNfcSettings(): Promise<NativeCallResult<void>>;
}

const NFC_STATUSES: Record<string, NfcAvailability> = {
  NFC_OK: 'enabled',
  // Only sharing is off; reading works.
  NDEF_PUSH_DISABLED: 'enabled',
  NFC_DISABLED: 'disabled',
  NO_NFC: 'unsupported',
};

const plugin = nativePluginAccess<NfcPlugin>('CapacitorNfc', { packaged: () => CapacitorNfc });

export const nfc: NfcModule = {
  canReportNfcStatus: () => plugin.offers('getStatus'),
  async getNfcStatus() {
    const status = (await plugin.read('getStatus', null))?.status;
    return (typeof status === 'string' && NFC_STATUSES[status]) || null;
  },
  startNfcScan: () => plugin.call('startScanning'),
  stopNfcScan: () => plugin.call('stopScanning'),
  onNfcTag: (handler) => plugin.listen<NfcTagEvent>(NFC_TAG_EVENT, handler),
  openNfcSettings: () => plugin.call('showSettings'),
};

export const { canReportNfcStatus, getNfcStatus, startNfcScan, stopNfcScan, onNfcTag, openNfcSettings } = nfc;
