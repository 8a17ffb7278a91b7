/*
 * Renders the document and image preview dialogs and checks what a member sees and what reaches
 * the browser or the device. Each test first opens a page, in a plain browser or inside the app,
 * then scripts the server's answers, and only then renders, so that the dialogs meet the fakes
 * from their first effect on. Results are read from the document, the toast, the recorded links
 * and the spies on the browser's history. The image dialog is driven through a small caller that
 * owns its open state, because closing depends on both sides.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { DocumentPreviewModal, type DocumentPreviewModalProps } from './DocumentPreviewModal';
import { ImagePreviewModal } from './ImagePreviewModal';
import { IMAGE_PREVIEW_HISTORY_STATE } from './useModalHistoryEntry';
import { openFilesPage, recordClickedLinks, stubObjectAddresses } from './testing/filesTestKit';

const PATH = '/api/documents/doc-m1';
/**
 * The reply is HTML with a script, whatever was asked for. A test that expects another type
 * therefore shows that the dialog takes the type from the file's name or given type, not from the
 * reply.
 */
const answerFile: FetchScript = () => ({
  body: '<script>parent.ran = true</script>',
  contentType: 'text/html',
});
const refuse404: FetchScript = () => ({ status: 404, body: { error: 'Dokument nicht gefunden.' } });

function renderPreview(props: Partial<DocumentPreviewModalProps>) {
  // The given props come last, so a test can replace the address or any other default.
  return renderWithMessages(<DocumentPreviewModal isOpen onClose={() => {}} documentUrl={PATH} {...props} />);
}

/** The message line of the result toast (a success is a status, a failure an alert). */
const toastText = () =>
  within(screen.queryByRole('status') ?? screen.getByRole('alert')).getByText(
    /^(Erfolgreich gespeichert!|Fehler beim)/,
  ).textContent;

describe('DocumentPreviewModal', () => {
  // Three ways to be recognised as an image: by the name, by the last part of the address once its
  // query is cut off, and by a type and name that both say SVG.
  it.each<[string, Partial<DocumentPreviewModalProps>]>([
    ['scan.JPG without a type', { fileName: 'scan.JPG' }],
    ['no name and an address ending in .png', { documentUrl: '/api/documents/plan.png?isPublic=true' }],
    ['an SVG', { fileName: 'plan.svg', fileType: 'image/svg+xml' }],
  ])('hands %s to the image dialog', async (_, props) => {
    openFilesPage(false);
    installScriptedFetch(answerFile);
    renderPreview(props);
    const image = await screen.findByRole('img');
    expect(image.tagName).toBe('IMG');
    // The image element loads the address itself, not an object address made from fetched bytes.
    expect(image).toHaveAttribute('src', props.documentUrl ?? PATH);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The third column is the type put on the bytes before they are framed. CSV is typed as plain
  // text too, and the reply's text/html appears in no row.
  it.each([
    ['report.pdf', undefined, 'application/pdf', false],
    ['app.log', undefined, 'text/plain;charset=utf-8', true],
    ['teilnehmer', 'text/csv', 'text/plain;charset=utf-8', true],
  ])('shows %s (%s) in a frame from its bytes typed %s', async (fileName, fileType, type, isSandboxed) => {
    openFilesPage(false);
    installScriptedFetch(answerFile);
    const addresses = stubObjectAddresses();
    renderPreview({ fileName, fileType });

    const frame = await screen.findByTitle(fileName);
    // Takes the first object address made and its bytes, so the frame's source can be matched to
    // the blob behind it.
    const [[address, blob]] = [...addresses.created.entries()] as [[string, Blob]];
    expect(frame).toHaveAttribute('src', address);
    expect(blob.type).toBe(type);
    // No frame that runs the file's script: a frame of plain text allows nothing at all.
    expect(frame.getAttribute('sandbox')).toBe(isSandboxed ? '' : null);
  });

  // The badge is the upper-case extension, and "Bericht" has no dot, so the whole name serves.
  // "notes.txt" lands here because its specific type, text/html, outweighs its text-like name.
  it.each([
    ['data.zip', 'application/zip', 'ZIP'],
    ['Bericht', undefined, 'BERICHT'],
    ['formular.html', 'text/html', 'HTML'],
    ['notes.txt', 'text/html', 'TXT'],
  ])(
    'offers %s (%s) for download and outside opening, badged %s, without loading it',
    (fileName, fileType, badge) => {
      openFilesPage(false);
      const requests = installScriptedFetch(answerFile);
      renderPreview({ fileName, fileType });
      expect(screen.getByText(badge)).toBeInTheDocument();
      expect(
        screen.getByText('Für dieses Dateiformat steht keine direkte Web-Vorschau zur Verfügung.'),
      ).toBeVisible();
      expect(screen.getByRole('button', { name: 'Datei herunterladen' })).toBeEnabled();
      expect(document.querySelector('iframe')).toBeNull();
      // No request has gone out after rendering: a file without a preview is not fetched just to
      // show this panel.
      expect(requests).toEqual([]);
    },
  );

  it('tells a frame that cannot be loaded, with the refusal', async () => {
    openFilesPage(false);
    installScriptedFetch(refuse404);
    renderPreview({ fileName: 'report.pdf' });
    expect(await screen.findByText('Dokument konnte nicht heruntergeladen werden')).toBeVisible();
    expect(screen.getByText('Download-Fehler (Status: 404)')).toBeVisible();
  });

  // In a browser the file is saved by clicking a download link; inside the app no link is clicked
  // and the message names a device folder instead. The name is the fixed fallback, even for a zip
  // type.
  it.each([
    ['in a plain browser', false, 'Downloads'],
    ['inside the app', 'android', 'Dokumente / Velmora Companion'],
  ] as const)(
    'saves a file without a name as dokument.pdf and names the place %s',
    async (_, native, place) => {
      openFilesPage(native);
      installScriptedFetch(answerFile);
      stubObjectAddresses();
      // Must be in place before the button is pressed, since it replaces the link's own click and
      // so keeps the test page from following it.
      const links = recordClickedLinks();
      renderPreview({ fileType: 'application/zip' });

      await userEvent.click(screen.getByRole('button', { name: 'Datei herunterladen' }));

      expect(await screen.findByText('Erfolgreich gespeichert')).toBeVisible();
      expect(toastText()).toBe(`Erfolgreich gespeichert! (Ort: ${place}/dokument.pdf)`);
      expect(links.map((link) => link.download)).toEqual(native ? [] : ['dokument.pdf']);
    },
  );

  it('reports a refused save in the toast and downloads nothing', async () => {
    openFilesPage(false);
    // Keeps warnings about this expected refusal out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installScriptedFetch(refuse404);
    const links = recordClickedLinks();
    renderPreview({ fileName: 'data.zip' });
    // A string name must match the whole accessible name, so this finds a different button from
    // "Datei herunterladen".
    await userEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    expect(await screen.findByText('Download fehlgeschlagen')).toBeVisible();
    expect(toastText()).toBe('Fehler beim Herunterladen (Download-Fehler (Status: 404))');
    expect(links).toEqual([]);
  });
});

/** The image dialog as a caller has it: opened by a button, closed by its own onClose. */
function ImageCaller({ onClose }: { onClose: () => void }) {
  // The dialog cannot close by itself: it disappears only once its onClose sets this state to
  // false.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button onClick={() => setIsOpen(true)}>Bild zeigen</button>
      <ImagePreviewModal
        isOpen={isOpen}
        onClose={() => {
          onClose();
          setIsOpen(false);
        }}
        imageUrl={PATH}
        title="Lageplan"
        fileName="lageplan.png"
      />
    </>
  );
}

async function openImage() {
  const onClose = vi.fn();
  const pushState = vi.spyOn(window.history, 'pushState');
  // back is replaced by an empty function, so no popstate follows a close and each onClose count
  // comes from the action under test. pushState is only watched and still runs.
  const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
  renderWithMessages(<ImageCaller onClose={onClose} />);
  await userEvent.click(screen.getByRole('button', { name: 'Bild zeigen' }));
  const dialog = await screen.findByRole('dialog', { name: 'Lageplan' });
  return { onClose, pushState, back, dialog };
}

/**
 * The whole transform, pan and zoom together, so one comparison checks both.
 */
const imageScale = () => screen.getByRole('img').style.transform;

describe('ImagePreviewModal', () => {
  it('stands on one history entry, which its close button takes off again', async () => {
    openFilesPage(false);
    const { onClose, pushState, back, dialog } = await openImage();
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledWith(IMAGE_PREVIEW_HISTORY_STATE, '');
    expect(within(dialog).getByText('lageplan.png')).toBeVisible();

    // Zooming renders the dialog again while it is open; the pushState count checked below would
    // reach 2 if that added another entry.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Vergrößern' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));

    expect(back).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(1);
  });

  it('closes on a back navigation without stepping back a second time', async () => {
    openFilesPage(false);
    const { onClose, back } = await openImage();
    // The browser has already left the entry when popstate arrives, so the dialog must close
    // without calling back; a second step would leave the page beneath. The void keeps act from
    // receiving the boolean that dispatchEvent returns.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(back).not.toHaveBeenCalled();
  });

  it('closes on Escape sent to the document, as the hardware back button does', async () => {
    openFilesPage(false);
    const { onClose, back } = await openImage();
    // Sent to the document rather than to an element in the dialog, so closing must not depend on
    // where the focus is. Unlike popstate, Escape leaves the history entry standing, hence the one
    // call to back.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('zooms by its buttons and by double click, and opens unzoomed again', async () => {
    openFilesPage(false);
    const { dialog } = await openImage();
    const zoomIn = within(dialog).getByRole('button', { name: 'Vergrößern' });
    // Three steps of 0.5 from 1 give 2.5.
    for (let press = 0; press < 3; press++) await userEvent.click(zoomIn);
    expect(imageScale()).toBe('translate(0px, 0px) scale(2.5)');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zoom zurücksetzen' }));
    expect(imageScale()).toBe('translate(0px, 0px) scale(1)');
    // The reset button exists only while there is a zoom to reset; queryByRole returns null where
    // getByRole would throw.
    expect(within(dialog).queryByRole('button', { name: 'Zoom zurücksetzen' })).toBeNull();

    // The gesture goes to the element around the image, which listens for mouse and touch.
    await userEvent.dblClick(screen.getByRole('img').parentElement!);
    expect(imageScale()).toBe('translate(0px, 0px) scale(2.5)');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    // Waits until the old dialog is gone, so the image measured next belongs to the new opening.
    // It was closed at 2.5, so a scale of 1 shows that the zoom is not carried over.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Bild zeigen' }));
    expect(imageScale()).toBe('translate(0px, 0px) scale(1)');
  });

  it('pans the zoomed image with the mouse, and only while zoomed', async () => {
    openFilesPage(false);
    const { dialog } = await openImage();
    const area = screen.getByRole('img').parentElement!;
    // At zoom 1 no drag starts, so the following move has nothing to continue.
    fireEvent.mouseDown(area, { clientX: 10, clientY: 10 });
    fireEvent.mouseMove(area, { clientX: 50, clientY: 30 });
    expect(imageScale()).toBe('translate(0px, 0px) scale(1)');
    fireEvent.mouseUp(area);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Vergrößern' }));
    fireEvent.mouseDown(area, { clientX: 10, clientY: 10 });
    // The pointer travels 40 across and 20 down, and the image moves just as far, although it is
    // zoomed to 1.5.
    fireEvent.mouseMove(area, { clientX: 50, clientY: 30 });
    // The transition is off during a drag so the image follows the pointer without lag; it returns
    // after the button is released.
    expect(screen.getByRole('img').style.transition).toBe('none');
    fireEvent.mouseUp(area);
    // The drag has ended, so this move must not count. If it still ran, the pan would be 80, 80.
    fireEvent.mouseMove(area, { clientX: 90, clientY: 90 });
    expect(imageScale()).toBe('translate(40px, 20px) scale(1.5)');
    expect(screen.getByRole('img').style.transition).toBe('transform 0.15s ease-out');
  });

  it('zooms to 2.5 on a double tap and back to 1 on the next one', async () => {
    openFilesPage(false);
    await openImage();
    const area = screen.getByRole('img').parentElement!;
    // One finger goes down and up at the same spot. On touchend the lifted finger is listed in
    // changedTouches, and touches is empty.
    const tap = () => {
      fireEvent.touchStart(area, { touches: [{ clientX: 5, clientY: 5 }] });
      fireEvent.touchEnd(area, { touches: [], changedTouches: [{ clientX: 5, clientY: 5 }] });
    };
    tap();
    tap();
    expect(imageScale()).toBe('translate(0px, 0px) scale(2.5)');
    // These two taps form a pair of their own. If the third also paired with the second, the zoom
    // would drop to 1 and then return to 2.5 on the fourth.
    tap();
    tap();
    expect(imageScale()).toBe('translate(0px, 0px) scale(1)');
  });

  // The server's refusal is the same in both rows; the first part of the message tells which
  // action failed.
  it.each([
    ['saving', 'Auf Gerät speichern', 'Fehler beim Herunterladen (Download-Fehler (Status: 404))'],
    [
      'opening',
      'In Galerie / externer Foto-App öffnen',
      'Fehler beim Öffnen (Download-Fehler (Status: 404))',
    ],
  ])('reports a refused download when %s in the toast', async (_, button, text) => {
    openFilesPage('android');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installScriptedFetch(refuse404);
    const { dialog } = await openImage();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(await screen.findByText('Download fehlgeschlagen')).toBeVisible();
    expect(toastText()).toBe(text);
  });

  it('shows a failure without a text of its own by its first part alone, and keeps the cause from the member', async () => {
    const platform = openFilesPage('android');
    installScriptedFetch(() => ({ body: 'bytes', contentType: 'image/png' }));
    // The download succeeds and the device's opener fails, so the error carries technical text not
    // meant for the member. The toast stays general, while the cause goes to the console warning
    // checked below.
    platform.fail('FileOpener.openFile', new Error('No activity found to handle Intent'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dialog } = await openImage();
    await userEvent.click(
      within(dialog).getByRole('button', { name: 'In Galerie / externer Foto-App öffnen' }),
    );
    expect(await screen.findByText('Download fehlgeschlagen')).toBeVisible();
    expect(toastText()).toBe('Fehler beim Öffnen');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No activity found to handle Intent'));
    // The opener is handed image/jpeg here, with a name ending in .png and a reply typed
    // image/png.
    expect(platform.callsTo('FileOpener', 'openFile')[0]?.args[0]).toMatchObject({ mimeType: 'image/jpeg' });
  });
});
