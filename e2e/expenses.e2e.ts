import type { Page } from '@playwright/test';
import { RECEIPT_FIXTURES, type ReceiptFixture } from '../standin/routes/expenseScan';
import { signInThroughApp } from './demoMembers';
import { expect, test, type ShellControl } from './fixtures';

const DEPARTMENT = 'ff-musterstadt';
const EXPENSES_PATH = '/api/companion/expenses';
const PENDING = 'Wartet auf Synchronisation';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Waiting for a claim that is already on the list means the history has loaded, so a test may cut
 * the connection or plant a fault afterwards without disturbing the first load.
 */
async function openExpenses(page: Page, shell: ShellControl) {
  await signInThroughApp(page, shell, DEPARTMENT, { openPath: '/companion/expenses' });
  await expect(claimList(page).getByText('Verpflegung Kreisausbildung')).toBeVisible();
}

/**
 * The name is the German one, so this locator and claimCards find nothing once the page is in
 * English.
 */
const claimList = (page: Page) => page.getByRole('list', { name: 'Auslagen-Historie' });
const claimCards = (page: Page) => claimList(page).getByRole('listitem');

async function pickReceipt(page: Page, fixture: ReceiptFixture) {
  // Listening has to begin before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Datei auswählen' }).click();
  await (
    await chooser
  ).setFiles({ name: fixture.fileName, mimeType: fixture.fileType, buffer: fixture.bytes });
}

async function fillClaim(page: Page, title: string, amount: string) {
  // Without exact, the name would also match longer labels that contain the word.
  await page.getByRole('button', { name: 'Einreichen', exact: true }).click();
  await page.getByLabel('Titel / Zweck').fill(title);
  // The amount is passed as typed text, which lets tests enter a decimal comma or something that
  // is not a number.
  await page.getByLabel('Betrag (€)').fill(amount);
}

test.describe('expense claims in the simulated shell', () => {
  test('a scanned receipt photo fills the form, and the claim is filed online and listed', async ({
    page,
    shell,
    standin,
  }) => {
    await openExpenses(page, shell);
    await page.getByRole('button', { name: 'Einreichen', exact: true }).click();
    await pickReceipt(page, RECEIPT_FIXTURES.fuel);

    // The percentage decides the colour of the notice: 87 gives green here, while the faded
    // receipt with 35 gives orange and leaves the amount empty.
    const notice = page.getByRole('status').filter({ hasText: 'Belegdaten erfolgreich erkannt (87%)' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveClass(/green/);
    // One amount takes three forms: the scan fills in "58.40", the request carries the number 58.4
    // and the list shows "58,40 €".
    await expect(page.getByLabel('Betrag (€)')).toHaveValue('58.40');
    await expect(page.getByLabel('Titel / Zweck')).toHaveValue('Aral Tankstelle Musterstadt');
    await page.getByRole('button', { name: 'Erstattung beantragen' }).click();

    await expect(claimCards(page).first()).toContainText('Aral Tankstelle Musterstadt');
    await expect(claimCards(page).first()).toContainText('58,40 €');
    await expect(claimCards(page).first()).toContainText('Eingereicht');
    await expect(claimCards(page).first()).toContainText(RECEIPT_FIXTURES.fuel.fileName);
    const [filed] = await standin.requests(DEPARTMENT, { path: EXPENSES_PATH, method: 'POST' });
    expect(filed).toMatchObject({ status: 200 });
    // toMatchObject looks at the named fields only, so the body may hold more, such as the title.
    expect(filed?.body).toMatchObject({
      amount: 58.4,
      receiptDate: '2026-03-14',
      fileName: 'Tankbeleg_Aral.png',
    });

    // The stored receipt opens in the preview, fetched with the member's token.
    await claimCards(page).first().click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Tankbeleg_Aral\.png/ })
      .click();
    await expect(page.getByRole('img', { name: /Tankbeleg_Aral/ })).toBeVisible();
  });

  test('an unsure scan shows the orange notice without touching the amount', async ({ page, shell }) => {
    await openExpenses(page, shell);
    await page.getByRole('button', { name: 'Einreichen', exact: true }).click();
    await pickReceipt(page, RECEIPT_FIXTURES.faded);
    const notice = page.getByRole('status').filter({ hasText: 'Belegdaten erfolgreich erkannt (35%)' });
    await expect(notice).toHaveClass(/orange/);
    // The notice was awaited first, so the scan is finished by now and an empty field means the
    // amount was held back, not that it is still to come.
    await expect(page.getByLabel('Betrag (€)')).toHaveValue('');
  });

  test("a refused claim shows the server's error and keeps the form", async ({ page, shell, standin }) => {
    await openExpenses(page, shell);
    // The fault applies to POST alone, so the list can still be read from the same path.
    await standin.fault(
      {
        path: EXPENSES_PATH,
        method: 'POST',
        status: 400,
        body: { error: 'Belegdatum liegt in der Zukunft.' },
      },
      DEPARTMENT,
    );
    await fillClaim(page, 'Parkgebühren Lehrgang', '4,50');
    await page.getByRole('button', { name: 'Erstattung beantragen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Belegdatum liegt in der Zukunft.');
    await expect(page.getByLabel('Titel / Zweck')).toHaveValue('Parkgebühren Lehrgang');
    // The amount stays exactly as typed, with its comma, and is not replaced by a converted
    // number.
    await expect(page.getByLabel('Betrag (€)')).toHaveValue('4,50');
  });

  test('an amount with trailing text is refused before anything is sent', async ({
    page,
    shell,
    standin,
  }) => {
    await openExpenses(page, shell);
    // A lenient conversion such as parseFloat would read 12 from this text and file a claim the
    // member did not mean.
    await fillClaim(page, 'Tanken', '12abc');
    await page.getByRole('button', { name: 'Erstattung beantragen' }).click();
    await expect(page.getByRole('alert')).toHaveText('Der Betrag muss größer als 0 sein.');
    // An empty log shows that the page itself refused the amount.
    expect(await standin.requests(DEPARTMENT, { path: EXPENSES_PATH, method: 'POST' })).toEqual([]);
  });

  test('a claim whose sending got no answer says so in words of its own and keeps the form', async ({
    page,
    shell,
  }) => {
    await openExpenses(page, shell);
    // Only the POST is cut off, and other requests go on through fallback(). The browser still
    // counts as online, so this is a lost answer, which brings an error, and not the offline case
    // of the next test, in which the claim is kept and waits.
    await page.route(`**${EXPENSES_PATH}**`, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
    );
    await fillClaim(page, 'Tanken', '12,5');
    await page.getByRole('button', { name: 'Erstattung beantragen' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
    );
    await expect(page.getByLabel('Titel / Zweck')).toHaveValue('Tanken');
  });

  test('a claim filed offline waits, survives a reload and is delivered once back online', async ({
    page,
    shell,
    standin,
    context,
  }) => {
    await openExpenses(page, shell);
    await context.setOffline(true);
    await fillClaim(page, 'Tanken Übungsfahrt', '12,5');
    await page.getByRole('button', { name: 'Erstattung beantragen' }).click();
    await expect(claimCards(page).first()).toContainText('Tanken Übungsfahrt');
    await expect(claimCards(page).first()).toContainText(PENDING);
    // The typed "12,5" is shown with two decimals even before any server has seen the claim.
    await expect(claimCards(page).first()).toContainText('12,50 €');

    // The servers do not answer, the shell host still serves the pages.
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    // The API is blocked before the connection returns. In the other order the waiting claim could
    // be delivered at once, and the reload would no longer prove that it was kept on the device.
    await context.setOffline(false);
    await page.reload();
    await expect(claimCards(page).first()).toContainText('Tanken Übungsfahrt');
    await expect(claimCards(page).first()).toContainText(PENDING);

    await page.unroute(/\/api\//);
    // The browser is already online at this point, so lifting the block alone gives the app no
    // sign that anything changed. Going offline and back makes the browser report a new
    // connection.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(claimList(page).getByText(PENDING)).toHaveCount(0);
    // Exactly one entry may remain: the waiting copy has to give way to the filed claim and not
    // stand beside it.
    await expect(claimList(page).getByText('Tanken Übungsfahrt')).toHaveCount(1);
    await expect(claimCards(page).first()).toContainText('Eingereicht');

    const deliveries = (
      await standin.control<{ deliveries: { key: string | null; outcome: string }[] }>(
        'deliveries',
        undefined,
        DEPARTMENT,
      )
    ).deliveries.filter((delivery) => delivery.key?.startsWith('offline-claim-'));
    // The comparison covers the whole list, so a second delivery with such a key would fail the
    // test even though the page shows one claim.
    expect(deliveries.map(({ outcome }) => outcome)).toEqual(['applied']);
  });

  test('the page in English keeps money in the German form', async ({ page, shell }) => {
    await openExpenses(page, shell);
    await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.emitAppLanguageChanged('en'));
    await expect(page.getByRole('heading', { name: 'Reimbursement' })).toBeVisible();
    // The list is looked up by its English name here, because the shared locator knows only the
    // German one.
    const rejected = page.getByRole('list', { name: 'Expense history' }).getByRole('listitem').first();
    await expect(rejected).toContainText('Rejected');
    await expect(rejected).toContainText('12,90 €');
  });
});
