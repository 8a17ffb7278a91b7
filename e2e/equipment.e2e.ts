import type { Page } from '@playwright/test';
import {
  cards,
  EQUIPMENT_DEPARTMENT as DEPARTMENT,
  FIRST_LOAD_TIMEOUT_MS,
  openAsWarden,
} from './equipmentWarden';
import { expect, test, type StandinControl } from './fixtures';

const EQUIPMENT_PATH = '/api/equipment';

test.use({ viewport: { width: 390, height: 844 } });

const tiles = (page: Page) => page.getByRole('group', { name: 'Prüfstatus der Geräte' });
/**
 * The count is part of the button's name, so the name is matched from its start and the number
 * left open. Looking inside the group keeps buttons elsewhere on the page out.
 */
const tile = (page: Page, name: string) => tiles(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function waitForLiveStream(standin: StandinControl) {
  await expect
    .poll(
      async () =>
        (await standin.control<{ streams: unknown[] }>('streams', undefined, DEPARTMENT)).streams.length,
    )
    .toBeGreaterThan(0);
}

test.describe('the equipment warden overview in the simulated shell', () => {
  test('counts the tiles from the items, filters by tile, category and search', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await expect(page.getByRole('tab', { name: 'Prüfungsverwaltung' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A list of texts checks number and order too, so an additional, missing or moved tab fails
    // here.
    await expect(page.getByRole('tab')).toHaveText([
      'Lager-Scanner',
      'Rücknahme & Schwarzbereich',
      'Prüfungsverwaltung',
      'Telemetrie',
    ]);
    // The count stands at the end of the tile's text, hence the $ in the pattern. The total of 5
    // is held against the number of cards below.
    await expect(tile(page, 'Gesamtübersicht')).toHaveText(/5$/);
    await expect(tile(page, 'Überfällig')).toHaveText(/1$/);
    await expect(tile(page, 'Bald fällig')).toHaveText(/1$/);
    await expect(tile(page, 'Defekt')).toHaveText(/1$/);
    await expect(cards(page)).toHaveCount(5);

    await tile(page, 'Überfällig').click();
    await expect(tile(page, 'Überfällig')).toHaveAttribute('aria-pressed', 'true');
    // Pressing the tile has also set the status list, which shows that both share one filter.
    await expect(page.getByRole('button', { name: 'Status' })).toHaveText(/Überfällig/);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Druckschlauch B 20 m');
    await expect(cards(page).first()).toContainText('Überfällig');

    // The status list's "In Prüfung" has no tile: none is highlighted.
    await page.getByRole('button', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'In Prüfung' }).click();
    await expect(tiles(page).getByRole('button', { pressed: true })).toHaveCount(0);
    // One pattern in a list means exactly one card, and it has to be this one.
    await expect(cards(page)).toHaveText([/Hitzeschutzanzug HS 1/]);

    // Goes back to all statuses first; otherwise the category would be combined with "In Prüfung"
    // and the count of 3 would not come out.
    await tile(page, 'Gesamtübersicht').click();
    await page.getByRole('button', { name: 'Kategorie' }).click();
    await page.getByRole('option', { name: 'Atemschutz' }).click();
    await expect(cards(page)).toHaveCount(3);
    // The search works on top of the category, narrowing its 3 cards to 1. The number is typed in
    // lower case, while the details dialog shows such numbers as INV-M0815.
    await page.getByPlaceholder('Barcode oder Inventarnummer').fill('inv-m0455');
    await expect(cards(page)).toHaveText([/Pressluftatmer PA 7/]);
    await page.getByPlaceholder('Barcode oder Inventarnummer').fill('kein Gerät');
    await expect(page.getByText('Keine Geräte gefunden.')).toBeVisible();
  });

  test('the details dialog shows the item and leads to its inspections', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    // Clicks plain text within the card rather than a button, so it's the card itself that opens
    // the details.
    await cards(page).filter({ hasText: 'Pressluftatmer PA 12' }).getByText('Atemschutz').click();
    const details = page.getByRole('dialog', { name: 'Gerätedetails: Pressluftatmer PA 12' });
    await expect(details).toContainText('INV-M0815');
    await expect(details).toContainText('Musterwerk');
    await expect(details).toContainText('Betriebsbereit');
    await details.getByRole('button', { name: 'Prüfprotokolle & Historie öffnen' }).click();
    const inspections = page.getByRole('dialog', { name: 'Prüfungen: Pressluftatmer PA 12' });
    await expect(inspections).toContainText('Jahresprüfung PA', { timeout: FIRST_LOAD_TIMEOUT_MS });
    await expect(inspections).toContainText('2 Einträge');
    // Going back leads to the details the inspections were opened from, not straight to the list.
    await inspections.getByRole('button', { name: 'Zurück zu Gerätedetails' }).click();
    await expect(page.getByRole('dialog', { name: 'Gerätedetails: Pressluftatmer PA 12' })).toBeVisible();
  });

  test('a live "equipment" message reloads the list and keeps the filter', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsWarden(page, shell);
    await waitForLiveStream(standin);
    await tile(page, 'Überfällig').click();
    await expect(cards(page)).toHaveText([/Druckschlauch B 20 m/]);
    // Taken after the filter is set and before the event goes out, so that a later rise can be put
    // down to the event.
    const loadsBefore = (await standin.requests(DEPARTMENT, { path: EQUIPMENT_PATH, method: 'GET' })).length;

    await standin.sendEvent({ type: 'equipment', action: 'updated', equipmentId: 'eq-m0912' }, DEPARTMENT);
    // Compares with the earlier count instead of a fixed number, because loading the page has
    // already caused requests. The count is polled, as the reload follows the event with some
    // delay.
    await expect
      .poll(async () => (await standin.requests(DEPARTMENT, { path: EQUIPMENT_PATH, method: 'GET' })).length)
      .toBeGreaterThan(loadsBefore);
    // The filter is looked at only after the reload was seen; before that it would prove nothing.
    await expect(tile(page, 'Überfällig')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveText([/Druckschlauch B 20 m/]);
  });

  test('the page reads in English', async ({ page, shell }) => {
    await openAsWarden(page, shell);
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('heading', { name: 'Devices & Equipment' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inspection management' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Inspection status of the equipment' })).toContainText(
      'Overdue',
    );
    // Reads a card as well, since its labels are drawn by the list and not by the page heading.
    await expect(page.getByRole('list', { name: 'Equipment' }).getByRole('listitem').first()).toContainText(
      'Next inspection',
    );
  });
});
