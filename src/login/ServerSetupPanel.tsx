/*
 * Offers three ways to pick a server, a typed id, a scanned code or, in a debug build, a free
 * address, and sends all three through connect. That function stops the scanner, awaits
 * connectToServer, then reports the address to the parent or shows a translated error. The
 * scanner's code handler is set up before connect exists, so a ref filled after rendering joins
 * the two. Further refs hold whether an attempt is running and whether the panel is still mounted,
 * since async steps need the present value, not one captured by an old render.
 */
import { Camera, Link, LoaderCircle, Server } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslations } from 'use-intl';
import { readTrimmedText } from '@/core/json/read';
import { isDebugBuild } from '@/platform/serverUrl';
import { NativeScannerOverlay } from '@/ui/cameraScan/NativeScannerOverlay';
import { useCameraBarcodeScan } from '@/ui/cameraScan/useCameraBarcodeScan';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { connectToServer, SERVER_CHOICE_ERROR_MESSAGE_KEYS, type ServerChoice } from './connectToServer';
import { readScannedSetupCode } from './departmentAddress';
import { FormMessage } from './FormMessage';

/**
 * Passed to the scan hook and also set on the div of the in-page reader below, so both uses must
 * keep the same value.
 */
export const SETUP_READER_ELEMENT_ID = 'qr-reader';
export const CAMERA_START_FAILED_TEXT =
  'Kamera konnte nicht gestartet werden. Bitte überprüfe die Berechtigungen.';
/** The developer address field's first value: the development machine as an Android emulator sees it. */
const DEFAULT_DEV_SERVER_URL = 'http://10.0.2.2:3000';
/**
 * Kept outside the component so the hook receives the same array on every render.
 */
const NATIVE_SCAN_PERMISSIONS = ['camera', 'photos'] as const;

function initialDevServerUrl(): string {
  return readTrimmedText(import.meta.env.VITE_DEV_SERVER_URL) ?? DEFAULT_DEV_SERVER_URL;
}

export interface ServerSetupPanelProps {
  /** Called with the configured address once the server has answered and is recorded. */
  onConfigured?: (address: string) => void;
}

/** The choice of the fire department's server: a typed department id, a scanned setup code or an address. */
export function ServerSetupPanel({ onConfigured }: ServerSetupPanelProps) {
  const t = useTranslations('setup.qr_scanner');
  const tCommon = useTranslations('common');
  // Unscoped, because the error keys are full paths such as setup.qr_scanner.server_timeout;
  // looked up through t, the prefix would be applied twice.
  const tAll = useTranslations();
  const [typedId, setTypedId] = useState('');
  const [devAddress, setDevAddress] = useState(initialDevServerUrl);
  const [error, setError] = useState<string | null>(null);
  const [isScanning, setIsScanning] = useState(false);
  const [isConnecting, setIsConnecting] = useState(false);
  const [isDeveloperBuild, setIsDeveloperBuild] = useState(false);
  // A ref rather than isConnecting, because it changes at once: a second code arriving before the
  // next render would still see the old state value.
  const isAttemptRunning = useRef(false);
  const isShown = useRef(true);
  const latestOnConfigured = useRef(onConfigured);
  // Runs after every render, so an attempt that outlasts several renders calls the newest
  // callback, and connect need not list onConfigured as a dependency.
  useEffect(() => {
    latestOnConfigured.current = onConfigured;
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false and every result would be dropped.
    isShown.current = true;
    void isDebugBuild().then((answer) => {
      if (isShown.current) setIsDeveloperBuild(answer);
    });
    return () => {
      isShown.current = false;
    };
  }, []);

  // Breaks a cycle: connect needs scan.stop, while the scan's onCode needs connect. Until the
  // first effect has run, the ref holds a function that does nothing.
  const connectRef = useRef<(choice: ServerChoice) => Promise<void>>(async () => {});
  const scan = useCameraBarcodeScan(
    {
      readerElementId: SETUP_READER_ELEMENT_ID,
      nativePermissions: NATIVE_SCAN_PERMISSIONS,
      readsContinuously: true,
      isSquare: true,
      onCode: (text) => {
        const code = readScannedSetupCode(text);
        if (code.kind === 'department') setTypedId(code.departmentId);
        // Even a department code connects by its address, not as a typed id, so it skips the id
        // rule and a refused probe reads as server_unreachable instead of tenant_not_found.
        void connectRef.current({ kind: 'address', text: code.address });
      },
      onError: () => setError(CAMERA_START_FAILED_TEXT),
    },
    isScanning,
    setIsScanning,
  );

  const connect = useCallback(
    async (choice: ServerChoice) => {
      // One attempt runs to its end; the continuous reader may deliver the same code many times meanwhile.
      if (isAttemptRunning.current) return;
      isAttemptRunning.current = true;
      setIsConnecting(true);
      setError(null);
      try {
        // Awaited inside the try, so the camera is released before the probe starts and a rejected
        // stop ends in the catch below.
        await scan.stop();
        const outcome = await connectToServer(choice);
        // This early return still passes through the finally block, which frees the attempt flag.
        if (!isShown.current) return;
        if (outcome.ok) latestOnConfigured.current?.(outcome.address);
        else setError(tAll(SERVER_CHOICE_ERROR_MESSAGE_KEYS[outcome.error]));
      } catch {
        // Expected failures come back as an outcome; this branch takes what throws, such as a
        // rejected stop or an error raised by the parent's callback.
        if (isShown.current) setError(t('save_url_error'));
      } finally {
        isAttemptRunning.current = false;
        if (isShown.current) setIsConnecting(false);
      }
    },
    [scan, t, tAll],
  );
  // Has no dependency list, so the scanner's handler reaches the connect of the latest committed
  // render.
  useEffect(() => {
    connectRef.current = connect;
  });

  const connectTypedId = () => void connect({ kind: 'typed', text: typedId });
  const connectDevAddress = () => void connect({ kind: 'address', text: devAddress });
  const onEnter = (event: KeyboardEvent<HTMLInputElement>, action: () => void) => {
    // Enter is ignored while connecting, matching the disabled button.
    if (event.key === 'Enter' && !isConnecting) {
      event.preventDefault();
      action();
    }
  };
  // The in-page reader and the native overlay exclude each other: both need isScanning, and
  // usesNativeScanner decides between them.
  const showsInPageReader = isScanning && !scan.usesNativeScanner;

  return (
    <div className="flex flex-col gap-4">
      {isScanning && scan.usesNativeScanner && (
        <NativeScannerOverlay closeLabel={t('close_camera')} onClose={() => void scan.stop()} />
      )}
      <label htmlFor="department-id" className="text-center text-sm text-ink-muted">
        {t('enter_department_id_hint')}
      </label>
      <Input
        id="department-id"
        value={typedId}
        onChange={(event) => setTypedId(event.target.value)}
        onKeyDown={(event) => onEnter(event, connectTypedId)}
        placeholder={t('id_placeholder')}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        disabled={isConnecting}
        className="text-center font-mono"
      />
      <Button
        type="button"
        fullWidth
        disabled={isConnecting}
        icon={isConnecting ? undefined : <Link className="h-4 w-4" aria-hidden="true" />}
        onClick={connectTypedId}
      >
        {isConnecting && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {isConnecting ? tCommon('connecting') : tCommon('connect')}
      </Button>

      <div className="flex items-center gap-3 text-xs uppercase tracking-wider text-ink-muted">
        <span className="h-px flex-1 bg-line" aria-hidden="true" />
        {tCommon('or')}
        <span className="h-px flex-1 bg-line" aria-hidden="true" />
      </div>

      {showsInPageReader ? (
        <div className="flex flex-col gap-3">
          <div className="relative aspect-square w-full overflow-hidden rounded-lg bg-black">
            <div id={SETUP_READER_ELEMENT_ID} className="h-full w-full" />
            <div
              className="pointer-events-none absolute inset-[15%] rounded-lg border-2 border-white/80"
              aria-hidden="true"
            />
          </div>
          <Button type="button" variant="outline" fullWidth onClick={() => void scan.stop()}>
            {t('close_camera')}
          </Button>
        </div>
      ) : (
        <Button
          type="button"
          variant="outline"
          fullWidth
          disabled={isConnecting}
          icon={<Camera className="h-4 w-4" aria-hidden="true" />}
          onClick={() => setIsScanning(true)}
        >
          {t('scan_setup_code')}
        </Button>
      )}

      {isDeveloperBuild && (
        <div className="flex flex-col gap-2 border-t border-line pt-4">
          <label htmlFor="developer-server" className="text-xs text-ink-muted">
            {t('dev_override')}
          </label>
          <Input
            id="developer-server"
            size="sm"
            value={devAddress}
            onChange={(event) => setDevAddress(event.target.value)}
            onKeyDown={(event) => onEnter(event, connectDevAddress)}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            disabled={isConnecting}
            className="font-mono"
          />
          <Button
            type="button"
            variant="secondary"
            size="sm"
            fullWidth
            disabled={isConnecting}
            onClick={connectDevAddress}
          >
            {t('dev_local_server')}
          </Button>
        </div>
      )}

      {error && <FormMessage tone="error">{error}</FormMessage>}

      <p className="flex items-center justify-center gap-2 text-xs text-ink-muted">
        <Server className="h-4 w-4" aria-hidden="true" />
        {t('waiting_for_server')}
      </p>
    </div>
  );
}
