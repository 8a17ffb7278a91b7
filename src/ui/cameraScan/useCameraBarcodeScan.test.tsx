/*
 * Checks the camera scan hook on both of its paths, the native scanner and the in-page reader. A
 * fake platform answers and records the native calls, and a hoisted fake reader takes the place of
 * the web module. Rendering through scanWith switches the scan on at once, so a test sets up
 * permissions and failures first, then waits for the start, feeds in codes and looks at the
 * callbacks and the switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useState } from 'react';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import {
  CAMERA_AND_PHOTOS_DENIED_MESSAGE,
  NATIVE_SCAN_BODY_CLASS,
  useCameraBarcodeScan,
  type CameraBarcodeScanOptions,
} from './useCameraBarcodeScan';
import type { WebQrReader, WebQrReaderSettings } from './webQrReader';

/**
 * The mock factory below is lifted above the imports, so whatever it uses has to be created in a
 * hoisted block as well.
 */
const webReader = vi.hoisted(() => {
  const state = {
    created: [] as string[],
    onDecoded: null as ((text: string) => void) | null,
    settings: null as WebQrReaderSettings | null,
    isReading: false,
    events: [] as string[],
    startError: null as Error | null,
  };
  const reader: WebQrReader = {
    async start(settings, onDecoded) {
      // Failing before any field is set leaves isReading false, as with a camera that never
      // opened.
      if (state.startError) throw state.startError;
      state.settings = settings;
      state.onDecoded = onDecoded;
      state.isReading = true;
    },
    async stop() {
      // Goes into the same list as the delivered codes, so a test can compare the order of
      // stopping and delivering.
      state.events.push('stop');
      state.isReading = false;
    },
    isReading: () => state.isReading,
  };
  return { state, reader };
});

vi.mock('./webQrReader', () => ({
  createWebQrReader: (elementId: string) => {
    webReader.state.created.push(elementId);
    return webReader.reader;
  },
}));

let platform: FakePlatformHandle;

function install(options: FakePlatformOptions) {
  // The suites install a platform before each test; a test that needs other permissions calls this
  // again, and the earlier fake has to go first.
  platform?.uninstall();
  platform = installFakePlatform(options);
}

function scanWith(overrides: Partial<CameraBarcodeScanOptions> = {}) {
  const onCode = vi.fn((text: string) => webReader.state.events.push(`code ${text}`));
  const onError = vi.fn();
  const options: CameraBarcodeScanOptions = {
    readerElementId: 'qr-reader',
    nativePermissions: ['camera', 'photos'],
    readsContinuously: true,
    isSquare: true,
    onCode,
    onError,
    ...overrides,
  };
  // The switch is real state, so when the hook turns it off the component renders again and the
  // effect's cleanup runs, as on a screen.
  const view = renderHook(() => {
    const [isOn, setIsOn] = useState(true);
    return { isOn, setIsOn, ...useCameraBarcodeScan(options, isOn, setIsOn) };
  });
  return { ...view, onCode, onError };
}

/**
 * All texts arrive in one scanner event; separate calls make separate events.
 */
function emitCodes(...texts: string[]) {
  act(() => {
    platform.emitBarcodesScanned(texts.map((text) => ({ displayValue: text, rawValue: text })));
  });
}

beforeEach(() => {
  // Filled in place, not replaced, because the fake reader holds on to this very object.
  Object.assign(webReader.state, {
    created: [],
    onDecoded: null,
    settings: null,
    isReading: false,
    events: [],
    startError: null,
  });
});

afterEach(() => {
  platform.uninstall();
  // The body outlasts a single test, so a class left behind would falsify the next test's checks.
  document.body.classList.remove(NATIVE_SCAN_BODY_CLASS);
});

describe('inside the native shell', () => {
  beforeEach(() => install({ native: 'android' }));

  it('keeps scanning past an empty code and delivers the first real one exactly once', async () => {
    const { result, onCode } = scanWith();
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
    expect(result.current.usesNativeScanner).toBe(true);
    expect(document.body).toHaveClass(NATIVE_SCAN_BODY_CLASS);

    emitCodes('');
    expect(onCode).not.toHaveBeenCalled();
    expect(result.current.isOn).toBe(true);

    // One event with two codes delivers only its first entry. The second event finds the run
    // already over, so the same text is not delivered again.
    emitCodes('ff-musterstadt', 'ff-other');
    emitCodes('ff-musterstadt');
    expect(onCode).toHaveBeenCalledExactlyOnceWith('ff-musterstadt');
    expect(result.current.isOn).toBe(false);
    expect(document.body).not.toHaveClass(NATIVE_SCAN_BODY_CLASS);
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'stopScan').length).toBeGreaterThan(0));
    expect(platform.listenerCount('BarcodeScanner', 'barcodesScanned')).toBe(0);
  });

  it('does not start without the photo permission, and says the permission was refused', async () => {
    install({ native: 'android', permissions: { camera: 'granted', photos: 'denied' } });
    const { result, onError } = scanWith();
    await waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(onError.mock.calls[0]?.[1]).toEqual({ isPermissionDenied: true });
    expect((onError.mock.calls[0]?.[0] as Error).message).toBe(CAMERA_AND_PHOTOS_DENIED_MESSAGE);
    // The check finds photos denied, one request follows, and its refusal throws before the body
    // class, the listener or the scan is set up.
    expect(platform.callsTo('Camera', 'requestPermissions')).toHaveLength(1);
    expect(platform.callsTo('BarcodeScanner', 'startScan')).toEqual([]);
    expect(result.current.isOn).toBe(false);
    expect(document.body).not.toHaveClass(NATIVE_SCAN_BODY_CLASS);
  });

  it('starts with the camera alone when that is all the caller needs', async () => {
    install({ native: 'android', permissions: { camera: 'granted', photos: 'denied' } });
    // Only the listed kinds are judged, so the denied photos do not matter here.
    scanWith({ nativePermissions: ['camera'] });
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
  });

  // The last column is the expected number of onError calls; a cancel is recognised by "cancel" in
  // the error's text, in any letter case.
  it.each([
    ['a cancel closes silently', new Error('Scan Canceled by user'), 0],
    ['any other failure is reported', new Error('camera busy'), 1],
  ])('%s', async (_case, error, reports) => {
    platform.fail('BarcodeScanner.startScan', error);
    const { result, onError } = scanWith();
    // The hook reports right after turning the switch off, without waiting in between, so the
    // number of reports is final once isOn reads false.
    await waitFor(() => expect(result.current.isOn).toBe(false));
    expect(onError).toHaveBeenCalledTimes(reports);
    expect(document.body).not.toHaveClass(NATIVE_SCAN_BODY_CLASS);
  });

  it('stops on the close button, a failing native stop notwithstanding', async () => {
    // The body class and the listener are removed before the native stop is asked for, so its
    // failure cannot leave them behind.
    platform.fail('BarcodeScanner.stopScan');
    const { result } = scanWith();
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
    await act(() => result.current.stop());
    expect(result.current.isOn).toBe(false);
    expect(document.body).not.toHaveClass(NATIVE_SCAN_BODY_CLASS);
    expect(platform.listenerCount('BarcodeScanner', 'barcodesScanned')).toBe(0);
  });
});

describe('in a browser', () => {
  beforeEach(() => install({ native: false }));

  it('reads continuously on the caller element with the fixed settings', async () => {
    const { result, onCode } = scanWith();
    // The reader module is imported when the scan starts, so its callback appears only after a
    // wait.
    await waitFor(() => expect(webReader.state.onDecoded).not.toBeNull());
    expect(result.current.usesNativeScanner).toBe(false);
    expect(webReader.state.created).toEqual(['qr-reader']);
    expect(webReader.state.settings).toEqual({
      facingMode: 'environment',
      framesPerSecond: 10,
      readingBoxPx: 250,
      aspectRatio: 1,
    });
    // Continuous reading does not filter repeats: two equal readings make two calls, and the scan
    // stays on.
    act(() => {
      webReader.state.onDecoded?.('ff-musterstadt');
      webReader.state.onDecoded?.('ff-musterstadt');
    });
    expect(onCode).toHaveBeenCalledTimes(2);
    expect(result.current.isOn).toBe(true);
    act(() => result.current.setIsOn(false));
    await waitFor(() => expect(webReader.state.isReading).toBe(false));
  });

  it('with first-code-only reading stops the reader before it delivers the code', async () => {
    const { result, onCode } = scanWith({ readsContinuously: false, isSquare: false });
    await waitFor(() => expect(webReader.state.onDecoded).not.toBeNull());
    expect(webReader.state.settings?.aspectRatio).toBeUndefined();
    act(() => webReader.state.onDecoded?.('EQ-0042'));
    await waitFor(() => expect(onCode).toHaveBeenCalledOnce());
    // The hook waits for the reader to stop before it passes the code on; delivering first would
    // reverse this list.
    expect(webReader.state.events).toEqual(['stop', 'code EQ-0042']);
    expect(result.current.isOn).toBe(false);
  });

  it('reports a camera that cannot be started', async () => {
    webReader.state.startError = new Error('NotAllowedError: Permission denied');
    const { result, onError } = scanWith();
    await waitFor(() => expect(onError).toHaveBeenCalledOnce());
    // The flag marks only the error the hook itself builds after a native refusal; the wording of
    // a reader's error does not set it.
    expect(onError.mock.calls[0]?.[1]).toEqual({ isPermissionDenied: false });
    expect(result.current.isOn).toBe(false);
  });
});
