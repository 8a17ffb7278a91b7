/*
 * Runs the member's month calendar in the simulated shell: answering an exercise, saving it to a
 * device calendar, cancelling a counseling talk, signing out and switching the language. The tests
 * sign in through the app, and most then pick a day by its distance from today, since the seeded
 * events move along with the date. Results are checked on the screen and also where they end up:
 * in the server's recorded requests, the shell's calendar state or local storage. Each test that
 * needs a changed device state sets it before signing in.
 */
import type { Page } from '@playwright/test';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const CALENDAR_CACHE_PREFIX = 'velmora-calendar-cache:';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * None of the three is marked as primary, so the app has no obvious target and has to ask.
 */
const THREE_CALENDARS = [
  { id: 'c-dienst', name: 'Dienst', isPrimary: false },
  { id: 'c-familie', name: 'Familie', isPrimary: false, accountName: 'jonas@example.org' },
  { id: 'c-feuerwehr', name: 'Feuerwehr', isPrimary: false },
];

test.use({ viewport: { width: 390, height: 844 } });

/** "dd.MM.yyyy" of the Berlin day `offset` days from today, as the day cells name it. */
function berlinDay(offset: number): { label: RegExp; isNextMonth: boolean } {
  // Splits a moment into named parts, for example day "05", month "03" and year "2026". The fixed
  // time zone makes the result independent of the machine: 23:30 UTC on 4 March is already 5 March
  // in Berlin.
  const parts = (ms: number) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('de-DE', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        timeZone: 'Europe/Berlin',
      })
        .formatToParts(new Date(ms))
        .map((part) => [part.type, part.value]),
    );
  const today = parts(Date.now());
  const day = parts(Date.now() + offset * DAY_MS);
  // With 28 February 2026 as today and an offset of 5, the label matches "05.03.2026, Termine
  // vorhanden" and isNextMonth is true, as "03" differs from "02". The dots are escaped so that
  // they match dots only. The ending means that a day without events is not found.
  return {
    label: new RegExp(`${day.day}\\.${day.month}\\.${day.year}, Termine vorhanden`),
    isNextMonth: day.month !== today.month,
  };
}

async function openCalendar(page: Page, shell: ShellControl) {
  // Tokens here live 2 s, so the notice that push needs a new sign-in may come up over the day list
  // at any moment; the member closes it, as the test does whenever it stands in the way.
  await page.addLocatorHandler(
    page.getByRole('alert').filter({ hasText: 'Erneute Anmeldung erforderlich' }),
    (notice) => notice.getByRole('button', { name: 'Schließen' }).click(),
  );
  // Signing in comes after the handler is registered, because the notice can already appear on the
  // first screen.
  await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/calendar' });
  await expect(page.getByRole('heading', { name: 'Deine Termine' })).toBeVisible();
}

/** Selects the day `offset` days ahead (the seed puts the exercise 5 and the counseling talk 6 days ahead). */
async function openDay(page: Page, offset: number) {
  const { label, isNextMonth } = berlinDay(offset);
  // One step forward is enough: five or six days ahead never reach beyond the next month.
  if (isNextMonth) await page.getByRole('button', { name: 'Nächster Monat' }).click();
  await page.getByRole('button', { name: label }).click();
  // Hands back a locator and not the entries themselves, so callers see later changes to the list,
  // such as a cancelled appointment disappearing.
  return page.getByRole('list', { name: 'Termine am Tag' });
}

test.describe('the month calendar in the simulated shell', () => {
  test("shows the stand-in's events; an exercise opens, and a reply with a comment goes out without a bearer token", async ({
    page,
    shell,
    standin,
  }) => {
    await openCalendar(page, shell);
    const day = await openDay(page, 5);
    await day.getByRole('button', { name: /Technische Hilfeleistung – Verkehrsunfall/ }).click();

    const dialog = page.getByRole('dialog', { name: 'Übungsdetails' });
    await expect(dialog).toContainText('Persönliche Einladung');
    await expect(dialog).toContainText('Truppmann Teil 2');
    const box = dialog.getByLabel('Anmerkung (optional)');
    // The box starts with the comment of the member's earlier reply; filling it replaces that text
    // instead of adding to it.
    await expect(box).toHaveValue('Komme ggf. später');
    await box.fill('Komme direkt von der Arbeit');
    await dialog.getByRole('button', { name: 'Zusagen' }).click();

    // Waits until the reply has come through before the recorded requests are read, as these are
    // fetched once without polling.
    await expect(dialog.getByRole('button', { name: 'Zugesagt' })).toBeDisabled();
    const [sent] = await standin.requests(DEPARTMENT, {
      path: '/api/personnel/exercises/attendance',
      method: 'POST',
    });
    // The request must be authorised by the session cookie alone.
    expect(sent).toMatchObject({ status: 200, auth: { hasBearer: false }, hasSessionCookie: true });
    expect(sent?.body).toEqual({
      exerciseId: 'ex-m318',
      status: 'ACCEPTED',
      comment: 'Komme direkt von der Arbeit',
    });
    // The member's own entry now carries the reply.
    await expect(dialog.getByRole('listitem').filter({ hasText: '(Ich)' })).toContainText('Zugesagt');
  });

  test('asks which of three device calendars and remembers the choice', async ({ page, shell }) => {
    // The device calendars are set up before the app starts, so it finds them from the beginning.
    await shell.reset({ nativeState: { Calendar: { calendars: THREE_CALENDARS } } });
    await openCalendar(page, shell);
    const day = await openDay(page, 5);
    await day.getByRole('button', { name: /Technische Hilfeleistung/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Übungsdetails' });
    await dialog.getByRole('button', { name: 'In Kalender speichern' }).click();

    const picker = page.getByRole('dialog', { name: 'Zielkalender wählen' });
    // With no primary calendar the first of the three is preselected. The test picks another one,
    // so that accepting the default can't pass for a choice.
    await expect(picker.getByRole('button', { name: /Dienst/ })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: /Familie/ }).click();
    await picker.getByRole('checkbox', { name: 'Auswahl für zukünftige Exporte merken' }).check();
    await picker.getByRole('button', { name: 'Auswählen' }).click();

    await expect(picker).toBeHidden();
    await expect(dialog.getByText('Im Kalender gespeichert')).toBeVisible();
    await expect(dialog.getByTitle('Anderen Kalender wählen')).toHaveText('Familie');
    // Reads what the simulated device calendar really holds. The event bears the exercise's own
    // id, which ties the copy to its exercise.
    const { Calendar } = (await shell.state()).nativeState as {
      Calendar: { events: { id: string; calendarId: string | null }[] };
    };
    expect(Calendar.events).toEqual([expect.objectContaining({ id: 'ex-m318', calendarId: 'c-familie' })]);
    // The ticked box has to leave the calendar's id, not its name, in local storage for later
    // exports.
    expect(await page.evaluate(() => localStorage.getItem('velmora_preferred_calendar_id'))).toBe(
      'c-familie',
    );
    // The saved message appears first; the button for removing the entry is given some time to
    // follow.
    await expect(dialog.getByRole('button', { name: 'Aus Kalender entfernen' })).toBeVisible({
      timeout: 5000,
    });
  });

  test('asks before cancelling a counseling appointment and sends the DELETE only once confirmed', async ({
    page,
    shell,
    standin,
  }) => {
    await openCalendar(page, shell);
    const day = await openDay(page, 6);
    const entry = day.getByRole('listitem').filter({ hasText: 'Seelsorge-Gespräch' });
    await expect(entry).toContainText('Klicken für Details');
    // A function and not a fixed result, so each call asks the server anew; the same check serves
    // before and after the confirmation.
    const deletes = async () =>
      (await standin.requests(DEPARTMENT, { method: 'DELETE' })).filter((request) =>
        request.path.startsWith('/api/counseling/requests/'),
      );

    await entry.getByRole('button', { name: /Seelsorge-Gespräch/ }).click();
    // Stays valid for the second opening of the dialog too, as the locator is resolved at each
    // use.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Seelsorge-Termin stornieren' });
    await confirm.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(confirm).toBeHidden();
    // Dismissing the question must leave the server untouched.
    expect(await deletes()).toEqual([]);

    await entry.getByRole('button', { name: /Seelsorge-Gespräch/ }).click();
    await confirm.getByRole('button', { name: 'Termin Stornieren' }).click();
    await expect(day.getByText('Seelsorge-Gespräch')).toHaveCount(0);
    // Exactly one DELETE may have gone out, although the dialog was opened twice. The path pattern
    // has no end mark, so whatever follows the id is accepted.
    await expect.poll(deletes).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/^\/api\/counseling\/requests\/cr-m5f1a2b3c/),
        status: 200,
        auth: expect.objectContaining({ hasBearer: false }),
      }),
    ]);
  });

  test('leaves no calendar copy behind after sign-out', async ({ page, shell }) => {
    await openCalendar(page, shell);
    await openDay(page, 5);
    // The prefix is passed in as an argument because the callback runs in the browser, where the
    // constant of this module doesn't exist.
    const cacheKeys = () =>
      page.evaluate(
        (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
        CALENDAR_CACHE_PREFIX,
      );
    // Makes sure a copy exists first. Otherwise the empty result after sign-out would prove
    // nothing.
    await expect.poll(cacheKeys).not.toEqual([]);
    await page.getByRole('button', { name: 'Profil & Einstellungen' }).click();
    await page.getByRole('button', { name: 'Abmelden' }).click();
    // Reads the keys only once the login page is reached.
    await page.waitForURL((url) => url.pathname === '/login');
    expect(await cacheKeys()).toEqual([]);
  });

  test('reads in English too', async ({ page, shell }) => {
    await openCalendar(page, shell);
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('heading', { name: 'Your events' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Today' })).toBeVisible();
    await expect(page.getByText('Appointments per day')).toBeVisible();
  });
});
