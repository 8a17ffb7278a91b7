import { withCameraShowing, withoutNativeScanner } from './fakeCamera';
import { EQUIPMENT_DEPARTMENT as DEPARTMENT, FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test } from './fixtures';

const SESSION_ID = 'scn-m7f3a9c';
const SESSION_PATH = `/api/mobile-scanner/${SESSION_ID}`;
const DASHBOARD_CODE = `https://ff-musterstadt.example.test/mobile-scanner/${SESSION_ID}`;
/** The tag the fake NFC reader delivers: the bytes 4, 162, 91. */
const TAG_EVENT = { tag: { id: [4, 162, 91] } };

test.describe('the phone as the dashboard scanner in the simulated shell', () => {
  test('pairs by the dashboard QR code and passes an NFC tag on once, then disconnects', async ({
    shell,
    standin,
  }) => {
    // The page comes from this helper and not from the test's own fixture, because the camera
    // picture belongs to it. The steps using the page have to stay inside the callback.
    await withCameraShowing(DASHBOARD_CODE, async (page) => {
      await openAsWarden(page, shell);
      // Called before the camera is opened, so that the code is read from the picture. The last
      // test leaves it out and gets the native overlay.
      await withoutNativeScanner(page);
      await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
      await expect(page.getByRole('heading', { name: 'Scanner koppeln' })).toBeVisible({
        timeout: FIRST_LOAD_TIMEOUT_MS,
      });
      await page.getByRole('button', { name: 'Kamera öffnen' }).click();
      await expect(page.getByText('Gekoppelt mit Dashboard')).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
      await expect(page.getByText('Bereit: Halte einen NFC-Tag an das Gerät')).toBeVisible();

      // Sends the same tag twice within one call, as a tag held to the phone may be reported
      // repeatedly. The event is handed over as an argument because the function runs in the
      // browser, where this file's constants don't exist.
      await page.evaluate((event) => {
        const platform = window.__velmoraTestHooks!.fakePlatform;
        platform.emitNfcTag(event);
        platform.emitNfcTag(event);
      }, TAG_EVENT);
      const posted = async () =>
        (await standin.requests(DEPARTMENT, { path: SESSION_PATH, method: 'POST' })).map((r) => r.body);
      // The tag bytes become two-digit upper-case hex: 4 is 04, 162 is A2 and 91 is 5B, together
      // 04A25B. The exact list also proves that pairing was announced first and that the second
      // reading was dropped.
      await expect.poll(posted).toEqual([
        { type: 'system', value: 'paired' },
        { type: 'rfid', value: '04A25B' },
      ]);
      // The phone asks for the session on its own at intervals, so this waits longer for the first
      // such request.
      await expect
        .poll(
          async () => (await standin.requests(DEPARTMENT, { path: SESSION_PATH, method: 'GET' })).length,
          {
            timeout: 8_000,
          },
        )
        .toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Sitzung trennen' }).click();
      await expect(page.getByRole('heading', { name: 'Scanner koppeln' })).toBeVisible();
      // Disconnecting also tells the server, and does so once; returning to the pairing screen
      // alone would leave the session open there.
      await expect
        .poll(
          async () => (await standin.requests(DEPARTMENT, { path: SESSION_PATH, method: 'DELETE' })).length,
        )
        .toBe(1);
    });
  });

  test('a foreign QR code is refused on the pairing screen', async ({ shell }) => {
    // A readable code with an address that holds no scanner session, so the refusal concerns its
    // content and not the reading.
    await withCameraShowing('https://example.test/irgendwas', async (page) => {
      await openAsWarden(page, shell);
      await withoutNativeScanner(page);
      await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
      await page.getByRole('button', { name: 'Kamera öffnen' }).click({ timeout: FIRST_LOAD_TIMEOUT_MS });
      await expect(
        page.getByRole('alert').filter({ hasText: 'Dies ist kein Velmora Dashboard QR-Code.' }),
      ).toBeVisible({
        timeout: FIRST_LOAD_TIMEOUT_MS,
      });
    });
  });

  test('a session the dashboard ended sends the phone back to pairing', async ({ page, shell, standin }) => {
    await openAsWarden(page, shell);
    await page.getByRole('tab', { name: 'Lager-Scanner' }).click();
    await page.getByRole('button', { name: 'Kamera öffnen' }).click({ timeout: FIRST_LOAD_TIMEOUT_MS });
    // Waits until the scanner is showing before the code is sent, so the event meets a scan in
    // progress.
    await expect(page.locator('.native-barcode-scanner-overlay')).toBeVisible();
    await page.evaluate(
      (code) =>
        window.__velmoraTestHooks!.fakePlatform.emitBarcodesScanned([{ displayValue: code, rawValue: code }]),
      DASHBOARD_CODE,
    );
    await expect(page.getByText('Gekoppelt mit Dashboard')).toBeVisible();
    // Set after pairing, so that pairing itself succeeds and a later request for the session gets
    // the 404.
    await standin.fault(
      { path: SESSION_PATH, method: 'GET', status: 404, body: { error: 'Sitzung nicht gefunden' } },
      DEPARTMENT,
    );
    // The phone learns of the end with its next request for the session, hence the longer timeout.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Sitzung wurde vom Dashboard beendet.' }),
    ).toBeVisible({
      timeout: 8_000,
    });
  });
});
