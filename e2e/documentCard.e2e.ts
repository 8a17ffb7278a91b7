import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';

test.use({ viewport: { width: 390, height: 844 } });

const openDocuments = (page: Page, shell: ShellControl) =>
  signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/documents' });

/**
 * Answers the first argument of each recorded openFile call, in call order. The list is empty when
 * the viewer was not asked for, which the image and failure tests rely on.
 */
const openedFiles = (page: Page) =>
  page.evaluate(() =>
    window.__velmoraTestHooks!.fakePlatform.callsTo('FileOpener', 'openFile').map((call) => call.args[0]),
  );

test.describe('the document card in the simulated shell', () => {
  test('a PDF goes to the system viewer with its type, fetched with the token', async ({
    page,
    shell,
    standin,
  }) => {
    await openDocuments(page, shell);
    await page.getByRole('button', { name: /Einsatzbestätigung 2026-000409/ }).click();
    await expect
      .poll(() => openedFiles(page))
      .toEqual([
        { path: 'file:///fake/cache/Einsatzbestaetigung_2026-000409.pdf', mimeType: 'application/pdf' },
      ]);
    // Takes the first matching request. If the server saw none, the variable is undefined and the
    // match below fails.
    const [request] = await standin.requests(DEPARTMENT, { path: '/api/documents/doc-m9001' });
    expect(request).toMatchObject({ status: 200, auth: { hasBearer: true, tokenState: 'valid' } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an image opens in the image dialog from a local copy and closes with the back button', async ({
    page,
    shell,
    standin,
  }) => {
    await openDocuments(page, shell);
    await page.getByRole('button', { name: /Dienstplan 2\. Quartal/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // A blob address shows that the picture comes from data already held by the page; an img
    // element pointing at the server could not send the bearer token.
    await expect(dialog.getByRole('img').first()).toHaveAttribute('src', /^blob:/);
    const [request] = await standin.requests(DEPARTMENT, { path: '/api/documents/doc-m9010' });
    expect(request).toMatchObject({ status: 200, auth: { hasBearer: true } });
    expect(await openedFiles(page)).toEqual([]);
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitBackButton());
    await expect(dialog).toHaveCount(0);
  });

  test('a refused download shows the failure on the card and in the toast', async ({
    page,
    shell,
    standin,
  }) => {
    await openDocuments(page, shell);
    // The fault is set after the page has opened but before the tap, and it names this one
    // document's path, so the list itself loads normally.
    await standin.fault(
      { path: '/api/documents/doc-m9001', status: 403, body: { error: 'Kein Zugriff' } },
      DEPARTMENT,
    );
    await page.getByRole('button', { name: /Einsatzbestätigung 2026-000409/ }).click();
    const text = 'Dokument konnte nicht heruntergeladen werden (403)';
    await expect(page.getByRole('button', { name: /Einsatzbestätigung 2026-000409/ })).toContainText(text);
    // One match is the card, the other the toast. A third would mean the failure is reported twice
    // somewhere.
    await expect(page.getByText(text)).toHaveCount(2);
    expect(await openedFiles(page)).toEqual([]);
  });
});
