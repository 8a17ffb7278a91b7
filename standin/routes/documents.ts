import type { DepartmentState, StoredDocument } from '../data/model';
import { NOT_SIGNED_IN, signedInMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, type Reply } from '../server/http';

const GENERIC_CONTENT_TYPE = 'application/octet-stream';
const NOT_FOUND = errorReply(404, 'Dokument nicht gefunden.');

/**
 * A script that leaves a mark wherever it runs: in its own document, in the page that framed or opened
 * it, and in that page's storage. Browser tests look for the mark to prove that the app never runs a
 * file from the server in its own origin.
 */
export const DOCUMENT_SCRIPT_MARK = 'velmora_document_script_ran';
const MARKING_SCRIPT =
  `<script>for (const w of [window, window.parent, window.opener]) {` +
  ` try { if (w) { w.${DOCUMENT_SCRIPT_MARK} = true; w.localStorage.setItem('${DOCUMENT_SCRIPT_MARK}', '1'); } }` +
  ` catch (e) {} }</script>`;

/** An empty but valid ZIP archive: only its end-of-directory record. */
const EMPTY_ZIP = Buffer.concat([Buffer.from('PK\x05\x06'), Buffer.alloc(18)]);

/**
 * Files of the kinds the app treats differently (plain text, HTML, SVG with a script, an archive), kept
 * beside the seeded records: none of them belongs to a record of the department, so they show in no list
 * and only the file road serves them. A hostile HTML and SVG are among them on purpose.
 */
function demoFilesOf(state: DepartmentState): StoredDocument[] {
  const code = state.id.replace(/^ff-/, '').charAt(0);
  const file = (id: string, fileName: string, fileType: string, bytes: Buffer): StoredDocument => ({
    id: `doc-${code}${id}`,
    fileName,
    fileType,
    createdAt: '2026-01-12T08:00:00+01:00',
    isMemberDocument: false,
    isPublic: false,
    ownerPersonnelId: null,
    bytes,
  });
  return [
    file(
      '9301',
      'Hinweise_Atemschutz.txt',
      'text/plain',
      Buffer.from(
        'Atemschutz-Hinweise\n\n1. Flaschendruck vor jedem Einsatz prüfen.\n' +
          '2. Rückzugsdruck: 60 bar.\n3. Text wie <b>dieser</b> bleibt Text.\n',
      ),
    ),
    file(
      '9302',
      'Anmeldeformular.html',
      'text/html',
      Buffer.from(`<!doctype html><title>Formular</title><h1>Anmeldung</h1>${MARKING_SCRIPT}`),
    ),
    file(
      '9303',
      'Lageplan.svg',
      'image/svg+xml',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80">' +
          `<rect width="120" height="80" fill="#e31a1a"/>${MARKING_SCRIPT}</svg>`,
      ),
    ),
    file('9304', 'Fotos_Uebung.zip', 'application/zip', EMPTY_ZIP),
    file(
      '9305',
      'Teilnehmer März.csv',
      'text/csv',
      Buffer.from('Name;Funktion\nMeyer;Gruppenführer\nSchulz;Maschinist\n'),
    ),
  ];
}

function findDocument(state: DepartmentState, id: string): StoredDocument | undefined {
  return [...state.documents, ...demoFilesOf(state)].find((document) => document.id === id);
}

/** The file as a server sends it: its own type, shown in place, under its name (any characters). */
function fileReply(document: StoredDocument): Reply {
  return {
    status: 200,
    text: document.bytes,
    contentType: document.fileType || GENERIC_CONTENT_TYPE,
    headers: { 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(document.fileName)}` },
  };
}

/**
 * Reached by the request layer (bearer) and by bare paths (cookie); a public document asked for with
 * "?isPublic=true" needs neither. Without a credential the answer is 401 before anything is looked up,
 * so the ids of other records do not show.
 */
function documentFile(context: RequestContext, { id = '' }: Record<string, string>): Reply {
  const { state } = context.department;
  const document = findDocument(state, id);
  const asksPublic = context.url.searchParams.get('isPublic') === 'true';
  if (asksPublic && document?.isPublic) return fileReply(document);
  if (!signedInMember(context, 'either')) return NOT_SIGNED_IN;
  return document ? fileReply(document) : NOT_FOUND;
}

export const documentRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/documents/:id', handle: documentFile },
];
