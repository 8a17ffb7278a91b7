/**
 * The in-page QR reader against a real code: Chromium's fake camera plays a video of a QR code holding
 * the department server's own address, and the plain-browser server choice reads it.
 */
import { devices } from '@playwright/test';
import { withCameraShowing } from './fakeCamera';
import { expect, test } from './fixtures';

test('a scanned setup code in a plain browser is read in the page, with the decoder from our own origin', async ({
  standin,
  web,
}) => {
  const serverAddress = standin.departmentUrl();
  await withCameraShowing(
    serverAddress,
    async (page, context) => {
      await context.grantPermissions(['camera'], { origin: serverAddress });
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(request.url()));

      await page.goto(web.url('/login?addServer=true'));
      await page.getByRole('button', { name: 'Einrichtungscode scannen' }).click();
      await expect(page.locator('#qr-reader video')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible({ timeout: 15_000 });

      const decoder = fetched.filter((url) => url.endsWith('.wasm'));
      expect(decoder).toHaveLength(1);
      expect(new URL(decoder[0]!).origin).toBe(new URL(serverAddress).origin);
      expect(fetched.filter((url) => !url.startsWith(serverAddress))).toEqual([]);
      const stored = await page.evaluate(() => localStorage.getItem('velmora_target_url'));
      expect(stored).toBe(serverAddress);
    },
    { ...devices['Pixel 7'], locale: 'de-DE' },
  );
});
