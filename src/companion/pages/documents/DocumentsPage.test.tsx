/*
 * Renders the documents page outside the native shell and presses one PDF and one HTML document.
 * Both ways out of the page, `window.open` and an anchor's click, are replaced by spies, so
 * nothing really opens and each press can be told by the spy it reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import { DocumentsPage } from './DocumentsPage';

/**
 * Given oldest first, 10 March before 12 March, so the expected order on the page can only come
 * from sorting.
 */
const documents = [
  {
    id: 'doc-1',
    title: 'Dienstanweisung',
    fileName: 'Anweisung.pdf',
    fileType: 'application/pdf',
    createdAt: '2026-03-10T18:00:00+01:00',
  },
  {
    id: 'doc-2',
    title: 'Formular',
    fileName: 'Formular.html',
    fileType: 'text/html',
    createdAt: '2026-03-12T18:00:00+01:00',
  },
];
const answers = { 'GET /api/companion/documents': { body: { success: true, data: { documents } } } };

describe('DocumentsPage in a plain browser', () => {
  it('lists the newest first, opens a PDF in a new window and never opens an HTML file as a page', async () => {
    useFreshOfflineDatabase();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const { requests } = await renderPage('/companion/documents', {
      page: <DocumentsPage />,
      member: 'mitglied',
      answers,
      platform: { native: false },
    });
    const cards = await screen.findAllByRole('button', { name: /Öffnen/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Formular'),
      expect.stringContaining('Dienstanweisung'),
    ]);

    await userEvent.click(cards[1]!);
    expect(open).toHaveBeenCalledWith('/api/documents/doc-1', '_blank', 'noopener');
    await userEvent.click(cards[0]!);
    // Still the one call made for the PDF. The HTML file went through a single anchor click
    // instead.
    expect(open).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
    // Neither press fetched the file through the page's own requests.
    expect(requests.filter((request) => request.path.startsWith('/api/documents/'))).toEqual([]);
  });
});
