/*
 * Walks through setting up a dongle on the telemetry tab: search, connect, vehicle, Wi-Fi,
 * transfer, and then the wait until the server reports the vehicle online and live values appear.
 * That order matters, because each stage shows its own text and some of these texts are replaced
 * by the next stage. A second test covers the LED guide and the change to English. Both start from
 * openTelemetryTab, which works with German names and so has to run before the language changes.
 */
import type { Page } from '@playwright/test';
import { FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** The simulated dongle needs a few seconds from the write to the server and to its first values. */
const PROVISIONING_TIMEOUT_MS = 15_000;

/**
 * Returns once the configuration heading is there, so callers can press the wizard's buttons at
 * once. The long timeout covers the first load of the tab.
 */
async function openTelemetryTab(page: Page) {
  await page.getByRole('tab', { name: 'Telemetrie' }).click();
  await expect(page.getByRole('heading', { name: 'CAN-Dongle Konfiguration' })).toBeVisible({
    timeout: FIRST_LOAD_TIMEOUT_MS,
  });
}

test.describe('the dongle provisioning wizard in the simulated shell', () => {
  test('finds the dongle, assigns its vehicle, writes Wi-Fi and sees the server confirm', async ({
    page,
    shell,
  }) => {
    await openAsWarden(page, shell);
    await openTelemetryTab(page);

    await page.getByRole('button', { name: 'Nach Dongles suchen' }).click();
    // The button changes its label while the search runs, so this has to be checked right after
    // the click, before the result ends that state.
    await expect(page.getByRole('button', { name: 'Suche läuft...' })).toBeVisible();
    // A locator is looked up anew at each use, so this one keeps pointing at the entry while its
    // content changes from "Verbinden" to "Verbunden".
    const dongle = page.getByRole('listitem').filter({ hasText: 'Velmora-CAN-4F2A' });
    await expect(dongle).toContainText('(-58 dBm)');
    await expect(dongle).toContainText('ID: SIM:DONGLE:4F2A');
    // Filtering by the shared start of the name shows that the search lists a single dongle, with
    // no second entry for the same one.
    await expect(page.getByRole('listitem').filter({ hasText: 'Velmora-CAN-' })).toHaveCount(1);
    await dongle.getByRole('button', { name: 'Verbinden' }).click();
    await expect(dongle.getByText('Verbunden')).toBeVisible();
    // A factory-fresh dongle names no vehicle: the OBD id in its name finds the HLF.
    await expect(page.getByRole('button', { name: 'Fahrzeug auswählen' })).toHaveText(
      'Florian Musterstadt 1/46-1 (HLF 20) [MS-FW 146] - 48213 km',
    );

    await page.getByLabel('WLAN-Name (SSID)').fill('Feuerwehr-WLAN');
    await page.getByLabel('WLAN-Passwort').fill('Wache1!2026');
    // The input type is what hides the characters: "password" masks them, "text" shows them after
    // the button is pressed.
    await expect(page.getByLabel('WLAN-Passwort')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Passwort anzeigen' }).click();
    await expect(page.getByLabel('WLAN-Passwort')).toHaveAttribute('type', 'text');

    // Starts listening before the click, since an answer that arrives earlier than the listener
    // would be missed; the promise is awaited further down. Answers with isOnline false are passed
    // over, and a body that isn't JSON becomes null and counts as no match instead of failing the
    // test.
    const online = page.waitForResponse(
      async (response) =>
        response.url().includes('/api/vehicles/veh-hlf20-1/telemetry') &&
        (await response.json().catch(() => null))?.isOnline === true,
      { timeout: PROVISIONING_TIMEOUT_MS },
    );
    await page.getByRole('button', { name: 'Dongle einrichten & verbinden' }).click();
    // Checked before the online answer is awaited, because this text belongs to the time between
    // the transfer and the server's confirmation.
    await expect(
      page.getByText('Konfiguration übertragen! Warte auf Verbindung zum Velmora Server...'),
    ).toBeVisible();
    await online;
    await expect(page.getByText(/^Erfolgreich verbunden!/)).toBeVisible();
    // The waiting text must be gone, not merely joined by the success text.
    await expect(page.getByText('Warte auf Verbindung', { exact: false })).toHaveCount(0);
    // Then the dongle streams: the live preview shows its values.
    const preview = page.locator('[aria-live="polite"]').filter({ hasText: 'Live-Telemetrie' });
    // Being online comes before the first values, so the preview gets a waiting time of its own.
    await expect(preview).toContainText('1850 U/min', { timeout: PROVISIONING_TIMEOUT_MS });
    await expect(preview).toContainText('27.6 V');
    await expect(
      page.getByText('Erfolgreich verbunden! Der Dongle überträgt Telemetriedaten an den Velmora Server.'),
    ).toBeVisible();
    // The remove button carries the network's name, which shows that the Wi-Fi entered above is
    // now among the saved networks.
    await expect(
      page.getByRole('button', { name: 'Feuerwehr-WLAN aus gespeicherten Netzwerken entfernen' }),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/pw-dongle/wizard-de.png', fullPage: true });
  });

  test('explains the LED signals and reads in English', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await openTelemetryTab(page);
    await page.getByRole('button', { name: 'LED-Status' }).click();
    const guide = page.getByRole('dialog', { name: 'CAN-Dongle LED-Statusanzeigen' });
    await expect(guide.getByRole('listitem')).toHaveCount(6);
    await expect(guide).toContainText('Schnell Lila');
    // More than one element in the dialog can answer to this name, and a click needs exactly one
    // match, so the last is taken.
    await guide.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(guide).toHaveCount(0);

    // The language change arrives as an event from the fake platform while the page stays open.
    // From here on elements have to be looked up by their English names.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('tab', { name: 'Telemetry' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'CAN dongle configuration' })).toBeVisible();
    await page.screenshot({ path: '/tmp/pw-dongle/wizard-en.png', fullPage: true });
  });
});
