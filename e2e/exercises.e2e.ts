import type { Page } from '@playwright/test';
import type { CompanionExercises } from '../src/contracts/companion';
import { signInDemoMember, signInThroughApp } from './demoMembers';
import { expect, test, type StandinControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const EXERCISES_PATH = '/api/companion/exercises';
const ATTENDANCE_PATH = '/api/personnel/exercises/attendance';
const MANAGER = { username: 'personal', password: 'personal-musterstadt' };
const DAY_MS = 24 * 60 * 60_000;
const ANSWER_CACHE_MS = 1600;
/**
 * The time zone is fixed so that the expected heading does not depend on the machine running the
 * test. A start at 2026-03-31T23:30Z is 01:30 on 1 April in Berlin and belongs under "April 2026",
 * while a machine set to UTC would put it under March.
 */
const MONTH_HEADING = new Intl.DateTimeFormat('de-DE', {
  month: 'long',
  year: 'numeric',
  timeZone: 'Europe/Berlin',
});

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Role locators pass over hidden elements, so this stands for the panel of whichever tab is open
 * at the moment of use.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const detailsDialog = (page: Page) => page.getByRole('dialog', { name: 'Übungsdetails' });
/**
 * The label becomes an unanchored pattern, so it matches a tile whose name also holds figures.
 * Characters with a meaning in regular expressions would have to be escaped by the caller.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(label) });

/** The month groups the page should show: headings in order of first appearance, titles within. */
function monthGroups(exercises: CompanionExercises['upcomingExercises']): [string, string[]][] {
  // A Map keeps its keys in the order of first insertion, and that gives the headings their order
  // without sorting.
  const groups = new Map<string, string[]>();
  for (const { startTime, title } of exercises) {
    const heading = MONTH_HEADING.format(new Date(startTime));
    // Titles A (March), B (April) and C (March) give March with [A, C] and then April with [B]: a
    // month that comes up again extends its first group and does not open a second one.
    groups.set(heading, [...(groups.get(heading) ?? []), title]);
  }
  return [...groups];
}

/**
 * Reads headings and titles from the page in the same shape as monthGroups, so that the two can be
 * compared directly. It takes a single snapshot: all() does not wait for sections to appear, so a
 * caller must first wait until the wanted list is on the screen.
 */
async function shownGroups(page: Page): Promise<[string, string[]][]> {
  const sections = panel(page).getByRole('region');
  const groups: [string, string[]][] = [];
  for (const section of await sections.all()) {
    const heading = (await section.getByRole('heading').textContent()) ?? '';
    // Titles are found by their style class, so this depends on the title being the element in a
    // list item that carries it. A change of styling there changes what is read here.
    const titles = await section.locator('li .font-semibold').allTextContents();
    groups.push([heading, titles]);
  }
  return groups;
}

/**
 * Asks the server directly with a sign-in of its own, independent of the page's session and
 * caches. It therefore serves both as the source of expected values and as proof that a reply was
 * really stored.
 */
async function serverExercises(standin: StandinControl): Promise<CompanionExercises> {
  const url = standin.departmentUrl(DEPARTMENT);
  const token = await signInDemoMember(url, DEPARTMENT);
  const answer = await fetch(`${url}${EXERCISES_PATH}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: CompanionExercises }).data;
}

/** Plans an exercise as the department's personnel manager does in the server's web application. */
async function planExercise(standin: StandinControl, title: string, inDays: number): Promise<string> {
  const url = standin.departmentUrl(DEPARTMENT);
  const signIn = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...MANAGER, client: 'companion' }),
  });
  const { token } = (await signIn.json()) as { token: string };
  // The distance in days decides where the new exercise lands in the list; it ends two hours after
  // its start.
  const start = Date.now() + inDays * DAY_MS;
  const planned = await fetch(`${url}/api/personnel/exercises`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      title,
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + 2 * 60 * 60_000).toISOString(),
      location: 'Bauhof',
    }),
  });
  // A refused request stops the test here with its status; otherwise the failure would show up
  // later as a list that did not grow.
  expect(planned.status).toBe(200);
  return ((await planned.json()) as { data: { id: string } }).data.id;
}

test.describe('exercises in the simulated shell', () => {
  // With the tests' short-lived tokens the push registration may meet an expired one and the frame then
  // asks for a new sign-in at the screen's foot; it is closed as a member would, whenever it shows.
  test.beforeEach(async ({ page }) => {
    // Both labels are accepted because the last test runs the page in English.
    await page.addLocatorHandler(page.getByTestId('push-reauth-banner'), (banner) =>
      banner.getByRole('button', { name: /^(Schließen|Close)$/ }).click(),
    );
  });

  test("lists the stand-in's exercises by month on both tabs, with the server's figures", async ({
    page,
    shell,
    standin,
  }) => {
    const server = await serverExercises(standin);
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises' });
    await expect(page.getByText('Übersicht & Beteiligung für Jonas Becker')).toBeVisible();
    await expect(tile(page, 'Teilgenommen')).toContainText('von 2 zugewiesen');
    await expect(tile(page, 'Beteiligungsquote')).toContainText('50.0%');
    await expect(tile(page, 'Nächste Übung')).toContainText('Technische Hilfeleistung – Verkehrsunfall');
    await expect(tile(page, 'Qualifikationen')).toContainText('1');

    // This check waits until the list is there, which the single reading on the next line does not
    // do itself.
    await expect(panel(page).getByRole('listitem')).toHaveCount(2);
    expect(await shownGroups(page)).toEqual(monthGroups(server.upcomingExercises));
    await expect(panel(page).getByRole('listitem').first()).toContainText('Vorbehalt');
    await page.screenshot({ path: 'test-results/exercises-de.png', fullPage: true });

    await page.getByRole('tab', { name: 'Erledigt' }).click();
    // Waiting for a title of the completed tab makes sure that the next reading does not catch the
    // panel of the tab just left.
    await expect(panel(page).getByText('Atemschutzübung Brandhaus')).toBeVisible();
    expect(await shownGroups(page)).toEqual(monthGroups(server.completedExercises));
    await expect(panel(page).getByRole('listitem').first()).toContainText('+15,00 €');

    await tile(page, 'Qualifikationen').click();
    const qualifications = page.getByRole('dialog', { name: 'Qualifikationen & Lehrgänge' });
    await expect(qualifications).toContainText('Oberfeuerwehrmann');
    await expect(qualifications).toContainText('Atemschutzgeräteträger');
  });

  test('a live "exercise" message from the stand-in refreshes the list', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises' });
    await expect(panel(page).getByRole('listitem')).toHaveCount(2);
    await expect
      .poll(
        async () => (await standin.control<{ streams: unknown[] }>('streams', undefined, DEPARTMENT)).streams,
      )
      .not.toHaveLength(0);

    // Two days ahead is earlier than the exercises already listed, so the new one must come first
    // and also take over the "Nächste Übung" tile. The page is not touched after this call: the
    // change has to reach it by itself.
    await planExercise(standin, 'Gefahrgutübung ABC-Zug', 2);
    await expect(panel(page).getByRole('listitem')).toHaveCount(3);
    await expect(panel(page).getByRole('listitem').first()).toContainText('Gefahrgutübung ABC-Zug');
    await expect(tile(page, 'Nächste Übung')).toContainText('Gefahrgutübung ABC-Zug');
  });

  test('"?exerciseId=" opens that exercise once, on its tab', async ({ page, shell, standin }) => {
    // The linked exercise is a completed one, so opening it also has to leave the default tab
    // "Kommende".
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises?exerciseId=ex-m301' });
    await expect(detailsDialog(page)).toContainText('Atemschutzübung Brandhaus');
    await expect(page.getByRole('tab', { name: 'Erledigt' })).toHaveAttribute('aria-selected', 'true');

    // Playwright refuses to click a locator that matches several elements, and last() settles on
    // one button if the dialog offers more than one with this name.
    await detailsDialog(page).getByRole('button', { name: 'Schließen' }).last().click();
    await expect(detailsDialog(page)).toBeHidden();
    // Closing the dialog also gives up the tab chosen by the link and returns to the default one.
    await expect(page.getByRole('tab', { name: 'Kommende' })).toHaveAttribute('aria-selected', 'true');

    // A reload of the data (a live message) does not bring the used-up link back.
    await planExercise(standin, 'Sprechfunkübung', 20);
    // The third entry proves that the reload has happened. Without this wait the next check could
    // pass simply because the new data had not arrived yet.
    await expect(panel(page).getByRole('listitem')).toHaveCount(3);
    await expect(detailsDialog(page)).toBeHidden();
  });

  test('a declined reply with a comment is sent and shown', async ({ page, shell, standin }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises' });
    await panel(page)
      .getByRole('button', { name: /Technische Hilfeleistung/ })
      .click();
    const dialog = detailsDialog(page);
    // The field starts with the comment of the earlier reply, so fill() has to replace it and not
    // add to it.
    await expect(dialog.getByRole('textbox')).toHaveValue('Komme ggf. später');
    await dialog.getByRole('textbox').fill('Krank');
    await dialog.getByRole('button', { name: 'Absagen' }).click();

    await expect(page.getByText('Rückmeldung erfolgreich gespeichert')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Abgesagt' })).toBeDisabled();
    await expect(dialog.getByText('(Ich)')).toBeVisible();
    await page.screenshot({ path: 'test-results/exercises-reply-de.png' });
    const [sent] = await standin.requests(DEPARTMENT, { path: ATTENDANCE_PATH, method: 'POST' });
    // This request is authenticated by the session cookie and carries no bearer token, so a change
    // in how the page signs its requests would fail here.
    expect(sent).toMatchObject({ status: 200, hasSessionCookie: true, auth: { hasBearer: false } });
    // toEqual compares the whole body, so an additional field would fail as well.
    expect(sent?.body).toEqual({ exerciseId: 'ex-m318', status: 'DECLINED', comment: 'Krank' });

    await dialog.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(panel(page).getByRole('listitem').first()).toContainText('Abgesagt');
    // The page could show "Abgesagt" from its own state alone; a fresh read from the server proves
    // that status and comment were stored.
    expect((await serverExercises(standin)).upcomingExercises[0]).toMatchObject({
      userStatus: 'DECLINED',
      userComment: 'Krank',
    });
  });

  test('a reply without a connection shows the error and is not queued', async ({
    page,
    shell,
    standin,
    context,
  }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises' });
    await panel(page)
      .getByRole('button', { name: /Funkübung Digitalfunk/ })
      .click();
    // The connection is cut after the dialog has opened, so the reply is the step that fails and
    // not the loading.
    await context.setOffline(true);
    await detailsDialog(page).getByRole('button', { name: 'Zusagen' }).click();
    const error = page.getByRole('dialog', { name: 'Fehler' });
    await expect(error).toContainText('Fehler beim Senden der Rückmeldung.');
    await error.getByRole('button', { name: 'Schließen' }).click();
    // The button must be usable again after the failure, so that the member can retry.
    await expect(detailsDialog(page).getByRole('button', { name: 'Zusagen' })).toBeEnabled();
    await detailsDialog(page).getByRole('button', { name: 'Schließen' }).last().click();
    await expect(panel(page).getByRole('listitem').nth(1)).toContainText('Ausstehend');

    await context.setOffline(false);
    // Both checks come after the connection is back, the moment at which a queued reply would be
    // sent.
    const pending = await page.evaluate(() => window.__velmoraTestHooks!.getPendingMutations());
    expect(pending).toEqual([]);
    // Showing that nothing is sent needs some time in which it could be. Checking the log at once
    // would pass even if a late request were on its way.
    await page.waitForTimeout(1000);
    // No method or status is given, so any request recorded under the attendance path would fail
    // the test.
    expect(await standin.requests(DEPARTMENT, { path: ATTENDANCE_PATH })).toEqual([]);
  });

  test('offline, the page paints the stored copy with the offline counting', async ({
    page,
    shell,
    context,
  }) => {
    // The dashboard's sync stores the exercises; its link opens the page inside the loaded app.
    await signInThroughApp(page, shell, DEPARTMENT);
    // The link's name holds the figures 1/2, so the click waits until the dashboard shows the
    // exercise count.
    const exercisesLink = page.getByRole('link', { name: /1\/2\s*Übungen/ });
    // This visit happens online on purpose: the page's code has to be loaded once before it can
    // open without a connection.
    await exercisesLink.click();
    // The first visit loads the page's module and the full catalogue.
    await expect(page.getByText('Übersicht & Beteiligung für Jonas Becker')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await context.setOffline(true);
    // Past the request layer's short answer cache, which would still hand out the last answer.
    await page.waitForTimeout(ANSWER_CACHE_MS);
    await exercisesLink.click();

    await expect(page.getByText('Übersicht & Beteiligung für deinen Account')).toBeVisible();
    // The missing space is intended: the figure and the words stand in neighbouring elements, and
    // their texts are joined without a gap.
    await expect(tile(page, 'Teilgenommen')).toContainText('1von 2 zugewiesen');
    await expect(tile(page, 'Beteiligungsquote')).toContainText('50.0%');
    // The online test expects 1 here. The stored copy gives 0, and the greeting above likewise
    // lacks the member's name.
    await expect(tile(page, 'Qualifikationen')).toContainText('0');
    await expect(panel(page).getByRole('listitem')).toHaveCount(2);
    await page.getByRole('tab', { name: 'Erledigt' }).click();
    await expect(panel(page).getByRole('listitem')).toHaveCount(2);
    await expect(page.getByRole('alert')).toContainText('Keine Verbindung zum Server');
  });

  test('reads in English', async ({ page, shell }) => {
    await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/exercises' });
    // Waiting for the German figures first makes sure that the page has loaded before the language
    // event is sent.
    await expect(tile(page, 'Teilgenommen')).toContainText('von 2 zugewiesen');
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('heading', { name: 'Training duty' })).toBeVisible();
    await expect(tile(page, 'Participation rate')).toContainText('50.0%');
    await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/exercises-en.png', fullPage: true });
  });
});
