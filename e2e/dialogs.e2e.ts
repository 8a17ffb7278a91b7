/*
 * Checks the dialogs of the controls gallery as a stack: Escape, the back button and the Tab key
 * should reach the topmost one, while the page beneath stays locked until the stack is empty. The
 * confirmation test reads the order of callbacks from a log the gallery prints. The last test
 * needs no browser page; it searches the built bundles for the gallery's marker, so both builds
 * must exist in dist before it runs.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { CONTROLS_GALLERY_MARKER } from '../shell/page/controlsGallery/galleryPath';
import { openControlsGallery, sendBackButtonEscape } from './controlsGallery';
import { expect, test } from './fixtures';

/**
 * Reads the class once, without retrying. Callers first wait until the dialog is visible or
 * hidden, otherwise they could read the state before the change.
 */
const hasModalOpenClass = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.body.classList.contains('modal-open'));

test.describe('dialogs', () => {
  test('stacked dialogs close one per Escape, and the page stays locked until the last one closes', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    await page.getByRole('button', { name: 'Dialog A öffnen' }).click();
    const dialogA = page.getByRole('dialog', { name: 'Dialog A' });
    await expect(dialogA).toBeVisible();
    await dialogA.getByRole('button', { name: 'Dialog B öffnen' }).click();
    const dialogB = page.getByRole('dialog', { name: 'Dialog B' });
    await expect(dialogB).toBeVisible();
    expect(await hasModalOpenClass(page)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(dialogB).toBeHidden();
    await expect(dialogA).toBeVisible();
    // Closing B must not release the lock while A is still open. A lock that the first closing
    // dialog simply removes would fail here.
    expect(await hasModalOpenClass(page)).toBe(true);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');

    await page.keyboard.press('Escape');
    await expect(dialogA).toBeHidden();
    expect(await hasModalOpenClass(page)).toBe(false);
    // An empty inline style means the lock's "hidden" has been taken off the body again, not just
    // overridden by another value.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
    // The focus is back where the member left it.
    await expect(page.getByRole('button', { name: 'Dialog A öffnen' })).toBeFocused();
  });

  test('Tab and Shift+Tab go round inside the top dialog', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    await page.getByRole('button', { name: 'Dialog A öffnen' }).click();
    await page.getByRole('button', { name: 'Dialog B öffnen' }).click();
    const dialogB = page.getByRole('dialog', { name: 'Dialog B' });
    const close = dialogB.getByRole('button', { name: 'Schließen' });
    const first = dialogB.getByRole('button', { name: 'Erste Taste' });
    const last = dialogB.getByRole('button', { name: 'Letzte Taste' });
    // The close button gets the focus on opening and is also the first stop of the ring: close,
    // first, last, then close again.
    await expect(close).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(last).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    // Going backwards from the first stop must wrap to the last one instead of leaving the dialog
    // for the page behind it.
    await page.keyboard.press('Shift+Tab');
    await expect(last).toBeFocused();

    // Back in dialog A the focus goes round A's elements.
    await page.keyboard.press('Escape');
    const dialogA = page.getByRole('dialog', { name: 'Dialog A' });
    // "Fertig" is the last stop in A, so a single Tab from here is enough to show the wrap to the
    // close button.
    await dialogA.getByRole('button', { name: 'Fertig' }).focus();
    await page.keyboard.press('Tab');
    await expect(dialogA.getByRole('button', { name: 'Schließen' })).toBeFocused();
  });

  test('one back press closes only the Modal over a dialog', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    await page.getByRole('button', { name: 'Dialog A öffnen' }).click();
    await page
      .getByRole('dialog', { name: 'Dialog A' })
      .getByRole('button', { name: 'Modal öffnen' })
      .click();
    const modal = page.getByRole('dialog', { name: 'Einfaches Modal' });
    await expect(modal).toBeVisible();

    // If the dialog beneath also reacted to this press, A would vanish together with the Modal and
    // the check on A would fail.
    await sendBackButtonEscape(page);
    await expect(modal).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Dialog A' })).toBeVisible();
    await sendBackButtonEscape(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a confirmation closes by backdrop and Escape through onClose, never onCancel', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    const log = page.locator('output[aria-label="Bestätigung"]');

    // The four variants share one title, so the same dialog locator serves for all of them; only
    // the button that opens them differs.
    await page.getByRole('button', { name: 'Bestätigung error' }).click();
    const dialog = page.getByRole('dialog', { name: 'Eintrag löschen?' });
    await expect(dialog).toBeVisible();
    // The point lies in the top left corner of the viewport, outside the dialog box, so the click
    // lands on the backdrop.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
    // The log is not emptied between confirmations. Each expectation below therefore repeats the
    // earlier entries and adds the new ones, which also shows that no callback fired twice.
    await expect(log).toHaveText('onClose');

    await page.getByRole('button', { name: 'Bestätigung warning' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(log).toHaveText('onClose, onClose');

    await page.getByRole('button', { name: 'Bestätigung info' }).click();
    // The cancel button reports onCancel alone, without an onClose after it.
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(log).toHaveText('onClose, onClose, onCancel');

    await page.getByRole('button', { name: 'Bestätigung success' }).click();
    // Confirming reports two callbacks, and their order counts: onConfirm first, then onClose.
    await dialog.getByRole('button', { name: 'Löschen' }).click();
    await expect(dialog).toBeHidden();
    await expect(log).toHaveText('onClose, onClose, onCancel, onConfirm, onClose');
  });
});

test('the controls gallery ships only with the simulated shell', async () => {
  // Reads the files of the assets folder as text, whatever their type, which is enough to search
  // for a marker. A missing folder makes readdir reject, so an absent build fails the test instead
  // of passing as "not found".
  const bundleTexts = async (distDir: string) => {
    const folder = path.resolve(distDir, 'assets');
    return Promise.all((await readdir(folder)).map((file) => readFile(path.join(folder, file), 'utf8')));
  };
  // This check gives the next one its meaning: it proves that the marker survives bundling.
  // Without it, a marker lost in the build would make the search in dist/app pass for the wrong
  // reason.
  expect((await bundleTexts('dist/shell')).some((text) => text.includes(CONTROLS_GALLERY_MARKER))).toBe(true);
  expect((await bundleTexts('dist/app')).some((text) => text.includes(CONTROLS_GALLERY_MARKER))).toBe(false);
});
