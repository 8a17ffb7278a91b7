/*
 * Runs opening and saving of files through the real download, naming and typing code, once as the
 * native shell and once as a plain browser. Each test sets up its environment with `openFilesPage`
 * and a scripted fetch before it calls the code. What is checked is mostly what leaves the code:
 * requests, written files, viewer calls, clicked links and opened windows.
 */
import { describe, expect, it } from 'vitest';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { openFileExternally, saveFileToDevice } from './deviceFiles';
import {
  HUB,
  openFilesPage,
  recordClickedLinks,
  recordOpenedWindows,
  stubObjectAddresses,
  TOKEN,
} from './testing/filesTestKit';

const PATH = '/api/documents/doc-m9001';
/**
 * Plain ASCII, so the characters `atob` returns equal this text; an umlaut would come back as two
 * characters, one for each UTF-8 byte.
 */
const PDF_TEXT = '%PDF-1.4 Bericht';

const answerFile: FetchScript = () => ({ body: PDF_TEXT, contentType: 'application/pdf' });
/**
 * The error text in the body differs from the message the tests expect, which is built from the
 * status alone.
 */
const refuse404: FetchScript = () => ({ status: 404, body: { error: 'Dokument nicht gefunden.' } });

/**
 * The shell writes Base64 strings. Anything else passes through, so a file that was never written
 * shows up as `undefined` in the comparison.
 */
const decode = (data: string | Blob | undefined) => (typeof data === 'string' ? atob(data) : data);

describe('inside the app', () => {
  it("opens a server file in the viewer: fetched with the member's token and tenant, cached under its name", async () => {
    const platform = openFilesPage('android');
    const requests = installScriptedFetch(answerFile);

    await openFileExternally(PATH, 'Bericht März.pdf');

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${HUB}${PATH}?tenant=ff-musterstadt`,
      method: 'GET',
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    const uri = 'file:///fake/cache/Bericht März.pdf';
    expect(decode(platform.writtenFiles().get(uri))).toBe(PDF_TEXT);
    // No type was passed to the call, so this one is derived from the `.pdf` in the name.
    expect(platform.callsTo('FileOpener', 'openFile').map((call) => call.args)).toEqual([
      [{ path: uri, mimeType: 'application/pdf' }],
    ]);
  });

  // The rows cover the order of choice: an empty type counts as none, a given type wins over the
  // extension, the extension matches in any letter case, and a name without one gets the generic
  // type.
  it.each([
    ['plan.svg', undefined, 'image/svg+xml'],
    ['plan.svg', '', 'image/svg+xml'],
    ['x.pdf', 'image/png', 'image/png'],
    ['Foto.JPEG', undefined, 'image/jpeg'],
    ['README', undefined, 'application/octet-stream'],
  ])('opens %s given the type %j as %s', async (name, given, expected) => {
    const platform = openFilesPage('android');
    installScriptedFetch(answerFile);
    await openFileExternally(PATH, name, given);
    expect(platform.callsTo('FileOpener', 'openFile')[0]?.args[0]).toMatchObject({ mimeType: expected });
  });

  // Path separators end up as underscores and the leading dots are gone; a name of nothing but
  // dots leaves no usable text and becomes `datei`.
  it.each([
    ['../../shared_prefs/session.xml', 'shared_prefs_session.xml'],
    ['Einsatz/2026/Bericht.pdf', 'Einsatz_2026_Bericht.pdf'],
    ['..', 'datei'],
  ])('writes the name %s from the server as %s, inside its folder', async (name, written) => {
    const platform = openFilesPage('android');
    installScriptedFetch(answerFile);
    await openFileExternally(PATH, name);
    // Opening and saving clean the name separately and write to different folders, so both are
    // run; the expected list follows the order of the calls.
    await saveFileToDevice(PATH, name);
    expect([...platform.writtenFiles().keys()]).toEqual([
      `file:///fake/cache/${written}`,
      `file:///fake/documents/Velmora Companion/${written}`,
    ]);
  });

  it('saves into "Velmora Companion" of the documents folder, creating it, and names the place', async () => {
    const platform = openFilesPage('android');
    installScriptedFetch(answerFile);

    const result = await saveFileToDevice(PATH, 'Bericht März.pdf');

    const uri = 'file:///fake/documents/Velmora Companion/Bericht März.pdf';
    expect(result).toEqual({ uri, displayLocation: 'Dokumente / Velmora Companion' });
    expect(decode(platform.writtenFiles().get(uri))).toBe(PDF_TEXT);
    // The path is relative to the documents directory, and `recursive` carries the `createFolders`
    // request that lets the first save succeed when the sub-folder does not exist yet.
    expect(platform.callsTo('Filesystem', 'writeFile')[0]?.args[0]).toMatchObject({
      path: 'Velmora Companion/Bericht März.pdf',
      directory: 'DOCUMENTS',
      recursive: true,
    });
  });

  it('fails a refused download with the status before anything is written', async () => {
    const platform = openFilesPage('android');
    installScriptedFetch(refuse404);
    await expect(saveFileToDevice(PATH, 'a.pdf')).rejects.toThrow('Download-Fehler (Status: 404)');
    await expect(openFileExternally(PATH, 'a.pdf')).rejects.toThrow('Download-Fehler (Status: 404)');
    // Covers both calls above: each loads the bytes before it writes, so neither the cache nor the
    // documents folder holds an empty or partial file.
    expect(platform.writtenFiles().size).toBe(0);
  });

  // Opening writes to the cache first and then calls the viewer, so one call reaches either
  // failing step. The first column serves only as the test's title.
  it.each([
    ['a refused write', 'Filesystem.writeFile'],
    ['a viewer that cannot open the file', 'FileOpener.openFile'],
  ])('hands %s to the caller unchanged', async (_, operation) => {
    const platform = openFilesPage('android');
    installScriptedFetch(answerFile);
    platform.fail(operation, new Error('no space left'));
    await expect(openFileExternally(PATH, 'a.pdf')).rejects.toThrow('no space left');
  });

  it('opens and saves a file the member has just picked, by its local object address', async () => {
    const platform = openFilesPage('android');
    const requests = installScriptedFetch(() => ({ body: 'jpeg bytes', contentType: 'image/jpeg' }));
    const picked = 'blob:http://localhost/receipt-1';

    await openFileExternally(picked, 'Beleg.jpg', 'image/jpeg');
    await saveFileToDevice(picked, 'Beleg.jpg');

    // The object address is requested exactly as given, with no server address, tenant or token
    // added, because the bytes are already held by the page.
    expect(requests.map(({ url, headers }) => [url, headers.authorization])).toEqual([
      [picked, undefined],
      [picked, undefined],
    ]);
    expect(decode(platform.writtenFiles().get('file:///fake/documents/Velmora Companion/Beleg.jpg'))).toBe(
      'jpeg bytes',
    );
  });

  it('refuses an address of another host, without a request', async () => {
    openFilesPage('android');
    const requests = installScriptedFetch(answerFile);
    await expect(saveFileToDevice('https://elsewhere.example/api/documents/1', 'a.pdf')).rejects.toThrow(
      TypeError,
    );
    // The rejection alone could also come after a request; the empty list shows that the address
    // was refused before anything was sent.
    expect(requests).toEqual([]);
  });
});

describe('in a plain browser', () => {
  it("saves as a download of the bytes under the cleaned name, fetched with the page's cookie only", async () => {
    openFilesPage(false);
    const requests = installScriptedFetch(answerFile);
    const addresses = stubObjectAddresses();
    const links = recordClickedLinks();

    // A plain browser does not tell the page where the file went, so the `uri` is just the cleaned
    // name.
    await expect(saveFileToDevice(PATH, 'Einsatz/Bericht März.pdf')).resolves.toEqual({
      uri: 'Einsatz_Bericht März.pdf',
      displayLocation: 'Downloads',
    });

    // The bare path without host, tenant or authorization header; the cookie is added by the
    // browser itself and does not appear among the headers.
    expect(requests.map(({ url, headers }) => [url, headers.authorization])).toEqual([[PATH, undefined]]);
    const [address] = [...addresses.created.keys()];
    // `isInPage` records that the link was attached to the document when it was clicked; the last
    // check of this test shows that it was removed again.
    expect(links).toEqual([
      expect.objectContaining({ href: address, download: 'Einsatz_Bericht März.pdf', isInPage: true }),
    ]);
    expect(addresses.revoked).toEqual([address]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('fails the save of an address that answers 404 and starts no download', async () => {
    openFilesPage(false);
    installScriptedFetch(refuse404);
    const links = recordClickedLinks();
    await expect(saveFileToDevice(PATH, 'a.pdf')).rejects.toThrow('Download-Fehler (Status: 404)');
    expect(links).toEqual([]);
  });

  // The PDF row has its type derived from the name. The text row keeps its charset parameter on
  // the blob, although the decision to open a window looks only at `text/plain`.
  it.each([
    ['a PDF', 'Bericht.pdf', undefined, 'application/pdf'],
    ['a photo', 'Foto.png', 'image/png', 'image/png'],
    ['plain text', 'notiz.txt', 'text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
  ])(
    'opens %s in a new window from its bytes, under the type it is meant to have',
    async (_, name, given, type) => {
      openFilesPage(false);
      // The answer claims to be HTML with a script in it, so the type check below fails if the
      // server's label is ever used in place of the intended type.
      installScriptedFetch(() => ({ body: '<script>alert(1)</script>', contentType: 'text/html' }));
      const addresses = stubObjectAddresses();
      const windows = recordOpenedWindows();

      await openFileExternally(PATH, name, given);

      const [[address, blob]] = [...addresses.created.entries()] as [[string, Blob]];
      expect(windows).toEqual([[address, '_blank', 'noopener']]);
      expect(blob.type).toBe(type);
    },
  );

  // SVG gets its type from the name and `.bin` falls back to the generic one; like HTML, neither
  // is among the types shown in a window.
  it.each([
    ['an HTML file', 'formular.html', 'text/html'],
    ['an SVG image', 'plan.svg', undefined],
    ['an unknown type', 'daten.bin', undefined],
  ])('downloads %s instead of opening it in a window of the app', async (_, name, given) => {
    openFilesPage(false);
    installScriptedFetch(() => ({ body: '<script>alert(1)</script>', contentType: 'text/html' }));
    stubObjectAddresses();
    const windows = recordOpenedWindows();
    const links = recordClickedLinks();

    await openFileExternally(PATH, name, given);

    // Both halves matter: no window was opened, and the file still reached the member as one
    // download under its own name.
    expect(windows).toEqual([]);
    expect(links).toEqual([expect.objectContaining({ download: name })]);
  });
});
