/*
 * Checks the pure rules that turn a file's name and declared type into a save name, a content
 * type, a badge and a preview kind. The cases stand in tables run by it.each, with inputs first
 * and expected results last. They need no page, mock or shared state, so a row can be added or
 * moved freely. The badge and preview tables share several names, because the two functions test
 * their conditions in a different order.
 */
import { describe, expect, it } from 'vitest';
import { documentListContentType, isWindowSafeContentType, openingContentType } from './contentTypes';
import { documentBadge, previewKind } from './fileKinds';
import { cleanDeviceFileName, documentListCacheName, fileExtension, nameOfAddress } from './fileNames';

describe('names', () => {
  // A name without a dot counts as its own extension, so "README" gives "readme"; a trailing dot
  // leaves nothing after it.
  it.each([
    ['scan.PDF', 'pdf'],
    ['backup.tar.gz', 'gz'],
    ['README', 'readme'],
    ['notes.', ''],
    ['', ''],
  ])('the extension of %j is %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  it.each([
    ['/api/documents/doc-1?isPublic=true', 'doc-1'],
    ['/uploads/plan.png?v=2', 'plan.png'],
    ['blob:http://localhost/4f1c', '4f1c'],
  ])('the name part of %s is %s', (address, name) => {
    expect(nameOfAddress(address)).toBe(name);
  });

  // The name is split at both kinds of slash, then empty, "." and ".." parts are dropped:
  // "../../etc/passwd" keeps "etc" and "passwd". "..pdf" is not exactly "..", so it stays.
  it.each([
    ['Bericht März.pdf', 'Bericht März.pdf'],
    ['Einsatz/2026\\Bericht.pdf', 'Einsatz_2026_Bericht.pdf'],
    ['../../etc/passwd', 'etc_passwd'],
    ['./a/./b', 'a_b'],
    ['..pdf', '..pdf'],
    ['..', 'datei'],
    ['', 'datei'],
  ])('a device file name from %j is %j', (name, cleaned) => {
    expect(cleanDeviceFileName(name)).toBe(cleaned);
  });

  // Each replaced character gives one underscore, and letter case is kept.
  it.each([
    ['Bericht März 2024.pdf', 'Bericht_M_rz_2024.pdf'],
    ['a/b\\c.txt', 'a_b_c.txt'],
    ['plan-v2_final.PDF', 'plan-v2_final.PDF'],
  ])('the document list caches %j as %j', (name, cached) => {
    expect(documentListCacheName(name)).toBe(cached);
  });
});

describe('content types', () => {
  it.each([
    ['x.pdf', 'application/pdf', 'application/pdf'],
    ['a.jpg', 'image/jpeg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg', 'image/jpeg'],
    ['a.png', 'image/png', 'image/png'],
    ['a.gif', 'image/gif', 'image/gif'],
    ['a.webp', 'image/webp', 'image/webp'],
    ['a.txt', 'text/plain', 'text/plain'],
    ['plan.svg', 'image/svg+xml', 'application/octet-stream'],
    ['daten.csv', 'application/octet-stream', 'application/octet-stream'],
    ['README', 'application/octet-stream', 'application/octet-stream'],
  ])('without a type %s opens outside as %s, from the document list as %s', (name, opening, list) => {
    expect(openingContentType(name)).toBe(opening);
    // A blank type counts as no type, so the name still decides.
    expect(openingContentType(name, '  ')).toBe(opening);
    expect(documentListContentType(name)).toBe(list);
    expect(documentListContentType(name, '')).toBe(list);
  });

  it('takes a given type over the name in both tables', () => {
    expect(openingContentType('x.pdf', 'image/png')).toBe('image/png');
    expect(documentListContentType('x.pdf', 'image/png')).toBe('image/png');
  });

  // Parameters and letter case don't matter. An image type alone is not enough: SVG is refused,
  // since it can carry script.
  it.each([
    ['application/pdf', true],
    ['IMAGE/PNG', true],
    ['text/plain; charset=utf-8', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['text/csv', false],
    ['application/octet-stream', false],
    ['', false],
    [undefined, false],
  ])('a window of the app may show the type %j: %s', (type, isSafe) => {
    expect(isWindowSafeContentType(type)).toBe(isSafe);
  });
});

describe('the badge of a file in the document list', () => {
  // "bilder.zip" typed image/png stays an archive because that rule runs before the image rule.
  // "image." has an empty extension, so its text falls back to "BILD".
  it.each([
    ['scan.PDF', '', 'pdf', 'PDF'],
    ['bericht', 'application/pdf', 'pdf', 'PDF'],
    ['photo.heic', 'image/heic', 'image', 'HEIC'],
    ['backup.tar.gz', '', 'archive', 'ARCHIV'],
    ['bilder.zip', 'image/png', 'archive', 'ARCHIV'],
    ['plan.pdf', 'image/png', 'pdf', 'PDF'],
    ['lageplan.svg', undefined, 'image', 'SVG'],
    ['image.', 'image/png', 'image', 'BILD'],
    ['README', undefined, 'file', 'README'],
    ['notes.', undefined, 'file', 'DATEI'],
    ['tabelle.xlsx', 'application/vnd.ms-excel', 'file', 'XLSX'],
  ])('%s typed %j: %s, %s', (name, type, kind, text) => {
    expect(documentBadge(name, type)).toEqual({ kind, text });
  });
});

describe('how the preview shows a file', () => {
  // Here the image rule runs first, so "scan.pdf" typed image/png is an image, while the badge
  // calls such a file a PDF.
  it.each([
    ['scan.JPG', undefined, 'image'],
    ['scan.pdf', 'image/png', 'image'],
    ['lageplan.svg', 'image/svg+xml', 'image'],
    ['report.pdf', undefined, 'pdf'],
    ['bericht', 'application/pdf', 'pdf'],
    ['app.log', undefined, 'text'],
    ['notiz.txt', '', 'text'],
    ['daten.csv', 'application/octet-stream', 'text'],
    ['liste', 'text/csv', 'text'],
    ['liste', 'Text/Plain; charset=utf-8', 'text'],
    ['formular.html', 'text/html', 'other'],
    ['notes.txt', 'text/html', 'other'],
    ['stil.css', 'text/css', 'other'],
    ['daten.xml', 'application/xml', 'other'],
    ['data.zip', 'application/zip', 'other'],
    ['Bericht', undefined, 'other'],
  ])('%s typed %j: %s', (name, type, kind) => {
    expect(previewKind(name, type)).toBe(kind);
  });
});
