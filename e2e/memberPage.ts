import type { Page } from '@playwright/test';
import { demoMemberOf } from './demoMembers';
import type { ShellControl } from './fixtures';

/** Signs the department's member in through the app (department id, then password) and opens a member page. */
export async function openMemberPage(page: Page, shell: ShellControl, path: string, department: string) {
  const { username, password } = demoMemberOf(department);
  await shell.open(page, '/login');
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(department);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  await page.getByLabel('Benutzername').fill(username);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL((url) => url.pathname === '/companion');
  await shell.open(page, path);
}
