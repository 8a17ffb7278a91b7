/*
 * Signs a demo member in and reaches two pages through the side menu while their requests are
 * disturbed, once by a cut connection and once by an endpoint that hangs. Both tests expect German
 * wording on the page.
 */
import { signInThroughApp } from './demoMembers';
import { expect, test } from './fixtures';
import { openFromSideMenu, signInAndSettle } from './notificationsScreen';

/** A little more than the longest a page waits for an answer before it gives up. */
const GIVE_UP_WAIT_MS = 20_000;

test.describe('a member walks the companion at phone width', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('the notifications page explains a push sync that got no answer in words of its own', async ({
    page,
    shell,
    standin,
  }) => {
    await signInAndSettle(page, shell, standin);
    // Only cut after signing in: signInAndSettle waits for a push registration to arrive at the
    // server, which this route would block.
    await page.route('**/api/push/subscribe**', (route) => route.abort('internetdisconnected'));
    await openFromSideMenu(page, 'Benachrichtigungen');

    await expect(page.getByText('Verbindung fehlgeschlagen.')).toBeVisible();
    await expect(page.getByText('Failed to fetch')).toBeHidden();
  });

  test('the statistics page stops waiting for a server that never answers and says how to get them', async ({
    page,
    shell,
    standin,
  }) => {
    await signInThroughApp(page, shell, 'ff-musterstadt');
    await standin.fault({ path: '/api/companion/statistics', hang: true }, 'ff-musterstadt');
    await openFromSideMenu(page, 'Statistiken');

    // The loading text has to show first, which proves the page was really waiting before it gave
    // up.
    await expect(page.getByText('Statistiken werden geladen...')).toBeVisible();
    await expect(page.getByText('Verbinde dich mit dem Server, um deine Statistiken zu laden.')).toBeVisible({
      timeout: GIVE_UP_WAIT_MS,
    });
  });
});
