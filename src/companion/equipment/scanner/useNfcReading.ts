/*
 * Keeps NFC reading going while `isActive` is true and reports how it stands as `nfcState`. A
 * start first stops the running reader, then takes the native or the web route; ids from both pass
 * through `passOn`, which drops missing and repeated ones before calling `onTag`. `stopRunning`
 * holds the way to end the current reader, and `generation` lets a start that was overtaken while
 * waiting notice it. Returning to the page or the app starts reading again without a dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import type { NativeListener } from '@/platform/nativeCall';
import {
  canReportNfcStatus,
  getNfcStatus,
  onNfcTag,
  startNfcScan,
  stopNfcScan,
  type NfcTagEvent,
} from '@/platform/nfc';
import { isNativeShell, onAppResume } from '@/platform/shell';
import { isRepeatedRead, nfcIdFromBytes, nfcIdFromSerial, type LastRead } from './scannerCodes';
import type { ScannerDialogKind } from './scannerTexts';
import { hasWebNfcReader, startWebNfcReader } from './webNfcReader';

export type NfcState = 'idle' | 'reading' | 'disabled' | 'unsupported';

/** One tag held against the phone is read many times: the same id is passed on once per this time. */
export const NFC_REPEAT_WINDOW_MS = 2000;
const LOG_CONTEXT = 'CompanionScannerView';
/**
 * Compared with the lower-cased error text, so a new mark has to be written in lower case.
 */
const DISABLED_MARKS = ['disabled', 'deaktiviert'];

export interface NfcReadingOptions {
  /** Reading runs only while this is true. */
  isActive: boolean;
  /** A change (the session, the standalone switch) starts reading again, with the dialog. */
  restartKey: string;
  onTag: (id: string) => void;
  /** Opens the scanner's info dialog of this kind. */
  openDialog: (kind: ScannerDialogKind) => void;
  /** Closes the NFC-off dialog when it is the open one. */
  closeNfcOffDialog: () => void;
}

/**
 * Judges by the wording alone: `NFC ist deaktiviert` gives `disabled`, while an error with neither
 * mark in it counts as `unsupported`.
 */
const stateOfFailure = (error: unknown): NfcState =>
  DISABLED_MARKS.some((mark) => errorText(error).toLowerCase().includes(mark)) ? 'disabled' : 'unsupported';

/**
 * `idle` and `reading` have no entry, and `fail` opens no dialog for a state without one.
 */
const DIALOG_OF_STATE: Partial<Record<NfcState, ScannerDialogKind>> = {
  disabled: 'nfcOff',
  unsupported: 'noNfc',
};

/** The scanner's NFC reading: the native reader in the app, the web view's reader in a browser. */
export function useNfcReading({
  isActive,
  restartKey,
  onTag,
  openDialog,
  closeNfcOffDialog,
}: NfcReadingOptions) {
  const [nfcState, setNfcState] = useState<NfcState>('idle');
  // Holds the caller's newest callbacks so that `passOn` and `start` keep their identity. If they
  // changed with each render, the effect below would stop and restart the reader each time.
  const latest = useRef({ onTag, openDialog, closeNfcOffDialog });
  useEffect(() => {
    latest.current = { onTag, openDialog, closeNfcOffDialog };
  });
  // Outlives a restart of the reader, so a tag still held against the phone while reading restarts
  // is not passed on twice within the window.
  const lastTag = useRef<LastRead | null>(null);
  const stopRunning = useRef<(() => Promise<void>) | null>(null);
  // Each start supersedes the one before; a start still waiting for the reader then gives up.
  const generation = useRef(0);

  const passOn = useCallback((id: string | null, isNative: boolean) => {
    if (id === null) {
      if (isNative) clientLogger.debug('[CompanionScanner] No tag ID in event.', LOG_CONTEXT);
      return;
    }
    const nowMs = Date.now();
    if (isRepeatedRead(lastTag.current, id, nowMs, NFC_REPEAT_WINDOW_MS)) {
      if (isNative) clientLogger.debug('[CompanionScanner] Ignored debounced scan', LOG_CONTEXT);
      return;
    }
    lastTag.current = { value: id, atMs: nowMs };
    latest.current.onTag(id);
  }, []);

  const stop = useCallback(async () => {
    // Raised before anything is awaited, so a start waiting at that moment finds its number
    // outdated as soon as it resumes.
    generation.current += 1;
    const running = stopRunning.current;
    // Cleared before the await, so a second stop in the meantime does not run the same stop
    // function again.
    stopRunning.current = null;
    await running?.();
  }, []);

  const fail = useCallback((state: NfcState, withDialog: boolean) => {
    setNfcState(state);
    const dialog = DIALOG_OF_STATE[state];
    if (withDialog && dialog) latest.current.openDialog(dialog);
  }, []);

  const startNative = useCallback(
    async (withDialog: boolean, run: number) => {
      // Asking first lets a switched-off NFC be told from a missing one by its status; where no
      // status can be had, the error text of the failed scan decides.
      if (canReportNfcStatus()) {
        const status = await getNfcStatus();
        if (run !== generation.current) return;
        if (status === 'disabled' || status === 'unsupported') {
          fail(status, withDialog);
          return;
        }
      }
      // Registered before the scan starts, so that the first tag already finds a receiver.
      const listener: NativeListener = onNfcTag((event: NfcTagEvent) => {
        clientLogger.debug(`[CompanionScanner] NFC Event received: ${JSON.stringify(event)}`, LOG_CONTEXT);
        passOn(nfcIdFromBytes(event.tag?.id ?? event.id), true);
      });
      // Also set before the scan is awaited: a stop during that wait can then remove the listener.
      stopRunning.current = async () => {
        listener.remove();
        await stopNfcScan();
      };
      const started = await startNfcScan();
      // Nothing to clean up here, since the `stop` that raised the number has already run the
      // function stored above.
      if (run !== generation.current) return;
      if (started.status !== 'ok') {
        const error = started.status === 'failed' ? started.error : new Error('NFC is not supported');
        clientLogger.warn(`[CompanionScanner] Native NFC scan error: ${errorText(error)}`, LOG_CONTEXT);
        await stop();
        fail(stateOfFailure(error), withDialog);
        return;
      }
      setNfcState('reading');
      latest.current.closeNfcOffDialog();
    },
    [fail, passOn, stop],
  );

  const startWeb = useCallback(
    async (withDialog: boolean, run: number) => {
      // Sets the state without opening a dialog, whatever `withDialog` says; the user gets the
      // explanation on asking for it.
      if (!hasWebNfcReader()) {
        setNfcState('unsupported');
        return;
      }
      try {
        const stopReader = await startWebNfcReader((serial) => passOn(nfcIdFromSerial(serial), false));
        // Unlike the native route, the stop function exists only once the wait is over, so an
        // overtaken start has to end its own reader.
        if (run !== generation.current) {
          stopReader();
          return;
        }
        stopRunning.current = async () => stopReader();
        setNfcState('reading');
        latest.current.closeNfcOffDialog();
      } catch (error) {
        if (run !== generation.current) return;
        clientLogger.warn(`[CompanionScanner] Web NFC scan error: ${errorText(error)}`, LOG_CONTEXT);
        fail(stateOfFailure(error), withDialog);
      }
    },
    [fail, passOn],
  );

  const start = useCallback(
    async (withDialog: boolean) => {
      await stop();
      const run = generation.current;
      await (isNativeShell() ? startNative(withDialog, run) : startWeb(withDialog, run));
    },
    [stop, startNative, startWeb],
  );

  useEffect(() => {
    if (!isActive) return;
    void start(true);
    // `visibilitychange` also fires when the page is hidden, and nothing should start then.
    const restartQuietly = () => {
      if (document.visibilityState === 'visible') void start(false);
    };
    document.addEventListener('visibilitychange', restartQuietly);
    window.addEventListener('focus', restartQuietly);
    const resume = onAppResume(() => void start(false));
    return () => {
      document.removeEventListener('visibilitychange', restartQuietly);
      window.removeEventListener('focus', restartQuietly);
      resume.remove();
      void stop();
      // Sets the state back so that a reader that has been stopped is not still shown as reading.
      setNfcState('idle');
    };
  }, [isActive, restartKey, start, stop]);

  return { nfcState, retry: (withDialog: boolean) => void start(withDialog) };
}
