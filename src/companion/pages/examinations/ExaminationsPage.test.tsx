/*
 * Renders the whole page against a scripted server and checks what the member sees and which
 * requests go out. Most scenarios share a server that keeps its own list, so an upload or a
 * deletion becomes visible only when the page loads the list again. The seed covers a valid, an
 * unlimited and a soon expiring examination, and the tests find their cards by heading. The
 * expected texts are the German ones.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserExamination } from '@/contracts/companion';
import { useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { renderPage } from '@/testing/renderPage';
import type { RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';
import { ExaminationsPage } from './ExaminationsPage';

/**
 * Dates relative to today keep the tones stable whenever the tests run. setMonth carries over the
 * year: 10 months from October is August of the next year.
 */
const inMonths = (months: number) => {
  const date = new Date();
  date.setMonth(date.getMonth() + months);
  return date.toISOString();
};

/**
 * The order differs from the expected one, so the sorting is really tested: by expiry the third
 * comes first and the unlimited one last. The server below changes entries by index, 0 for the
 * deletion and 2 for the upload, so reordering the seed breaks it. The unlimited entry requires a
 * proof and has no documents, which makes it red.
 */
function seed(): UserExamination[] {
  return [
    {
      id: 'ue-valid',
      issuedAt: '2025-01-10',
      expiresAt: inMonths(10),
      examinationType: { name: 'G 26.3 Atemschutz', validityMonths: 36, requiresDocument: true },
      documents: [{ id: 'doc/1&x', fileName: 'G26.pdf', fileType: 'application/pdf' }],
    },
    {
      id: 'ue-unlimited',
      issuedAt: '2024-05-01',
      expiresAt: null,
      examinationType: { name: 'Führerschein C', validityMonths: 0, requiresDocument: true },
    },
    {
      id: 'ue-soon',
      issuedAt: '2025-06-01',
      expiresAt: inMonths(1),
      examinationType: { name: 'Belastungsübung', validityMonths: 12, requiresDocument: false },
      documents: [],
    },
  ];
}

/** A server that keeps the list and changes it on upload and delete; `failUpload` refuses uploads. */
function examinationServer({ failUpload = false } = {}) {
  // Seeded anew for each server, so that changes made in one test do not reach the next.
  const examinations = seed();
  return (request: RecordedRequest): ScriptedAnswer => {
    if (request.method === 'GET' && request.path === '/api/companion/examinations')
      return { body: { success: true, data: { examinations } } };
    if (request.method === 'POST' && request.path === '/api/examinations/user/upload') {
      if (failUpload) return { status: 500, body: { error: 'Speicher voll' } };
      // The form's examination id is not read; the proof lands on the one examination the upload
      // test uses.
      examinations[2]!.documents = [{ id: 'doc-new', fileName: 'Nachweis.pdf' }];
      return { body: { success: true, data: { id: 'doc-new', fileName: 'Nachweis.pdf' } } };
    }
    if (request.method === 'DELETE' && request.path === '/api/examinations/user/upload') {
      examinations[0]!.documents = [];
      return { body: { success: true } };
    }
    return { status: 404, body: 'unexpected' };
  };
}

async function renderExaminations(path: string, options: { failUpload?: boolean } = {}) {
  // Collects the elements in call order, so a test can tell which card was scrolled to and not
  // merely that scrolling happened.
  const scrolled: Element[] = [];
  // jsdom has no layout and no scrolling of its own.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
  onTestFinished(() => {
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });
  const page = await renderPage(path, {
    page: <ExaminationsPage />,
    member: 'mitglied',
    answers: examinationServer(options),
  });
  return { ...page, scrolled };
}

/**
 * Looks the card up anew on each call, which matters after a reload. The heading must exist
 * exactly once, or getByRole throws.
 */
const cardOf = (name: string) => screen.getByRole('heading', { name }).closest('li')!;

describe('ExaminationsPage', () => {
  beforeEach(() => {
    // Without a fresh database, a list stored by one test could show up in the next.
    useFreshOfflineDatabase();
  });

  it('orders the cards by expiry, colours them, and highlights and scrolls to the linked one', async () => {
    const { scrolled } = await renderExaminations('/companion/examinations?examId=ue-valid');
    await screen.findByRole('heading', { name: 'Führerschein C' });
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings).toEqual(['Belastungsübung', 'G 26.3 Atemschutz', 'Führerschein C']);

    expect(cardOf('Belastungsübung')).toHaveAttribute('data-tone', 'yellow');
    expect(cardOf('G 26.3 Atemschutz')).toHaveAttribute('data-tone', 'green');
    // Unlimited alone would be green; the missing required proof turns the card red.
    const missingProof = cardOf('Führerschein C');
    expect(missingProof).toHaveAttribute('data-tone', 'red');
    expect(missingProof).toHaveTextContent('Gültig bis: Unbegrenzt');
    expect(missingProof).toHaveTextContent('Nachweis ausstehend');
    expect(within(missingProof).getByRole('button', { name: 'Nachweis hochladen' })).toBeInTheDocument();
    expect(cardOf('Belastungsübung')).toHaveTextContent('Freiwillig Nachweis hochladen');

    expect(cardOf('G 26.3 Atemschutz')).toHaveAttribute('aria-current', 'true');
    expect(screen.getAllByRole('listitem').filter((item) => item.hasAttribute('aria-current'))).toHaveLength(
      1,
    );
    // The scrolling happens in an effect once the cards are in the document, hence the wait.
    await waitFor(() => expect(scrolled).toContain(cardOf('G 26.3 Atemschutz')));
  });

  it('deletes a proof only once confirmed, with its id encoded, and shows the reloaded list', async () => {
    const { requests } = await renderExaminations('/companion/examinations');
    const card = await waitFor(() => cardOf('G 26.3 Atemschutz'));
    await userEvent.click(within(card).getByRole('button', { name: 'Löschen' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nachweis löschen' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    // Cancelling must send nothing; checked before the second round, whose confirmation does send
    // a DELETE.
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);

    await userEvent.click(within(card).getByRole('button', { name: 'Löschen' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Nachweis löschen' })).getByRole('button', {
        name: 'Löschen',
      }),
    );
    expect(await screen.findByText('Dokument erfolgreich gelöscht')).toBeInTheDocument();
    // The success text alone does not prove a reload. The pending text appears because the server
    // emptied the document list and the page fetched it again.
    await waitFor(() => expect(cardOf('G 26.3 Atemschutz')).toHaveTextContent('Nachweis ausstehend'));
    const [deleted] = requests.filter((request) => request.method === 'DELETE');
    // The seeded id "doc/1&x" has to arrive as "doc%2F1%26x"; a bare "&" would end the id
    // parameter after "doc/1".
    expect(deleted?.url).toMatch(/\/api\/examinations\/user\/upload\?id=doc%2F1%26x$/);
  });

  it.each([
    { failUpload: false, outcome: 'Dokument erfolgreich hochgeladen' },
    { failUpload: true, outcome: 'Upload fehlgeschlagen' },
  ])('uploads a picked file as a form (failing: $failUpload)', async ({ failUpload, outcome }) => {
    const { requests } = await renderExaminations('/companion/examinations', { failUpload });
    // The input is hidden from view but carries a label made of the upload text and the
    // examination's name, which tells the cards' inputs apart.
    const chooser = await screen.findByLabelText('Freiwillig hochladen: Belastungsübung');
    const file = new File(['%PDF'], 'Nachweis.pdf', { type: 'application/pdf' });
    await userEvent.upload(chooser, file);
    expect(await screen.findByText(outcome)).toBeInTheDocument();
    const [upload] = requests.filter((request) => request.method === 'POST');
    // For a form body fetch itself sets the content type with the boundary between the parts; a
    // header set by hand would lack that boundary.
    expect(upload?.headers['content-type']).toBeUndefined();
    // The input is emptied after the pick in both outcomes, so the same file can be tried again
    // after a failure.
    expect((chooser as HTMLInputElement).value).toBe('');
    if (!failUpload) {
      await waitFor(() => expect(cardOf('Belastungsübung')).toHaveTextContent('Nachweis.pdf'));
    } else {
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'Der Nachweis konnte nicht hochgeladen werden. Bitte versuchen Sie es erneut.',
      );
      expect(cardOf('Belastungsübung')).toHaveTextContent('Freiwillig Nachweis hochladen');
    }
  });

  it('shows the failure of the first load instead of an empty list', async () => {
    await renderPage('/companion/examinations', {
      page: <ExaminationsPage />,
      member: 'mitglied',
      // A TypeError is what fetch rejects with when no connection comes about, so this differs
      // from a server answering with an error status.
      answers: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Keine Verbindung zum Server');
  });
});
