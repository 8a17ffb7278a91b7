import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const STATISTICS_PATH = '/api/companion/statistics';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The label becomes an unanchored regular expression, so it matches a button whose name also holds
 * the figures. Regex characters in a label would need escaping.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(label) });

/** The quarter after the current one in the same year: one the seed gives nothing to bill. */
function quarterWithoutData(now = new Date()): number {
  // In May, month index 4 gives block 1, then 2 % 4 + 1 = 3, so Q3. In November, index 10 gives
  // block 3, then 4 % 4 + 1 = 1: the fourth quarter wraps round to Q1.
  return ((Math.floor(now.getMonth() / 3) + 1) % 4) + 1;
}

test.describe('the statistics page in the simulated shell', () => {
  test('shows the stand-in figures, the quarter billing, a mission in full and the median comparison', async ({
    page,
    shell,
    standin,
  }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/statistics' });
    await expect(page.getByRole('heading', { name: 'Leistungsstatistik' })).toBeVisible();

    await expect(tile(page, 'Einsatzbeteiligung')).toContainText('17');
    await expect(tile(page, 'Einsatzbeteiligung')).toContainText('von 61');
    // 17 of 61 missions is 27.87 %, shown rounded to one decimal and with a point even in German.
    await expect(tile(page, 'Beteiligungsquote')).toContainText('27.9%');
    await expect(tile(page, 'Abrechnung Aktuell')).toContainText('69,50 €');
    await expect(page.getByText('Oberfeuerwehrmann')).toBeVisible();
    await expect(page.getByText('Nr. 1042')).toBeVisible();
    const history = page.getByRole('region', { name: 'Einsatzhistorie' });
    await expect(history.getByRole('button', { name: /TH1 Ölspur/ })).toBeVisible();
    await expect(history.getByRole('button', { name: /BMA Brandmeldeanlage/ })).toBeVisible();
    // Screenshots are written for people to look at; nothing compares them.
    await page.screenshot({ path: 'test-results/statistics-de.png', fullPage: true });

    await tile(page, 'Abrechnung Aktuell').click();
    const billing = page.getByRole('dialog', { name: 'Quartalsabrechnung' });
    // Two missions (24,00 € and 18,00 € + 12,50 €) and one exercise (15,00 €) of the current quarter.
    await expect(billing.getByTestId('billing-total')).toHaveText('69,50 €');
    // Three entries make up the total but the count is 2, so the exercise adds money without
    // counting as a mission.
    await expect(billing.getByTestId('billing-count')).toHaveText('2');
    await expect(billing.getByText('Atemschutzübung Brandhaus')).toBeVisible();
    await expect(billing.getByText('+30,50 €')).toBeVisible();
    await page.screenshot({ path: 'test-results/statistics-billing-de.png' });
    // The exact name keeps the match to the quarter button itself, since role names otherwise
    // match as substrings.
    await billing.getByRole('button', { name: `Q${quarterWithoutData()}`, exact: true }).click();
    await expect(billing.getByText('Keine Abrechnungsdaten für diesen Zeitraum')).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next click goes to the history on the page beneath it.
    await expect(billing).toBeHidden();

    await history.getByRole('button', { name: /TH1 Ölspur/ }).click();
    const detail = page.getByRole('dialog', { name: 'Technische Hilfe' });
    await expect(detail.getByText('Angriffstrupp')).toBeVisible();
    await expect(detail.getByText('HLF 20')).toBeVisible();
    await expect(detail.getByText('Vom Einsatzleiter ausgestellt')).toBeVisible();
    await expect(detail.getByRole('button', { name: /Einsatzbestätigung 2026-000409/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/statistics-mission-de.png' });
    await page.keyboard.press('Escape');

    await tile(page, 'Beteiligungsquote').click();
    const participation = page.getByRole('dialog', { name: 'Einsatzbeteiligung' });
    // The member's 27.9 % less the median of 19.7 % gives +8.2 points.
    await expect(participation.getByTestId('median-difference')).toHaveText('+8.2');
    await expect(participation.getByText('19.7%').first()).toBeVisible();
    await expect(participation.getByTestId('month-bar')).toHaveCount(9);
    await participation.getByTestId('month-bar').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/statistics-participation-de.png' });

    // One GET for the entire visit: opening the dialogs and changing the quarter work on the data
    // already loaded. A second load would make this list longer and fail the test.
    const loads = await standin.requests(DEPARTMENT, { path: STATISTICS_PATH });
    expect(loads.map(({ method, status }) => [method, status])).toEqual([['GET', 200]]);
  });

  test('reads in English with the euro sign in front and no clock suffix', async ({ page, shell }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/statistics' });
    // Waiting for the German figure first makes sure the data is there before the language
    // changes.
    await expect(tile(page, 'Abrechnung Aktuell')).toContainText('69,50 €');
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));

    await expect(page.getByRole('heading', { name: 'Performance statistics' })).toBeVisible();
    await expect(tile(page, 'Current billing')).toContainText('€69.50');
    // A count of zero passes at once on a page that has not rendered yet, so this check comes
    // after the English heading and figure have appeared.
    await expect(page.getByText(/Uhr/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/statistics-en.png', fullPage: true });
  });

  test('asks to connect when the server fails', async ({ page, shell, standin }) => {
    // Signs in without an openPath, so that the fault is in place before the statistics page makes
    // its request.
    await signInThroughApp(page, shell, DEPARTMENT);
    await standin.fault({ path: STATISTICS_PATH, status: 500 }, DEPARTMENT);
    await shell.open(page, '/companion/statistics');
    await expect(
      page.getByText('Verbinde dich mit dem Server, um deine Statistiken zu laden.'),
    ).toBeVisible();
  });
});
