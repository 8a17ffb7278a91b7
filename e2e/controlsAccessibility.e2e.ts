/*
 * Scans the controls gallery with axe, once with everything closed and once for each entry of a
 * table, and expects no serious or critical finding. An entry pairs a test name with a function
 * that brings one control into its open or rejected state and waits until it shows. The loop makes
 * a test of each entry, and each starts from a newly opened gallery, so no overlay is carried over
 * into the next scan.
 */
import type { Page } from '@playwright/test';
import { openControlsGallery, seriousAxeFindings } from './controlsGallery';
import { expect, test } from './fixtures';

/** Opens one control of the gallery as a member would, and waits until it shows. */
const OPEN_CONTROLS: [string, (page: Page) => Promise<void>][] = [
  [
    'stacked dialogs',
    async (page) => {
      await page.getByRole('button', { name: 'Dialog A öffnen' }).click();
      // Dialog A is not closed first, so the scan meets both layers at once.
      await page.getByRole('button', { name: 'Dialog B öffnen' }).click();
      await expect(page.getByRole('dialog', { name: 'Dialog B' })).toBeVisible();
    },
  ],
  [
    'a modal',
    async (page) => {
      // A click on a locator with several matches fails in Playwright, hence `first()` here and
      // for the two pickers below.
      await page.getByRole('button', { name: 'Modal öffnen' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Einfaches Modal' })).toBeVisible();
    },
  ],
  [
    'a confirmation',
    async (page) => {
      await page.getByRole('button', { name: 'Bestätigung error' }).click();
      await expect(page.getByRole('dialog', { name: 'Eintrag löschen?' })).toBeVisible();
    },
  ],
  [
    'a toast',
    async (page) => {
      await page.getByRole('button', { name: 'Erfolg melden' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'System-Bericht' })).toBeVisible();
    },
  ],
  [
    'a searchable select list',
    async (page) => {
      await page.getByRole('button', { name: 'Ausrüstung' }).click();
      await expect(page.getByRole('listbox', { name: 'Ausrüstung' })).toBeVisible();
    },
  ],
  [
    'the calendar',
    async (page) => {
      await page.getByRole('button', { name: 'Kalender öffnen' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Datum wählen' })).toBeVisible();
    },
  ],
  [
    'the time popover',
    async (page) => {
      await page.getByRole('button', { name: 'Uhrzeit öffnen' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Uhrzeit wählen' })).toBeVisible();
    },
  ],
  [
    'a rejected date',
    async (page) => {
      // February 2026 ends on the 28th, so this is well-formed text but no date. The alert is
      // looked for once the field has lost focus.
      await page.getByRole('textbox', { name: 'Belegdatum' }).fill('31.02.2026');
      await page.getByRole('textbox', { name: 'Belegdatum' }).blur();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
];

test.describe('accessibility of the overlay controls', () => {
  test('all controls closed', async ({ page, shell }) => {
    await openControlsGallery(page, shell);
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  for (const [name, open] of OPEN_CONTROLS) {
    test(`${name}, open`, async ({ page, shell }) => {
      await openControlsGallery(page, shell);
      await open(page);
      // Entrance motions finish first, so colours are checked as they rest.
      await page.waitForTimeout(500);
      // Comparing with an empty list, not a count, makes a failure print the rule and the elements
      // concerned.
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }
});
