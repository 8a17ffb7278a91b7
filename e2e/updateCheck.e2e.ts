import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const HOUR_MS = 60 * 60 * 1000;

test.use({ viewport: { width: 390, height: 844 } });

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Velmora Companion Aktualisierung' });

const hubVersionChecks = async (standin: StandinControl) =>
  (await standin.requests('hub', { path: '/api/version' })).length;

const dutyStatusCard = (page: Page) => page.getByRole('button', { name: /^Dienststatus/ });

/**
 * Opens the dashboard again, as a new start of the app would, and waits until its data is shown: by then
 * the frame's check, which starts as the frame mounts, has long been sent if it was going to be.
 */
async function startAgain(page: Page, shell: ShellControl) {
  await shell.open(page, '/companion');
  await expect(dutyStatusCard(page)).toBeVisible();
}

test.describe('the update check of the frame', () => {
  test('offers a newer hub release once per start and stays away for 12 hours after "remind me later"', async ({
    page,
    shell,
    standin,
  }) => {
    // The release must be set before signing in, because the check starts as soon as the frame
    // mounts.
    await standin.control(
      'version',
      { version: '1.6.0', releaseNotes: 'Einsatzkarte mit Hydranten.' },
      'hub',
    );
    const startMs = Date.now();
    // Installed before the app loads, so the app reads this clock from its first line on. Later
    // times are offsets from the same start.
    await page.clock.install({ time: startMs });
    await signInThroughApp(page, shell, DEPARTMENT);

    // A locator is looked up anew at each use, so this one stays valid after the app is opened
    // again.
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Update verfügbar 1.6.0');
    await expect(dialog).toContainText('Aktuelle Version: 1.5.1 → Neu: 1.6.0.');
    await expect(dialog).toContainText('Einsatzkarte mit Hydranten.');
    await dialog.getByRole('button', { name: 'Jetzt Aktualisieren (APK)' }).click();
    // The download goes to the system browser; the dialog stays.
    const opened = await page.evaluate(() =>
      window.__velmoraTestHooks!.fakePlatform.callsTo('App', 'openUrl').map(({ args }) => args[0]),
    );
    expect(opened).toEqual([{ url: `${standin.hubUrl}/companion/download/android` }]);
    await expect(dialog).toBeVisible();
    // The exact number so far does not matter; it is the baseline for the later comparisons.
    const checksSoFar = await hubVersionChecks(standin);
    expect(checksSoFar).toBeGreaterThanOrEqual(1);

    await dialog.getByRole('button', { name: 'Später erinnern' }).click();
    await expect(dialog).toBeHidden();

    // One hour short of the pause's end, a new start must not even send the request, let alone
    // show the dialog.
    await page.clock.setSystemTime(startMs + 11 * HOUR_MS);
    await startAgain(page, shell);
    expect(await hubVersionChecks(standin)).toBe(checksSoFar);
    await expect(dialog).toBeHidden();

    // The clock ran on between its start and the click on the reminder, so the pause began
    // slightly after startMs. The extra minute covers that gap.
    await page.clock.setSystemTime(startMs + 12 * HOUR_MS + 60_000);
    await startAgain(page, shell);
    await expect(dialog).toBeVisible();
    await expect.poll(() => hubVersionChecks(standin)).toBe(checksSoFar + 1);

    // Closing only closes: the next start asks again.
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
    // The clock is not moved here: closing the dialog starts no pause, unlike the reminder button.
    await startAgain(page, shell);
    await expect(dialog).toBeVisible();
  });

  test('offers nothing while the hub names the app’s own version', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, DEPARTMENT);
    // Waiting for the request first gives the hidden dialog its meaning; before the check it would
    // be hidden anyway.
    await expect.poll(() => hubVersionChecks(standin)).toBeGreaterThanOrEqual(1);
    await expect(dutyStatusCard(page)).toBeVisible();
    await expect(updateDialog(page)).toBeHidden();
  });
});
