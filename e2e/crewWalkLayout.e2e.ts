/*
 * Measures, at a phone's and a tablet's width, whether two elements of the tablet's pages stay
 * within the box around them. Each width gets its own group with its own viewport, and in both
 * tests `marginsWithin` turns two boxes on screen into the room left at either side.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsVehicle } from './tabletCrew';

/** The least room between a field and the edge of its dialog, so that a gloved finger finds its border. */
const EDGE_MARGIN_PX = 8;

/**
 * A negative margin means the inner element sticks out. With an outer box at x 20, 350 wide, and
 * an inner one at x 32, 320 wide, left is 32 - 20 = 12 and right is 370 - 352 = 18. An element
 * that is not visible has no box, which throws instead of passing as zero.
 */
async function marginsWithin(inner: Locator, outer: Locator): Promise<{ left: number; right: number }> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('Not on screen');
  return { left: a.x - b.x, right: b.x + b.width - (a.x + a.width) };
}

test.describe('the tablet at phone and tablet width', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`${viewport.width} px wide`, () => {
      test.use({ viewport });

      test('the hazardous-goods search keeps its fields off the dialog’s edges', async ({ page, shell }) => {
        await openAsVehicle(page, shell);
        await page.getByRole('button', { name: 'Gefahrgut' }).click();
        const dialog = page.getByRole('dialog', { name: 'Gefahrgut & UN-Nummer Suche' });
        const search = dialog.getByRole('searchbox');
        await expect(search).toBeVisible();

        const { left, right } = await marginsWithin(search, dialog);
        expect(left).toBeGreaterThanOrEqual(EDGE_MARGIN_PX);
        expect(right).toBeGreaterThanOrEqual(EDGE_MARGIN_PX);
      });

      test('the mission card keeps the keyword’s description inside the card’s text column', async ({
        page,
        shell,
      }) => {
        await openAsVehicle(page, shell);
        const card = page.getByRole('region', { name: 'Einsatzliste' }).getByRole('article').first();
        const description = card.getByText('Wohnungsbrand', { exact: true });
        // Goes from the address label up to its parent element, whose edges serve as the text
        // column.
        const addressBox = card.getByText('Einsatzort', { exact: true }).locator('..');
        await expect(description).toBeVisible();

        const { left, right } = await marginsWithin(description, addressBox);
        // Zero is allowed here: the text may touch the column's edge but not cross it.
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeGreaterThanOrEqual(0);
      });
    });
  }
});
