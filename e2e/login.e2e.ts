import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../standin/index';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

/**
 * The normalised spelling: one test types the id with blanks and capitals and still expects
 * exactly this text as label and tenant.
 */
const DEPARTMENT = 'ff-musterstadt';
/**
 * Has to match the limit the page itself applies, because the timeout test expects no alert 1 000
 * ms before it and an alert once it is reached.
 */
const LOGIN_TIMEOUT_MS = 12_000;

/**
 * Takes the first account that has the role in the department and is not disabled. Throwing here
 * makes a changed seed fail with the missing role in the message, not later as a puzzling sign-in
 * error.
 */
function account(role: string, department = DEPARTMENT) {
  const found = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === department && candidate.role === role && !candidate.isDisabled,
  );
  if (!found) throw new Error(`No ${role} account in ${department}`);
  return found;
}

/** The server choice as a member meets it on the first start: the department id typed and probed. */
async function chooseDepartment(page: Page, shell: ShellControl, typed = DEPARTMENT) {
  await shell.open(page, '/login');
  await expect(page.getByRole('heading', { name: 'Server auswählen' })).toBeVisible();
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(typed);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  // Waiting for the form means the department has been accepted before a caller fills in fields or
  // sets a fault for the login request.
  await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
}

async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Benutzername').fill(username);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** What the app keeps in the web view after a sign-in. */
function storedInPage(page: Page) {
  // The callback runs inside the browser page, so it cannot use variables of this module and must
  // return serialisable data. A missing key reads as null, while missing profiles become an empty
  // array.
  return page.evaluate(() => ({
    token: localStorage.getItem('velmora_companion_access_token'),
    role: localStorage.getItem('velmora_companion_user_role'),
    target: localStorage.getItem('velmora_target_url'),
    profiles: JSON.parse(localStorage.getItem('velmora_profiles') ?? '[]') as Record<string, unknown>[],
  }));
}

/** The web view's and the native side's session, read together: short test tokens renew in between. */
async function settledSession(page: Page, shell: ShellControl) {
  // These first reads only give the variable a value; the poll below replaces both halves before
  // anything is returned.
  let pair = { stored: await storedInPage(page), native: await shell.state() };
  await expect
    .poll(async () => {
      // Both sides are read anew in each round. If the token is renewed between the two reads,
      // that round sees a mismatch and the next one can see the new token on both sides.
      pair = { stored: await storedInPage(page), native: await shell.state() };
      const nativeToken = (pair.native.nativeState.Session as { fields: Record<string, unknown> }).fields
        .token;
      // Two null tokens would count as equal too, so agreement does not prove a sign-in;
      // expectSignedInAs checks for a string itself.
      return nativeToken === pair.stored.token;
    })
    .toBe(true);
  return pair;
}

async function expectSignedInAs(page: Page, shell: ShellControl, standin: StandinControl, role: string) {
  // The tenant is part of the address, and this one string is expected as the page's target, the
  // profile's base URL and the native side's target and active server.
  const hubAddress = `${standin.hubUrl}?tenant=${DEPARTMENT}`;
  const { stored, native } = await settledSession(page, shell);
  expect(stored.token).toEqual(expect.any(String));
  expect(stored).toMatchObject({ role, target: hubAddress });
  // Comparing the whole array also proves that there is exactly one profile, so a sign-in that
  // added a second entry would fail here.
  expect(stored.profiles).toEqual([
    expect.objectContaining({ baseUrl: hubAddress, token: stored.token, role, tenant: DEPARTMENT }),
  ]);
  // The native side holds the same session and delivers bare-path requests to the department.
  expect(native.activeServer).toEqual({ url: hubAddress, tenant: DEPARTMENT });
  expect((native.nativeState.Session as { fields: Record<string, unknown> }).fields).toMatchObject({
    targetUrl: hubAddress,
    tenant: DEPARTMENT,
    token: stored.token,
    role,
  });
}

test.describe('the way in', () => {
  test('a typed department id is probed, and a password sign-in lands on the companion with its tenant', async ({
    page,
    shell,
    standin,
  }) => {
    const member = account('VIEWER');
    const consoleLines: string[] = [];
    // Registered before the page is opened, so that lines logged during the server choice are
    // searched for secrets as well.
    page.on('console', (message) => consoleLines.push(message.text()));
    await chooseDepartment(page, shell, '  FF-Musterstadt ');
    await expect(page.getByText(DEPARTMENT, { exact: true })).toBeVisible();
    const probes = await standin.requests(DEPARTMENT, { path: '/api/config/public' });
    // With no recorded probe the first element is undefined and the match fails, so this also
    // proves that a probe took place.
    expect(probes[0]).toMatchObject({ isViaHub: true, status: 200 });

    await signIn(page, member.username, member.password);
    await page.waitForURL((url) => url.pathname === '/companion' && url.search === `?tenant=${DEPARTMENT}`);
    await expectSignedInAs(page, shell, standin, 'VIEWER');
    const [login] = await standin.requests(DEPARTMENT, { path: '/api/auth/login', method: 'POST' });
    expect(login).toMatchObject({ status: 200, isViaHub: true });
    // The sign-in is logged step by step, its secrets never.
    const { token } = await storedInPage(page);
    // Keeps the search below meaningful: with no login lines captured, it would pass without
    // having looked at anything.
    expect(consoleLines.join('\n')).toContain('[LoginPage]');
    for (const secret of [member.password, token!]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    // A restart with the stored session goes straight to the face.
    await shell.open(page, '/');
    // The empty query tells this arrival from the one after the sign-in, whose address ended in
    // ?tenant=ff-musterstadt.
    await page.waitForURL((url) => url.pathname === '/companion' && url.search === '');
  });

  test('a vehicle account lands on the tablet, also after a restart', async ({ page, shell, standin }) => {
    const tablet = account('TABLET');
    await chooseDepartment(page, shell);
    await signIn(page, tablet.username, tablet.password);
    await page.waitForURL((url) => url.pathname === '/tablet');
    await expectSignedInAs(page, shell, standin, 'TABLET');

    await shell.open(page, '/');
    await page.waitForURL((url) => url.pathname === '/tablet');
  });

  test('a one-time link signs in without the form', async ({ page, shell, standin }) => {
    const link = await standin.control<{ loginPath: string }>(
      'token-links',
      { username: account('VIEWER').username },
      DEPARTMENT,
    );
    await shell.open(page, link.loginPath);
    await page.waitForURL((url) => url.pathname === '/companion' && url.search === `?tenant=${DEPARTMENT}`);
    // No department was typed in this test, so the tenant and hub address checked here must have
    // come with the link.
    await expectSignedInAs(page, shell, standin, 'VIEWER');
    expect(await standin.requests(DEPARTMENT, { path: '/api/auth/login' })).toEqual([]);
    const [tokenLogin] = await standin.requests(DEPARTMENT, { path: '/api/auth/token-login' });
    expect(tokenLogin).toMatchObject({ status: 200, isViaHub: true });
  });

  test("a refused password shows the server's own text and stores nothing", async ({ page, shell }) => {
    await chooseDepartment(page, shell);
    await signIn(page, account('VIEWER').username, 'falsch');
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort ist falsch.');
    await expect(page).toHaveURL(/\/login$/);
    // Read after the alert is shown, when the page has already dealt with the refusal; before
    // that, a null token would prove nothing.
    expect((await storedInPage(page)).token).toBeNull();
  });

  test('a sign-in without an answer gives up after 12 seconds', async ({ page, shell, standin }) => {
    // Installed before the page loads, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    await chooseDepartment(page, shell);
    // Set after the department was probed and before the form is sent, so that the login request
    // is the one left hanging.
    await standin.fault({ path: '/api/auth/login', method: 'POST', hang: true }, DEPARTMENT);
    await signIn(page, account('VIEWER').username, account('VIEWER').password);
    // The loading label shows that the sign-in is under way; moving the clock before that could
    // miss the start of the timeout.
    await expect(page.getByRole('button', { name: 'Laden...' })).toBeDisabled();

    // 12 000 − 1 000 = 11 000 ms pass without an alert, and the 1 000 ms further down complete the
    // limit.
    await page.clock.runFor(LOGIN_TIMEOUT_MS - 1_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByRole('alert')).toHaveText(
      'Server nicht erreichbar (Zeitüberschreitung). Bitte Verbindung prüfen oder Server wechseln.',
    );
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  });

  test('a department that has switched the app off disables the sign-in', async ({
    page,
    shell,
    standin,
  }) => {
    await standin.control(
      'config',
      { system: { integrations: { companion: { enabled: false } } } },
      DEPARTMENT,
    );
    // The server choice still succeeds for such a department: the form appears, and the refusal is
    // shown there with its controls disabled.
    await chooseDepartment(page, shell);
    await expect(page.getByRole('alert')).toHaveText(
      'Die Velmora Companion App ist für diese Feuerwehr deaktiviert.',
    );
    await expect(page.getByLabel('Benutzername')).toBeDisabled();
    await expect(page.getByLabel('Passwort')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeDisabled();
  });

  test('the login page has no accessibility violations', async ({ page, shell }) => {
    await shell.open(page, '/login');
    await expect(page.getByRole('heading', { name: 'Server auswählen' })).toBeVisible();
    // Axe examines only what the page shows at that moment, so each of the two steps needs its own
    // scan after its heading is visible.
    const serverChoice = await new AxeBuilder({ page }).analyze();
    expect(serverChoice.violations).toEqual([]);

    // The steps of chooseDepartment are repeated by hand because the first scan has to happen in
    // the middle of them.
    await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(DEPARTMENT);
    await page.getByRole('button', { name: 'Verbinden' }).click();
    await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible();
    const signInForm = await new AxeBuilder({ page }).analyze();
    expect(signInForm.violations).toEqual([]);
  });
});
