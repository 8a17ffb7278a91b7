import type { Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { addMonths, format } from 'date-fns';
import {
  cards,
  EQUIPMENT_DEPARTMENT as DEPARTMENT,
  FIRST_LOAD_TIMEOUT_MS,
  openAsWarden,
} from './equipmentWarden';
import { expect, test, type ShellControl } from './fixtures';

const INSPECTIONS_PATH = '/api/inspections/equipment';
/** The browser's day, not the test runner's: around midnight the two differ. */
const browserToday = () => TZDate.tz('Europe/Berlin');
const UPLOAD_PATH = '/api/inspections/upload';
const HOSE = 'Druckschlauch B 20 m';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Builds a file in memory in the shape setFiles accepts, so no file has to lie on disk. The name
 * is written into the content as well, which makes two files differ in more than their name.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});

/**
 * Waits for the history heading before waiting for the loading text to vanish. The second wait
 * alone would also pass while the dialog is still empty, because a text that isn't there counts as
 * hidden.
 */
async function openInspectionsOf(page: Page, shell: ShellControl, name: string) {
  await openAsWarden(page, shell);
  await cards(page).filter({ hasText: name }).getByRole('button', { name: 'Prüfprotokoll' }).click();
  const dialog = page.getByRole('dialog', { name: `Prüfungen: ${name}` });
  await expect(dialog.getByText('Prüfungshistorie')).toBeVisible({ timeout: FIRST_LOAD_TIMEOUT_MS });
  await expect(dialog.getByText('Lade Prüfungen...')).toBeHidden({ timeout: FIRST_LOAD_TIMEOUT_MS });
  return dialog;
}

/** Opens the form, picks the yearly type and queues the files. */
async function fillNewInspection(page: Page, files: ReturnType<typeof pdf>[]) {
  // Leaves the form open and unsaved, so a test can still set a fault or change the date. An empty
  // list is allowed and leaves the form without files.
  await page.getByRole('button', { name: 'Neue Prüfung' }).click();
  const form = page.getByRole('dialog', { name: 'Prüfung eintragen' });
  await form.getByRole('button', { name: 'Prüfungsart *' }).click();
  await page.getByRole('option', { name: 'Jahresprüfung PA (12 M)' }).click();
  // The wait starts before the click that opens the chooser, otherwise the event could pass
  // unnoticed. It is not awaited here, since it can't finish until the click has happened.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Dateien auswählen' }).click();
  await (await chooser).setFiles(files);
  return form;
}

test.describe('recording equipment inspections in the simulated shell', () => {
  test('an inspection with two report files, one refused, ends with "Upload unvollständig"', async ({
    page,
    shell,
    standin,
  }) => {
    const dialog = await openInspectionsOf(page, shell, HOSE);
    await expect(dialog.getByText('Keine Prüfungen hinterlegt.')).toBeVisible();
    const form = await fillNewInspection(page, [pdf('Bericht_Teil1.pdf'), pdf('Bericht_Teil2.pdf')]);
    // The type chosen is valid for 12 months, so the form fills in this date by itself: an
    // inspection on 10.03.2026 gives 10.03.2027. If the target month is shorter, addMonths takes
    // its last day, so 29.02.2028 gives 28.02.2029.
    await expect(form.getByLabel('Gültig bis (Nächste Prüfung)')).toHaveValue(
      format(addMonths(browserToday(), 12), 'dd.MM.yyyy'),
    );
    await expect(form.getByText('Ausgewählte Dateien (2):')).toBeVisible();
    // Hits the first upload and is then used up, as the statuses 500 and 200 below show. It has to
    // be in place before saving, because the uploads follow without another click.
    await standin.fault({ path: UPLOAD_PATH, method: 'POST', status: 500 }, DEPARTMENT);
    await form.getByRole('button', { name: 'Speichern' }).click();

    const notice = page.getByRole('dialog', { name: 'Upload unvollständig' });
    await expect(notice).toContainText('Ein oder mehrere Prüfberichte konnten nicht hochgeladen werden.');
    await notice.getByRole('button', { name: 'OK' }).click();
    // The form closes although one file failed: the inspection itself is saved, and only the
    // report is missing.
    await expect(form).toBeHidden();

    const row = dialog.getByRole('listitem').filter({ hasText: 'Jahresprüfung PA' });
    // The second file arrives although the first was refused, so one failure doesn't stop the
    // rest.
    await expect(row).toContainText('Bericht_Teil2.pdf');
    await expect(row).not.toContainText('Bericht_Teil1.pdf');
    await expect(row).toContainText('Gültig');
    const saves = await standin.requests(DEPARTMENT, { path: INSPECTIONS_PATH, method: 'POST' });
    expect(saves).toHaveLength(1);
    // Compares the whole body, so an additional field would fail too. Dates travel as yyyy-MM-dd,
    // while the form shows them as dd.MM.yyyy.
    expect(saves[0]?.body).toEqual({
      equipmentId: 'eq-m0912',
      examinationTypeId: 'et-pa-jahr',
      inspectedAt: format(browserToday(), 'yyyy-MM-dd'),
      expiresAt: format(addMonths(browserToday(), 12), 'yyyy-MM-dd'),
      status: 'ACTIVE',
    });
    const uploads = await standin.requests(DEPARTMENT, { path: UPLOAD_PATH, method: 'POST' });
    // Two entries in this order mean the files went out in the order chosen and the refused one
    // was not sent a second time.
    expect(uploads.map((upload) => upload.status)).toEqual([500, 200]);

    // Closing the dialog reloads the overview: the hose is no longer overdue.
    await page.keyboard.press('Escape');
    await expect(cards(page).filter({ hasText: HOSE })).toContainText('OK');
  });

  test('a save answer without an id says that the files were not attached, and posts nothing more', async ({
    page,
    shell,
    standin,
  }) => {
    const dialog = await openInspectionsOf(page, shell, HOSE);
    const form = await fillNewInspection(page, [pdf('Bericht.pdf')]);
    // The save succeeds but names no id, so there is nothing the files could be attached to.
    await standin.fault({ path: INSPECTIONS_PATH, method: 'POST', status: 200, body: {} }, DEPARTMENT);
    await form.getByRole('button', { name: 'Speichern' }).click();

    const notice = page.getByRole('dialog', { name: 'Berichte nicht angehängt' });
    await expect(notice).toContainText('Die ausgewählten Dateien wurden nicht hochgeladen');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(form).toBeHidden();
    await expect(dialog).toBeVisible();
    // A single save shows that it isn't repeated in the hope of an id, which could record the
    // inspection twice.
    expect(await standin.requests(DEPARTMENT, { path: INSPECTIONS_PATH, method: 'POST' })).toHaveLength(1);
    // Without a method in the filter, a request of whatever kind to the upload path would count.
    expect(await standin.requests(DEPARTMENT, { path: UPLOAD_PATH })).toHaveLength(0);
  });

  test('a future inspection date is refused in the form without a request', async ({
    page,
    shell,
    standin,
  }) => {
    await openInspectionsOf(page, shell, HOSE);
    const form = await fillNewInspection(page, []);
    // One month ahead of the browser's day stays in the future even when the date changes during
    // the run.
    await form.getByLabel('Prüfungsdatum').fill(format(addMonths(browserToday(), 1), 'dd.MM.yyyy'));
    // Filling leaves the focus in the field; blur makes sure that whatever runs on leaving it has
    // run before the form is saved.
    await form.getByLabel('Prüfungsdatum').blur();
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByRole('dialog', { name: 'Fehler' })).toContainText(
      'Das Prüfungsdatum darf nicht in der Zukunft liegen.',
    );
    await page.getByRole('dialog', { name: 'Fehler' }).getByRole('button', { name: 'OK' }).click();
    // The message stays in the form after the dialog is closed, so the user can still see what to
    // correct.
    await expect(form.getByRole('alert')).toHaveText('Das Prüfungsdatum darf nicht in der Zukunft liegen.');
    expect(await standin.requests(DEPARTMENT, { path: INSPECTIONS_PATH, method: 'POST' })).toHaveLength(0);
  });

  test('archiving that fails says so; archived inspections can be deleted after confirmation', async ({
    page,
    shell,
    standin,
  }) => {
    const dialog = await openInspectionsOf(page, shell, 'Pressluftatmer PA 12');
    // Matches by type name, not by position, and is looked up anew at each use; it therefore finds
    // the row again after the failed attempt.
    const active = dialog.getByRole('listitem').filter({ hasText: 'Jahresprüfung PA' });
    await expect(active).toHaveCount(1);

    // Fails a single PUT. The same steps are repeated below without a new fault and then succeed.
    await standin.fault({ path: INSPECTIONS_PATH, method: 'PUT', status: 500 }, DEPARTMENT);
    await active.getByRole('button', { name: 'Archiv' }).click();
    // The confirming button has the same name as the one in the row, so it is looked for inside
    // the confirmation dialog.
    await page
      .getByRole('dialog', { name: 'Prüfung archivieren' })
      .getByRole('button', { name: 'Archiv' })
      .click();
    const failure = page.getByRole('dialog', { name: 'Fehler' });
    await expect(failure).toContainText('Die Prüfung konnte nicht archiviert werden.');
    await failure.getByRole('button', { name: 'OK' }).click();

    // That the row still offers "Archiv" shows that the failed attempt left the inspection active.
    await active.getByRole('button', { name: 'Archiv' }).click();
    await page
      .getByRole('dialog', { name: 'Prüfung archivieren' })
      .getByRole('button', { name: 'Archiv' })
      .click();
    // "Keine Prüfungen" speaks of active inspections, whereas the counter includes archived ones
    // and so stays at 2.
    await expect(dialog.getByText('Keine Prüfungen hinterlegt.')).toBeVisible();
    await expect(dialog).toContainText('2 Einträge');

    await dialog.getByRole('button', { name: 'Historie einblenden' }).click();
    const archived = dialog.getByRole('listitem').filter({ hasText: 'Archiviert' });
    // One was archived from the start, the other has just been added by the step above.
    await expect(archived).toHaveCount(2);
    await archived.first().getByRole('button', { name: 'Löschen', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Prüfung endgültig löschen' })
      .getByRole('button', { name: 'Löschen' })
      .click();
    // Deleting takes one of the two away for good: 2 - 1 = 1, now in the singular.
    await expect(dialog).toContainText('1 Eintrag');
  });
});
