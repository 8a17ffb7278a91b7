/*
 * Checks the address a document is fetched from and the icon its card shows. The id with slashes
 * and a question mark must stay one encoded path segment, so it can neither climb directories nor
 * start a query.
 */
import { describe, expect, it } from 'vitest';
import { documentCardPath, documentIconKind } from './documentRules';

describe('the document card', () => {
  it.each([
    ['doc-1', false, '/api/documents/doc-1'],
    ['doc-1', true, '/api/documents/doc-1?isPublic=true'],
    ['a/../b?x', false, '/api/documents/a%2F..%2Fb%3Fx'],
  ])('serves %s (public %s) at %s', (id, isPublic, path) => {
    expect(documentCardPath(id, isPublic)).toBe(path);
  });

  it.each([
    ['image/png', 'image'],
    ['application/pdf', 'pdf'],
    ['text/plain', 'file'],
    [undefined, 'file'],
  ])('a type of %j shows the %s icon', (fileType, kind) => {
    expect(documentIconKind(fileType)).toBe(kind);
  });
});
