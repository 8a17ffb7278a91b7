import type { Page } from '@playwright/test';
import { STANDIN_TRANSCRIPT } from '../standin/routes/speech';
import { expect, test, type StandinControl } from './fixtures';
import { MUSTERSTADT, openAsVehicle } from './tabletCrew';

const REPORTS_PATH = '/api/reports';
const EXERCISE_REPORTS_PATH = '/api/exercise-reports';
/**
 * The first test pins this value from both sides: no POST after 1400 ms, one after the remaining
 * 100 ms.
 */
const AUTOSAVE_QUIET_MS = 1500;
/**
 * Used singly to trigger one renewal, and doubled where none may happen, so that two would have
 * been due.
 */
const LOCK_RENEW_MS = 5000;
const SLOW_MS = 15_000;
/** How long a report save may go unanswered before it counts as failed. */
const REPORT_SAVE_TIMEOUT_MS = 15_000;
/** Real time given to a request the app would have sent by now, before its absence counts. */
const SETTLE_MS = 600;
const EDITOR_TITLE = 'Einsatzbericht: B3 Wohnungsbrand';

/**
 * Taken from the fixture's own return type, so the helpers follow it if the recorded fields
 * change.
 */
type Recorded = Awaited<ReturnType<StandinControl['requests']>>[number];

/**
 * Without a path it returns all requests of that method for the department. The PUT and DELETE
 * checks rely on this: an unexpected request to another path also raises the count. The key is
 * left out, not passed as undefined, when there is no path.
 */
const sent = (standin: StandinControl, method: string, path?: string) =>
  standin.requests(MUSTERSTADT, { method, ...(path ? { path } : {}) });

/**
 * Matches by the path's ending because the report id is unknown before the report exists. Taking
 * and releasing a lock use the same path, so both POST and DELETE are counted, for mission and
 * exercise reports alike.
 */
const lockRequests = async (standin: StandinControl): Promise<Recorded[]> =>
  (await standin.requests(MUSTERSTADT)).filter((request) => request.path.endsWith('/lock'));

/**
 * The tablet signed in with a clock the test moves: the autosave pause and the lock renewal are timers, and
 * a loaded machine must not make them fire early or late for the test.
 */
async function openTabletWithClock(page: Page, shell: Parameters<typeof openAsVehicle>[1]) {
  // Installed before the app opens, so the timers the app starts are created on the controlled
  // clock.
  await page.clock.install();
  await openAsVehicle(page, shell);
  // The target is read from the page's own clock and lies one second ahead, because the clock
  // keeps running until the pause takes hold and cannot be paused at a moment already past. From
  // here on timers fire only through runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Clicks the first "Protokoll" button in the card and waits for "Fertig stellen", so callers get
 * an editor that is ready for input. The region's name is matched as a substring, so any mission
 * title after the colon fits. The returned locator is looked up afresh on each use, which lets
 * tests later expect a count of 0 once the editor has closed.
 */
async function openReport(page: Page, missionCard = page.getByRole('region', { name: 'Einsatzliste' })) {
  await missionCard.getByRole('button', { name: 'Protokoll' }).first().click({ timeout: SLOW_MS });
  const editor = page.getByRole('region', { name: 'Einsatzbericht:' });
  await expect(editor.getByRole('button', { name: 'Fertig stellen' })).toBeVisible({ timeout: SLOW_MS });
  return editor;
}

/** Opens the running mission's report and lets the first autosave create it; the new report's id. */
async function createRunningReport(page: Page, standin: StandinControl) {
  const editor = await openReport(page);
  // Runs the autosave timer only. The request it causes travels in real time, hence the polling
  // that follows.
  await page.clock.runFor(AUTOSAVE_QUIET_MS);
  await expect.poll(async () => (await sent(standin, 'POST', REPORTS_PATH)).length).toBe(1);
  await expect(editor.getByText('Gespeichert')).toBeVisible();
  // The lock's path holds the report id, so it can be requested only after the creation was
  // answered. Waiting for exactly one gives callers a known start: the renewal test counts on from
  // 1 to 2 and 3.
  await expect.poll(async () => (await lockRequests(standin)).length).toBe(1);
  const [lock] = await lockRequests(standin);
  // Reads the id from the lock's path: "/api/reports/r-1/lock" gives "r-1". A path of another
  // shape yields no match and makes the helper throw, which also fails an exercise report's lock.
  const id = /^\/api\/reports\/([^/]+)\/lock$/.exec(lock!.path)![1]!;
  return { editor, id };
}

test.describe('report editor on the tablet', () => {
  test('a new mission report is created once after the quiet pause, then updated', async ({
    page,
    shell,
    standin,
  }) => {
    await openTabletWithClock(page, shell);
    const editor = await openReport(page);
    await expect(editor.getByRole('heading', { name: EDITOR_TITLE })).toBeVisible();
    const search = await standin.requests(MUSTERSTADT, { path: REPORTS_PATH, method: 'GET' });
    // Equality with a one-element list also proves that opening searched just once. Query values
    // arrive as text, hence limit '1'.
    expect(search.map((request) => request.query)).toEqual([{ search: '2026-000412', limit: '1' }]);
    await expect(editor.getByText('Entwurf', { exact: true })).toBeVisible();
    // Stops at 1400 of the 1500 ms. The wait after it is real time, unaffected by the paused page
    // clock, so a POST sent too early would have been recorded by then.
    await page.clock.runFor(AUTOSAVE_QUIET_MS - 100);
    await page.waitForTimeout(SETTLE_MS);
    expect(await sent(standin, 'POST', REPORTS_PATH)).toHaveLength(0);

    // Completes the 1500 ms without any further input.
    await page.clock.runFor(100);
    await expect.poll(async () => (await sent(standin, 'POST', REPORTS_PATH)).length).toBe(1);
    await expect(editor.getByText('Gespeichert')).toBeVisible();
    const [created] = await sent(standin, 'POST', REPORTS_PATH);
    expect(created?.body).toMatchObject({
      kategorie: 'Brand',
      status: 'Entwurf',
      einsatznummer: '2026-000412',
    });

    await editor.getByRole('button', { name: 'Gefahrgut' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect
      .poll(async () => (await sent(standin, 'PUT')).map((request) => request.path))
      .toEqual([expect.stringMatching(/^\/api\/reports\/r-ff-musterstadt-n\d+$/)]);
    const [updated] = await sent(standin, 'PUT');
    expect(updated?.body).toMatchObject({ kategorie: 'Gefahrgut', id: expect.any(String) });
    // The total is still the first POST, so the later change did not create a second report.
    expect(await sent(standin, 'POST', REPORTS_PATH)).toHaveLength(1);
  });

  test('a report begun elsewhere opens with its values, sends nothing unchanged, then is updated', async ({
    page,
    shell,
    standin,
  }) => {
    await openTabletWithClock(page, shell);
    // Stores the report with the page's own fetch, so this POST is recorded too and counts in the
    // totals below. The street is left null to see the editor fill it from the mission.
    const stored = await page.evaluate(async () => {
      const answer = await fetch('/api/reports', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          einsatznummer: '2026-000412',
          kategorie: 'Technische Hilfe',
          einsatzVerlauf: 'Vom Leitstand begonnen.',
          strasse: null,
        }),
      });
      return (await answer.json()) as { id: string };
    });
    const editor = await openReport(page);
    await expect(editor.getByRole('textbox', { name: 'Einsatzort / Adresse' })).toHaveValue(
      'Lindenstraße 12, Musterstadt',
    );
    await editor.getByRole('tab', { name: 'Bericht & Ergebnis' }).click();
    await expect(editor.getByRole('textbox', { name: 'Einsatzbericht / Verlauf' })).toHaveValue(
      'Vom Leitstand begonnen.',
    );
    // A full quiet pause passes and the editor reads as saved, yet no PUT may follow: filling the
    // empty address from the mission does not count as a change by the user.
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect(editor.getByText('Gespeichert')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect(await sent(standin, 'PUT')).toHaveLength(0);
    // This one POST is the test's own setup request; the editor found the stored report and
    // created none.
    expect(await sent(standin, 'POST', REPORTS_PATH)).toHaveLength(1);

    // The first real change sends the report as a whole: the stored category and narrative, the
    // street taken from the mission and the raised count, from none to 1.
    await editor.getByRole('button', { name: 'Gerettete Personen erhöhen' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'PUT')).length).toBe(1);
    const [updated] = await sent(standin, 'PUT');
    expect(updated?.path).toBe(`/api/reports/${stored.id}`);
    expect(updated?.body).toMatchObject({
      kategorie: 'Technische Hilfe',
      einsatzVerlauf: 'Vom Leitstand begonnen.',
      strasse: 'Lindenstraße 12',
      personenGerettet: 1,
    });
  });

  test('the lock is renewed every 5 s, and another editor’s lock covers the editor and stops it', async ({
    page,
    shell,
    standin,
  }) => {
    await openTabletWithClock(page, shell);
    const { editor, id } = await createRunningReport(page, standin);
    // Advances one interval at a time and waits for each request, so a renewal is on record before
    // the next falls due. With the lock taken on creation the totals are 2, then 3.
    await page.clock.runFor(LOCK_RENEW_MS);
    await expect.poll(async () => (await lockRequests(standin)).length).toBe(2);
    await page.clock.runFor(LOCK_RENEW_MS);
    await expect.poll(async () => (await lockRequests(standin)).length).toBe(3);
    const locks = await lockRequests(standin);
    // The first request and both renewals must be identical, so renewing is the same call repeated
    // under the tablet's own name.
    expect(locks.map((request) => [request.method, request.path, request.body])).toEqual(
      Array.from({ length: 3 }, () => [
        'POST',
        `/api/reports/${id}/lock`,
        { username: 'HLF 20 Florian Musterstadt 1/46-1 (Tablet)' },
      ]),
    );

    // The event maps report ids to their holders. Naming another holder for this id takes the lock
    // away from the tablet; the empty map sent further down frees it.
    await standin.sendEvent(
      { type: 'report_lock', reportLocks: { [id]: { username: 'Max Mustermann' } } },
      MUSTERSTADT,
    );
    const overlay = page.getByRole('alertdialog', { name: 'Einsatzbericht gesperrt' });
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('strong')).toHaveText('Max Mustermann');
    // A normal click would wait for the overlay to stop covering the button. Dispatching the event
    // gets past it and shows that the editor itself ignores input while locked, not merely that it
    // is hard to reach.
    await editor.getByRole('button', { name: 'Sonstiges' }).dispatchEvent('click');
    // 10 000 ms is enough for two renewals and several autosave pauses, so the unchanged totals of
    // 0 PUTs and 3 lock requests show that both have stopped.
    await page.clock.runFor(2 * LOCK_RENEW_MS);
    await page.waitForTimeout(SETTLE_MS);
    expect(await sent(standin, 'PUT')).toHaveLength(0);
    expect(await lockRequests(standin)).toHaveLength(3);
    await expect(editor.getByRole('button', { name: 'Sonstiges' })).toHaveAttribute('aria-pressed', 'false');

    await standin.sendEvent({ type: 'report_lock', reportLocks: {} }, MUSTERSTADT);
    await expect(overlay).toHaveCount(0);
    // The clock is not advanced after the event, so the fourth request comes from the lock
    // becoming free and not from the renewal timer.
    await expect.poll(async () => (await lockRequests(standin)).length).toBe(4);
    // No DELETE among them: the tablet must not release a lock that another editor holds.
    expect((await lockRequests(standin)).every((request) => request.method === 'POST')).toBe(true);
  });

  test('a change made just before closing reaches the server before the lock is released', async ({
    page,
    shell,
    standin,
  }) => {
    await openTabletWithClock(page, shell);
    const { editor, id } = await createRunningReport(page, standin);
    await editor.getByRole('tab', { name: 'Bericht & Ergebnis' }).click();
    await editor.getByRole('button', { name: '+ Keine Feststellung vor Ort.' }).click();
    // Only 500 of the 1500 ms pass, so autosave is not yet due and the PUT expected below must
    // come from closing the editor.
    await page.clock.runFor(AUTOSAVE_QUIET_MS - 1000);
    await editor.getByRole('button', { name: 'Fertig stellen' }).click();
    await expect(editor).toHaveCount(0);

    // The editor may leave the screen before its save is recorded, so the request is polled for
    // after the editor has gone.
    await expect.poll(async () => (await sent(standin, 'PUT')).length).toBe(1);
    const [saved] = await sent(standin, 'PUT');
    expect(saved?.path).toBe(`/api/reports/${id}`);
    expect(String((saved?.body as { einsatzVerlauf?: string }).einsatzVerlauf)).toMatch(
      /Keine Feststellung vor Ort\.$/,
    );
    await expect.poll(async () => (await sent(standin, 'DELETE')).length).toBe(1);
    const [released] = await sent(standin, 'DELETE');
    expect(released?.path).toBe(`/api/reports/${id}/lock`);
    // Both requests are already known to exist; comparing their sequence numbers proves the order.
    // Releasing first would let another editor open the report without the last change.
    expect(released!.seq).toBeGreaterThan(saved!.seq);
  });

  test('a save the server never answers gives up in time, and the change made meanwhile is saved', async ({
    page,
    shell,
    standin,
  }) => {
    await openTabletWithClock(page, shell);
    const { editor, id } = await createRunningReport(page, standin);
    // Set only now because the path needs the new report's id. With count 1 just the first PUT
    // hangs and the next one is answered.
    await standin.fault({ path: `${REPORTS_PATH}/${id}`, method: 'PUT', count: 1, hang: true }, MUSTERSTADT);
    await editor.getByRole('button', { name: 'Gefahrgut' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'PUT')).length).toBe(1);
    // Changes the category while the first PUT is still open, and lets the quiet pause for this
    // second change pass as well.
    await editor.getByRole('button', { name: 'Sonstiges' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);

    // The first PUT went out at the end of its quiet pause, so 1500 + 15 000 = 16 500 ms have now
    // passed since, more than the 15 000 ms it may take.
    await page.clock.runFor(REPORT_SAVE_TIMEOUT_MS);
    await expect.poll(async () => (await sent(standin, 'PUT')).length).toBe(2);
    // Skips the PUT that hung. The second must carry the later choice "Sonstiges", not repeat
    // "Gefahrgut".
    const [, latest] = await sent(standin, 'PUT');
    expect(latest?.body).toMatchObject({ kategorie: 'Sonstiges' });
    await expect(editor.getByText('Gespeichert')).toBeVisible();
  });

  test('a failed search creates nothing until a search has answered', async ({ page, shell, standin }) => {
    await openTabletWithClock(page, shell);
    // The search on opening, its retry by the first autosave and the retry after a change all fail.
    await standin.fault({ path: REPORTS_PATH, method: 'GET', status: 500, count: 3 }, MUSTERSTADT);
    const editor = await openReport(page);
    const banner = editor.getByRole('alert');
    await expect(banner).toContainText('Erneut versuchen');
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    // One search on opening and one by the autosave, which searches again instead of creating
    // while the first search is unanswered.
    await expect.poll(async () => (await sent(standin, 'GET', REPORTS_PATH)).length).toBe(2);
    await editor.getByRole('button', { name: 'Technische Hilfe' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'GET', REPORTS_PATH)).length).toBe(3);
    // A failed search does not tell whether a report already exists, so neither a POST nor a PUT
    // may go out, even after a change by the user.
    await page.waitForTimeout(SETTLE_MS);
    expect(await sent(standin, 'POST', REPORTS_PATH)).toHaveLength(0);
    expect(await sent(standin, 'PUT')).toHaveLength(0);

    // The three faults are used up, so this fourth search succeeds and the banner goes. The next
    // quiet pause then creates the report with the category chosen while searches were failing.
    await banner.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'POST', REPORTS_PATH)).length).toBe(1);
    const [created] = await sent(standin, 'POST', REPORTS_PATH);
    expect(created?.body).toMatchObject({ kategorie: 'Technische Hilfe' });
  });

  test('dictation with the fake microphone appends the transcript to the narrative', async ({
    page,
    shell,
  }) => {
    // Opened with the clock running, because the recording's label counts real seconds.
    await openAsVehicle(page, shell);
    const editor = await openReport(page);
    await editor.getByRole('tab', { name: 'Bericht & Ergebnis' }).click();
    await editor.getByRole('button', { name: 'Diktieren' }).click();
    // Matches 0:01 to 0:09 but not 0:00, so the recording is stopped only after at least one
    // second of sound.
    const stop = editor.getByRole('button', { name: /Aufnahme \(0:0[1-9]\)/ });
    await expect(stop).toBeVisible({ timeout: SLOW_MS });
    await stop.click();
    // Anchored at the end only, so text already in the field may stand before the transcript. The
    // full stop is escaped because the text becomes part of a regular expression.
    await expect(editor.getByRole('textbox', { name: 'Einsatzbericht / Verlauf' })).toHaveValue(
      new RegExp(`${STANDIN_TRANSCRIPT.replace('.', '\\.')}$`),
      { timeout: SLOW_MS },
    );
  });

  test('an exercise report is saved with its exercise and never locked', async ({ page, shell, standin }) => {
    await openTabletWithClock(page, shell);
    // Replaces the running missions with a single exercise, so the first "Protokoll" button
    // belongs to it.
    await standin.sendEvent(
      {
        type: 'operational',
        activeMissions: [
          {
            id: 'm-uebung-7',
            keyword: 'Übung TH',
            isExercise: true,
            timestamp: new Date().toISOString(),
            coordinates: [51.315, 9.486],
          },
        ],
      },
      MUSTERSTADT,
    );
    // Waits until the exercise has reached the page; opening earlier could pick the mission shown
    // before. Being in the document is enough, visible or not.
    await expect(page.getByText('ÜBUNG / TRAINING')).toBeAttached({ timeout: SLOW_MS });
    const editor = await openReport(page);
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'POST', EXERCISE_REPORTS_PATH)).length).toBe(1);
    const search = await sent(standin, 'GET', EXERCISE_REPORTS_PATH);
    // An exercise is looked up by its own id, where a mission report is searched by mission
    // number.
    expect(search.map((request) => request.query)).toEqual([{ exerciseId: 'm-uebung-7', limit: '1' }]);
    await editor.getByRole('button', { name: 'Sonstiges' }).click();
    await page.clock.runFor(AUTOSAVE_QUIET_MS);
    await expect.poll(async () => (await sent(standin, 'PUT')).length).toBe(1);
    const [updated] = await sent(standin, 'PUT');
    expect(updated?.path).toMatch(/^\/api\/exercise-reports\/xr-/);
    expect(updated?.body).toMatchObject({ exerciseId: 'm-uebung-7', kategorie: 'Sonstiges' });
    // Two renewal intervals pass and the editor is closed before locks are counted, so taking,
    // renewing and releasing would each have shown up.
    await page.clock.runFor(2 * LOCK_RENEW_MS);
    await editor.getByRole('button', { name: 'Fertig stellen' }).click();
    await expect(editor).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await lockRequests(standin)).toHaveLength(0);
    expect(await sent(standin, 'POST', REPORTS_PATH)).toHaveLength(0);
  });
});

test.describe('report times on a tablet set to another zone', () => {
  // Sets the browser's zone only. The expected texts are formatted in the test process with Berlin
  // named outright, so they do not depend on the machine's zone.
  test.use({ timezoneId: 'America/New_York' });

  test('shows and picks the station’s Berlin time and stores it with Berlin’s offset', async ({
    page,
    shell,
    standin,
  }) => {
    await openAsVehicle(page, shell);
    const editor = await openReport(page);
    const start = editor.getByRole('button', { name: /^Startzeit: / });
    const startText = (await start.getAttribute('aria-label'))!.replace('Startzeit: ', '');
    // Reads the alarm time through the app's own request layer, so the expected start comes from
    // the same mission data the editor was given.
    const alarm = await page.evaluate(async () => {
      const state = await window.__velmoraTestHooks!.companionFetch<{
        activeMissions?: { timestamp?: string }[];
      }>('/api/tablet');
      return state.activeMissions?.[0]?.timestamp ?? '';
    });
    // Formats an instant to the minute as the editor shows it: 11:05 UTC on 10 January 2026
    // becomes "10.01.2026, 12:05".
    const berlin = (instant: number) =>
      new Intl.DateTimeFormat('de-DE', {
        timeZone: 'Europe/Berlin',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }).format(instant);
    expect(startText).toBe(berlin(Date.parse(alarm)));

    await editor.getByRole('button', { name: 'Endzeit: Nicht festgelegt' }).click();
    const dialog = page.getByRole('dialog', { name: 'Zeitpunkt festlegen' });
    // With no end set, the step counts from the alarm and not from the current time, as the
    // expected end of alarm plus 15 minutes shows.
    await dialog.getByRole('button', { name: '+15 Min' }).click();
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(dialog).toHaveCount(0);
    const endText = berlin(Date.parse(alarm) + 15 * 60_000);
    await expect(editor.getByRole('button', { name: `Endzeit: ${endText}` })).toBeVisible();

    // The clock runs freely here, so autosave fires by itself; the newest POST is polled until it
    // carries the chosen end.
    await expect
      .poll(async () => (await sent(standin, 'POST', REPORTS_PATH)).at(-1)?.body, { timeout: SLOW_MS })
      .toMatchObject({ zeitBis: expect.stringMatching(/\+01:00$/) });
    const [created] = await sent(standin, 'POST', REPORTS_PATH);
    const { zeitVon, zeitBis } = created!.body as { zeitVon: string; zeitBis: string };
    expect(zeitVon).toMatch(/-05:00$/);
    // Parsing takes each offset into account, so instants are compared and not clock faces: 06:05
    // at -05:00 and 12:20 at +01:00 are 11:05 and 11:20 UTC, 15 minutes apart.
    expect(Date.parse(zeitBis) - Date.parse(zeitVon)).toBe(15 * 60_000);
  });
});
