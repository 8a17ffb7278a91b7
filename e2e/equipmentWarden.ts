import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../standin/index';
import { signInAccountThroughApp } from './demoMembers';
import { expect, type ShellControl } from './fixtures';

/** Browser-test helpers of the equipment page: the warden's sign-in and the overview's cards. */

export const EQUIPMENT_DEPARTMENT = 'ff-musterstadt';
/** How long a first load (a lazy chunk and its requests) may take while other browser tests run. */
export const FIRST_LOAD_TIMEOUT_MS = 15_000;

function wardenAccount() {
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === EQUIPMENT_DEPARTMENT && candidate.role === 'EQUIPMENT_MANAGER',
  );
  if (!account) throw new Error(`No equipment warden in ${EQUIPMENT_DEPARTMENT}`);
  return account;
}

export const cards = (page: Page) => page.getByRole('list', { name: 'Geräte' }).getByRole('listitem');

/** Signs the warden in through the app as on a first start, then opens the equipment page. */
export async function openAsWarden(page: Page, shell: ShellControl) {
  // The frame's reminder to sign in again for push alarms may show at any time and lies over the bottom
  // of the screen, where dialog footers are: the warden closes it, as a member would.
  const reminder = page.getByRole('alert').filter({ hasText: 'Erneute Anmeldung erforderlich' });
  await page.addLocatorHandler(reminder, () => reminder.getByRole('button', { name: 'Schließen' }).click());
  await signInAccountThroughApp(page, shell, wardenAccount(), (url) => url.pathname === '/companion');
  await shell.open(page, '/companion/equipment');
  // The page's chunk and its three lists come after the frame's own start: more than a click's wait.
  await expect(cards(page).first()).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
}
