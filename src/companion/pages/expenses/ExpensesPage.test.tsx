/*
 * Runs the expenses page against a canned server answer and an offline database filled through the
 * queue and store functions. The first test checks how queued, stored and server claims merge into
 * one list; the second checks which texts follow the language and which do not. The expected
 * strings are the translated ones, so changing a message breaks these tests too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { STORES } from '@/core/offline/database';
import { enqueueMutation, updateMutationStatus } from '@/core/offline/mutationQueue';
import { idbSaveAll } from '@/core/offline/storeOperations';
import { SERVER_A, signInAs, useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import { claimPlaceholder } from './claimList';
import { ExpensesPage } from './ExpensesPage';

const PATH = '/companion/expenses';
/**
 * Stored as the error of the failed queue entry and expected word for word on the card, after the
 * "Grund:" label.
 */
const REFUSAL = 'Der Betrag muss eine Zahl größer als 0 sein.';
const payload = (title: string) => ({
  title,
  description: null,
  amount: 7.5,
  category: 'VERPFLEGUNG',
  receiptDate: '2026-03-05',
  fileBase64: null,
  fileName: null,
  fileType: null,
});

/**
 * The category is free text and the status is not one the page knows, so this one claim covers
 * both fallbacks. The amount needs a thousands separator and a padded decimal.
 */
const serverList = {
  'GET /api/companion/expenses': {
    body: {
      success: true,
      data: {
        expenses: [
          {
            id: 'exp-1',
            personnelId: 'p-1042',
            title: 'Parken Lehrgang',
            description: 'Parkhaus am Bahnhof',
            amount: 1234.5,
            category: 'Parkgebühren',
            status: 'IN_PRUEFUNG',
            receiptDate: '2026-03-05',
            createdAt: '2026-03-06T09:00:00+01:00',
            documents: [],
          },
        ],
      },
    },
  },
};

/** A claim the replay gave up on, and the placeholder of one that was delivered. */
async function seedOfflineClaims() {
  signInAs(SERVER_A, 'mitglied');
  // The clientUuid ties this queue entry to the placeholder saved below under the same id.
  const id = await enqueueMutation({
    clientUuid: 'offline-claim-refused',
    type: 'EXPENSE_CLAIM',
    endpoint: '/api/companion/expenses',
    method: 'POST',
    payload: payload('Brötchen Übung'),
  });
  await updateMutationStatus(id, 'FAILED_FATAL', REFUSAL);
  // Both placeholders are built alike; what sets them apart is that the second has no queue entry,
  // which marks it as delivered.
  await idbSaveAll(STORES.EXPENSES, [
    claimPlaceholder(payload('Brötchen Übung'), 'offline-claim-refused', null, new Date()),
    claimPlaceholder(payload('Schon zugestellt'), 'offline-claim-delivered', null, new Date()),
  ]);
}

describe('ExpensesPage', () => {
  beforeEach(() => {
    // Gives each test its own database, so the claims seeded in the first do not appear in the
    // second.
    useFreshOfflineDatabase();
  });

  it('shows a claim the replay gave up on as failed with its reason, and no delivered placeholder', async () => {
    await seedOfflineClaims();
    await renderPage(PATH, { page: <ExpensesPage />, member: 'mitglied', answers: serverList });

    // Waits for the server's claim; the synchronous queries below could otherwise run before the
    // list is complete.
    await screen.findByText('Parken Lehrgang');
    const cards = screen.getAllByRole('listitem');
    // Two of three: the refused claim, placed first, and the server's. The delivered placeholder
    // is dropped.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('Brötchen Übung');
    expect(within(cards[0]!).getByText('Übermittlung fehlgeschlagen')).toBeInTheDocument();
    expect(cards[0]).toHaveTextContent(`Grund: ${REFUSAL}`);
    expect(screen.queryByText('Schon zugestellt')).not.toBeInTheDocument();
    // A refused claim must not also count as still waiting.
    expect(screen.queryByText('Wartet auf Synchronisation')).not.toBeInTheDocument();
    // Free-text category as it is, an unknown status as submitted, the receipt date as its own day.
    expect(cards[1]).toHaveTextContent('Parkgebühren');
    expect(cards[1]).toHaveTextContent('Eingereicht');
    expect(cards[1]).toHaveTextContent('Datum 05.03.2026');
  });

  it('speaks English but writes money in the German form', async () => {
    await renderPage(PATH, { page: <ExpensesPage />, member: 'mitglied', answers: serverList, locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Reimbursement' })).toBeInTheDocument();
    const [card] = await screen.findAllByRole('listitem');
    // 1234.5 gets a point for thousands, a decimal comma and two decimals even in English. The
    // matcher collapses whitespace, so a non-breaking space before the sign would match too.
    expect(card).toHaveTextContent('1.234,50 €');
    expect(card).toHaveTextContent('Submitted');
    expect(card).toHaveTextContent('Date 05.03.2026');
  });
});
