/*
 * Checks previewing, saving and opening attached files, using the file list of the controls
 * gallery. The same list is driven in two surroundings: as a plain browser page, where requests
 * carry a session cookie and files show in dialogs or download, and inside the app, where a bearer
 * token is used and the system viewer takes over. The browser tests go through openAsBrowserPage
 * first, since the file requests need the cookie it obtains. Files with scripts are checked
 * through marks the scripts would leave in the window or in localStorage.
 */
import type { Page } from '@playwright/test';
import { CONTROLS_GALLERY_PATH } from '../shell/page/controlsGallery/galleryPath';
import { sendBackButtonEscape } from './controlsGallery';
import { demoMemberOf, signInDemoMember } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
/** What the stand-in's HTML and SVG files set wherever their script runs. */
const SCRIPT_MARK = 'velmora_document_script_ran';
const PDF = 'Einsatzbestaetigung_2026-000409.pdf';

/** Where a hostile file's script would leave its mark in the app's origin. */
const scriptMarks = (page: Page) =>
  page.evaluate(
    (mark) => ({
      inWindow: (window as unknown as Record<string, unknown>)[mark] ?? null,
      inStorage: localStorage.getItem(mark),
    }),
    SCRIPT_MARK,
  );
/**
 * getItem answers null for a missing key, and scriptMarks turns an unset window property into null
 * as well, so "no script ran" is one fixed value to compare with.
 */
const NO_MARKS = { inWindow: null, inStorage: null };

/**
 * The gallery as a plain browser's page: no native side, bare-path requests go through the shell host to
 * the department with the session cookie of a member signed in by bare path.
 */
async function openAsBrowserPage(page: Page, shell: ShellControl, standin: StandinControl) {
  // The active server must be set before the page opens, because the bare paths requested
  // afterwards hold no host and are forwarded to this department.
  await shell.reset({ activeServer: { url: standin.departmentUrl(DEPARTMENT), tenant: null } });
  await shell.open(page, `${CONTROLS_GALLERY_PATH}?browser`);
  const { username, password } = demoMemberOf(DEPARTMENT);
  // The login is sent from inside the page so that the session cookie lands in the browser that
  // later loads the files. Only the status comes back to the test.
  const status = await page.evaluate(
    async (body) =>
      (
        await window.__velmoraTestHooks!.barePathRequest('/api/auth/login', {
          method: 'POST',
          json: { ...body, client: 'companion' },
        })
      ).status,
    { username, password },
  );
  // Stops here on a failed login; otherwise the file tests would fail later with errors that hide
  // the cause.
  expect(status).toBe(200);
  await expect(page.getByText('Wie im Browser:')).toBeVisible();
}

/**
 * Limits the search to the file list, so a file name shown in an open dialog is not matched by
 * mistake.
 */
const filesSection = (page: Page) => page.getByRole('region', { name: 'Dateien' });

test.describe('attached documents in a plain browser', () => {
  test('a PDF of the list previews in the frame, loaded with the cookie', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsBrowserPage(page, shell, standin);
    await filesSection(page).getByTitle(PDF).click();

    const dialog = page.getByRole('dialog', { name: PDF });
    const frame = dialog.locator(`iframe[title="${PDF}"]`);
    await expect(frame).toBeVisible();
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);
    // null means the frame has no sandbox attribute at all. That differs from the empty attribute
    // expected for the text file below, which switches on all sandbox restrictions.
    expect(await frame.getAttribute('sandbox')).toBeNull();
    const [request] = await standin.requests(DEPARTMENT, { path: '/api/documents/doc-m9001' });
    // The cookie alone must have been enough: a bearer token in this request would mean the page
    // took the app's way of loading.
    expect(request).toMatchObject({ status: 200, hasSessionCookie: true, auth: { hasBearer: false } });
  });

  test('an HTML file shows the panel, runs no script, and opening it outside downloads it', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsBrowserPage(page, shell, standin);
    await filesSection(page).getByTitle('Anmeldeformular.html').click();

    const dialog = page.getByRole('dialog', { name: 'Anmeldeformular.html' });
    await expect(
      dialog.getByText('Für dieses Dateiformat steht keine direkte Web-Vorschau zur Verfügung.'),
    ).toBeVisible();
    await expect(dialog.getByText('HTML', { exact: true })).toBeVisible();
    await expect(dialog.locator('iframe')).toHaveCount(0);

    // That something does not happen can only be shown by listening the whole time, so the counter
    // is attached before the click.
    let popups = 0;
    page.on('popup', () => (popups += 1));
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    // Several elements may carry this name, and a click on a locator with more than one match
    // fails, so one is picked explicitly.
    await dialog.getByRole('button', { name: 'In neuem Tab / extern öffnen' }).last().click();
    expect((await download).suggestedFilename()).toBe('Anmeldeformular.html');
    expect(popups).toBe(0);
    // Read at the end, after both the panel and the opening outside have had their chance to run
    // the file's script.
    expect(await scriptMarks(page)).toEqual(NO_MARKS);
  });

  test('plain text shows as text in a frame without scripts; an SVG stays an image', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsBrowserPage(page, shell, standin);
    await filesSection(page).getByTitle('Hinweise_Atemschutz.txt').click();
    const frame = page.frameLocator('iframe[title="Hinweise_Atemschutz.txt"]');
    // The tags must be visible as characters. Had the frame parsed the file as HTML, "dieser"
    // would be bold and the text with its angle brackets would not be found.
    await expect(frame.getByText('3. Text wie <b>dieser</b> bleibt Text.')).toBeVisible();
    expect(await page.locator('iframe[title="Hinweise_Atemschutz.txt"]').getAttribute('sandbox')).toBe('');
    // Closes the text preview first, as an open dialog would lie over the list and block the next
    // click.
    await page.keyboard.press('Escape');

    await filesSection(page).getByTitle('Lageplan.svg').click();
    const image = page.getByRole('dialog', { name: 'Lageplan.svg' }).getByRole('img');
    await expect(image).toBeVisible();
    // naturalWidth is 0 until the picture has loaded, hence the polling. Reaching 120 shows that
    // the SVG was really drawn as an image and is not a broken one.
    await expect
      .poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth))
      .toBe(120);
    expect(await scriptMarks(page)).toEqual(NO_MARKS);
  });

  test('saving a file the server does not have fails with "Download-Fehler (Status: 404)"', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsBrowserPage(page, shell, standin);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await filesSection(page).getByRole('button', { name: 'Vorschau Verlorener_Beleg.png' }).click();
    const dialog = page.getByRole('dialog', { name: 'Verlorener_Beleg.png' });
    await dialog.getByRole('button', { name: 'Auf Gerät speichern' }).click();

    const toast = page.getByRole('alert');
    await expect(toast.getByText('Download fehlgeschlagen')).toBeVisible();
    // The doubled brackets are expected: the toast wraps the error's own message, which already
    // ends with the status in brackets.
    await expect(toast.getByText('Fehler beim Herunterladen (Download-Fehler (Status: 404))')).toBeVisible();
    // The body of the 404 answer must not end up on the member's device as if it were the file.
    expect(downloads).toBe(0);
  });

  test('saving a file downloads it and names the place', async ({ page, shell, standin }) => {
    await openAsBrowserPage(page, shell, standin);
    await filesSection(page).getByRole('button', { name: 'Vorschau Teilnehmer März.csv' }).click();
    const dialog = page.getByRole('dialog', { name: 'Teilnehmer März.csv' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Herunterladen' }).click();
    // The space and the umlaut survive in the browser's file name. The app's cache path in the
    // last test replaces both.
    expect((await download).suggestedFilename()).toBe('Teilnehmer März.csv');
    await expect(
      page.getByText('Erfolgreich gespeichert! (Ort: Downloads/Teilnehmer März.csv)'),
    ).toBeVisible();
  });
});

test.describe('the image dialog', () => {
  // Wide enough for the zoom buttons.
  test.use({ viewport: { width: 1024, height: 800 } });

  test('zooms to 2.5 in three steps, and Back closes it without a second history step', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsBrowserPage(page, shell, standin);
    // Taken before the dialog opens, as the baseline for the count after going back.
    const entriesBefore = await page.evaluate(() => history.length);
    await filesSection(page).getByTitle('Dienstplan_Q2.png').click();
    const dialog = page.getByRole('dialog', { name: 'Dienstplan_Q2.png' });
    await expect(dialog).toBeVisible();
    // Opening the dialog adds a history entry of its own, marked with this state, so that the
    // browser's Back has something to leave without leaving the page.
    expect(await page.evaluate(() => history.state)).toEqual({ modal: 'image-preview' });

    const zoomIn = dialog.getByRole('button', { name: 'Vergrößern' });
    for (let step = 0; step < 3; step++) await zoomIn.click();
    // The matrix is an even scale of 2.5 with no shift. The check retries, so a running transition
    // does not disturb it.
    await expect(dialog.getByRole('img')).toHaveCSS('transform', 'matrix(2.5, 0, 0, 2.5, 0, 0)');

    await page.goBack();
    await expect(dialog).toBeHidden();
    // Still on the gallery's own entry: the dialog took no step of its own after the member's.
    expect(await page.evaluate(() => [location.pathname, history.state])).toEqual([
      CONTROLS_GALLERY_PATH,
      null,
    ]);
    // Going back does not shorten the history: the dialog's entry stays ahead as a forward step.
    // With 2 entries before, the length is now 3; a further push by the dialog would break the
    // count or the state.
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);
    await expect(filesSection(page)).toBeVisible();
  });

  test('the hardware back button closes it and leaves the history as it was', async ({ page, shell }) => {
    // Opened without the "browser" switch, so this is the gallery as the app shows it. No sign-in
    // takes place here.
    await shell.open(page, CONTROLS_GALLERY_PATH);
    await filesSection(page).getByRole('button', { name: 'Vorschau Dienstplan_Q2.png' }).click();
    const dialog = page.getByRole('dialog', { name: 'Dienstplan_Q2.png' });
    await expect(dialog).toBeVisible();
    await sendBackButtonEscape(page);
    await expect(dialog).toBeHidden();
    // Closed this way, the dialog itself has to step back from the entry it added. Such a step
    // finishes later than the call, so the state is polled until it is the gallery's own null
    // again.
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    expect(await page.evaluate(() => location.pathname)).toBe(CONTROLS_GALLERY_PATH);
  });
});

test.describe('attached documents inside the app', () => {
  test("a file of the list opens in the system viewer, fetched with the member's token", async ({
    page,
    shell,
    standin,
  }) => {
    const server = standin.departmentUrl(DEPARTMENT);
    // The token is fetched by the test itself, so the app's sign-in pages play no part here.
    const token = await signInDemoMember(server, DEPARTMENT);
    await shell.open(page, CONTROLS_GALLERY_PATH);
    // Runs after the page has opened, since the hooks live in its window, and before the click, so
    // that the file request already finds both the address and the token. Both writes are awaited
    // for the same reason.
    await page.evaluate(
      async ({ server, token }) => {
        const hooks = window.__velmoraTestHooks!;
        await hooks.setStoredServerUrl(server);
        await hooks.setStoredToken(token);
      },
      { server, token },
    );

    await filesSection(page).getByTitle('Teilnehmer März.csv').click();

    // The viewer gets a local copy, not the server's address. In its name the space and the umlaut
    // each become an underscore: "Teilnehmer März.csv" turns into "Teilnehmer_M_rz.csv".
    await expect
      .poll(() =>
        page.evaluate(() =>
          window
            .__velmoraTestHooks!.fakePlatform.callsTo('FileOpener', 'openFile')
            .map((call) => call.args[0]),
        ),
      )
      .toEqual([{ path: 'file:///fake/cache/Teilnehmer_M_rz.csv', mimeType: 'text/csv' }]);
    const [request] = await standin.requests(DEPARTMENT, { path: '/api/documents/doc-m9305' });
    expect(request).toMatchObject({ status: 200, auth: { hasBearer: true, tokenState: 'valid' } });
    // Inside the app the system viewer replaces the preview, so no dialog may open besides it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
