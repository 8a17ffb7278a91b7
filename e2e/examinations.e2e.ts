import type { Locator, Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const UPLOAD_PATH = '/api/examinations/user/upload';

test.use({ viewport: { width: 390, height: 844 } });

const card = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) });

/**
 * Keeps the logged requests that were answered with 200. An attempt refused for an expired token
 * stays in the log beside its repetition, so counting all entries would make a renewed token look
 * like a double upload.
 */
const accepted = async (standin: StandinControl, method: string) =>
  (await standin.requests(DEPARTMENT, { path: UPLOAD_PATH, method })).filter(({ status }) => status === 200);

/** Scrolls as a member would, so that the frame's notices at the screen's foot cover nothing to press. */
const toMiddle = (locator: Locator) =>
  locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));

test.describe('examinations in the simulated shell', () => {
  // With the tests' short-lived tokens the push registration may meet an expired one and the frame then
  // asks for a new sign-in at the screen's foot; it is closed as a member would, whenever it shows.
  test.beforeEach(async ({ page }) => {
    // The handler runs whenever the banner would get in the way of an action or a retried check,
    // so no test has to expect it. The pattern takes both button labels because the last test
    // switches the app to English.
    await page.addLocatorHandler(page.getByTestId('push-reauth-banner'), (banner) =>
      banner.getByRole('button', { name: /^(Schließen|Close)$/ }).click(),
    );
  });

  test('a proof is uploaded through the file chooser and appears; a delete asks first', async ({
    page,
    shell,
    standin,
  }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/examinations' });
    const soon = card(page, 'Belastungsübung Atemschutzstrecke');
    const g26 = card(page, 'G 26.3 Atemschutztauglichkeit');
    await expect(soon).toHaveAttribute('data-tone', 'yellow');
    await expect(g26).toHaveAttribute('data-tone', 'green');
    // Given an array, toHaveText checks number and order too: exactly two cards, the yellow one
    // before the green one.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Belastungsübung Atemschutzstrecke',
      'G 26.3 Atemschutztauglichkeit',
    ]);

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, since nothing would have opened the chooser yet; starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await soon.getByRole('button', { name: 'Freiwillig hochladen' }).click();
    await (
      await chooser
    ).setFiles({ name: 'Belastung_2026.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(page.getByText('Dokument erfolgreich hochgeladen')).toBeVisible();
    await expect(soon).toContainText('Belastung_2026.pdf');
    // A token that expired on the way is renewed and the request sent again: one of them is accepted.
    const [uploaded, ...moreUploads] = await accepted(standin, 'POST');
    // The rest of the list must be empty, which proves that exactly one upload was accepted.
    expect(moreUploads).toEqual([]);
    expect(uploaded).toMatchObject({ auth: { hasBearer: true } });
    // The boundary has to be in the header, because the server cannot split the multipart body
    // without it.
    expect(uploaded?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await toMiddle(g26);
    await g26.getByRole('button', { name: 'Löschen' }).click();
    const confirm = page.getByRole('dialog', { name: 'Nachweis löschen' });
    await expect(confirm).toContainText('Möchten Sie den hochgeladenen Nachweis wirklich löschen?');
    await confirm.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(confirm).toBeHidden();
    // This reads the whole log and not just accepted requests: after "Abbrechen" even a refused
    // DELETE would be an error.
    expect(await standin.requests(DEPARTMENT, { path: UPLOAD_PATH, method: 'DELETE' })).toEqual([]);

    await toMiddle(g26);
    await g26.getByRole('button', { name: 'Löschen' }).click();
    // The same locator finds the newly opened dialog. Searching inside it keeps this button apart
    // from the card's own "Löschen".
    await confirm.getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByText('Dokument erfolgreich gelöscht')).toBeVisible();
    await expect(g26).toContainText('Nachweis ausstehend');
    // The card began green, so red shows that removing the proof changed its state and not just
    // its text.
    await expect(g26).toHaveAttribute('data-tone', 'red');
    expect(await accepted(standin, 'DELETE')).toEqual([
      expect.objectContaining({ query: { id: 'doc-m8120' } }),
    ]);
  });

  test('a failed upload says so and leaves the card as it was', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/examinations' });
    const soon = card(page, 'Belastungsübung Atemschutzstrecke');
    await expect(soon).toContainText('Freiwillig Nachweis hochladen');
    // The fault is set after the page has loaded and names the POST alone, so sign-in and the
    // first list are not affected.
    await standin.fault({ path: UPLOAD_PATH, method: 'POST', status: 503 }, DEPARTMENT);
    const chooser = page.waitForEvent('filechooser');
    await soon.getByRole('button', { name: 'Freiwillig hochladen' }).click();
    await (await chooser).setFiles({ name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') });
    const failure = page.getByRole('dialog', { name: 'Upload fehlgeschlagen' });
    await expect(failure).toContainText('Der Nachweis konnte nicht hochgeladen werden.');
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(failure).toBeHidden();
    // The same text was checked before the upload, so the card is back where it began and does not
    // show x.pdf.
    await expect(soon).toContainText('Freiwillig Nachweis hochladen');
  });

  test('"?examId=" highlights its card and brings it into view; the page reads in English too', async ({
    page,
    shell,
  }) => {
    // The id in the address belongs to the G 26.3 card, the second in the list, so marking simply
    // the first card would fail the checks below.
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/examinations?examId=ue-m37' });
    const g26 = card(page, 'G 26.3 Atemschutztauglichkeit');
    await expect(g26).toHaveAttribute('aria-current', 'true');
    await expect(g26).toBeInViewport();
    await expect(card(page, 'Belastungsübung Atemschutzstrecke')).not.toHaveAttribute('aria-current');
    await page.screenshot({ path: 'test-results/examinations-de.png', fullPage: true });

    // The language changes while the page is open, without a reload. The card locators go on
    // working because the examination names are data and stay German; only the page's own texts
    // change.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('heading', { name: 'Examinations', level: 1 })).toBeVisible();
    await expect(g26).toContainText('Valid until:');
    await expect(card(page, 'Belastungsübung Atemschutzstrecke')).toContainText('Voluntarily upload proof');
    await page.screenshot({ path: 'test-results/examinations-en.png', fullPage: true });
  });
});
