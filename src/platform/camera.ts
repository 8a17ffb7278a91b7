import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { readList, readRecord, readString } from '@/core/json/read';
import { isNativeShell } from './bridge';
import {
  nativePluginAccess,
  toPermissionState,
  type NativeCallResult,
  type NativeListener,
  type PermissionState,
} from './nativeCall';

export const BARCODES_SCANNED_EVENT = 'barcodesScanned';

export type CameraPermissionKind = 'camera' | 'photos';

/** The camera's grants; null where the answer held no known state. */
export interface CameraPermissions {
  camera: PermissionState | null;
  photos: PermissionState | null;
}

export interface ScannedCode {
  displayValue: string;
  rawValue: string;
}

/** The camera's permission side. */
export interface CameraPlugin {
  checkPermissions(): Promise<{ camera?: string; photos?: string }>;
  requestPermissions(options: {
    permissions: CameraPermissionKind[];
  }): Promise<{ camera?: string; photos?: string }>;
}

/** The native camera barcode scanner, which shows the camera picture itself. */
export interface BarcodeScannerPlugin {
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
}

export interface CameraModule {
  /** The camera and photo grants; null when the camera is missing or the check fails. */
  checkCameraPermissions(): Promise<CameraPermissions | null>;
  /** Asks for the given kinds; null when the camera is missing or the request fails. */
  requestCameraPermissions(kinds: CameraPermissionKind[]): Promise<CameraPermissions | null>;
  /** Whether the native barcode scanner is there; false outside the shell (the package's web part scans nothing). */
  isNativeBarcodeScannerAvailable(): boolean;
  /** Starts the native scan; 'unavailable', or 'failed' with the scanner's error for the caller. */
  startNativeBarcodeScan(): Promise<NativeCallResult<void>>;
  /** Stops the native scan; 'unavailable' or 'failed'. */
  stopNativeBarcodeScan(): Promise<NativeCallResult<void>>;
  /** Calls `handler` with the codes of each scanner event (missing texts as ""); inert without the scanner. */
  onBarcodesScanned(handler: (codes: ScannedCode[]) => void): NativeListener;
}

const cameraPlugin = nativePluginAccess<CameraPlugin>('Camera', { packaged: () => Camera });
const scannerPlugin = nativePluginAccess<BarcodeScannerPlugin>('BarcodeScanner', {
  packaged: () => BarcodeScanner,
});

function toCameraPermissions(answer: { camera?: string; photos?: string } | null): CameraPermissions | null {
  if (!answer) return null;
  return { camera: toPermissionState(answer.camera), photos: toPermissionState(answer.photos) };
}

function toScannedCodes(event: { barcodes?: unknown } | undefined): ScannedCode[] {
  return (readList(event?.barcodes) ?? []).map((entry) => {
    const code = readRecord(entry);
    return { displayValue: readString(code?.displayValue) ?? '', rawValue: readString(code?.rawValue) ?? '' };
  });
}

export const camera: CameraModule = {
  checkCameraPermissions: async () => toCameraPermissions(await cameraPlugin.read('checkPermissions', null)),
  requestCameraPermissions: async (kinds) =>
    toCameraPermissions(await cameraPlugin.read('requestPermissions', null, { permissions: kinds })),
  isNativeBarcodeScannerAvailable: () => isNativeShell() && scannerPlugin.offers('startScan'),
  startNativeBarcodeScan: () => scannerPlugin.call('startScan'),
  stopNativeBarcodeScan: () => scannerPlugin.call('stopScan'),
  onBarcodesScanned: (handler) =>
    scannerPlugin.listen<{ barcodes?: unknown } | undefined>(BARCODES_SCANNED_EVENT, (event) =>
      handler(toScannedCodes(event)),
    ),
};

export const {
  checkCameraPermissions,
  requestCameraPermissions,
  isNativeBarcodeScannerAvailable,
  startNativeBarcodeScan,
  stopNativeBarcodeScan,
  onBarcodesScanned,
} = camera;
