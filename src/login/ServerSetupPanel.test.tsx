/*
 * Exercises the server setup panel alone, with a spy for onConfigured where the sign-in page would
 * be. A scan reaches it in two ways: in the shell the faked BarcodeScanner emits codes, in a
 * browser a mocked reader hands its decode callback to the test through a shared object. A code or
 * a typed address then leads to a probe of the server's public configuration, answered by the
 * scripted fetch; onConfigured is expected after a good answer and not after a 404.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'use-intl';
import german from '@/messages/de.json';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import type { WebQrReader } from '@/ui/cameraScan/webQrReader';
import { CAMERA_START_FAILED_TEXT, ServerSetupPanel } from './ServerSetupPanel';

const HUB = 'http://127.0.0.1:4100';
const JSON_CONFIG = { body: { system: {} } };
const TEXTS = german.setup.qr_scanner;

/**
 * Vitest moves vi.mock above the imports, so an object its factory shares with the tests has to be
 * created by vi.hoisted to exist in time.
 */
const webReader = vi.hoisted(() => ({
  onDecoded: null as ((text: string) => void) | null,
  startError: null as Error | null,
}));

// Reads no camera: start just keeps the callback, and a test decodes a text by calling it. A
// startError makes start reject before anything is kept.
vi.mock('@/ui/cameraScan/webQrReader', () => ({
  createWebQrReader: (): WebQrReader => {
    let isReading = false;
    return {
      async start(_settings, onDecoded) {
        if (webReader.startError) throw webReader.startError;
        webReader.onDecoded = onDecoded;
        isReading = true;
      },
      async stop() {
        isReading = false;
      },
      isReading: () => isReading,
    };
  },
}));

let platform: FakePlatformHandle;

/**
 * Platform and fetch are in place before the render, because the panel asks the shell for its
 * build kind without any click.
 */
function showPanel(options: FakePlatformOptions, script: FetchScript = () => JSON_CONFIG) {
  platform = installFakePlatform(options);
  const requests = installScriptedFetch(script);
  const onConfigured = vi.fn();
  render(
    <IntlProvider locale="de" messages={german}>
      <ServerSetupPanel onConfigured={onConfigured} />
    </IntlProvider>,
  );
  return { requests, onConfigured };
}

const idField = () => screen.getByLabelText(TEXTS.enter_department_id_hint);
/**
 * A query that gives null when the button is missing, so tests can assert its absence; idField
 * throws instead.
 */
const scanButton = () => screen.queryByRole('button', { name: TEXTS.scan_setup_code });

/**
 * Returns once the plugin has been called, so that a code emitted or a close pressed next meets a
 * scan under way.
 */
async function startNativeScan() {
  await userEvent.click(scanButton()!);
  await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
}

// The hoisted reader object lives as long as the whole test module, so a callback left by one test
// would satisfy the wait of the next.
beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  vi.stubEnv('PLATFORM_DOMAIN', 'velmora.app');
  webReader.onDecoded = null;
  webReader.startError = null;
});

afterEach(() => platform.uninstall());

describe('the setup-code scan inside the shell', () => {
  it('keeps its button under the overlay, which closes the scan', async () => {
    showPanel({ native: 'android' });
    await startNativeScan();
    expect(scanButton()).toBeInTheDocument();
    // The element for the in-page camera picture belongs to the browser scan and must not appear
    // in the shell.
    expect(document.getElementById('qr-reader')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: TEXTS.close_camera }));
    expect(screen.queryByRole('button', { name: TEXTS.close_camera })).toBeNull();
    expect(platform.callsTo('BarcodeScanner', 'stopScan').length).toBeGreaterThan(0);
  });

  it('shows a scanned department host cut to its id and reaches it through the hub as an address', async () => {
    const { requests, onConfigured } = showPanel({ native: 'android' }, () => ({
      status: 404,
      body: { error: 'unbekannt' },
    }));
    await startNativeScan();
    // With velmora.app as the platform domain, FF-Nord.api.velmora.app is cut to its first label
    // and put in lower case: ff-nord. The probe then goes to the hub with that id as tenant,
    // exactly once.
    act(() => {
      platform.emitBarcodesScanned([
        { displayValue: 'FF-Nord.api.velmora.app', rawValue: 'FF-Nord.api.velmora.app' },
      ]);
    });
    // A scanned code is an address: its failed probe names the server, not the id.
    expect(await screen.findByRole('alert')).toHaveTextContent(TEXTS.server_unreachable);
    expect(idField()).toHaveValue('ff-nord');
    expect(requests.map((request) => request.url)).toEqual([`${HUB}/api/config/public?tenant=ff-nord`]);
    expect(onConfigured).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed camera start shows the camera text', new Error('camera busy'), CAMERA_START_FAILED_TEXT],
    ['a cancel closes without a word', new Error('User cancelled the scan'), null],
  ])('%s', async (_case, error, shown) => {
    showPanel({ native: 'android' });
    // The failure is scripted between render and click: showPanel installs the platform it is set
    // on, and the click uses it.
    platform.fail('BarcodeScanner.startScan', error);
    await userEvent.click(scanButton()!);
    await waitFor(() => expect(platform.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1));
    // The overlay goes away when the failure has been handled; before that, a missing alert would
    // say nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: TEXTS.close_camera })).toBeNull());
    if (shown) expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the setup-code scan in a browser', () => {
  it('puts the camera picture in place of the scan button and configures the scanned server', async () => {
    const { onConfigured } = showPanel({ native: false });
    await userEvent.click(scanButton()!);
    // A callback in the shared object shows that the reader has been started, so the decode below
    // has something to call.
    await waitFor(() => expect(webReader.onDecoded).not.toBeNull());
    expect(scanButton()).toBeNull();
    expect(document.getElementById('qr-reader')).toBeInTheDocument();

    // The address is expected to reach onConfigured unchanged, with its path and tenant query.
    act(() => webReader.onDecoded?.('https://station.example/companion?tenant=ff-nord'));
    await waitFor(() =>
      expect(onConfigured).toHaveBeenCalledExactlyOnceWith(
        'https://station.example/companion?tenant=ff-nord',
      ),
    );
    expect(scanButton()).toBeInTheDocument();
  });
});

describe('the developer address', () => {
  it('shows only in a developer build and connects on Enter', async () => {
    const { requests, onConfigured } = showPanel({ native: 'android', serverUrl: { isDebugBuild: true } });
    const field = await screen.findByLabelText(TEXTS.dev_override);
    // Emptied first, so that any text already in the field does not end up in front of the typed
    // address.
    await userEvent.clear(field);
    await userEvent.type(field, 'http://192.168.1.20:3000{Enter}');
    await waitFor(() => expect(onConfigured).toHaveBeenCalledExactlyOnceWith('http://192.168.1.20:3000'));
    // The probe goes straight to the typed address, neither through the hub nor with a tenant.
    expect(requests.map((request) => request.url)).toEqual(['http://192.168.1.20:3000/api/config/public']);
  });

  it('stays hidden otherwise', async () => {
    showPanel({ native: 'android' });
    // Waits until the shell has been asked for its build kind; checked earlier, the field would be
    // missing in a developer build too.
    await waitFor(() => expect(platform.callsTo('ServerUrl', 'isDebugBuild')).toHaveLength(1));
    expect(screen.queryByLabelText(TEXTS.dev_override)).toBeNull();
  });
});
