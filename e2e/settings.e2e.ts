import type { Page } from '@playwright/test';
import { demoMemberOf, signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const NORDHEIM = 'ff-nordheim';
const SETTINGS_PATH = '/companion/settings';

// The bug report test expects this size back as `390x844`, so both must change together.
test.use({ viewport: { width: 390, height: 844 } });

/** Links a second fire department as a member does: "add" on the login page, then its sign-in. */
async function addDepartmentThroughApp(page: Page, shell: ShellControl, department: string) {
  const { username, password } = demoMemberOf(department);
  await shell.open(page, '/login?addServer=true');
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(department);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  await page.getByLabel('Benutzername').fill(username);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // Only the path is compared, so a query in the address does not matter. Callers navigate again
  // straight away, and without this wait they could cut the sign-in short.
  await page.waitForURL((url) => url.pathname === '/companion');
}

/**
 * A locator is looked up anew at each use, so the result stays usable after a navigation or
 * reload. It depends on the German label.
 */
const departmentList = (page: Page) => page.getByRole('list', { name: 'Verknüpfte Feuerwehren' });

/** Marks the loaded document, so that a test can tell a reload (the mark is gone) from none. */
const markDocument = (page: Page) => page.evaluate(() => ((window as { __kept?: boolean }).__kept = true));
/** Null while a reload is under way (there is no document to ask then). */
const isSameDocument = (page: Page) =>
  page.evaluate(() => (window as { __kept?: boolean }).__kept === true).catch(() => null);

/**
 * The count covers what the hub has recorded so far and does not start again per click, so callers
 * compare it with a value they know.
 */
const hubVersionChecks = async (standin: StandinControl) =>
  (await standin.requests('hub', { path: '/api/version' })).length;

/**
 * The fault has to sit on the hub, since that is where the version checks arrive.
 */
async function failNextVersionChecks(standin: StandinControl, count: number) {
  await standin.fault({ path: '/api/version', status: 500, count }, 'hub');
}

test.describe('the settings page in the simulated shell', () => {
  test('removing an inactive department says so without a reload; removing the active one reloads onto the next', async ({
    page,
    shell,
  }) => {
    await signInThroughApp(page, shell, MUSTERSTADT);
    await addDepartmentThroughApp(page, shell, NORDHEIM);
    await shell.open(page, SETTINGS_PATH);
    const rows = departmentList(page).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    // The department signed in to last is the active one and stands first, which leaves
    // Musterstadt as the second row.
    await expect(rows.first()).toContainText(NORDHEIM);
    await expect(rows.first()).toContainText('Aktiv');
    // The mark must be set after `open`, because loading a document gives it a fresh `window`
    // without the mark.
    await markDocument(page);

    // The pattern is bound only at its start, so the button's name may go on after these words.
    await rows
      .nth(1)
      .getByRole('button', { name: /^Feuerwehr löschen/ })
      .click();
    const confirmation = page.getByRole('dialog', { name: 'Feuerwehr löschen' });
    await expect(confirmation).toContainText('„');
    await confirmation.getByRole('button', { name: 'Feuerwehr löschen' }).click();
    await expect(page.getByText(`${MUSTERSTADT} entfernt`)).toBeVisible();
    await expect(rows).toHaveCount(1);
    // The last department can be neither switched from nor removed.
    await expect(rows.first().getByRole('button')).toHaveCount(0);
    // Asked only after the message and the shorter list have appeared, so the removal has already
    // taken effect. A reload under way would give null and fail here too.
    expect(await isSameDocument(page)).toBe(true);

    // Links the removed department again, because removing the active one needs another to move on
    // to.
    await addDepartmentThroughApp(page, shell, MUSTERSTADT);
    await shell.open(page, SETTINGS_PATH);
    await expect(rows).toHaveCount(2);
    // Only the rows of inactive departments offer "Aktivieren".
    const switchButton = page.getByRole('button', { name: 'Aktivieren' });
    const activeRow = rows.filter({ hasNot: switchButton });
    // Reads the name off the inactive row instead of assuming which one it is. If that row
    // contains `ff-nordheim`, Nordheim must be the one left at the end. This has to happen before
    // the removal, while both rows exist.
    const otherName = (await rows.filter({ has: switchButton }).textContent())?.includes(NORDHEIM)
      ? NORDHEIM
      : MUSTERSTADT;
    await markDocument(page);
    await activeRow.getByRole('button', { name: /^Feuerwehr löschen/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Feuerwehr löschen' }).click();

    // The reload starts some time after the click, so the answer may go from true through null to
    // false. Waiting for exactly false means that the new document is there, not merely that the
    // old one has gone.
    await expect.poll(() => isSameDocument(page)).toBe(false);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(otherName);
    await expect(rows.first()).toContainText('Aktiv');
  });

  test('the language switch changes the page’s texts at once, and English reads right', async ({
    page,
    shell,
  }) => {
    // A device whose system keeps no per-app language: the page offers the choice itself.
    await shell.reset({ nativeState: { App: { language: null, localeSupport: false } } });
    await signInThroughApp(page, shell, MUSTERSTADT, { openPath: SETTINGS_PATH });
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await page.getByRole('button', { name: 'Sprache', exact: true }).click();
    await page.getByRole('option', { name: 'English' }).click();

    // Without `exact`, a heading that merely contains "Settings" would match as well.
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByText('App Settings, Updates & Bug Reports')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Linked fire departments' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Security & App Lock' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check for updates' })).toBeVisible();
    // The same version stands in the licence test and in the report's `appVersion`, so a new
    // version changes all three.
    await expect(page.getByRole('button', { name: 'Velmora Companion v1.5.1' })).toBeVisible();
    // The button's own name has changed with the language, so it can no longer be found as
    // "Sprache".
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('option', { name: 'System (Automatic)' }).click();
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  });

  test('the app lock is set up and switched off through the native plugin', async ({ page, shell }) => {
    await signInThroughApp(page, shell, MUSTERSTADT, { openPath: SETTINGS_PATH });
    const section = page.locator('section', {
      has: page.getByRole('heading', { name: 'Sicherheit & App-Sperre' }),
    });
    // The test draws no pattern: this click alone is enough for the button to become "Muster
    // ändern".
    await section.getByRole('button', { name: '3×3-Muster' }).click();
    await expect(section.getByRole('button', { name: 'Muster ändern' })).toBeVisible();
    await expect(page.getByText('Sicherheitseinstellungen gespeichert')).toBeVisible();
    await section.getByRole('button', { name: '5 Min.' }).click();
    await expect(section.getByRole('button', { name: '5 Min.' })).toHaveAttribute('aria-pressed', 'true');
    await section.getByRole('button', { name: 'App-Sperre deaktivieren' }).click();
    await expect(page.getByText('App-Sperre deaktiviert')).toBeVisible();
    // Searched inside the section because text matching ignores case and accepts parts: across the
    // page, the message "App-Sperre deaktiviert" would match too.
    await expect(section.getByText('Deaktiviert')).toBeVisible();
  });

  test('the licence list names every shipped package with its licence', async ({ page, shell }) => {
    await signInThroughApp(page, shell, MUSTERSTADT, { openPath: SETTINGS_PATH });
    await page.getByRole('button', { name: 'Velmora Companion v1.5.1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Über Velmora' });
    await expect(dialog.getByText('Datenlizenz - BAM Gefahrgutdaten')).toBeVisible();
    const cards = dialog.getByRole('list', { name: 'Software Lizenzen' }).getByRole('listitem');
    // Several package names may begin with "react", hence `first()`.
    await expect(cards.filter({ hasText: /^react/ }).first()).toContainText('MIT');
    await expect(cards.filter({ hasText: 'BAM GEFAHRGUT' })).toContainText('dl-de/by-2-0');
    // `exact` keeps out links whose package name goes on after "react".
    await expect(dialog.getByRole('link', { name: 'Repository öffnen: react', exact: true })).toHaveAttribute(
      'href',
      /^https:\/\//,
    );
  });
});

test.describe('the bug report', () => {
  test('sends the newest 20 log entries with a redacted address', async ({ page, shell, standin }) => {
    // The address carries two values that must not be sent, `token` and `code`, and a harmless
    // `view` that must survive. The report is expected to keep the order and the names and replace
    // just the two values.
    await signInThroughApp(page, shell, MUSTERSTADT, {
      openPath: `${SETTINGS_PATH}?token=one-time-secret&view=1&code=4711`,
    });
    // Each failed check leaves a log entry: more than the report takes.
    // The frame's own check first, so that it takes none of the failures.
    await expect.poll(() => hubVersionChecks(standin)).toBe(1);
    // 22 failures are two more than the 20 entries a report holds, so the cut is really exercised.
    // The number equals the clicks in the loop, so each click meets a failure.
    await failNextVersionChecks(standin, 22);
    const checkButton = page.getByRole('button', { name: 'Nach Updates suchen' });
    // With the one check awaited above, the first click waits for a count of 2 and the last for
    // 23.
    const checksBefore = await hubVersionChecks(standin);
    for (let count = 1; count <= 22; count += 1) {
      await checkButton.click();
      // The hub records a request before the page has dealt with its answer, so the loop also
      // waits for the button to be enabled before clicking again.
      await expect.poll(() => hubVersionChecks(standin)).toBe(checksBefore + count);
      await expect(checkButton).toBeEnabled();
    }

    await page.getByRole('button', { name: 'Fehler melden' }).click();
    const dialog = page.getByRole('dialog', { name: 'Fehler melden' });
    // The spaces around the text are deliberate: the description is expected to arrive trimmed.
    await dialog.getByRole('textbox').fill('  Der Kalender zeigt die Übung am falschen Tag.  ');
    // Listening starts before the click, or a quick request could be missed. The promise is
    // awaited only later, since awaiting it here would wait for a request nobody has triggered
    // yet.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/logs');
    await dialog.getByRole('button', { name: 'Bericht senden' }).click();
    await expect(dialog.getByText('Vielen Dank. Der Fehlerbericht wurde gespeichert.')).toBeVisible();

    const body = (await sent).postDataJSON() as { level: string; context: string; message: string };
    expect(body).toMatchObject({ level: 'ERROR', context: 'BugReport' });
    // The first group takes the JSON details, the second the description. The `s` flag lets the
    // dot match line breaks, should either part contain them.
    const match = /^\[Bug report\] (\{.*\}) Description: (.*)$/s.exec(body.message);
    expect(match?.[2]).toBe('Der Kalender zeigt die Übung am falschen Tag.');
    const details = JSON.parse(match?.[1] ?? '{}') as Record<string, unknown> & {
      clientLogs: { message: string }[];
    };
    // `toMatchObject` ignores further fields, so `clientLogs` can be checked on its own below.
    expect(details).toMatchObject({
      source: 'Companion app',
      path: SETTINGS_PATH,
      search: '?token=[redacted]&view=1&code=[redacted]',
      viewport: '390x844',
      locale: 'de',
      appVersion: '1.5.1',
      error: null,
    });
    // Looks through the whole message, so the value may not slip in through a log entry either.
    expect(body.message).not.toContain('one-time-secret');
    expect(details.clientLogs).toHaveLength(20);
    // The newest entry stands last, so the cut has to drop entries from the front.
    expect(details.clientLogs.at(-1)?.message).toContain('Version check failed with status 500');

    // Opened again after the thanks: the empty form.
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await page.getByRole('button', { name: 'Fehler melden' }).click();
    await expect(dialog.getByRole('textbox')).toHaveValue('');
  });

  test('a refused report keeps the description for another try', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, MUSTERSTADT, { openPath: SETTINGS_PATH });
    // No count is given, and the second sending below goes through, so this fault is meant for the
    // first one alone.
    await standin.fault({ path: '/api/logs', status: 500 }, MUSTERSTADT);
    await page.getByRole('button', { name: 'Fehler melden' }).click();
    const dialog = page.getByRole('dialog', { name: 'Fehler melden' });
    await dialog.getByRole('textbox').fill('Status lässt sich nicht ändern.');
    await dialog.getByRole('button', { name: 'Bericht senden' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Failed to submit bug report');
    // The kept text is what lets the next click send the report again without filling in anything.
    await expect(dialog.getByRole('textbox')).toHaveValue('Status lässt sich nicht ändern.');

    await dialog.getByRole('button', { name: 'Bericht senden' }).click();
    await expect(dialog.getByText('Vielen Dank. Der Fehlerbericht wurde gespeichert.')).toBeVisible();
  });
});

test.describe('the password change', () => {
  test('is refused on the page below 8 characters, shows the server’s refusal, and clears on success', async ({
    page,
    shell,
  }) => {
    const { password } = demoMemberOf(MUSTERSTADT);
    await signInThroughApp(page, shell, MUSTERSTADT, { openPath: '/companion/password' });
    const current = page.getByLabel('Aktuelles Passwort');
    // Without `exact`, this label would also match "Neues Passwort bestätigen" and the locator
    // would be ambiguous.
    const next = page.getByLabel('Neues Passwort', { exact: true });
    const confirm = page.getByLabel('Neues Passwort bestätigen');
    const submit = page.getByRole('button', { name: 'Passwort ändern' });

    // The current password is wrong from the start, but nothing is sent yet: the 7 characters
    // below keep the button disabled.
    await current.fill('falsches-passwort');
    await next.fill('1234567');
    await confirm.fill('1234567');
    await expect(page.getByText('Mindestens 8 Zeichen (7/8)')).toBeVisible();
    await expect(submit).toBeDisabled();

    // Now 14 characters and equal in both fields, so the page lets it through and the refusal can
    // only concern the current password.
    await next.fill('neues-passwort');
    await confirm.fill('neues-passwort');
    await submit.click();
    await expect(page.getByText('Das aktuelle Passwort ist nicht korrekt.')).toBeVisible();
    await expect(next).toHaveValue('neues-passwort');

    // Only this field is corrected. The new password and its confirmation are still filled in
    // after the refusal.
    await current.fill(password);
    await submit.click();
    await expect(page.getByText('Dein Passwort wurde erfolgreich geändert.')).toBeVisible();
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    await expect(confirm).toHaveValue('');
  });
});
