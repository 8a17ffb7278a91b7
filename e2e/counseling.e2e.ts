/*
 * Follows a counseling request from both sides at phone size: a member files one anonymously, and
 * a peer counselor claims it and sets a time. After each path through the dialogs, the tests read
 * the requests the server recorded, to check what was sent and what was never asked for. The
 * member enters through the shared sign-in helper, the counselor through the login form, and both
 * end on the counseling page. Labels are German until a test switches the language.
 */
import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const REQUESTS_PATH = '/api/counseling/requests';

test.use({ viewport: { width: 390, height: 844 } });

/** The peer counselor signs in through the app as on a first start. */
async function signInCounselor(page: Page, shell: ShellControl) {
  await shell.open(page, '/login');
  await page.getByLabel('Gib die Kennung deiner Feuerwehr ein').fill(DEPARTMENT);
  await page.getByRole('button', { name: 'Verbinden' }).click();
  await page.getByLabel('Benutzername').fill('seelsorge');
  await page.getByLabel('Passwort').fill('seelsorge-musterstadt');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The sign-in has to land on its own page first; opening the counseling page earlier could cut
  // it short.
  await page.waitForURL((url) => url.pathname === '/companion');
  await shell.open(page, '/companion/counseling');
}

/**
 * Both lists are found by their German names, so these helpers find nothing once the app is in
 * English.
 */
const ownList = (page: Page) => page.getByRole('list', { name: 'Meine Anfragen' });
const inboxList = (page: Page) => page.getByRole('list', { name: 'Seelsorger-Posteingang' });

test.describe('counseling requests in the simulated shell', () => {
  test('a member files an anonymous request and sees it, and never asks for the inbox', async ({
    page,
    shell,
    standin,
  }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/counseling' });
    await expect(page.getByRole('heading', { name: 'Seelsorge', exact: true })).toBeVisible();
    // Two requests exist beforehand; the count of three after sending is measured against this.
    await expect(ownList(page).getByRole('button')).toHaveCount(2);
    // With no tab at all, a plain member gets no hint that an inbox exists.
    await expect(page.getByRole('tab')).toHaveCount(0);

    await page.getByRole('button', { name: 'Seelsorge anfordern' }).click();
    const dialog = page.getByRole('dialog', { name: 'Vertrauliche Seelsorge anfordern' });
    await expect(dialog.getByText('100% Anonym & Vertraulich')).toBeVisible();
    const send = dialog.getByRole('button', { name: 'Vertraulich anfordern' });
    // A message of spaces alone must not unlock the send button.
    await dialog.getByLabel('Vertrauliche Nachricht / Erreichbarkeit').fill('   ');
    await expect(send).toBeDisabled();
    await dialog.getByRole('button', { name: 'Bezug zu einem Einsatz (Optional)' }).click();
    await page.getByRole('option', { name: /TH1 Ölspur/ }).click();
    await dialog.getByRole('button', { name: 'Online / Chat' }).click();
    await dialog.getByLabel('Vertrauliche Nachricht / Erreichbarkeit').fill('Gern abends per Chat');
    await page.screenshot({ path: 'test-results/counseling-request-de.png' });
    await send.click();
    await expect(dialog.getByText('Anfrage erfolgreich gesendet')).toBeVisible();
    // More than one element of the dialog can carry this name, and a click needs a single match,
    // so the last one is taken.
    await dialog.getByRole('button', { name: 'Schließen' }).last().click();

    // The locator is resolved anew at each use. Once the list has grown to three, it points to the
    // new request, which is expected at the top.
    const filed = ownList(page).getByRole('button').first();
    await expect(ownList(page).getByRole('button')).toHaveCount(3);
    await expect(filed).toContainText('Ausstehend');
    await expect(filed).toContainText('TH1 Ölspur');
    await page.screenshot({ path: 'test-results/counseling-de.png', fullPage: true });

    // Only the fields named here are compared. The choice 'Online / Chat' has to arrive as
    // 'ANONYMOUS_CHAT', and the note is the second text, not the spaces entered before.
    const [sent] = await standin.requests(DEPARTMENT, { path: REQUESTS_PATH, method: 'POST' });
    expect(sent?.body).toMatchObject({
      missionTitle: 'TH1 Ölspur',
      notes: 'Gern abends per Chat',
      meetingType: 'ANONYMOUS_CHAT',
    });
    const reads = await standin.requests(DEPARTMENT, { path: REQUESTS_PATH, method: 'GET' });
    // Without at least one recorded read, the next check would pass on an empty list and prove
    // nothing.
    expect(reads.length).toBeGreaterThan(0);
    // The whole query is searched as text, so the word is found whether it stands in a parameter's
    // name or in its value.
    expect(reads.filter(({ query }) => JSON.stringify(query).includes('counselor'))).toEqual([]);
  });

  test('a peer counselor sees the inbox, takes a request over and schedules it in Berlin time', async ({
    page,
    shell,
    standin,
  }) => {
    await signInCounselor(page, shell);
    const inboxTab = page.getByRole('tab', { name: /Seelsorger-Posteingang/ });
    await expect(inboxTab).toContainText('3');
    await inboxTab.click();
    // The row is picked by the requester's alias, not by its state, so the same locator still
    // finds it after 'Ausstehend' has turned into 'Terminiert'.
    const pending = inboxList(page).getByRole('listitem').filter({ hasText: 'Kameradin 2Q9M' });
    await expect(pending).toContainText('Ausstehend');
    await expect(pending).toContainText('Persönliches Treffen');
    await page.screenshot({ path: 'test-results/counseling-inbox-de.png', fullPage: true });

    await pending.getByRole('button', { name: /Details/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Seelsorge-Anfrage Details: Kameradin 2Q9M' });
    await dialog.getByRole('button', { name: 'Anfrage übernehmen' }).click();
    await expect(dialog).toBeHidden();
    // Claiming alone already moves the request to this state; the date follows in a second step.
    await expect(pending).toContainText('Terminiert');

    await pending.getByRole('button', { name: /Details/ }).click();
    await expect(dialog.getByRole('button', { name: 'Speichern' })).toBeVisible();
    // The last Sunday of March 2026 skips 02:00 to 03:00 in Berlin: refused, nothing sent.
    const patchesBefore = (await standin.requests(DEPARTMENT, { method: 'PATCH' })).length;
    // The claim before this has already sent a PATCH, so the refusal is proved by an unchanged
    // count, not by a count of zero.
    await dialog.getByRole('textbox', { name: 'Datum' }).fill('29.03.2026');
    await dialog.getByRole('textbox', { name: 'Uhrzeit wählen' }).fill('02:30');
    await dialog.getByRole('textbox', { name: 'Uhrzeit wählen' }).blur();
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByRole('alert')).toContainText(
      'Diese Uhrzeit gibt es in Berlin an diesem Tag nicht',
    );
    expect((await standin.requests(DEPARTMENT, { method: 'PATCH' })).length).toBe(patchesBefore);
    await page.screenshot({ path: 'test-results/counseling-gap-de.png' });

    // Only the time is corrected; the date stays from the refused attempt, so the dialog must have
    // kept it.
    await dialog.getByRole('textbox', { name: 'Uhrzeit wählen' }).fill('17:30');
    await dialog.getByRole('textbox', { name: 'Uhrzeit wählen' }).blur();
    await dialog.getByLabel('Interne Notizen / Treffpunkt').fill('Treffpunkt Wache, Besprechungsraum');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toBeHidden();
    await expect(pending).toContainText('29.3.2026, 17:30');

    const inboxReads = await standin.requests(DEPARTMENT, { path: REQUESTS_PATH, method: 'GET' });
    expect(
      inboxReads.filter(({ query }) => JSON.stringify(query).includes('counselor')).length,
    ).toBeGreaterThan(0);
    const patches = await standin.requests(DEPARTMENT, { method: 'PATCH' });
    // Only answers with 200 count, and their order matters: claim first, then schedule. At 17:30
    // the clocks have already gone forward that day, so the offset must be +02:00, where the day
    // before would still have had +01:00. The claim may carry further fields, the schedule may
    // not.
    expect(patches.filter(({ status }) => status === 200).map(({ body }) => body)).toEqual([
      expect.objectContaining({ action: 'claim', meetingType: 'IN_PERSON' }),
      {
        scheduledAt: '2026-03-29T17:30:00+02:00',
        meetingType: 'IN_PERSON',
        notes: 'Treffpunkt Wache, Besprechungsraum',
        status: 'SCHEDULED',
      },
    ]);
  });

  test('reads in English with the inbox meeting type kept in German', async ({ page, shell }) => {
    await signInCounselor(page, shell);
    // The switch comes after signing in, because the sign-in steps look for German labels.
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await page.getByRole('tab', { name: /Counselor inbox/ }).click();
    await expect(page.getByText('Pending')).toBeVisible();
    await expect(page.getByText(/Persönliches Treffen/).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/counseling-en.png', fullPage: true });
  });
});
