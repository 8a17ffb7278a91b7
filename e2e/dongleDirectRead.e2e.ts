/*
 * Drives the direct read view of the dongle at phone size, once over USB-C and once through
 * simulation mode and Bluetooth. Both tests enter through openDirectRead, which leaves the view
 * open on the connection side whose button was pressed. From there a connection or a command leads
 * to two outputs that are checked side by side: the value tiles and the running terminal log. The
 * steps within a test build on one another, since connection, mode and log carry over from one
 * step to the next.
 */
import type { Page } from '@playwright/test';
import { FIRST_LOAD_TIMEOUT_MS, openAsWarden } from './equipmentWarden';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Finds the value through its label: the label must match in full, and the value is the paragraph
 * that follows it under the same parent. A tile whose label and value stop being siblings is no
 * longer found.
 */
const tile = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::p');
const terminal = (page: Page) => page.getByRole('log', { name: 'CAN Debug-Terminal' });

/**
 * The button name decides which connection side the view opens on. The click carries the long
 * timeout because the tab's content may still be loading when the tab is pressed; the heading then
 * proves that the view has changed.
 */
async function openDirectRead(page: Page, button: string) {
  await page.getByRole('tab', { name: 'Telemetrie' }).click();
  await page.getByRole('button', { name: button }).click({ timeout: FIRST_LOAD_TIMEOUT_MS });
  await expect(page.getByRole('heading', { name: 'Direktes Auslesen & Diagnose' })).toBeVisible();
}

test.describe('the dongle direct read view in the simulated shell', () => {
  test('reads live values over USB-C and talks to the dongle from the terminal', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await openDirectRead(page, 'Über USB-C verbinden');

    await expect(page.getByText('USB-C Verbunden (Kelpion (USB))')).toBeVisible();
    await expect(page.getByText('CAN-Bus aktiv')).toBeVisible();
    // The tiles are filled by connecting alone; no command has been sent at this point.
    await expect(tile(page, 'Geschwindigkeit')).toHaveText('68 km/h');
    await expect(tile(page, 'Drehzahl')).toHaveText('1920 U/min');
    await expect(tile(page, 'Betriebsstunden')).toHaveText('320.4 h');
    await expect(terminal(page)).toContainText('USB-C connected (Kelpion (USB))');
    await expect(terminal(page)).toContainText('RX VELMORA_LIVE:');

    await page.getByRole('button', { name: 'OBD-2 Geschwindigkeit (0x0D)' }).click();
    // An OBD-2 request: 0x7DF addresses all control units, 02 is the number of bytes that count,
    // 01 asks for current data and 0D names the speed. The zeros fill the frame to eight bytes.
    await expect(terminal(page)).toContainText('TX CAN_SEND 0x7DF 02 01 0D 00 00 00 00 00');
    // In the answer 41 is service 01 plus 0x40, and 0C 1E 00 carries an engine speed: (0x1E * 256
    // + 0x00) / 4 = 7680 / 4 = 1920, the number on the Drehzahl tile.
    await expect(terminal(page)).toContainText('RX CAN RX 0x7E8 04 41 0C 1E 00 00 00 00');
    // The command is typed with blanks around it, and the answer expected below names plain
    // STATUS.
    await page.getByPlaceholder('Befehl eingeben (z. B. READ_LIVE, CAN_SEND)...').fill('  STATUS  ');
    await page.getByPlaceholder('Befehl eingeben (z. B. READ_LIVE, CAN_SEND)...').press('Enter');
    await expect(terminal(page)).toContainText('RX OK: STATUS');
    await expect(page.getByPlaceholder('Befehl eingeben (z. B. READ_LIVE, CAN_SEND)...')).toHaveValue('');

    await page.getByRole('button', { name: 'USB-C trennen' }).click();
    // The log outlives the connection, so the disconnect can still be read there.
    await expect(terminal(page)).toContainText('USB-C disconnected by user');
    await expect(page.getByText('Bereit zur Konfiguration')).toBeVisible();
    await page.screenshot({ path: '/tmp/pw-dongle/direct-de.png', fullPage: true });

    await page.getByRole('button', { name: 'Zurück zur Übersicht' }).click();
    await expect(page.getByRole('heading', { name: 'CAN-Dongle Konfiguration' })).toBeVisible();
  });

  test('answers commands itself in simulation mode and reads a Bluetooth dongle', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await openDirectRead(page, 'Über Bluetooth verbinden');
    await expect(page.getByRole('button', { name: 'Bluetooth Low Energy (BLE)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('button', { name: 'Simulationsmodus (Entwicklung)' }).click();
    await expect(page.getByRole('button', { name: 'Simulation aktiv' })).toBeVisible();
    await page.getByRole('button', { name: 'OBD-2 Drehzahl (0x0C)' }).click();
    await expect(terminal(page)).toContainText('RX [MOCK-CAN] TX SUCCESS (ACK received from ECU 0x7E8)');
    await page.getByRole('button', { name: 'LIVE_STOP' }).click();
    await expect(terminal(page)).toContainText('RX OK: LIVE_STOP');
    // Simulated values are USB values: on the Bluetooth side only the log shows them.
    await expect(terminal(page)).toContainText('"batteryVoltage":24.1');
    // The tile keeps its zero here although the log has already received simulated values.
    await expect(tile(page, 'Kilometerstand')).toHaveText('0 km');
    // Switching sides is enough to bring up the 24.1 V from the log; no new command is sent.
    await page.getByRole('button', { name: 'USB-C Kabel' }).click();
    await expect(tile(page, 'Bordspannung')).toHaveText('24.1 V');
    // Simulation ends before the search, so the values read below come from the Bluetooth dongle
    // and not from the mock.
    await page.getByRole('button', { name: 'Simulation aktiv' }).click();
    await expect(terminal(page)).toContainText('Simulation mode deactivated');

    await page.getByRole('button', { name: 'Bluetooth Low Energy (BLE)' }).click();
    await page.getByRole('button', { name: 'Nach BLE-Dongles suchen' }).click();
    await page.getByRole('button', { name: 'Velmora-CAN-4F2A' }).click();
    await expect(page.getByText('Bluetooth Verbunden (Velmora-CAN-4F2A)')).toBeVisible();
    await page.getByRole('button', { name: 'READ_LIVE' }).click();
    // 1850 differs from the 1920 of the USB test, which tells the two sources apart.
    await expect(tile(page, 'Drehzahl')).toHaveText('1850 U/min');
    // A missing reading is put into words, so it can't be mistaken for zero hours.
    await expect(tile(page, 'Betriebsstunden')).toHaveText('Keine Angabe');
    await expect(page.getByText('CAN-Bus aktiv')).toBeVisible();
  });
});
