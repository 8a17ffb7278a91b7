/*
 * Checks the three ways an alarm self-test can end: the push arrives, the server refuses the
 * request, or nothing comes in time. Each test starts from the notifications screen and presses
 * the same button; the last two first plant a faulty answer for the test endpoint. The outcome is
 * read from the messages on the screen, and after success or a timeout the button must be usable
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MUSTERSTADT, openNotificationsScreen } from './notificationsScreen';

/**
 * Used as the basis for both time limits of the timeout test: the longest wait and the shortest
 * duration it accepts.
 */
const SELF_TEST_TIMEOUT_MS = 15_000;

const selfTestButton = (page: Page) => page.getByRole('button', { name: 'Alarm Selbst-Test' });

test('the self-test push arrives through the push service and shows its latency', async ({
  page,
  shell,
  standin,
}) => {
  await openNotificationsScreen(page, shell, standin);
  await selfTestButton(page).click();
  await expect(
    page.getByText('Test-Alarm gesendet. Warte auf Push-Empfang über das Netzwerk...'),
  ).toBeVisible();
  // The button stays locked while a test is under way, so a second one can't be started.
  await expect(selfTestButton(page)).toBeDisabled();
  await expect(page.getByText('Test-Alarm erfolgreich empfangen.')).toBeVisible();
  // The number is cut out of the text, so "Latenz: 412 ms" gives 412. If no digits were found, the
  // result would be NaN and the comparison below would fail.
  const latency = await page.getByText(/^Latenz: \d+ ms$/).textContent();
  // The stand-in's push service takes 400 ms.
  expect(Number(/\d+/.exec(latency ?? '')?.[0])).toBeGreaterThanOrEqual(400);
  const [sent] = await standin.requests(MUSTERSTADT, { path: '/api/push/test', method: 'POST' });
  expect(sent?.body).toEqual({
    fcmToken: 'fake-push-token',
    keyword: 'SELBST-TEST',
    description: 'Velmora Alarm Selbst-Test (Latenzprüfung)',
  });
  await expect(selfTestButton(page)).toBeEnabled();
});

test('a refused request shows the reason at once', async ({ page, shell, standin }) => {
  await openNotificationsScreen(page, shell, standin);
  // Planted before the click, since it has to be there when the request arrives. The error text of
  // the body must show up behind the app's own prefix.
  await standin.fault(
    { path: '/api/push/test', method: 'POST', status: 503, body: { error: ' Push-Hub nicht erreichbar ' } },
    MUSTERSTADT,
  );
  await selfTestButton(page).click();
  await expect(
    page.getByText('Fehler beim Alarm-Test: Push-Hub nicht erreichbar', { exact: true }),
  ).toBeVisible();
});

test('with no push coming the test times out after 15 s with advice', async ({ page, shell, standin }) => {
  // The wait below alone may take 20 s, and signing in comes on top of it, so the test gets more
  // than Playwright's default of 30 s.
  test.setTimeout(60_000);
  await openNotificationsScreen(page, shell, standin);
  // The server accepts the request but its push never leaves.
  await standin.fault(
    { path: '/api/push/test', method: 'POST', status: 200, body: { success: true } },
    MUSTERSTADT,
  );
  await selfTestButton(page).click();
  // Taken after the click has returned, so the measured span can be a little shorter than the
  // app's own. The check below therefore accepts 14,000 ms instead of the full 15,000.
  const startedAt = Date.now();
  await expect(
    page.getByText('Test-Alarm gesendet. Warte auf Push-Empfang über das Netzwerk...'),
  ).toBeVisible();
  await expect(page.getByText('Zeitüberschreitung (>15s)')).toBeVisible({
    timeout: SELF_TEST_TIMEOUT_MS + 5000,
  });
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(SELF_TEST_TIMEOUT_MS - 1000);
  await expect(page.getByText(/^Der Test-Alarm kam nicht rechtzeitig an\./)).toBeVisible();
  await expect(selfTestButton(page)).toBeEnabled();
});
