/*
 * Runs the phone scanner as a small state machine with a pairing and a scanning mode. Camera and
 * NFC reads meet in `receive`, which sends them to `pair` or `passOn` depending on the mode; a
 * terminal code opens the activation dialog from either. Mode, session and standalone switch live
 * twice, as React state for rendering and in the `state` ref for callbacks, so code that changes
 * the mode writes both. While a session id is set, a poll keeps the standalone switch up to date
 * and leads back to pairing once the server's answer is not OK.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { CAMERA_AND_PHOTOS_DENIED_MESSAGE, useCameraBarcodeScan } from '@/ui/cameraScan/useCameraBarcodeScan';
import { scanFeedback } from './scanFeedback';
import { endSession, pollSession, sendToSession } from './scannerApi';
import { classifyScannedCode, isRepeatedRead, type LastRead } from './scannerCodes';
import {
  DASHBOARD_UNREACHABLE,
  INVALID_DASHBOARD_CODE,
  NOT_A_DASHBOARD_CODE,
  SCAN_ERROR_PREFIX,
  SESSION_ENDED_BY_DASHBOARD,
  type ScannerDialogKind,
} from './scannerTexts';
import { useNfcReading } from './useNfcReading';

export type ScannerMode = 'PAIRING' | 'SCANNING';

export const SCANNER_READER_ELEMENT_ID = 'companion-qr-reader';
export const SESSION_POLL_INTERVAL_MS = 3000;
/** The in-page reader hands over every decoded frame: one code held in view is passed on once per this time. */
export const CAMERA_REPEAT_WINDOW_MS = 2000;
const NATIVE_SCAN_PERMISSIONS = ['camera', 'photos'] as const;
const LOG_CONTEXT = 'CompanionScannerView';

/** The phone scanner: pairing with the dashboard's session, passing scans on, standalone inventory mode. */
export function useCompanionScanner() {
  const tAll = useTranslations();
  const [mode, setMode] = useState<ScannerMode>('PAIRING');
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [isStandalone, setIsStandalone] = useState(false);
  const [pairingError, setPairingError] = useState<string | null>(null);
  const [isCameraOpen, setIsCameraOpen] = useState(false);
  const [editorTag, setEditorTag] = useState<string | null>(null);
  const [terminalCode, setTerminalCode] = useState<string | null>(null);
  const [dialog, setDialog] = useState<ScannerDialogKind | null>(null);
  // Scans arrive from device events: they must see the state of the moment, not of their render.
  const state = useRef({ mode, sessionId, isStandalone });
  // Has no dependency list, so the ref is brought level after each render. That is too late for a
  // scan arriving before the render, which is why `backToPairing`, `pair` and `startStandalone`
  // also write the ref themselves.
  useEffect(() => {
    state.current = { mode, sessionId, isStandalone };
  });
  const lastBarcode = useRef<LastRead | null>(null);
  // Breaks a circle: the camera hook needs `receive`, whose callbacks need the camera's stop
  // function. Until the first effect has filled it, closing does nothing.
  const closeCameraRef = useRef<() => Promise<void>>(async () => {});

  // With null, as on a deliberate end, an earlier pairing error is left as it is; only a text
  // replaces it.
  const backToPairing = useCallback((error: string | null) => {
    state.current = { mode: 'PAIRING', sessionId: null, isStandalone: false };
    setMode('PAIRING');
    setSessionId(null);
    setIsStandalone(false);
    if (error) setPairingError(error);
  }, []);

  // Leaves mode and session alone, so after the dialog closes the scanner goes on where it was,
  // paired or not.
  const openTerminal = useCallback((code: string) => {
    void closeCameraRef.current();
    setTerminalCode(code);
    scanFeedback('scanner', true);
  }, []);

  const pair = useCallback(
    (text: string) => {
      const code = classifyScannedCode(text);
      if (code.kind === 'terminal') {
        setPairingError(null);
        openTerminal(code.code);
        return;
      }
      if (code.kind !== 'session') {
        setPairingError(code.kind === 'invalidSession' ? INVALID_DASHBOARD_CODE : NOT_A_DASHBOARD_CODE);
        return;
      }
      void closeCameraRef.current();
      // Comes before the setters so that the next read already counts as a scan, and so that the
      // check on the late answer below compares with this session.
      state.current = { mode: 'SCANNING', sessionId: code.sessionId, isStandalone: false };
      setSessionId(code.sessionId);
      setMode('SCANNING');
      setPairingError(null);
      scanFeedback('scanner', true);
      sendToSession(code.sessionId, { type: 'system', value: 'paired' })
        .then((answer) => {
          // The answer may come after the user has ended this session or paired with another one;
          // the id comparison keeps it from switching the wrong session to standalone.
          if (answer.isOk && answer.standaloneMode && state.current.sessionId === code.sessionId) {
            setIsStandalone(true);
          }
        })
        .catch((error: unknown) =>
          clientLogger.error(`Failed to notify pairing: ${errorText(error)}`, LOG_CONTEXT),
        );
    },
    [openTerminal],
  );

  const passOn = useCallback(
    (text: string, type: 'rfid' | 'barcode') => {
      // Classified before anything is sent, so a terminal's code read during a session opens the
      // activation instead of going to the dashboard as a barcode.
      const code = classifyScannedCode(text);
      if (code.kind === 'terminal') {
        openTerminal(code.code);
        return;
      }
      const current = state.current;
      // Standalone wins over the session: a paired scanner whose dashboard has switched standalone
      // on opens the editor here and sends nothing.
      if (current.isStandalone) {
        void closeCameraRef.current();
        setEditorTag(text);
        scanFeedback('scanner', true);
        return;
      }
      const session = current.sessionId;
      if (!session) return;
      // Given before the request, so it confirms the read and not its arrival at the dashboard.
      scanFeedback('scanner', true);
      sendToSession(session, { type, value: text })
        .then((answer) => {
          // Only an answer that is not OK ends the session, and only if it is still the same one;
          // a late refusal for an old session must not tear down a new pairing.
          if (!answer.isOk && state.current.sessionId === session) backToPairing(DASHBOARD_UNREACHABLE);
        })
        .catch(() => {
          // The dashboard may be briefly out of reach; the poll tells whether the session still stands.
        });
    },
    [backToPairing, openTerminal],
  );

  const receive = useCallback(
    (text: string, type: 'rfid' | 'barcode') => {
      if (state.current.mode === 'PAIRING') pair(text);
      else passOn(text, type);
    },
    [pair, passOn],
  );

  const camera = useCameraBarcodeScan(
    {
      readerElementId: SCANNER_READER_ELEMENT_ID,
      nativePermissions: NATIVE_SCAN_PERMISSIONS,
      readsContinuously: true,
      isSquare: true,
      onCode: (text) => {
        const nowMs = Date.now();
        // Dropped frames do not renew the time. A code passed on at 0 ms is ignored at 1500 ms,
        // but at 2500 ms it goes through again, even if it never left the view.
        if (isRepeatedRead(lastBarcode.current, text, nowMs, CAMERA_REPEAT_WINDOW_MS)) return;
        lastBarcode.current = { value: text, atMs: nowMs };
        receive(text, 'barcode');
      },
      onError: (error, { isPermissionDenied }) => {
        clientLogger.error(`Scan error: ${errorText(error)}`, LOG_CONTEXT);
        const reason = isPermissionDenied
          ? CAMERA_AND_PHOTOS_DENIED_MESSAGE
          : tAll('companion.pages.equipment.camera_start_error');
        setPairingError(`${SCAN_ERROR_PREFIX}${reason}`);
        setDialog('camera');
      },
    },
    isCameraOpen,
    setIsCameraOpen,
  );
  useEffect(() => {
    closeCameraRef.current = camera.stop;
  });

  // The key joins session and switch: session `abc` gives `abc|false`, and when a poll turns
  // standalone on it becomes `abc|true`, which restarts the reading.
  const nfc = useNfcReading({
    isActive: mode === 'SCANNING',
    restartKey: `${sessionId ?? ''}|${isStandalone}`,
    onTag: (id) => receive(id, 'rfid'),
    openDialog: setDialog,
    // The check on the open dialog keeps a successful NFC start from closing a camera notice that
    // happens to be showing.
    closeNfcOffDialog: () => setDialog((open) => (open === 'nfcOff' ? null : open)),
  });

  useEffect(() => {
    if (!sessionId) return;
    // Clearing the interval does not recall a request already under way. Without this flag its
    // answer could still throw a newly paired scanner back to pairing.
    let isCurrent = true;
    const timer = setInterval(() => {
      pollSession(sessionId)
        .then((answer) => {
          if (!isCurrent) return;
          // Set from each good answer, so the dashboard can turn standalone off again as well as
          // on.
          if (answer.isOk) setIsStandalone(answer.standaloneMode);
          else backToPairing(SESSION_ENDED_BY_DASHBOARD);
        })
        .catch(() => {
          // A poll that does not get through is followed by the next one.
        });
    }, SESSION_POLL_INTERVAL_MS);
    return () => {
      isCurrent = false;
      clearInterval(timer);
    };
  }, [sessionId, backToPairing]);

  const end = () => {
    // Must be read before `backToPairing` sets it to null. The request is not awaited, so the user
    // leaves the session even when the server cannot be reached.
    const session = state.current.sessionId;
    if (session) {
      endSession(session).catch((error: unknown) =>
        clientLogger.error(`Failed to notify disconnect: ${errorText(error)}`, LOG_CONTEXT),
      );
    }
    backToPairing(null);
    void camera.stop();
  };

  const startStandalone = () => {
    // Started from pairing, the session id carried over is null, so no poll runs and scans go to
    // the editor.
    state.current = { ...state.current, mode: 'SCANNING', isStandalone: true };
    setIsStandalone(true);
    setMode('SCANNING');
    setIsCameraOpen(true);
  };

  return {
    mode,
    sessionId,
    isStandalone,
    pairingError,
    isCameraOpen,
    openCamera: () => setIsCameraOpen(true),
    closeCamera: () => void camera.stop(),
    usesNativeScanner: camera.usesNativeScanner,
    editorTag,
    closeEditor: () => setEditorTag(null),
    terminalCode,
    closeTerminal: () => setTerminalCode(null),
    dialog,
    closeDialog: () => setDialog(null),
    openNfcProblemDialog: () => {
      if (nfc.nfcState === 'disabled') setDialog('nfcOff');
      if (nfc.nfcState === 'unsupported') setDialog('noNfc');
    },
    nfcState: nfc.nfcState,
    retryNfc: nfc.retry,
    end,
    startStandalone,
  };
}
