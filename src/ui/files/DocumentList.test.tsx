/*
 * Exercises DocumentList through its rendered buttons and texts, once as in a plain browser and
 * once as inside the app. Each test calls openFilesPage before rendering, since its argument picks
 * the surroundings that the list's handlers later see: false for the browser, 'android' for the
 * app. Fetch scripts and recorders also go in before the first click. Outcomes are then read from
 * what was recorded (requests, clicked links, opened windows, FileOpener calls) and from which
 * buttons exist or are enabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentAttachment } from '@/contracts/files';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { DocumentList, type DocumentListProps } from './DocumentList';
import {
  HUB,
  openFilesPage,
  recordClickedLinks,
  recordOpenedWindows,
  stubObjectAddresses,
  TOKEN,
} from './testing/filesTestKit';

/**
 * The spaces and the umlaut matter: they show how the name is rewritten for the cached copy, while
 * titles and download names keep it as it is.
 */
const REPORT: DocumentAttachment = { id: 'doc-m1', fileName: 'Bericht März 2024.pdf', fileType: '' };
const PLAN: DocumentAttachment = { id: 'doc-m2', fileName: 'plan.svg' };
const FORM: DocumentAttachment = { id: 'doc-m3', fileName: 'formular.html', fileType: 'text/html' };

const LABELS = { emptyLabel: 'Noch kein Nachweis', uploadLabel: 'Nachweis hochladen' };
/**
 * The reply is labelled as PDF whatever file is asked for, so an expected type other than PDF
 * cannot have come from the response.
 */
const answerFile: FetchScript = () => ({ body: 'bytes', contentType: 'application/pdf' });

/**
 * The given props are spread after the labels and can override them. Button names in the tests are
 * German because German is the default here.
 */
function renderList(props: Partial<DocumentListProps> = {}, language: 'de' | 'en' = 'de') {
  return renderWithMessages(<DocumentList {...LABELS} {...props} />, language);
}

describe('the list without files', () => {
  it.each([
    ['required', { isRequired: true, onUpload: () => {} }, 'text-yellow-400', true],
    ['optional', { onUpload: () => {} }, 'text-ink-muted', true],
    ['read-only', { isReadOnly: true, onUpload: () => {} }, 'text-ink-muted', false],
    ['without an upload', { isRequired: true }, 'text-yellow-400', false],
  ])(
    '%s: the empty label in its colour, an upload button only where one can upload',
    (_, props, tone, hasButton) => {
      openFilesPage(false);
      // Null takes the same path as an empty array, which the upload test below passes instead.
      renderList({ documents: null, ...props });
      expect(screen.getByText(LABELS.emptyLabel)).toHaveClass(tone);
      // queryAllByRole returns an empty array where getAllByRole would throw, so one assertion
      // covers both the case with a button and the one without.
      expect(screen.queryAllByRole('button')).toHaveLength(hasButton ? 1 : 0);
    },
  );

  it('shows the running upload with a spinner, disabled', () => {
    openFilesPage(false);
    renderList({ documents: [], onUpload: () => {}, isUploading: true });
    expect(screen.getByRole('button', { name: 'Wird hochgeladen...' })).toBeDisabled();
  });
});

describe('the list with files', () => {
  it.each([
    ['de', 1, '1 Dokument'],
    ['en', 1, '1 Document'],
    ['en', 2, '2 Dokumente'],
  ] as const)('in %s heads %i files with %j', (language, count, header) => {
    openFilesPage(false);
    // A count of 1 leaves only REPORT, 2 keeps both files. Only the singular comes from the
    // catalogue, so English with two files still expects "2 Dokumente".
    renderList({ documents: [REPORT, PLAN].slice(0, count) }, language);
    expect(screen.getByText(header)).toBeInTheDocument();
  });

  it('asks the caller to delete and to upload; read-only it offers neither', async () => {
    openFilesPage(false);
    const onDelete = vi.fn();
    const onUpload = vi.fn();
    const { rerender } = renderList({ documents: [REPORT, PLAN], onDelete, onUpload });
    // Buttons come back in list order; skipping the first one picks PLAN's, which proves that each
    // row passes on its own id.
    const [, planDelete] = screen.getAllByRole('button', { name: 'Löschen' });
    await userEvent.click(planDelete!);
    await userEvent.click(screen.getByRole('button', { name: 'Weitere hinzufügen' }));
    expect(onDelete).toHaveBeenCalledWith(PLAN.id);
    expect(onUpload).toHaveBeenCalledTimes(1);

    // Both callbacks are still passed, so only isReadOnly can be what removes the buttons.
    rerender(
      <DocumentList {...LABELS} documents={[REPORT]} onDelete={onDelete} onUpload={onUpload} isReadOnly />,
    );
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Weitere hinzufügen' })).toBeNull();
  });
});

describe('opening in a plain browser', () => {
  it('previews the file in the dialog from its bare path, with the cookie and no token', async () => {
    openFilesPage(false);
    const requests = installScriptedFetch(answerFile);
    stubObjectAddresses();
    renderList({ documents: [REPORT] });

    await userEvent.click(screen.getByRole('button', { name: 'Vorschau' }));

    const dialog = await screen.findByRole('dialog', { name: REPORT.fileName });
    // The row behind the dialog has a button with the same title, so the search must stay within
    // the dialog. The frame replaces the loading status only once the bytes have arrived, hence
    // the wait.
    await waitFor(() => expect(within(dialog).getByTitle(REPORT.fileName).tagName).toBe('IFRAME'));
    // Comparing the whole array also proves that the preview made exactly one request.
    expect(requests.map(({ url, headers }) => [url, headers.authorization])).toEqual([
      ['/api/documents/doc-m1', undefined],
    ]);
  });

  it('downloads by a link to the bare path under the file name', async () => {
    openFilesPage(false);
    const links = recordClickedLinks();
    renderList({ documents: [REPORT] });
    await userEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    expect(links).toEqual([
      {
        href: '/api/documents/doc-m1',
        download: REPORT.fileName,
        target: '_blank',
        rel: 'noopener',
        isInPage: true,
      },
    ]);
    // In a browser the download button must not open the preview as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('opening inside the app', () => {
  it("opens the viewer with the file fetched by the member's token and tenant, cached under the list's name", async () => {
    const platform = openFilesPage('android');
    const requests = installScriptedFetch(answerFile);
    renderList({ documents: [REPORT] });

    await userEvent.click(screen.getByTitle(REPORT.fileName));

    await waitFor(() => expect(platform.callsTo('FileOpener', 'openFile')).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      url: `${HUB}/api/documents/doc-m1?tenant=ff-musterstadt`,
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    // Both spaces and the "ä" each become one underscore: "Bericht März 2024.pdf" is cached as
    // "Bericht_M_rz_2024.pdf".
    expect(platform.callsTo('FileOpener', 'openFile')[0]?.args[0]).toEqual({
      path: 'file:///fake/cache/Bericht_M_rz_2024.pdf',
      mimeType: 'application/pdf',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['plan.svg', undefined, 'application/octet-stream'],
    ['x.pdf', 'image/png', 'image/png'],
  ])('opens %s typed %j as %s, also from the download button', async (fileName, fileType, type) => {
    const document: DocumentAttachment = { id: 'doc-m4', fileName, fileType };
    const platform = openFilesPage('android');
    installScriptedFetch(answerFile);
    renderList({ documents: [document] });
    // Inside the app the download button runs the same opening as the row itself, so it too ends
    // in a FileOpener call.
    await userEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    await waitFor(() => expect(platform.callsTo('FileOpener', 'openFile')).toHaveLength(1));
    // The type listed with the file wins over its extension (x.pdf opens as image/png), and
    // plan.svg without a type falls back to application/octet-stream, although the reply says
    // application/pdf.
    expect(platform.callsTo('FileOpener', 'openFile')[0]?.args[0]).toMatchObject({ mimeType: type });
  });

  it('keeps other files from opening while one is, but leaves download and delete enabled', async () => {
    openFilesPage('android');
    // Does nothing until the list has called fetch; from then on it releases the held reply.
    // Holding it keeps the list busy while the buttons are checked.
    let answer: () => void = () => {};
    installScriptedFetch(() => new Promise((resolve) => (answer = () => resolve({ body: 'bytes' }))));
    renderList({ documents: [REPORT, PLAN], onDelete: () => {} });

    await userEvent.click(screen.getByTitle(REPORT.fileName));

    // PLAN is not the file being opened, but its button is blocked because one busy id disables
    // opening in all rows.
    expect(screen.getByTitle(PLAN.fileName)).toBeDisabled();
    for (const button of screen.getAllByRole('button', { name: 'Vorschau' })) expect(button).toBeDisabled();
    for (const name of ['Herunterladen', 'Löschen']) {
      for (const button of screen.getAllByRole('button', { name })) expect(button).toBeEnabled();
    }
    // Once the opening settles, the list clears its busy id and the other rows can be opened
    // again.
    answer();
    await waitFor(() => expect(screen.getByTitle(PLAN.fileName)).toBeEnabled());
  });

  it.each([
    ['a PDF in a new window', { ...REPORT, fileType: 'application/pdf' }, 'window'],
    ['an HTML file by a download link, never in a window', FORM, 'link'],
    ['a file without a type by a download link', PLAN, 'link'],
  ])('when the download is refused, hands the bare path to the shell: %s', async (_, document, road) => {
    openFilesPage('android');
    installScriptedFetch(() => ({ status: 404, body: { error: 'Dokument nicht gefunden.' } }));
    const windows = recordOpenedWindows();
    const links = recordClickedLinks();
    // Keeps the expected error out of the test output and makes console.error a spy, which the
    // last assertion needs.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderList({ documents: [document] });

    await userEvent.click(screen.getByTitle(document.fileName));

    const path = `/api/documents/${document.id}`;
    // Waits for either road without presuming which; a total of 1 also rules out that both were
    // taken.
    await waitFor(() => expect(windows.length + links.length).toBe(1));
    if (road === 'window') expect(windows).toEqual([[path, '_blank', 'noopener']]);
    else expect(links).toEqual([expect.objectContaining({ href: path, download: document.fileName })]);
    // The busy id is cleared in a finally block, so a refused download does not leave the row
    // locked.
    expect(screen.getByTitle(document.fileName)).toBeEnabled();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Failed to open native document:'));
  });

  it('encodes an id from the server in the path', async () => {
    openFilesPage('android');
    const requests = installScriptedFetch(answerFile);
    renderList({ documents: [{ id: '../auth/session?x', fileName: 'a.pdf' }] });
    await userEvent.click(screen.getByTitle('a.pdf'));
    await waitFor(() => expect(requests).toHaveLength(1));
    // Each "/" becomes %2F and "?" becomes %3F, so the whole id stays one path segment. Unencoded,
    // it would climb out of /api/documents and start the query too early.
    expect(requests[0]?.url).toBe(`${HUB}/api/documents/..%2Fauth%2Fsession%3Fx?tenant=ff-musterstadt`);
  });
});
