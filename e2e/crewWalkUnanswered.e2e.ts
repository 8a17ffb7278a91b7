import { expect, test } from './fixtures';
import { openAsVehicle } from './tabletCrew';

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
});
