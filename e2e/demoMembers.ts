import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, type DemoAccount } from '../standin/index';
import type { ShellControl } from './fixtures';

/** The plain member (role VIEWER) of a stand-in department. */
export function demoMemberOf(department: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find(
    (candidate) =>
      candidate.department === department && candidate.role === 'VIEWER' && !candidate.isDisabled,
  );
  if (!account) throw new Error(`No demo member in ${department}`);
  return account;
}

/** Signs the department's member in directly from the test (not through the app); answers the bearer token. */
export async function signInDemoMember(departmentUrl: string, department: string): Promise<string> {
  const { username, password } = demoMemberOf(department);
  const response = await fetch(`${departmentUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, client: 'companion' }),
  });
  if (!response.ok) throw new Error(`Sign-in of ${username} answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/** A seeded sign-in of a stand-in department, by its user name. */
export function demoAccount(department: string, username: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === department && candidate.username === username,
  );
  if (!account) throw new Error(`No demo account ${username} in ${department}`);
  return account;
}

/**
 * Signs `account` in through the app as on a first start (department id in the server choice, then
 * the password sign-in) and waits for the address the sign-in leads to.
 */
export async function signInAccountThroughApp(
  page: Page,
  shell: ShellControl,
  account: DemoAccount,
  landsOn: (url: URL) => boolean,
) {
  await shell.open(page, '/login');
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(account.department);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  await page.getByLabel('Benutzername').fill(account.username);
  await page.getByLabel('Passwort').fill(account.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(landsOn);
}

interface SignInThroughAppOptions {
  /** The page opened once signed in; without it the member stays where the sign-in lands, "/companion". */
  openPath?: string;
}

/**
 * Signs the department's member in through the app as on a first start and waits until the test hooks
 * are there on the page it ends on.
 */
export async function signInThroughApp(
  page: Page,
  shell: ShellControl,
  department: string,
  { openPath }: SignInThroughAppOptions = {},
) {
  await signInAccountThroughApp(
    page,
    shell,
    demoMemberOf(department),
    (url) => url.pathname === '/companion',
  );
  if (openPath) await shell.open(page, openPath);
  else await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
}
