import { expect, test } from './fixtures';
import { openFromSideMenu, signInAndSettle } from './notificationsScreen';

test.describe('a member walks the companion at phone width', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('the notifications page explains a push sync that got no answer in words of its own', async ({
    page,
    shell,
    standin,
  }) => {
    await signInAndSettle(page, shell, standin);
    await page.route('**/api/push/subscribe**', (route) => route.abort('internetdisconnected'));
    await openFromSideMenu(page, 'Benachrichtigungen');

    await expect(page.getByText('Verbindung fehlgeschlagen.')).toBeVisible();
    await expect(page.getByText('Failed to fetch')).toBeHidden();
  });
});
