import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { CONTROLS_GALLERY_PATH } from '../shell/page/controlsGallery/galleryPath';
import { expect, type ShellControl } from './fixtures';

/** Opens the simulated shell's controls gallery, in German as a member's phone speaks it. */
export async function openControlsGallery(page: Page, shell: ShellControl): Promise<void> {
  await shell.open(page, CONTROLS_GALLERY_PATH);
  await expect(page.getByRole('heading', { name: 'Controls' })).toBeVisible();
}

/** The serious and critical findings of axe on the page as it is now. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The key event the hardware back button sends to close the open dialog. */
export function sendBackButtonEscape(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.dispatchEvent(
      new KeyboardEvent('keydown', {
        key: 'Escape',
        keyCode: 27,
        which: 27,
        bubbles: true,
        cancelable: true,
      }),
    );
  });
}
