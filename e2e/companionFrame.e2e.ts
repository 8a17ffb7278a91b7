/*
 * Tests the frame around the members' pages: header, side menu, back button, offline banner,
 * switching of section and department, and the way into a session. Most tests sign in through the
 * app first and then open a page afresh, so that the frame starts from what is stored. Platform
 * events such as the back button come from the fake platform, while touch and connection loss are
 * produced in the browser. The last group leaves the shell and shows what a plain browser gets for
 * the same address: a hand-over to the app or the onboarding.
 */
import type { Page } from '@playwright/test';
import { demoMemberOf, signInDemoMember, signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const MUSTERSTADT = 'ff-musterstadt';
const NORDHEIM = 'ff-nordheim';
/** The German texts of the frame this test looks for. */
const PROFILE_BUTTON = 'Profil & Einstellungen';
const MENU_BUTTON = 'Seitenleiste umschalten';

/** The member's first start, then the frame opened afresh from the stored session. */
async function openCompanion(page: Page, shell: ShellControl) {
  await signInThroughApp(page, shell, MUSTERSTADT, { openPath: '/companion' });
  await expect(page.getByRole('button', { name: PROFILE_BUTTON })).toBeVisible();
}

/**
 * One locator for both forms of the menu, the drawer on narrow windows and the fixed column on
 * wide ones.
 */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Companion' });

/** Whether the drawer lies inside the window (it slides out to the left when closed). */
async function isDrawerOpen(page: Page): Promise<boolean> {
  // The position is measured at one moment only, so the sliding movement gets 400 ms to finish
  // first.
  await page.waitForTimeout(400);
  const box = await sideMenu(page).boundingBox();
  // A closed drawer has a clearly negative x. The margin of one pixel allows for rounding at the
  // open position, and a menu without a box counts as closed.
  return box !== null && box.x > -1;
}

/** A one-finger swipe through the browser's touch input, from x to x + dx at the same height. */
async function swipe(page: Page, fromX: number, dx: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const client = await page.context().newCDPSession(page);
  const y = 400;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Splits the way into ten moves so that it looks like a finger and not a jump: from 10 with dx
  // 250 the points are 35, 60 and so on up to 260.
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + (dx * step) / 10, y }],
    });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Sends the platform's back event, which the app has to answer itself. The browser's own history
 * is not used.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitBackButton());

test.describe('the companion frame in the simulated shell', () => {
  test('a stored session opens "/companion" with header and side menu', async ({ page, shell }) => {
    await openCompanion(page, shell);
    // The second opening has no sign-in step, so the frame can come only from the stored session.
    await shell.open(page, '/companion');
    await expect(page.getByRole('button', { name: PROFILE_BUTTON })).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();
    await page.getByRole('button', { name: PROFILE_BUTTON }).click();
    await expect(page.getByText('Jonas Becker')).toBeVisible();
    await expect(sideMenu(page).getByRole('link', { name: 'Übersicht' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('below 1024 px the menu is a drawer: the button and an edge swipe open it', async ({
    page,
    shell,
  }) => {
    await openCompanion(page, shell);
    // A width of 800 lies below the limit of 1024, and the drawer must start closed.
    await page.setViewportSize({ width: 800, height: 900 });
    expect(await isDrawerOpen(page)).toBe(false);

    await page.getByRole('button', { name: MENU_BUTTON }).click();
    expect(await isDrawerOpen(page)).toBe(true);
    await sideMenu(page).getByRole('link', { name: 'Kalender' }).click();
    await page.waitForURL((url) => url.pathname === '/companion/calendar');
    // Following a link has to close the drawer, which would otherwise cover the page just opened.
    expect(await isDrawerOpen(page)).toBe(false);

    // The same distance is swiped twice with different starts: from 41 nothing may happen, from 10
    // the drawer opens. Only swipes beginning close to the edge count, which leaves other sideways
    // gestures to the page.
    await swipe(page, 41, 250);
    expect(await isDrawerOpen(page)).toBe(false);
    await swipe(page, 10, 250);
    expect(await isDrawerOpen(page)).toBe(true);
    // Closing has no such limit at the left edge: this swipe starts at 240 and ends at 20.
    await swipe(page, 240, -220);
    expect(await isDrawerOpen(page)).toBe(false);
  });

  test('from 1024 px the menu stands beside the page without its button', async ({ page, shell }) => {
    await openCompanion(page, shell);
    await page.setViewportSize({ width: 1200, height: 900 });
    await expect(page.getByRole('button', { name: MENU_BUTTON })).toBeHidden();
    const menu = await sideMenu(page).boundingBox();
    const content = await page.getByRole('main').boundingBox();
    expect(menu).toMatchObject({ x: 0, width: 256 });
    // The content begins where the 256 px wide menu ends or further right, so the menu covers none
    // of it.
    expect(content!.x).toBeGreaterThanOrEqual(256);
  });

  test('the back button closes the dialog first, then goes up, then minimises', async ({ page, shell }) => {
    await openCompanion(page, shell);
    // Starts one level below the companion's root, so that the back button has a page to go up to
    // before it minimises.
    await shell.open(page, '/companion/settings');
    await page.getByRole('button', { name: PROFILE_BUTTON }).click();
    await page.getByRole('button', { name: 'Feuerwehr wechseln' }).click();
    const dialog = page.getByRole('dialog', { name: 'Feuerwehr wechseln' });
    await expect(dialog).toBeVisible();

    await pressBack(page);
    await expect(dialog).toBeHidden();
    // The first press is used up by the dialog; the page beneath must not have changed.
    expect(new URL(page.url()).pathname).toBe('/companion/settings');

    await pressBack(page);
    await page.waitForURL((url) => url.pathname === '/companion');
    const minimised = () =>
      page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.callsTo('App', 'minimizeApp').length);
    // Going up and minimising are separate steps, so the second press may not have done both.
    expect(await minimised()).toBe(0);
    // At the root there is nothing left to close or leave. The app goes to the background and
    // keeps its page.
    await pressBack(page);
    await expect.poll(minimised).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/companion');
  });

  test('offline the amber banner says since when; back online it turns green once and asks for a refresh', async ({
    page,
    context,
    shell,
  }) => {
    await openCompanion(page, shell);
    // A page that keeps no offline copy of its own, settled: the member's picture is the frame's last load.
    await shell.open(page, '/companion/settings');
    await expect(page.getByRole('button', { name: PROFILE_BUTTON }).locator('img')).toBeVisible();
    await page.evaluate(async () => {
      const hooks = window.__velmoraTestHooks!;
      // The dashboard's copy as it took it on 3 March at 14:05 in Berlin.
      await hooks.saveCompanionOfflineStats({
        personnel: { id: 'p-1042' },
        cachedAt: Date.parse('2026-03-03T13:05:00Z'),
      });
      // The counter lives on the window object and would be lost in a reload. The final check for
      // 1 therefore also shows that the page asked for fresh data without loading itself again.
      (window as unknown as { refreshes: number }).refreshes = 0;
      window.addEventListener(
        'velmora:refresh-data',
        () => (window as unknown as { refreshes: number }).refreshes++,
      );
    });
    const banner = page.getByTestId('offline-banner');

    // Cuts the network for the whole browser context, so the app has to notice the loss as it
    // would on a device.
    await context.setOffline(true);
    await expect(banner).toHaveText(
      /Offline \(keine Verbindung zum Velmora-Server\) — Stand: 03\.03\. 14:05/,
    );

    await context.setOffline(false);
    // Measured from the moment the connection returns, so the span also includes the time the app
    // needs to notice it.
    const backAt = Date.now();
    await expect(banner).toHaveText('Verbindung wiederhergestellt — Daten aktualisiert');
    await expect(banner).toBeHidden({ timeout: 6000 });
    // Both bounds matter: below 3400 ms the message would be gone too soon, from 5500 ms on it
    // would stay too long. The wait above runs to 6000 ms, so a banner hidden at 5800 ms still
    // fails here, with its measured time.
    const shownMs = Date.now() - backAt;
    expect(shownMs).toBeGreaterThanOrEqual(3400);
    expect(shownMs).toBeLessThan(5500);
    expect(await page.evaluate(() => (window as unknown as { refreshes: number }).refreshes)).toBe(1);
  });

  test('switching the section writes the cookie and the local key and loads the page again', async ({
    page,
    shell,
  }) => {
    await openCompanion(page, shell);
    await page.getByRole('button', { name: PROFILE_BUTTON }).click();
    await expect(page.getByText('Abteilung Stadtmitte')).toBeVisible();
    await page.getByRole('button', { name: 'Abteilung wechseln' }).click();
    // Set just before the choice, since only a real reload removes it. While the page is
    // navigating, reading the mark can throw; the catch below then counts it as still there, and
    // the poll tries again.
    await page.evaluate(() => ((window as unknown as { beforeSwitch: boolean }).beforeSwitch = true));
    await page
      .getByRole('dialog', { name: 'Abteilung wechseln' })
      .getByRole('checkbox', { name: 'Abteilung Oberdorf' })
      .click();
    // A page loaded anew has forgotten the mark.
    await expect.poll(() => page.evaluate(() => 'beforeSwitch' in window).catch(() => true)).toBe(false);
    const cookies = await page.context().cookies(shell.url('/'));
    // The cookie and the local key must agree. Ticking a second section beside the one shown above
    // leads to the value ALL in both, not to a section id.
    expect(cookies.find((cookie) => cookie.name === 'velmora_active_section_id')?.value).toBe('ALL');
    expect(await page.evaluate(() => localStorage.getItem('velmora_active_section_ids'))).toBe('ALL');
  });

  test('switching the fire department activates the other linked server and loads the page again', async ({
    page,
    shell,
    standin,
  }) => {
    await openCompanion(page, shell);
    // Signs in at the other department's server directly, outside the app, so the app's current
    // session stays as it is.
    const nordheimToken = await signInDemoMember(standin.departmentUrl(NORDHEIM), NORDHEIM);
    // Both departments share the hub's address and differ in the tenant parameter alone, so that
    // parameter must be part of the base address that tells the profiles apart.
    const nordheim = `${standin.hubUrl}?tenant=${NORDHEIM}`;
    const musterstadt = `${standin.hubUrl}?tenant=${MUSTERSTADT}`;
    // The values are handed over as one argument, because the callback runs in the browser without
    // access to the test's variables.
    await page.evaluate(
      ({ nordheim, musterstadt, nordheimToken }) => {
        const hooks = window.__velmoraTestHooks!;
        hooks.upsertCompanionProfile({
          baseUrl: nordheim,
          token: nordheimToken,
          username: 'mitglied',
          role: 'VIEWER',
        });
        // Musterstadt stays the active server, with its own token.
        hooks.upsertCompanionProfile({ baseUrl: musterstadt });
      },
      { nordheim, musterstadt, nordheimToken },
    );
    await shell.open(page, '/companion');
    await page.getByRole('button', { name: PROFILE_BUTTON }).click();
    await page.getByRole('button', { name: 'Feuerwehr wechseln' }).click();
    const dialog = page.getByRole('dialog', { name: 'Feuerwehr wechseln' });
    // Begins to wait before the click; a fast reload could otherwise be over before anyone
    // listens.
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Aktivieren' }).click();
    await reloaded;
    // The load event doesn't guarantee that the app has already put its test hooks in place, and
    // the steps after this rely on a started app.
    await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
    // The stored target has to be the other department's full address, including its tenant.
    expect(await page.evaluate(() => localStorage.getItem('velmora_target_url'))).toBe(nordheim);
    await page.getByRole('button', { name: PROFILE_BUTTON }).click();
    await expect(page.getByText('Mia Schneider')).toBeVisible();
  });

  test('without a stored token the server session is adopted, and its profile created', async ({
    page,
    shell,
  }) => {
    const { username, password } = demoMemberOf(MUSTERSTADT);
    // Opens a page that needs no session, so the test hooks can be used before anybody is signed
    // in.
    await shell.open(page, '/offline');
    const hub = await page.evaluate(
      async ({ username, password }) => {
        // The server address is set with skipReload because a reload would end this function
        // halfway, before the sign-in request has been sent.
        const hooks = window.__velmoraTestHooks!;
        const hubUrl = (window as unknown as { __VELMORA_BUILD_SETTINGS__: { CENTRAL_HUB_URL: string } })
          .__VELMORA_BUILD_SETTINGS__.CENTRAL_HUB_URL;
        // Only the shell holds the server's session cookie; the app stores nothing.
        await hooks.setServerUrl({
          url: `${hubUrl}/companion?tenant=ff-musterstadt`,
          tenant: 'ff-musterstadt',
          skipReload: true,
        });
        const answer = await hooks.barePathRequest('/api/auth/login', {
          method: 'POST',
          json: { username, password, client: 'companion' },
        });
        // Fails right here with the status code; otherwise a refused sign-in would show up only
        // later as a missing profile button.
        if (!answer.ok) throw new Error(`sign-in ${answer.status}`);
        return hubUrl;
      },
      { username, password },
    );
    await shell.open(page, '/companion?tenant=ff-musterstadt');
    await expect(page.getByRole('button', { name: PROFILE_BUTTON })).toBeVisible();
    const profiles = await page.evaluate(() => window.__velmoraTestHooks!.getCompanionProfiles());
    // Exactly one profile may be created. Its token is checked for its type only, since the value
    // differs from run to run.
    expect(profiles).toEqual([
      expect.objectContaining({
        baseUrl: `${hub}?tenant=ff-musterstadt`,
        tenant: 'ff-musterstadt',
        role: 'VIEWER',
        token: expect.any(String),
      }),
    ]);
    // The short-lived test tokens may be renewed meanwhile (the frame's own requests, the guard's refresh
    // at mount), which writes the profile and the stored token one after the other: read both together.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const hooks = window.__velmoraTestHooks!;
          const [stored, [profile]] = [await hooks.getStoredToken(), await hooks.getCompanionProfiles()];
          // The first part is needed because two missing tokens would also be equal. A read
          // between the two writes can still find different values, which the poll bridges by
          // reading the pair again.
          return Boolean(stored) && stored === profile?.token;
        }),
      )
      .toBe(true);
  });

  test('a server that is not signed in sends the member to "/login" with the page and the tenant', async ({
    page,
    shell,
  }) => {
    await shell.open(page, '/companion/calendar?tenant=ff-musterstadt');
    await page.waitForURL((url) => url.pathname === '/login');
    // The page to return to is kept in next, encoded, while the tenant is taken out of its address
    // and passed on as a parameter of its own.
    expect(new URL(page.url()).search).toBe('?next=%2Fcompanion%2Fcalendar&tenant=ff-musterstadt');
  });
});

test.describe('the members face in a plain browser', () => {
  test('a sign-in link is handed to the app, and nothing is asked of the server', async ({
    page,
    web,
    standin,
  }) => {
    // Collected by a listener set before the page opens, as the hand-over may already start while
    // it loads.
    const appLinks: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('velmora://')) appLinks.push(request.url());
    });
    await page.goto(web.url('/companion?tenant=ff-x&token=abc'));
    await expect(page.getByRole('heading', { name: 'Velmora Companion App' })).toBeVisible();
    // The whole link is fixed, including the order of its parameters. The server's origin is
    // encoded so that its colon and slashes can't be mistaken for parts of the app link.
    const handOver = `velmora://login?server=${encodeURIComponent(new URL(web.url('/')).origin)}&tenant=ff-x&token=abc&next=%2Fcompanion`;
    // The hand-over may be tried once only; the same link stays on the page as a button for
    // members whose app didn't open.
    await expect.poll(() => appLinks).toEqual([handOver]);
    await expect(page.getByRole('link', { name: 'In der Companion App öffnen' })).toHaveAttribute(
      'href',
      handOver,
    );
    expect(await standin.requests(MUSTERSTADT)).toEqual([]);
  });

  test('without a token it only shows the onboarding', async ({ page, web }) => {
    // Without a token there is nothing to hand over, so the page offers the app's download
    // instead.
    await page.goto(web.url('/companion'));
    await expect(page.getByRole('heading', { name: 'Velmora Companion App' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Android-App herunterladen' })).toBeVisible();
  });
});
