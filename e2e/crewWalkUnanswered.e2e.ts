import { expect, test } from './fixtures';
import {
  holdTouch,
  MUSTERSTADT,
  openAsVehicle,
  serverStatus,
  STATUS_PATH,
  statusBar,
  statusButton,
} from './tabletCrew';

/** Held well past the 800 ms a status needs. */
const HOLD_MS = 1200;

const STAGING_PATH = '/api/tablet/staging';

test.describe('the tablet with a server that does not answer', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true });

  test('a staging action that reaches no server says so in the crew’s language', async ({
    page,
    context,
    shell,
  }) => {
    await openAsVehicle(page, shell);
    await context.route(
      (url) => url.pathname === STAGING_PATH,
      (route) => route.abort('internetdisconnected'),
    );
    const hold = page.getByRole('button', { name: 'Bereitschaft halten / vor Ort bleiben' });
    await hold.click();

    await expect(page.getByRole('alert')).toHaveText(
      'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
    );
    await expect(hold).toBeEnabled();
  });

  test('a status the server never answers is queued in time, and the buttons take the next press', async ({
    page,
    shell,
    standin,
  }) => {
    test.setTimeout(60_000);
    await openAsVehicle(page, shell);
    await standin.fault({ path: STATUS_PATH, method: 'POST', count: 1, hang: true }, MUSTERSTADT);
    await holdTouch(page, statusButton(page, 3), HOLD_MS);

    await expect(page.getByText('Status 3 gespeichert (Offline-Warteschlange)')).toBeVisible({
      timeout: 20_000,
    });
    await expect(statusBar(page).getByText('S3', { exact: true })).toBeVisible();
    await expect(statusButton(page, 4)).toBeEnabled();
    // The next answered refresh replays it.
    await expect.poll(() => serverStatus(page), { timeout: 20_000 }).toBe(3);
  });
});
