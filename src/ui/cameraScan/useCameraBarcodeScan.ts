import { useCallback, useEffect, useRef } from 'react';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import {
  checkCameraPermissions,
  isNativeBarcodeScannerAvailable,
  onBarcodesScanned,
  requestCameraPermissions,
  startNativeBarcodeScan,
  stopNativeBarcodeScan,
  type CameraPermissionKind,
  type CameraPermissions,
} from '@/platform/camera';
import type { NativeListener } from '@/platform/nativeCall';
import type { WebQrReader } from './webQrReader';

/** Set on the body while the native scanner shows the camera beneath the page. */
export const NATIVE_SCAN_BODY_CLASS = 'barcode-scanner-active';

const WEB_READER_SETTINGS = {
  facingMode: 'environment',
  framesPerSecond: 10,
  readingBoxPx: 250,
} as const;

export const CAMERA_AND_PHOTOS_DENIED_MESSAGE = 'Kamera- oder Dateiberechtigung verweigert';
export const CAMERA_DENIED_MESSAGE = 'Kameraberechtigung verweigert';

export interface CameraScanFailure {
  /** True when the needed permission was refused. */
  isPermissionDenied: boolean;
}

export interface CameraBarcodeScanOptions {
  /** The element the in-page reader draws the camera picture into. */
  readerElementId: string;
  /** What the native scan needs granted: the camera alone, or the camera and the photo library. */
  nativePermissions: readonly CameraPermissionKind[];
  /** Continuous reading delivers every decoded text until the scan is switched off; else only the first. */
  readsContinuously: boolean;
  /** Whether the in-page reader's picture is square. */
  isSquare: boolean;
  onCode: (text: string) => void;
  onError: (error: unknown, failure: CameraScanFailure) => void;
}

export interface CameraBarcodeScan {
  /** Ends a running scan and switches it off; for the screen's close buttons. */
  stop: () => Promise<void>;
  /** Whether the native scanner is used (the page then shows NativeScannerOverlay, not a reader element). */
  usesNativeScanner: boolean;
}

/** One start of the scan, and what it has set up so far. */
interface ScanRun {
  isOver: boolean;
  isNative: boolean;
  listener?: NativeListener;
}

type PermissionDenied = Error & { isPermissionDenied: true };

function permissionDenied(kinds: readonly CameraPermissionKind[]): PermissionDenied {
  return Object.assign(new Error(deniedMessage(kinds)), { isPermissionDenied: true as const });
}

function isPermissionDenied(error: unknown): error is PermissionDenied {
  return error instanceof Error && (error as Partial<PermissionDenied>).isPermissionDenied === true;
}

function isGranted(grants: CameraPermissions | null, kinds: readonly CameraPermissionKind[]): boolean {
  return grants !== null && kinds.every((kind) => grants[kind] === 'granted');
}

function isUserCancel(error: unknown): boolean {
  return errorText(error).toLowerCase().includes('cancel');
}

function deniedMessage(kinds: readonly CameraPermissionKind[]): string {
  return kinds.includes('photos') ? CAMERA_AND_PHOTOS_DENIED_MESSAGE : CAMERA_DENIED_MESSAGE;
}

/**
 * Reads a code with the device camera while `isOn` is true: inside the native shell through the native
 * scanner, in a browser through the in-page reader (loaded on the first scan). The screen owns the switch;
 * this routine turns it off itself after a native code, after a first-code-only code and after a failure.
 */
export function useCameraBarcodeScan(
  options: CameraBarcodeScanOptions,
  isOn: boolean,
  setIsOn: (isOn: boolean) => void,
): CameraBarcodeScan {
  const latest = useRef({ options, setIsOn });
  useEffect(() => {
    latest.current = { options, setIsOn };
  });
  const readerRef = useRef<WebQrReader | null>(null);
  const runRef = useRef<ScanRun | null>(null);
  const usesNativeScanner = isNativeBarcodeScannerAvailable();

  const endRun = useCallback(async (run: ScanRun) => {
    if (run.isOver) return;
    run.isOver = true;
    if (runRef.current === run) runRef.current = null;
    if (run.isNative) {
      document.body.classList.remove(NATIVE_SCAN_BODY_CLASS);
      run.listener?.remove();
      // A scanner that cannot be stopped has nothing left to show once the overlay is gone.
      await stopNativeBarcodeScan();
      return;
    }
    const reader = readerRef.current;
    if (!reader?.isReading()) return;
    try {
      await reader.stop();
    } catch (error) {
      clientLogger.warn(`Stopping the camera reader failed: ${String(error)}`, 'CameraScan');
    }
  }, []);

  const startNative = useCallback(
    async (run: ScanRun) => {
      const kinds = latest.current.options.nativePermissions;
      let grants = await checkCameraPermissions();
      if (!isGranted(grants, kinds)) grants = await requestCameraPermissions([...kinds]);
      if (!isGranted(grants, kinds)) throw permissionDenied(kinds);
      if (run.isOver) return;

      document.body.classList.add(NATIVE_SCAN_BODY_CLASS);
      run.listener = onBarcodesScanned((codes) => {
        const text = codes[0]?.displayValue ?? '';
        if (!text || run.isOver) return;
        void endRun(run);
        latest.current.setIsOn(false);
        latest.current.options.onCode(text);
      });
      const started = await startNativeBarcodeScan();
      if (started.status === 'failed') throw started.error;
      if (started.status === 'unavailable') throw new Error('The native barcode scanner is not available.');
    },
    [endRun],
  );

  const startInPage = useCallback(
    async (run: ScanRun) => {
      const { readerElementId, isSquare } = latest.current.options;
      const { createWebQrReader } = await import('./webQrReader');
      if (run.isOver) return;
      readerRef.current ??= createWebQrReader(readerElementId);
      const reader = readerRef.current;
      await reader.start({ ...WEB_READER_SETTINGS, aspectRatio: isSquare ? 1 : undefined }, (text) => {
        if (run.isOver) return;
        if (latest.current.options.readsContinuously) {
          latest.current.options.onCode(text);
          return;
        }
        void endRun(run).then(() => {
          latest.current.setIsOn(false);
          latest.current.options.onCode(text);
        });
      });
      // Switched off while the camera was opening: close it again.
      if (run.isOver) await reader.stop();
    },
    [endRun],
  );

  useEffect(() => {
    if (!isOn) return;
    const run: ScanRun = { isOver: false, isNative: usesNativeScanner };
    runRef.current = run;
    (run.isNative ? startNative(run) : startInPage(run)).catch(async (error: unknown) => {
      if (run.isOver) return;
      await endRun(run);
      latest.current.setIsOn(false);
      if (isUserCancel(error)) return;
      latest.current.options.onError(error, { isPermissionDenied: isPermissionDenied(error) });
    });
    return () => void endRun(run);
  }, [isOn, usesNativeScanner, startNative, startInPage, endRun]);

  const stop = useCallback(async () => {
    const run = runRef.current;
    if (run) await endRun(run);
    latest.current.setIsOn(false);
  }, [endRun]);

  return { stop, usesNativeScanner };
}
