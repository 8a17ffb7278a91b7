/*
 * Checks how the error notice is dismissed by dragging and how it gives way to the menu drawer, on
 * the controls gallery page. The drags are real mouse moves with pauses between them, so that
 * distance and speed can be set apart from each other. An output element on the page names the
 * callback that fired, which tells a dismissed notice from one that merely went out of sight.
 */
import type { Page } from '@playwright/test';
import { openControlsGallery } from './controlsGallery';
import { expect, test } from './fixtures';

/** Drags the notice by the given distance from a point on its text, in `steps` moves `pauseMs` apart. */
async function dragNotice(page: Page, dy: number, { steps, pauseMs }: { steps: number; pauseMs: number }) {
  const box = await page.getByRole('alert').getByText('System-Fehler').boundingBox();
  // The box is null when the text is not visible, and there would be no point to start the drag
  // from.
  if (!box) throw new Error('The notice is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 makes the last move land exactly on the full distance: -30 px in 10 steps
  // moves 3 px at a time.
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(pauseMs);
  }
  // Resting before the release leaves no speed to flick with.
  await page.waitForTimeout(pauseMs);
  await page.mouse.up();
}

test.describe('toast', () => {
  test('a drag of 50 px upwards dismisses the notice, a slow one of 30 px lets it spring back', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    const closes = page.locator('output[aria-label="Meldung"]');
    await page.getByRole('button', { name: 'Fehler melden' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toBeVisible();
    // At rest the notice stands 120 px below the top edge.
    const top = async () => Math.round((await notice.boundingBox())?.y ?? 0);
    // Polling waits out any movement of the notice. A missing box counts as 0, which fails the
    // comparison and is tried again.
    await expect.poll(top).toBe(120);

    await dragNotice(page, -30, { steps: 10, pauseMs: 60 });
    await expect.poll(top).toBe(120);
    await expect(notice).toBeVisible();
    await expect(closes).toHaveText('');

    // Five moves of 10 px, 60 ms apart, end at rest, so it is the distance that dismisses the
    // notice.
    await dragNotice(page, -50, { steps: 5, pauseMs: 60 });
    await expect(notice).toBeHidden();
    await expect(closes).toHaveText('onClose');
  });

  test('while the drawer is open the notice cannot be seen or touched, and shows again when it closes', async ({
    page,
    shell,
  }) => {
    await openControlsGallery(page, shell);
    await page.getByRole('button', { name: 'Fehler melden' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Menü-Schublade offen' }).click();
    // Role queries skip elements hidden from assistive technology, so a count of 0 holds whether
    // the notice is removed or only hidden that way.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Benachrichtigung schließen' })).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Menü-Schublade offen' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The click goes through only if nothing covers the button, so it also shows that the notice
    // can be touched again.
    await page.getByRole('button', { name: 'Benachrichtigung schließen' }).click();
    await expect(page.getByRole('alert')).toBeHidden();
  });
});
